/*
 * Carries out file operations under one root folder, after #resolve has checked the relative path
 * and made it absolute. Lookups turn a "not found" error into null, false or an empty list and
 * rethrow the rest. A log is claimed by its absolute path in openLogs, which every instance in the
 * process shares, and the claim passes to the NodeLogFile that openLog returns. Closing that
 * handle ends the claim, so a log must be closed before it can be opened again.
 */
import {
  type FileHandle,
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
} from "node:fs/promises";
import { dirname, isAbsolute, join, resolve } from "node:path";
import { keptRegisters } from "../crc32";
import {
  FileLockedError,
  type FileSystem,
  type LogFileHandle,
  type ReadWithRegisters,
} from "../ports";

// Logs held open by this process, by absolute path: a second open fails as another tab would.
const openLogs = new Set<string>();

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";
}

/** The files port over `fs/promises`, rooted at one folder (tests, the command-line tool). */
export class NodeFileSystem implements FileSystem {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      // Copies the Buffer into a plain Uint8Array, since a Buffer's own slice shares memory where
      // a Uint8Array's copies.
      return new Uint8Array(await readFile(this.#resolve(path)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const full = this.#resolve(path);
    await mkdir(dirname(full), { recursive: true });
    await writeFile(full, data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.#resolve(path));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    await rm(this.#resolve(path), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.#resolve(to);
    // A rename does not create folders, so the target's folder has to exist first.
    await mkdir(dirname(target), { recursive: true });
    await rename(this.#resolve(from), target);
  }

  async list(folder: string): Promise<string[]> {
    try {
      const entries = await readdir(this.#resolve(folder), { withFileTypes: true });
      return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async openLog(path: string): Promise<LogFileHandle> {
    const full = this.#resolve(path);
    if (openLogs.has(full)) throw new FileLockedError(path);
    // Claimed with no await since the check above, so two overlapping calls cannot both get
    // through.
    openLogs.add(full);
    try {
      await mkdir(dirname(full), { recursive: true });
      // The "a+" mode creates a missing file, keeps existing contents and allows reads at any
      // position.
      return new NodeLogFile(path, full, await open(full, "a+"));
    } catch (error) {
      // Without this, a failed open would leave the path locked for the rest of the process.
      openLogs.delete(full);
      throw error;
    }
  }

  #resolve(path: string): string {
    // Compares whole parts, so "a..b" is accepted, while "a/../b" is refused even though it would
    // stay inside the root.
    if (isAbsolute(path) || path.split("/").includes("..")) {
      throw new Error(`The path ${path} leaves the folder of the files`);
    }
    return join(this.root, path);
  }
}

/** Opened for appending: every write goes to the end of the file whatever the position. */
class NodeLogFile implements LogFileHandle {
  readonly path: string;
  readonly #full: string;
  readonly #file: FileHandle;
  #closed = false;

  constructor(path: string, full: string, file: FileHandle) {
    this.path = path;
    this.#full = full;
    this.#file = file;
  }

  async size(): Promise<number> {
    return (await this.#file.stat()).size;
  }

  async readAll(): Promise<Uint8Array> {
    return this.readAt(0, await this.size());
  }

  async readAllWithRegisters(): Promise<ReadWithRegisters> {
    const bytes = await this.readAll();
    return { bytes, registers: keptRegisters(bytes) };
  }

  async readAt(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    // One read may return fewer bytes than asked for. With a file of 3 bytes, readAt(1, 10) gets 2
    // bytes, then 0 at position 3, and stops with filled at 2.
    while (filled < length) {
      const { bytesRead } = await this.#file.read(
        buffer,
        filled,
        length - filled,
        position + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    // A short result is a view on the larger buffer, so its underlying ArrayBuffer still has the
    // requested length.
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async append(data: Uint8Array): Promise<void> {
    let written = 0;
    // A single write may take only part of the data, so the rest is sent until nothing is left.
    while (written < data.length) {
      const { bytesWritten } = await this.#file.write(data, written, data.length - written);
      written += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.#file.truncate(length);
  }

  async flush(): Promise<void> {
    await this.#file.datasync();
  }

  async close(): Promise<void> {
    // A repeated close must stop here: the path may since have been claimed by a newer handle, and
    // deleting it again would release that claim.
    if (this.#closed) return;
    this.#closed = true;
    openLogs.delete(this.#full);
    await this.#file.close();
  }
}
