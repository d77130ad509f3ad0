import { FileLockedError, type FileSystem, type LogFileHandle } from "../ports";
import { lockedErrorName, type OpfsCommand, type OpfsResponse } from "./opfs-protocol";

/**
 * A request posted to the worker and not yet answered.
 */
interface Pending {
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: Error) => void;
  /** The caller's path, for a locked-file error. */
  readonly path: string;
}

/** The port's path inside the OPFS, below the root folder of this file system. */
function inside(root: string, path: string): string {
  return root === "" ? path : `${root}/${path}`;
}

/** The buffer of bytes that fill it alone, which can be moved to the worker; none to copy. */
function movable(data: Uint8Array): Transferable[] | undefined {
  const { buffer } = data;
  return buffer instanceof ArrayBuffer &&
    data.byteOffset === 0 &&
    data.byteLength === buffer.byteLength
    ? [buffer]
    : undefined;
}

/**
 * The files port over the origin private file system, served by one dedicated worker (the only
 * place where sync access handles exist). Paths are relative to `root`, the documents folder.
 */
export class OpfsFileSystem implements FileSystem {
  readonly #worker: Worker;
  readonly #root: string;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  /**
   * Set when the worker fails and not cleared again, since a request sent to it afterwards might
   * never be answered.
   */
  #broken: Error | undefined;

  constructor(worker: Worker, root: string) {
    this.#worker = worker;
    this.#root = root;
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => this.#settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.#fail(new Error(`The files worker failed: ${event.message || "it could not start"}`));
    };
  }

  read(path: string): Promise<Uint8Array | null> {
    return this.#call({ op: "read", path: this.#path(path) }, path);
  }

  write(path: string, data: Uint8Array): Promise<void> {
    return this.#call({ op: "write", path: this.#path(path), data }, path);
  }

  exists(path: string): Promise<boolean> {
    return this.#call({ op: "exists", path: this.#path(path) }, path);
  }

  remove(path: string): Promise<void> {
    return this.#call({ op: "remove", path: this.#path(path) }, path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.#call({ op: "rename", from: this.#path(from), to: this.#path(to) }, from);
  }

  list(folder: string): Promise<string[]> {
    return this.#call({ op: "list", folder: this.#path(folder) }, folder);
  }

  async openLog(path: string): Promise<LogFileHandle> {
    const handle = await this.#call<number>({ op: "openLog", path: this.#path(path) }, path);
    const call = <T>(command: OpfsCommand, transfer?: Transferable[]) =>
      this.#call<T>(command, path, transfer);
    return {
      path,
      size: () => call({ op: "size", handle }),
      readAll: async () => {
        const size = await call<number>({ op: "size", handle });
        return call({ op: "readAt", handle, position: 0, length: size });
      },
      readAllWithRegisters: () => call({ op: "readAllWithRegisters", handle }),
      readAt: (position, length) => call({ op: "readAt", handle, position, length }),
      append: (data, handOver) =>
        call({ op: "append", handle, data }, handOver ? movable(data) : undefined),
      truncate: (length) => call({ op: "truncate", handle, length }),
      flush: () => call({ op: "flush", handle }),
      close: () => call({ op: "close", handle }),
    };
  }

  #path(path: string): string {
    return inside(this.#root, path);
  }

  #call<T>(command: OpfsCommand, path: string, transfer: Transferable[] = []): Promise<T> {
    if (this.#broken !== undefined) return Promise.reject(this.#broken);
    const id = this.#nextId++;
    return new Promise<T>((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (result: unknown) => void, reject, path });
      // Data is copied unless its caller handed it over: callers may reuse their buffers.
      this.#worker.postMessage({ ...command, id }, transfer);
    });
  }

  #settle(response: OpfsResponse): void {
    const pending = this.#pending.get(response.id);
    // After a failure the map is empty, so a late response is dropped here.
    if (pending === undefined) return;
    this.#pending.delete(response.id);
    if (response.ok) {
      pending.resolve(response.result);
      return;
    }
    const { name, message } = response.error;
    // Only the name and message cross from the worker, so the error class is rebuilt here, with
    // the caller's path rather than the one below the root.
    if (name === lockedErrorName) {
      pending.reject(new FileLockedError(pending.path));
      return;
    }
    const error = new Error(message);
    error.name = name;
    pending.reject(error);
  }

  /**
   * A worker error event belongs to no single request, so everything still waiting is rejected.
   */
  #fail(error: Error): void {
    this.#broken = error;
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
  }
}

/** The app's documents folder in the origin private file system. */
export const documentsFolder = "documents";

export function createOpfsFileSystem(root = documentsFolder): FileSystem {
  // Resolved against this module's own address, not the page's.
  const worker = new Worker(new URL("./opfs-worker.ts", import.meta.url), {
    type: "module",
    name: "kelvora-files",
  });
  return new OpfsFileSystem(worker, root);
}
