import {
  backupEntrySizeLimit,
  backupSizeLimit,
  type OpenedBackup,
  openBackup,
} from "../../data/backup/backup-archive";
import { type ArchiveSource, EntryReadError, readArchiveEntry } from "../../data/backup/zip-reader";
import { sharedFileExtension } from "../../data/files-service-names";
import type { Choreography } from "../../data/records";
import type { PickedFile } from "../../platform/ports";
import type { ChoreographyImporter } from "../sharing/choreography-import";

export { isBackupFile } from "./backup-file-kind";

/** Why a choreography of a backup was not restored: unreadable, or read but not stored. */
export type UnreadableReason = "tooLarge" | "damaged" | "notSaved";

export interface UnreadableEntry {
  /** The choreography's file name in the backup, without its extension. */
  readonly name: string;
  readonly reason: UnreadableReason;
}

export type RestoreResult =
  | {
      readonly kind: "restored";
      readonly fileName: string;
      readonly restored: readonly Choreography[];
      readonly unreadable: readonly UnreadableEntry[];
      /** Choreographies the manifest counts that the archive does not hold. */
      readonly missing: number;
    }
  /** Larger than a backup may be; nothing of it was read. */
  | { readonly kind: "tooLarge"; readonly fileName: string }
  /** No backup, or one too damaged to list what it holds. */
  | { readonly kind: "notBackup"; readonly fileName: string };

export interface BackupRestoreServices {
  readonly importer: Pick<ChoreographyImporter, "importFile">;
  /** Lets the page draw between pieces of work. */
  readonly pause: () => Promise<void>;
  readonly log: (line: string) => void;
}

/**
 * Restores every choreography of a backup through the one import of shared files: a name that
 * is taken gets the duplicate rule's name, and nothing stored is replaced. Each choreography is
 * read on its own, so one that cannot be read is counted and the rest still come in.
 */
export async function restoreBackup(
  file: PickedFile,
  { importer, pause, log }: BackupRestoreServices,
  onProgress: (done: number, total: number) => void,
): Promise<RestoreResult> {
  const fileName = file.name;
  if ((file.size ?? 0) > backupSizeLimit) return { kind: "tooLarge", fileName };
  let source: ArchiveSource;
  let backup: OpenedBackup;
  try {
    source = await archiveSource(file);
    if (source.size > backupSizeLimit) return { kind: "tooLarge", fileName };
    backup = await openBackup(source);
  } catch (error) {
    log(`The backup ${fileName} could not be opened: ${String(error)}`);
    return { kind: "notBackup", fileName };
  }
  const { entries, manifest } = backup;
  if (entries.length === 0 && manifest === undefined) return { kind: "notBackup", fileName };

  const restored: Choreography[] = [];
  const unreadable: UnreadableEntry[] = [];
  onProgress(0, entries.length);
  for (const [index, entry] of entries.entries()) {
    const entryFile = entry.name.split("/").at(-1) ?? entry.name;
    const name = entryFile.slice(0, -sharedFileExtension.length);
    try {
      const bytes = await readArchiveEntry(source, entry, {
        sizeLimit: backupEntrySizeLimit,
        pause,
      });
      const result = await importer.importFile(
        { name: entryFile, size: bytes.length, arrayBuffer: async () => bytes.buffer },
        { keepStoredBackgrounds: true },
      );
      if (result.kind === "imported") restored.push(result.choreography);
      else unreadable.push({ name, reason: result.kind === "failed" ? "notSaved" : "damaged" });
    } catch (error) {
      log(`${entry.name} of the backup ${fileName} could not be read: ${String(error)}`);
      const tooLarge = error instanceof EntryReadError && error.problem === "tooLarge";
      unreadable.push({ name, reason: tooLarge ? "tooLarge" : "damaged" });
    }
    onProgress(index + 1, entries.length);
    await pause();
  }
  const missing = Math.max(0, (manifest?.count ?? 0) - entries.length);
  return { kind: "restored", fileName, restored, unreadable, missing };
}

/** The file's ranges where it can be read in parts, else its bytes read once. */
async function archiveSource(file: PickedFile): Promise<ArchiveSource> {
  const { slice, size } = file;
  if (slice !== undefined && size !== undefined) {
    return {
      size,
      read: async (start, end) => new Uint8Array(await slice.call(file, start, end).arrayBuffer()),
    };
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  return { size: bytes.length, read: async (start, end) => bytes.subarray(start, end) };
}
