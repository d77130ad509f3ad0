import { version as appVersion } from "../../../package.json";
import {
  BackupArchiveWriter,
  backupEntrySizeLimit,
  backupSizeLimit,
} from "../../data/backup/backup-archive";
import type { FilesService } from "../../data/files-service";
import type { Choreography } from "../../data/records";
import type { DataEncryptor } from "../../data/share-cipher";
import { encodeShareFile } from "../sharing/share-file";
import { type BackupSnapshot, snapshotOf } from "./backup-snapshot";

export interface LibraryBackupServices {
  readonly files: Pick<FilesService, "createBase64StringFromFile">;
  readonly encryptor: DataEncryptor;
  /** Lets the page draw between pieces of work. */
  readonly pause: () => Promise<void>;
}

export interface MadeBackup {
  /** The archive's bytes, kept as the pieces written (a library can run to hundreds of MiB). */
  readonly data: Blob;
  /** What went into the backup, to tell later what changed since. */
  readonly snapshot: BackupSnapshot;
  /** Choreographies whose shared file alone is larger than a backup entry may be. */
  readonly leftOut: readonly string[];
}

/** The library would make a backup larger than can be restored. */
export class BackupTooLargeError extends Error {
  constructor() {
    super("The backup would be larger than a backup can be");
    this.name = "BackupTooLargeError";
  }
}

/**
 * Writes every choreography's shared file, pictures embedded, into one backup. The oldest go
 * first: a restore imports the files in order and each import lists above the ones before it,
 * so the restored library lists as this one does.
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
  const included: Choreography[] = [];
  const leftOut: string[] = [];
  onProgress(0, ordered.length);
  for (const [index, choreography] of ordered.entries()) {
    const file = await encodeShareFile(choreography, services);
    if (file.length > backupEntrySizeLimit) {
      leftOut.push(choreography.name);
    } else {
      if (writer.size + file.length > backupSizeLimit) throw new BackupTooLargeError();
      await writer.addChoreography(choreography.name, file, services.pause);
      included.push(choreography);
    }
    onProgress(index + 1, ordered.length);
    await services.pause();
  }
  const pieces = await writer.finish(appVersion);
  return {
    data: new Blob([...pieces]),
    snapshot: await snapshotOf(included, createdAt.getTime(), services.pause),
    leftOut,
  };
}
