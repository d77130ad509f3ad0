import { safeFileNameFor, sharedFileExtension, storedFileName } from "../files-service-names";
import { sharedFileSizeLimit } from "../share-cipher-file";
import {
  type ArchiveEntry,
  type ArchiveSource,
  readArchiveEntries,
  readArchiveEntry,
} from "./zip-reader";
import { ZipWriter } from "./zip-writer";

/**
 * A library backup: a zip archive holding each choreography as its shared ".tivex" file, named
 * after the choreography, and "manifest.json" saying which app made it, when, and how many
 * choreographies it holds. The shared files are the very ones another installation imports,
 * so a backup is read through the same import as a single shared file.
 */

/** The largest backup that is read. */
export const backupSizeLimit = 1024 * 1024 * 1024;
/** The largest entry that is read: a shared choreography file's own limit. */
export const backupEntrySizeLimit = sharedFileSizeLimit;
export const backupManifestName = "manifest.json";
const backupFormat = "kelvora-backup";
const backupFormatVersion = 1;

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
  readonly manifest: BackupManifest | undefined;
}

/** Whether an archive entry is a choreography's shared file (and not a folder or other file). */
export function isChoreographyEntry(name: string): boolean {
  return !name.endsWith("/") && name.toLowerCase().endsWith(sharedFileExtension);
}

/**
 * Reads an archive's directory and its manifest. A manifest that is missing or unreadable does
 * not stop the shared files from being restored; it only means nothing is known about them.
 */
export async function openBackup(source: ArchiveSource): Promise<OpenedBackup> {
  const all = await readArchiveEntries(source);
  const entries = all.filter((entry) => isChoreographyEntry(entry.name));
  const manifestEntry = all.find((entry) => entry.name === backupManifestName);
  let manifest: BackupManifest | undefined;
  if (manifestEntry !== undefined) {
    try {
      const bytes = await readArchiveEntry(source, manifestEntry, { sizeLimit: 64 * 1024 });
      manifest = parseManifest(new TextDecoder().decode(bytes));
    } catch {
      manifest = undefined;
    }
  }
  return { entries, manifest };
}

function parseManifest(text: string): BackupManifest | undefined {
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
 * Writes a backup: shared files one after another, then the manifest. Each file is named after
 * its choreography, made unique within the archive without regard to case (names that differ
 * only in case, or in characters a file name cannot hold, would collide once unpacked).
 */
export class BackupArchiveWriter {
  readonly #zip: ZipWriter;
  readonly #createdAt: Date;
  readonly #taken = new Set<string>();
  #count = 0;

  constructor(createdAt: Date) {
    this.#createdAt = createdAt;
    this.#zip = new ZipWriter(createdAt);
  }

  /** The bytes written so far. */
  get size(): number {
    return this.#zip.size;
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

  /** Adds the manifest and ends the archive; its pieces in order. */
  async finish(appVersion: string): Promise<readonly Uint8Array<ArrayBuffer>[]> {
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
