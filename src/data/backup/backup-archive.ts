import {
  backgroundsFolder,
  musicFolder,
  safeFileNameFor,
  sharedFileExtension,
  storedFileName,
} from "../files-service-names";
import { sharedFileSizeLimit } from "../share-cipher-file";
import {
  type ArchiveEntry,
  ArchiveFormatError,
  type ArchiveSource,
  readArchiveEntries,
  readArchiveEntry,
} from "./zip-reader";
import { salvageArchiveEntries } from "./zip-salvage";
import { ZipWriter } from "./zip-writer";

/**
 * A library backup: a zip archive holding each choreography as its shared ".tivex" file, named
 * after the choreography; the files the choreographies refer to, once each, under the folder
 * and name they have on the device ("music/…", "backgrounds/…"); "backgrounds.json", the
 * user's pictures of the backgrounds list; and "manifest.json" saying which app made it, when,
 * and how many choreographies it holds. The shared files are the very ones another
 * installation imports, so a backup is read through the same import as a single shared file.
 * Backups of the first version hold only the shared files, their pictures embedded.
 */

/** The largest backup that is read. */
export const backupSizeLimit = 1024 * 1024 * 1024;
/** The largest choreography entry that is read: a shared choreography file's own limit. */
export const backupEntrySizeLimit = sharedFileSizeLimit;
/** The largest track or picture that is read: a long uncompressed track runs to hundreds of MiB. */
export const backupFileSizeLimit = 256 * 1024 * 1024;
export const backupManifestName = "manifest.json";
export const backupBackgroundsName = "backgrounds.json";
const backupFormat = "kelvora-backup";
const backupFormatVersion = 2;

/** The folders of the device whose files a backup holds. */
export type BackupFileFolder = typeof musicFolder | typeof backgroundsFolder;

/** A track or picture of a backup: where it goes on the device. */
export interface BackupFileEntry {
  readonly entry: ArchiveEntry;
  readonly folder: BackupFileFolder;
  readonly fileName: string;
}

/** A picture of the backgrounds list: its file's name and when it was last chosen. */
export interface BackupBackground {
  readonly filePath: string;
  readonly lastSelectionTimestamp: number | undefined;
}

export interface BackupManifest {
  readonly appVersion: string;
  /** When the backup was made, as an ISO 8601 text. */
  readonly createdAt: string;
  /** How many choreographies the backup holds. */
  readonly count: number;
}

/** An opened backup: the shared files it holds and what its manifest says, if it has one. */
export interface OpenedBackup {
  readonly entries: readonly ArchiveEntry[];
  readonly files: readonly BackupFileEntry[];
  readonly backgrounds: readonly BackupBackground[];
  readonly manifest: BackupManifest | undefined;
  /**
   * Whether the archive's directory was gone and its entries were found from their own headers;
   * `lost` then names the entries whose header is there but whose data is not.
   */
  readonly salvaged: boolean;
  readonly lost: readonly string[];
}

/** Whether an archive entry is a choreography's shared file (and not a folder or other file). */
export function isChoreographyEntry(name: string): boolean {
  return !name.endsWith("/") && name.toLowerCase().endsWith(sharedFileExtension);
}

const folderPattern = /^(music|backgrounds)\/([^/\\]+)$/;

/**
 * The folder and name a track or picture entry goes to, or undefined for any other entry: one
 * of the two folders, then a name that is already as the device stores names (no separator,
 * nothing unsafe, not too long), so that no entry can name a place outside its folder.
 */
export function backupFileOf(name: string): Omit<BackupFileEntry, "entry"> | undefined {
  const match = folderPattern.exec(name);
  const [, folder, fileName] = match ?? [];
  if (folder === undefined || fileName === undefined) return undefined;
  if (fileName === "." || fileName === ".." || storedFileName(fileName) !== fileName) {
    return undefined;
  }
  return { folder: folder === musicFolder ? musicFolder : backgroundsFolder, fileName };
}

/** The name a track or picture has in a backup. */
export function backupFileEntryName(folder: BackupFileFolder, fileName: string): string {
  return `${folder}/${fileName}`;
}

const smallEntryLimit = 4 * 1024 * 1024;

/**
 * Reads an archive's directory, its manifest and its backgrounds list. A manifest or list that is
 * missing or unreadable does not stop the rest from being restored. When the directory is gone,
 * the entries are found from their own headers (see `salvageArchiveEntries`).
 */
export async function openBackup(
  source: ArchiveSource,
  pause?: () => Promise<void>,
): Promise<OpenedBackup> {
  let all: readonly ArchiveEntry[];
  let lost: readonly string[] = [];
  let salvaged = false;
  try {
    all = await readArchiveEntries(source);
  } catch (error) {
    if (!(error instanceof ArchiveFormatError)) throw error;
    const found = await salvageArchiveEntries(source, { sizeLimit: backupFileSizeLimit, pause });
    if (found.entries.length === 0 && found.lost.length === 0) throw error;
    all = found.entries;
    // Only what a backup would hold is worth naming as lost.
    lost = found.lost.filter((name) => isChoreographyEntry(name) || backupFileOf(name));
    salvaged = true;
  }
  const entries = all.filter((entry) => isChoreographyEntry(entry.name));
  const files = all.flatMap((entry) => {
    const file = backupFileOf(entry.name);
    return file === undefined ? [] : [{ entry, ...file }];
  });
  const text = async (name: string) => {
    const entry = all.find((candidate) => candidate.name === name);
    if (entry === undefined) return undefined;
    try {
      const bytes = await readArchiveEntry(source, entry, { sizeLimit: smallEntryLimit, pause });
      return new TextDecoder().decode(bytes);
    } catch {
      return undefined;
    }
  };
  const manifest = parseManifest(await text(backupManifestName));
  const backgrounds = parseBackgrounds(await text(backupBackgroundsName));
  return { entries, files, backgrounds, manifest, salvaged, lost };
}

function parseBackgrounds(text: string | undefined): BackupBackground[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((item: unknown) => {
      if (typeof item !== "object" || item === null) return [];
      const { filePath, lastSelectionTimestamp } = item as Record<string, unknown>;
      if (typeof filePath !== "string" || storedFileName(filePath) !== filePath) return [];
      const time = Number.isSafeInteger(lastSelectionTimestamp)
        ? (lastSelectionTimestamp as number)
        : undefined;
      return [{ filePath, lastSelectionTimestamp: time }];
    });
  } catch {
    return [];
  }
}

function parseManifest(text: string | undefined): BackupManifest | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return undefined;
    const fields = value as Record<string, unknown>;
    const { appVersion, createdAt, count } = fields;
    if (fields.format !== backupFormat) return undefined;
    if (typeof appVersion !== "string" || typeof createdAt !== "string") return undefined;
    if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 0) return undefined;
    return { appVersion, createdAt, count };
  } catch {
    return undefined;
  }
}

/**
 * Writes a backup: tracks and pictures, shared files, then the backgrounds list and the
 * manifest. Each shared file is named after its choreography, made unique within the archive
 * without regard to case (names that differ only in case, or in characters a file name cannot
 * hold, would collide once unpacked).
 */
export class BackupArchiveWriter {
  readonly #zip: ZipWriter;
  readonly #createdAt: Date;
  readonly #taken = new Set<string>();
  readonly #files = new Set<string>();
  #count = 0;

  constructor(createdAt: Date) {
    this.#createdAt = createdAt;
    this.#zip = new ZipWriter(createdAt);
  }

  /** The bytes written so far. */
  get size(): number {
    return this.#zip.size;
  }

  /** Adds a track or picture under its folder and stored name; a second of one name is left out. */
  async addFile(
    folder: BackupFileFolder,
    fileName: string,
    data: Uint8Array,
    pause?: () => Promise<void>,
  ): Promise<void> {
    const name = backupFileEntryName(folder, fileName);
    if (this.#files.has(name)) return;
    this.#files.add(name);
    await this.#zip.add(name, data, pause);
  }

  async addChoreography(
    choreographyName: string,
    sharedFile: Uint8Array,
    pause?: () => Promise<void>,
  ): Promise<void> {
    const fileName = `${safeFileNameFor(choreographyName)}${sharedFileExtension}`;
    let name = fileName;
    for (let attempt = 1; this.#taken.has(name.toLowerCase()); attempt++) {
      name = storedFileName(fileName, attempt);
    }
    this.#taken.add(name.toLowerCase());
    await this.#zip.add(name, sharedFile, pause);
    this.#count++;
  }

  /** Adds the backgrounds list and the manifest and ends the archive; its pieces in order. */
  async finish(
    appVersion: string,
    backgrounds: readonly BackupBackground[] = [],
  ): Promise<readonly Uint8Array<ArrayBuffer>[]> {
    if (backgrounds.length > 0) {
      const list = new TextEncoder().encode(JSON.stringify(backgrounds));
      await this.#zip.add(backupBackgroundsName, list);
    }
    const manifest = {
      format: backupFormat,
      formatVersion: backupFormatVersion,
      appVersion,
      createdAt: this.#createdAt.toISOString(),
      count: this.#count,
    };
    await this.#zip.add(backupManifestName, new TextEncoder().encode(JSON.stringify(manifest)));
    return this.#zip.finish();
  }
}
