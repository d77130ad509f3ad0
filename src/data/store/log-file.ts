import type { FileSystem, LogFileHandle } from "../../platform/ports";

/**
 * A box's log file: appends at a known end, and never lets a failed append leave stray bytes in
 * front of the next one (the next opening would cut the log at them and lose what followed).
 */
export class LogFile {
  readonly path: string;
  readonly #fileSystem: FileSystem;
  #handle: LogFileHandle;
  #size: number;
  /** Set while the file may hold bytes of a failed append past `#size`. */
  #dirty = false;

  constructor(fileSystem: FileSystem, handle: LogFileHandle, size: number) {
    this.path = handle.path;
    this.#fileSystem = fileSystem;
    this.#handle = handle;
    this.#size = size;
  }

  /** Where the next append goes: the end of the frames written. */
  get size(): number {
    return this.#size;
  }

  /**
   * Appends in one write and returns the offset the bytes start at; `handOver` gives the bytes
   * away to the file system, which may move them rather than copy them.
   */
  async append(bytes: Uint8Array, handOver = false): Promise<number> {
    const start = this.#size;
    const length = bytes.length;
    if (this.#dirty) {
      await this.#handle.truncate(start);
      this.#dirty = false;
    }
    try {
      await this.#handle.append(bytes, handOver);
    } catch (error) {
      this.#dirty = true;
      await this.#handle.truncate(start).then(
        () => {
          this.#dirty = false;
        },
        () => undefined,
      );
      throw error;
    }
    this.#size = start + length;
    return start;
  }

  readAt(position: number, length: number): Promise<Uint8Array> {
    return this.#handle.readAt(position, length);
  }

  /**
   * Puts the file at `replacement` in place of this one and reopens it. Where a rename is not
   * atomic (remove, then move) the old log may be gone when it fails: reopening would then make
   * an empty log beside the only copy of the records, so the rename is tried once more, and if
   * that fails too the file stays closed and the next opening takes the copy.
   */
  async replaceWith(replacement: string): Promise<void> {
    await this.#handle.close();
    let failure: unknown;
    try {
      await this.#fileSystem.rename(replacement, this.path);
    } catch (error) {
      failure = error;
    }
    if (failure !== undefined && !(await this.#fileSystem.exists(this.path))) {
      await this.#fileSystem.rename(replacement, this.path);
      failure = undefined;
    }
    this.#handle = await this.#fileSystem.openLog(this.path);
    this.#size = await this.#handle.size();
    this.#dirty = false;
    if (failure !== undefined) throw failure;
  }

  close(): Promise<void> {
    return this.#handle.close();
  }
}
