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

const filesMadeAhead = 3;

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
  // Choreographies often share a picture: each is read once per backup.
  const pictures = new Map<string, Promise<string | undefined>>();
  const encoding = {
    encryptor: services.encryptor,
    files: {
      createBase64StringFromFile: (fileName: string) => {
        let picture = pictures.get(fileName);
        if (picture === undefined) {
          picture = services.files.createBase64StringFromFile(fileName);
          pictures.set(fileName, picture);
        }
        return picture;
      },
    },
  };
  // A few files are made ahead, so reading pictures and encrypting overlap with writing.
  const made = new Map<number, Promise<Uint8Array>>();
  let nextToMake = 0;
  const makeAhead = (upTo: number) => {
    for (; nextToMake < Math.min(upTo, ordered.length); nextToMake++) {
      const file = encodeShareFile(ordered[nextToMake] as Choreography, encoding).then(
        ({ data }) => data,
      );
      // A failure is met where the file is awaited; one never awaited (after a refusal) is dropped.
      file.catch(() => {});
      made.set(nextToMake, file);
    }
  };
  const writer = new BackupArchiveWriter(createdAt);
  const included: Choreography[] = [];
  const leftOut: string[] = [];
  onProgress(0, ordered.length);
  for (const [index, choreography] of ordered.entries()) {
    makeAhead(index + filesMadeAhead + 1);
    const file = await (made.get(index) as Promise<Uint8Array>);
    made.delete(index);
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
