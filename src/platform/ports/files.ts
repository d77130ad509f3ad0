// The files the app keeps: the documents folder and the record store's log files.

/** Thrown when a file is held exclusively by another instance of the app (another tab). */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The file ${path} is in use by another window of the app`);
    this.name = "FileLockedError";
  }
}

/**
 * Whether a file operation failed because the storage is full: the browser's quota for the app
 * (QuotaExceededError), or a full disk or user quota under Node (ENOSPC, EDQUOT).
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "QuotaExceededError" || code === "ENOSPC" || code === "EDQUOT";
}

/** An exclusively held file that is appended to in place (a record store log). */
export interface ReadWithRegisters {
  readonly bytes: Uint8Array;
  readonly registers: Int32Array;
}

export interface LogFileHandle {
  readonly path: string;
  size(): Promise<number>;
  readAll(): Promise<Uint8Array>;
  /**
   * The whole file with its CRC-32 registers (`keptRegisters` of crc32.ts), worked out where the
   * file is read: in the browser the file worker does it, and the main thread only checks each
   * frame against them. Adapters without it leave the work to the reader.
   */
  readAllWithRegisters?(): Promise<ReadWithRegisters>;
  /** Up to `length` bytes from `position`; fewer where the file ends sooner. */
  readAt(position: number, length: number): Promise<Uint8Array>;
  /**
   * Writes at the end of the file. With `handOver` the caller gives the bytes away: an adapter
   * may move them to where they are written instead of copying them, leaving `data` empty.
   */
  append(data: Uint8Array, handOver?: boolean): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface FileSystem {
  /** The whole file, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** Creates the file (and its folders) or replaces its contents. */
  write(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Names of the files directly inside a folder; empty when the folder does not exist. */
  list(folder: string): Promise<string[]>;
  /** Opens (creating when missing) a file for exclusive appending; FileLockedError when held elsewhere. */
  openLog(path: string): Promise<LogFileHandle>;
}
