import type { FileSystem, LogFileHandle, ReadWithRegisters } from "../../../platform/ports";

/** Wraps a file system so that chosen appends to logs fail, as on a full disk. */
export class FailingFileSystem implements FileSystem {
  /** Decides, from the bytes to append, whether the append fails. */
  failWhen: ((data: Uint8Array) => boolean) | undefined;
  /** How many bytes a failing append still writes before it fails (a torn write). */
  tornBytes = 0;
  /** Appends asked for, failed ones included. */
  appends = 0;
  /** How many of the next renames fail; each removes its target first when `renameRemovesTarget`. */
  renameFailures = 0;
  renameRemovesTarget = false;
  /** Whether writes of whole files fail, as on a full disk, after writing part of the file. */
  writeFails = false;
  readonly #inner: FileSystem;

  constructor(inner: FileSystem) {
    this.#inner = inner;
  }

  read(path: string) {
    return this.#inner.read(path);
  }
  async write(path: string, data: Uint8Array) {
    if (!this.writeFails) return this.#inner.write(path, data);
    await this.#inner.write(path, data.subarray(0, data.length >> 1));
    throw noSpaceLeft();
  }
  exists(path: string) {
    return this.#inner.exists(path);
  }
  remove(path: string) {
    return this.#inner.remove(path);
  }
  async rename(from: string, to: string) {
    if (this.renameFailures > 0) {
      this.renameFailures--;
      if (this.renameRemovesTarget) await this.#inner.remove(to);
      throw new Error(`Could not rename ${from}`);
    }
    return this.#inner.rename(from, to);
  }
  list(folder: string) {
    return this.#inner.list(folder);
  }

  async openLog(path: string): Promise<LogFileHandle> {
    const handle = await this.#inner.openLog(path);
    return {
      path: handle.path,
      size: () => handle.size(),
      readAll: () => handle.readAll(),
      ...(handle.readAllWithRegisters && {
        readAllWithRegisters: () => handle.readAllWithRegisters?.() as Promise<ReadWithRegisters>,
      }),
      readAt: (position, length) => handle.readAt(position, length),
      append: async (data) => {
        this.appends++;
        if (!this.failWhen?.(data)) return handle.append(data);
        if (this.tornBytes > 0) await handle.append(data.subarray(0, this.tornBytes));
        throw noSpaceLeft();
      },
      truncate: (length) => handle.truncate(length),
      flush: () => handle.flush(),
      close: () => handle.close(),
    };
  }
}

/** The error a full disk gives under Node. */
function noSpaceLeft(): Error {
  return Object.assign(new Error("No space left on the device"), { code: "ENOSPC" });
}

/** Whether the bytes contain the UTF-8 form of a text. */
export function containsText(data: Uint8Array, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  outer: for (let start = 0; start + needle.length <= data.length; start++) {
    for (let i = 0; i < needle.length; i++) if (data[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}
