import {
  type BackupFileEntry,
  backupEntrySizeLimit,
  backupFileEntryName,
  backupFileOf,
  backupFileSizeLimit,
  backupSizeLimit,
  type OpenedBackup,
  openBackup,
} from "../../data/backup/backup-archive";
import { type ArchiveSource, EntryReadError, readArchiveEntry } from "../../data/backup/zip-reader";
import type { FilesService } from "../../data/files-service";
import { backgroundsFolder, sharedFileExtension } from "../../data/files-service-names";
import { type Choreography, StageBackgroundFile } from "../../data/records";
import type { BoxKey } from "../../data/store";
import { type ImageDecoder, isStorageFull, type PickedFile } from "../../platform/ports";
import type { ChoreographyImporter } from "../sharing/choreography-import";

export { isBackupFile } from "./backup-file-kind";

/** Why a choreography or file of a backup was not restored: unreadable, or read but not stored. */
export type UnreadableReason = "tooLarge" | "damaged" | "notSaved";

export interface UnreadableEntry {
  /** The choreography's file name in the backup without its extension, or a file's name. */
  readonly name: string;
  readonly reason: UnreadableReason;
  /** A track or picture, not a choreography. */
  readonly isFile: boolean;
}

export type RestoreResult =
  | {
      readonly kind: "restored";
      readonly fileName: string;
      /** Stored under their own names. */
      readonly restored: readonly Choreography[];
      /** Stored under the duplicate rule's names: the library holds others under theirs. */
      readonly copied: readonly Choreography[];
      /** Names of the choreographies the library holds already, as they are in the backup. */
      readonly skipped: readonly string[];
      readonly unreadable: readonly UnreadableEntry[];
      /** Tracks and pictures that did not fit in the device's storage. */
      readonly notStored: readonly string[];
      /** Choreographies the manifest counts that the archive does not hold. */
      readonly missing: number;
      /** The archive's directory was gone: what its entries' own headers gave was restored. */
      readonly salvaged: boolean;
    }
  /** Larger than a backup may be; nothing of it was read. */
  | { readonly kind: "tooLarge"; readonly fileName: string }
  /** No backup, or one too damaged to list what it holds. */
  | { readonly kind: "notBackup"; readonly fileName: string };

export interface BackupRestoreServices {
  readonly importer: Pick<ChoreographyImporter, "importFile">;
  readonly files: Pick<FilesService, "storeFile">;
  readonly backgrounds: {
    containsKey(key: BoxKey): boolean;
    put(key: string, value: StageBackgroundFile): Promise<void>;
  };
  /** Tells whether a restored picture decodes before it is stored. */
  readonly images: ImageDecoder;
  /** Lets the page draw between pieces of work. */
  readonly pause: () => Promise<void>;
  readonly log: (line: string) => void;
}

/**
 * Restores a backup of the user's library: its tracks and pictures first, each under its own
 * name unless a different file holds that name, then the backgrounds list, then every
 * choreography through the one import of shared files, pointing to where its files went.
 * Nothing stored is replaced. Each entry is read on its own, so one that cannot be read is
 * named and the rest still come in.
 */
export async function restoreBackup(
  file: PickedFile,
  services: BackupRestoreServices,
  onProgress: (done: number, total: number) => void,
): Promise<RestoreResult> {
  const { importer, pause, log } = services;
  const fileName = file.name;
  if ((file.size ?? 0) > backupSizeLimit) return { kind: "tooLarge", fileName };
  let source: ArchiveSource;
  let backup: OpenedBackup;
  try {
    source = await archiveSource(file);
    if (source.size > backupSizeLimit) return { kind: "tooLarge", fileName };
    backup = await openBackup(source, pause);
  } catch (error) {
    log(`The backup ${fileName} could not be opened: ${String(error)}`);
    return { kind: "notBackup", fileName };
  }
  const { entries, files, manifest, salvaged, lost } = backup;
  if (entries.length + files.length + lost.length === 0 && manifest === undefined) {
    return { kind: "notBackup", fileName };
  }

  const restored: Choreography[] = [];
  const copied: Choreography[] = [];
  const skipped: string[] = [];
  const notStored: string[] = [];
  const unreadable: UnreadableEntry[] = lost.map((name) => ({
    name: entryTitle(name),
    reason: "damaged",
    isFile: backupFileOf(name) !== undefined,
  }));
  const total = files.length + entries.length;
  let done = 0;
  const step = async () => {
    onProgress(++done, total);
    await pause();
  };
  onProgress(0, total);

  const stored = new Map<string, string>();
  for (const entry of files) {
    try {
      const name = await restoreFile(source, entry, services);
      if (name === undefined) {
        unreadable.push({ name: entry.fileName, reason: "damaged", isFile: true });
      } else stored.set(backupFileEntryName(entry.folder, entry.fileName), name);
    } catch (error) {
      log(`${entry.entry.name} of the backup ${fileName} was not restored: ${String(error)}`);
      if (isStorageFull(error)) notStored.push(entry.fileName);
      else unreadable.push({ name: entry.fileName, reason: readReason(error), isFile: true });
    }
    await step();
  }
  await restoreBackgroundsList(backup, stored, services);

  for (const entry of entries) {
    const entryFile = entry.name.split("/").at(-1) ?? entry.name;
    const name = entryTitle(entryFile);
    try {
      const bytes = await readArchiveEntry(source, entry, {
        sizeLimit: backupEntrySizeLimit,
        pause,
      });
      const result = await importer.importFile(
        { name: entryFile, size: bytes.length, arrayBuffer: async () => bytes.buffer },
        { keepStoredBackgrounds: true, restoring: { files: stored } },
      );
      if (result.kind === "imported") (result.asCopy ? copied : restored).push(result.choreography);
      else if (result.kind === "unchanged") skipped.push(result.choreography.name);
      else {
        const reason = result.kind === "failed" ? "notSaved" : "damaged";
        unreadable.push({ name, reason, isFile: false });
      }
    } catch (error) {
      log(`${entry.name} of the backup ${fileName} could not be read: ${String(error)}`);
      unreadable.push({ name, reason: readReason(error), isFile: false });
    }
    await step();
  }
  const missing = Math.max(0, (manifest?.count ?? 0) - entries.length);
  return {
    kind: "restored",
    fileName,
    restored,
    copied,
    skipped,
    unreadable,
    notStored,
    missing,
    salvaged,
  };
}

/** An entry's name as the summary shows it: a choreography's without its extension. */
function entryTitle(name: string): string {
  const last = name.split("/").at(-1) ?? name;
  return last.toLowerCase().endsWith(sharedFileExtension)
    ? last.slice(0, -sharedFileExtension.length)
    : last;
}

function readReason(error: unknown): UnreadableReason {
  return error instanceof EntryReadError && error.problem === "tooLarge" ? "tooLarge" : "damaged";
}

/** Stores one track or picture; the name it is stored under, or undefined for no picture. */
async function restoreFile(
  source: ArchiveSource,
  { entry, folder, fileName }: BackupFileEntry,
  { files, images, pause }: BackupRestoreServices,
): Promise<string | undefined> {
  const bytes = await readArchiveEntry(source, entry, { sizeLimit: backupFileSizeLimit, pause });
  if (folder === backgroundsFolder) {
    try {
      const checked = await images.decode(bytes, 1);
      if ("close" in checked && typeof checked.close === "function") checked.close();
    } catch {
      return undefined;
    }
  }
  return files.storeFile(folder, fileName, bytes);
}

/** The backup's pictures of the backgrounds list that are not listed here already. */
async function restoreBackgroundsList(
  { backgrounds: list }: OpenedBackup,
  stored: ReadonlyMap<string, string>,
  { backgrounds, log }: BackupRestoreServices,
): Promise<void> {
  for (const { filePath, lastSelectionTimestamp } of list) {
    const name = stored.get(backupFileEntryName(backgroundsFolder, filePath));
    if (name === undefined || backgrounds.containsKey(name)) continue;
    try {
      await backgrounds.put(name, StageBackgroundFile.fromFile(name, lastSelectionTimestamp));
    } catch (error) {
      log(`The background ${name} could not be listed: ${String(error)}`);
    }
  }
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
