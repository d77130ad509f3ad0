import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useAppShell } from "../../app/app-context";
import { FilesService } from "../../data/files-service";
import { DataEncryptor } from "../../data/share-cipher";
import { useL10n } from "../../l10n/localization-context";
import type { PickedFile } from "../../platform/ports";
import type { ChoreographiesViewModel } from "../choreographies-view-model";
import { ChoreographyImporter } from "./choreography-import";
import { importNotice } from "./import-notice";

/** Where files came from: the home screen itself (picked, dropped) or the device (opened, shared). */
export type ImportOrigin = "home" | "device";

/**
 * The home screen's import: one importer with one encryptor for the screen's life, fed by the
 * import command, drops, and every file the device hands to the app. After an import the library
 * shows from its top, where the newest import lists, and a brief notice says what happened.
 */
export function useChoreographyImport(
  viewModel: ChoreographiesViewModel,
  listTop: RefObject<HTMLElement | null>,
): (files: readonly PickedFile[], origin: ImportOrigin) => Promise<void> {
  const shell = useAppShell();
  const { services, navigator, snackBar } = shell;
  const l10n = useL10n();
  const latestL10n = useRef(l10n);
  latestL10n.current = l10n;
  const [importer] = useState(
    () =>
      new ChoreographyImporter({
        encryptor: new DataEncryptor(),
        files: new FilesService(services.files, { log: services.log }),
        choreographies: shell.choreographies,
        backgrounds: shell.backgrounds,
        images: services.images,
        analytics: services.analytics,
        log: services.log,
        clock: services.clock,
      }),
  );

  const importFiles = useCallback(
    async (files: readonly PickedFile[], origin: ImportOrigin) => {
      const results = await importer.importFiles(files);
      if (results.some((result) => result.kind === "imported")) {
        // A file opened from the device may arrive over the editor; the library is where it shows.
        if (origin === "device") navigator.popUntilHome();
        viewModel.showSection("choreographies");
        listTop.current?.scrollTo({ top: 0 });
      }
      const notice = importNotice(results, latestL10n.current);
      if (notice !== undefined) snackBar.showSnackBar(notice);
    },
    [importer, navigator, snackBar, viewModel, listTop],
  );

  const { sharedFiles } = services;
  useEffect(
    () => sharedFiles.onReceived((files) => void importFiles(files, "device")),
    [sharedFiles, importFiles],
  );

  return importFiles;
}
