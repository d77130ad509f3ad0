/**
 * The one worker that touches the origin private file system. Sync access handles exist only in
 * workers, and each is exclusive across the whole origin: a second window asking for a handle on
 * a log that this window holds gets NoModificationAllowedError, reported as locked. Requests are
 * handled one at a time in arrival order, so a rename never overtakes the close before it.
 */
import { keptRegisters } from "../crc32";
import type { ReadWithRegisters } from "../ports";
import {
  lockedErrorName,
  type OpfsCommand,
  type OpfsRequest,
  type OpfsResponse,
} from "./opfs-protocol";

/**
 * The synchronous calls used here. The counts returned by read and write can be smaller than the
 * buffer, so callers compare them.
 */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/**
 * The move method is optional because not every browser has it; renameFile copies when it is
 * absent.
 */
interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Open logs by number, because an access handle cannot be sent to the main thread. Numbers are not
 * reused, so one left over from a closed log cannot reach another file.
 */
const handles = new Map<number, SyncAccessHandle>();
let nextHandle = 1;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  // A failed request is answered with an error instead of rejecting, which keeps the chain alive:
  // a rejected queue would skip the requests behind it.
  queue = queue.then(() => answer(request));
};

/** The buffers of a result, handed over to the main thread instead of copied. */
function buffersOf(result: unknown): ArrayBuffer[] {
  // Transferring detaches the buffer in this worker, so a result must not be used after it is
  // posted.
  if (result instanceof Uint8Array) return [result.buffer as ArrayBuffer];
  if (typeof result === "object" && result !== null && "registers" in result) {
    const { bytes, registers } = result as ReadWithRegisters;
    return [bytes.buffer as ArrayBuffer, registers.buffer as ArrayBuffer];
  }
  return [];
}

async function answer(request: OpfsRequest): Promise<void> {
  try {
    const result = await run(request);
    const transfer = buffersOf(result);
    scope.postMessage({ id: request.id, ok: true, result }, transfer);
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, error: describe(error, request) }, []);
  }
}

function describe(error: unknown, command: OpfsCommand): { name: string; message: string } {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "Error";
  const message =
    error instanceof Error || error instanceof DOMException ? error.message : String(error);
  // Only these two commands open an access handle, so only for them does this error name mean a
  // locked file. Other commands pass the browser's name on unchanged.
  const takesHandle = command.op === "openLog" || command.op === "write";
  if (takesHandle && name === "NoModificationAllowedError")
    return { name: lockedErrorName, message };
  return { name, message };
}

async function run(command: OpfsCommand): Promise<unknown> {
  switch (command.op) {
    case "read":
      return readFile(command.path);
    case "write":
      return writeFile(command.path, command.data);
    case "exists":
      // A folder at the path counts as existing too.
      return (await find(command.path)) !== undefined;
    case "remove":
      return removeFile(command.path);
    case "rename":
      return renameFile(command.from, command.to);
    case "list":
      return listFiles(command.folder);
    case "openLog": {
      // Creates the file and its folders when missing. The access handle stays open, and the file
      // locked, until the close command.
      const access = await (await fileHandle(command.path, true)).createSyncAccessHandle();
      const id = nextHandle++;
      handles.set(id, access);
      return id;
    }
    case "size":
      return access(command.handle).getSize();
    case "readAllWithRegisters": {
      const handle = access(command.handle);
      const bytes = new Uint8Array(handle.getSize());
      const read = bytes.length > 0 ? handle.read(bytes, { at: 0 }) : 0;
      // Trimmed after a short read, so the registers are computed over exactly the bytes returned.
      const whole = read === bytes.length ? bytes : bytes.slice(0, read);
      return { bytes: whole, registers: keptRegisters(whole) } satisfies ReadWithRegisters;
    }
    case "readAt": {
      const handle = access(command.handle);
      // Clamped to what the file holds: 100 bytes asked at position 950 of a 1000-byte file give
      // 50, and a position beyond the end gives an empty array.
      const count = Math.max(0, Math.min(command.length, handle.getSize() - command.position));
      const buffer = new Uint8Array(count);
      const read = count > 0 ? handle.read(buffer, { at: command.position }) : 0;
      return read === count ? buffer : buffer.slice(0, read);
    }
    case "append": {
      const handle = access(command.handle);
      const at = handle.getSize();
      const written = handle.write(command.data, { at });
      if (written !== command.data.length) {
        // Cuts off the part that was written, so a failed append leaves the log at its former
        // length: with 120 of 300 bytes written at 1000, it returns to 1000.
        handle.truncate(at);
        throw storageFull(`Only ${written} of ${command.data.length} bytes could be written`);
      }
      return undefined;
    }
    case "truncate":
      return access(command.handle).truncate(command.length);
    case "flush":
      return access(command.handle).flush();
    case "close": {
      // Closing an unknown or already closed number does nothing, unlike the other log commands,
      // which throw through access.
      handles.get(command.handle)?.close();
      handles.delete(command.handle);
      return undefined;
    }
  }
}

/**
 * A write that comes up short: Chromium reports the app's storage quota being reached this way
 * (with a nonsense count) instead of throwing.
 */
function storageFull(message: string): DOMException {
  return new DOMException(`${message}: the storage is full`, "QuotaExceededError");
}

function access(handle: number): SyncAccessHandle {
  const found = handles.get(handle);
  if (found === undefined) throw new Error("The file was closed");
  return found;
}

/**
 * Splits a path into its folders and last name. Empty segments are dropped, so "a//b.txt" gives
 * folder "a" and name "b.txt"; a path with no name or with ".." is refused.
 */
function parts(path: string): { folders: string[]; name: string } {
  const all = path.split("/").filter((part) => part !== "");
  const name = all.pop();
  if (name === undefined || all.includes("..") || name === "..") {
    throw new TypeError(`Not a file path: ${path}`);
  }
  return { folders: all, name };
}

async function folder(
  names: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let current = await navigator.storage.getDirectory();
  // Goes down one level at a time, as getDirectoryHandle takes a single name. Without create, a
  // missing level throws NotFoundError, which callers check through isMissing.
  for (const name of names) current = await current.getDirectoryHandle(name, { create });
  return current;
}

async function fileHandle(path: string, create: boolean): Promise<WorkerFileHandle> {
  const { folders, name } = parts(path);
  return (await (
    await folder(folders, create)
  ).getFileHandle(name, { create })) as WorkerFileHandle;
}

/**
 * A type mismatch means the name belongs to the other kind, such as a folder where a file was
 * asked for, so no such entry exists for the caller.
 */
function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === "NotFoundError" || name === "TypeMismatchError";
}

/** The file or folder at a path, or undefined. */
async function find(path: string): Promise<FileSystemHandle | undefined> {
  const { folders, name } = parts(path);
  try {
    const parent = await folder(folders, false);
    // Tried as a file first; a folder of that name fails with a type mismatch and is then fetched
    // as a folder.
    return await parent.getFileHandle(name).catch((error: unknown) => {
      if (isMissing(error)) return parent.getDirectoryHandle(name);
      throw error;
    });
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

async function readFile(path: string): Promise<Uint8Array | null> {
  try {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    // A missing file is an expected outcome and reads as null; other failures go on to the caller.
    if (isMissing(error)) return null;
    throw error;
  }
}

async function writeFile(path: string, data: Uint8Array): Promise<void> {
  const handle = await (await fileHandle(path, true)).createSyncAccessHandle();
  try {
    // Without this, data shorter than the old contents would leave the old tail behind it.
    handle.truncate(0);
    if (handle.write(data, { at: 0 }) !== data.length) throw storageFull(`Could not write ${path}`);
    handle.flush();
  } finally {
    // Runs after a failed write as well; a handle left open would keep the file locked against the
    // next write.
    handle.close();
  }
}

async function removeFile(path: string): Promise<void> {
  const { folders, name } = parts(path);
  try {
    await (await folder(folders, false)).removeEntry(name);
  } catch (error) {
    // Removing what is not there counts as done, which lets renameFile clear a target that may not
    // exist.
    if (!isMissing(error)) throw error;
  }
}

/** Replaces `to` with `from`: moved where the browser can, copied otherwise. */
async function renameFile(from: string, to: string): Promise<void> {
  // Looked up before the target is touched, so a missing source throws while the old target is
  // still in place.
  const source = await fileHandle(from, false);
  const target = parts(to);
  const targetFolder = await folder(target.folders, true);
  await removeFile(to);
  if (source.move !== undefined) {
    await source.move(targetFolder, target.name);
    return;
  }
  const data = new Uint8Array(await (await source.getFile()).arrayBuffer());
  await writeFile(to, data);
  // The source goes last, so a copy that fails leaves it intact.
  await removeFile(from);
}

async function listFiles(path: string): Promise<string[]> {
  let directory: FileSystemDirectoryHandle;
  try {
    // Splits the path itself instead of calling parts, which would refuse a path without a name;
    // here that simply means the top folder.
    directory = await folder(
      path.split("/").filter((part) => part !== ""),
      false,
    );
  } catch (error) {
    // A folder that was never created lists as empty.
    if (isMissing(error)) return [];
    throw error;
  }
  const names: string[] = [];
  const entries = directory as unknown as AsyncIterable<[string, FileSystemHandle]>;
  // Subfolders are left out, and only names, not full paths, are returned.
  for await (const [name, handle] of entries) if (handle.kind === "file") names.push(name);
  // Sorted so the result does not depend on the order in which the browser iterates.
  return names.sort();
}
