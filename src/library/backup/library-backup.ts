import { version as appVersion } from "../../../package.json";
import {
  BackupArchiveWriter,
  type BackupBackground,
  type BackupFileFolder,
  backupEntrySizeLimit,
  backupFileEntryName,
  backupFileOf,
  backupFileSizeLimit,
  backupSizeLimit,
} from "../../data/backup/backup-archive";
import type { FilesService } from "../../data/files-service";
import { backgroundsFolder, musicFileNameOf, musicFolder } from "../../data/files-service-names";
import type { Choreography, StageBackgroundFile } from "../../data/records";
import type { DataEncryptor } from "../../data/share-cipher";
import { encodeSharedChoreography } from "../../data/share-cipher-file";
import { type BackupSnapshot, snapshotOf } from "./backup-snapshot";

export interface LibraryBackupServices {
  readonly files: Pick<FilesService, "readStoredFile">;
  /** The pictures of the backgrounds list go into the backup with the choreographies' files. */
  readonly backgrounds: readonly StageBackgroundFile[];
  readonly encryptor: DataEncryptor;
  /** Lets the page draw between pieces of work. */
  readonly pause: () => Promise<void>;
}

export interface MadeBackup {
  /** The archive's bytes, kept as the pieces written (a library can run to hundreds of MiB). */
  readonly data: Blob;
  /** What went into the backup, to tell later what changed since. */
  readonly snapshot: BackupSnapshot;
  /** Choreographies whose shared file, and tracks or pictures, larger than a backup entry may be. */
  readonly leftOut: readonly string[];
}

interface DeviceFile {
  readonly folder: BackupFileFolder;
  readonly fileName: string;
}

/** Every track and picture the choreographies and the backgrounds list refer to, once each. */
function filesOf(
  choreographies: readonly Choreography[],
  backgrounds: readonly StageBackgroundFile[],
): DeviceFile[] {
  const found = new Map<string, DeviceFile>();
  const add = (folder: BackupFileFolder, fileName: string | undefined) => {
    // Only names a restore would take: a stored file's own name, nothing that leaves its folder.
    if (
      fileName === undefined ||
      backupFileOf(backupFileEntryName(folder, fileName)) === undefined
    ) {
      return;
    }
    found.set(backupFileEntryName(folder, fileName), { folder, fileName });
  };
  for (const choreography of choreographies) {
    const music = choreography.musicData;
    if (music?.musicType === "local") add(musicFolder, musicFileNameOf(music.musicAddress));
    add(backgroundsFolder, choreography.stageBackground?.file?.filePath);
  }
  for (const background of backgrounds) add(backgroundsFolder, background.filePath);
  return [...found.values()];
}

const filesMadeAhead = 3;

/** The library would make a backup larger than can be restored. */
export class BackupTooLargeError extends Error {
  constructor() {
    super("The backup would be larger than a backup can be");
    this.name = "BackupTooLargeError";
  }
}

/**
 * Writes the tracks and pictures the library refers to, then every choreography's shared file
 * (its picture not embedded: it is in the backup once, beside the others), into one backup.
 * The oldest choreographies go first, so a restore that stamps each import with its own time
 * (a backup of the first version) still lists them as this library does.
 */
export async function makeLibraryBackup(
  choreographies: readonly Choreography[],
  createdAt: Date,
  services: LibraryBackupServices,
  onProgress: (done: number, total: number) => void,
): Promise<MadeBackup> {
  const ordered = [...choreographies].sort(
    (a, b) => a.lastEditTimestamp - b.lastEditTimestamp || (a.name < b.name ? -1 : 1),
  );
  const writer = new BackupArchiveWriter(createdAt);
  const leftOut: string[] = [];
  const files = filesOf(ordered, services.backgrounds);
  const total = files.length + ordered.length;
  const fits = (size: number) => {
    if (writer.size + size > backupSizeLimit) throw new BackupTooLargeError();
  };
  onProgress(0, total);
  for (const [index, { folder, fileName }] of files.entries()) {
    // A file missing on this device, or unreadable, has nothing to back up; its choreography
    // still goes in, and restored elsewhere says the file is missing.
    const data = await services.files.readStoredFile(folder, fileName).catch(() => undefined);
    if (data !== undefined && data.length > backupFileSizeLimit) leftOut.push(fileName);
    else if (data !== undefined) {
      fits(data.length);
      await writer.addFile(folder, fileName, data, services.pause);
    }
    onProgress(index + 1, total);
    await services.pause();
  }
  // A few files are made ahead, so encrypting overlaps with writing.
  const made = new Map<number, Promise<Uint8Array>>();
  let nextToMake = 0;
  const makeAhead = (upTo: number) => {
    for (; nextToMake < Math.min(upTo, ordered.length); nextToMake++) {
      const file = encodeSharedChoreography(
        services.encryptor,
        ordered[nextToMake] as Choreography,
      );
      // A failure is met where the file is awaited; one never awaited (after a refusal) is dropped.
      file.catch(() => {});
      made.set(nextToMake, file);
    }
  };
  const included: Choreography[] = [];
  for (const [index, choreography] of ordered.entries()) {
    makeAhead(index + filesMadeAhead + 1);
    const file = await (made.get(index) as Promise<Uint8Array>);
    made.delete(index);
    if (file.length > backupEntrySizeLimit) {
      leftOut.push(choreography.name);
    } else {
      fits(file.length);
      await writer.addChoreography(choreography.name, file, services.pause);
      included.push(choreography);
    }
    onProgress(files.length + index + 1, total);
    await services.pause();
  }
  const pictures: BackupBackground[] = services.backgrounds.flatMap(
    ({ filePath, lastSelectionTimestamp }) =>
      filePath === undefined ? [] : [{ filePath, lastSelectionTimestamp }],
  );
  const pieces = await writer.finish(appVersion, pictures);
  return {
    data: new Blob([...pieces]),
    snapshot: await snapshotOf(included, createdAt.getTime(), services.pause),
    leftOut,
  };
}
