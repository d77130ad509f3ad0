import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { FilesService } from "../../data/files-service";
import { DataEncryptor } from "../../data/share-cipher";
import { useL10n } from "../../l10n/localization-context";
import type { PickedFile } from "../../platform/ports";
import { useAppShell } from "../../shell/app-context";
import { isBackupFile } from "../backup/backup-file-kind";
import { LibraryBackupViewModel } from "../backup/library-backup-view-model";
import type { ChoreographiesViewModel } from "../choreographies-view-model";
import { ChoreographyImporter } from "./choreography-import";
import { importNotice } from "./import-notice";

/**
 * Where files came from: the home screen itself (picked, dropped), the device (opened, shared),
 * or "Restore from backup", where every file is taken for a backup.
 */
export type ImportOrigin = "home" | "device" | "restore";

export interface ChoreographyImport {
  readonly importFiles: (files: readonly PickedFile[], origin: ImportOrigin) => Promise<void>;
  /** Backing up the library and restoring backups, which come in by the same ways as files. */
  readonly backup: LibraryBackupViewModel;
}

/**
 * The home screen's import: one importer with one encryptor for the screen's life, fed by the
 * import command, drops, and every file the device hands to the app. Backups among the files
 * are restored through the same importer. After an import the library shows from its top,
 * where the newest import lists, and a brief notice says what happened.
 */
export function useChoreographyImport(
  viewModel: ChoreographiesViewModel,
  listTop: RefObject<HTMLElement | null>,
): ChoreographyImport {
  const shell = useAppShell();
  const { services, navigator, snackBar } = shell;
  const l10n = useL10n();
  const latestL10n = useRef(l10n);
  latestL10n.current = l10n;
  const [{ importer, backup }] = useState(() => {
    const files = new FilesService(services.files, { log: services.log });
    const importer = new ChoreographyImporter({
      encryptor: new DataEncryptor(),
      files,
      choreographies: shell.choreographies,
      backgrounds: shell.backgrounds,
      images: services.images,
      analytics: services.analytics,
      log: services.log,
      clock: services.clock,
      untitledName: () => latestL10n.current.imported_choreography_default_name,
    });
    const backup = new LibraryBackupViewModel({
      choreographies: shell.choreographies,
      backgrounds: shell.backgrounds,
      importer,
      files,
      images: services.images,
      shareSheet: services.shareSheet,
      preferences: services.preferences,
      persistence: services.persistence,
      installation: services.installation,
      clock: services.clock,
      log: services.log,
    });
    return { importer, backup };
  });

  const importFiles = useCallback(
    async (files: readonly PickedFile[], origin: ImportOrigin) => {
      const backups: PickedFile[] = [];
      const shared: PickedFile[] = [];
      for (const file of files) {
        const isBackup = origin === "restore" || (await isBackupFile(file));
        (isBackup ? backups : shared).push(file);
      }
      // A file opened from the device may arrive over the editor; the library is where it shows.
      const leaveForHome = () => {
        if (origin === "device") navigator.popUntilHome();
      };
      const showLibrary = () => {
        viewModel.showSection("choreographies");
        listTop.current?.scrollTo({ top: 0 });
      };
      if (shared.length > 0) {
        const results = await importer.importFiles(shared);
        if (results.some((result) => result.kind === "imported")) {
          leaveForHome();
          showLibrary();
        }
        const notice = importNotice(results, latestL10n.current);
        if (notice !== undefined) snackBar.showSnackBar(notice);
      }
      if (backups.length > 0) {
        leaveForHome();
        // The list comes into view once the restore is over: drawn for each of hundreds of
        // imports, it would slow the restore down.
        await backup.restore(backups);
        showLibrary();
      }
    },
    [importer, backup, navigator, snackBar, viewModel, listTop],
  );

  const { sharedFiles } = services;
  useEffect(
    () => sharedFiles.onReceived((files) => void importFiles(files, "device")),
    [sharedFiles, importFiles],
  );

  return { importFiles, backup };
}
