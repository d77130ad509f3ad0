import type { FileSystem, LogFileHandle } from "../../platform/ports";
import { Box, type BoxContents, type BoxPaths } from "./box";
import type { StoredFrame } from "./compaction";
import { BoxDecodeError } from "./errors";
import { parseFrames } from "./frame";
import type { BoxKey } from "./keys";
import { LogFile } from "./log-file";
import { RecordReader } from "./record-reader";
import type { RecordWriter } from "./record-writer";
import type { TypeRegistry } from "./type-adapter";

export const logExtension = ".box";
export const compactionExtension = ".compact";
export const lockExtension = ".lock";

export function boxPaths(directory: string, name: string): BoxPaths {
  const prefix = directory === "" ? name : `${directory.replace(/\/+$/, "")}/${name}`;
  return {
    log: prefix + logExtension,
    compaction: prefix + compactionExtension,
    lock: prefix + lockExtension,
  };
}

export interface OpeningContext {
  readonly fileSystem: FileSystem;
  readonly directory: string;
  readonly registry: TypeRegistry;
  readonly writer: RecordWriter;
  readonly log: (line: string) => void;
}

/**
 * Opens the box `name` (already lower-cased): takes the lock, settles an interrupted compaction,
 * reads the whole log, cuts off a damaged tail. The lock comes first so that a second window of
 * the app never touches the files of a box that is open elsewhere.
 */
export async function openBoxFiles<T>(
  context: OpeningContext,
  name: string,
  onClose: () => void,
): Promise<Box<T>> {
  const { fileSystem, log } = context;
  const paths = boxPaths(context.directory, name);
  const lock = await fileSystem.openLog(paths.lock);
  let handle: LogFileHandle | undefined;
  try {
    await settleCompaction(fileSystem, paths, log);
    handle = await fileSystem.openLog(paths.log);
    const bytes = await handle.readAll();
    const { contents, end } = readContents<T>(bytes, context.registry, name);
    if (end < bytes.length) {
      log(
        `Box "${name}": the log ${paths.log} is damaged after byte ${end}; ` +
          `cut off ${bytes.length - end} bytes`,
      );
      await handle.truncate(end);
    }
    const file = new LogFile(fileSystem, handle, end);
    return new Box<T>({
      name,
      fileSystem,
      paths,
      file,
      lock,
      writer: context.writer,
      log,
      contents,
      onClose,
    });
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await lock.close().catch(() => undefined);
    await fileSystem.remove(paths.lock).catch(() => undefined);
    throw error;
  }
}

/** A compaction file beside the log is unfinished; without a log it is the finished copy. */
async function settleCompaction(
  fileSystem: FileSystem,
  paths: BoxPaths,
  log: (line: string) => void,
): Promise<void> {
  if (!(await fileSystem.exists(paths.compaction))) return;
  if (await fileSystem.exists(paths.log)) {
    await fileSystem.remove(paths.compaction);
    return;
  }
  await fileSystem.rename(paths.compaction, paths.log);
  log(`Restored ${paths.log} from the compacted copy of an interrupted compaction`);
}

function readContents<T>(
  bytes: Uint8Array,
  registry: TypeRegistry,
  name: string,
): { contents: BoxContents<T>; end: number } {
  const values = new Map<BoxKey, T>();
  const frames = new Map<BoxKey, StoredFrame>();
  let deadFrames = 0;
  const reader = new RecordReader(registry, bytes);
  let end: number;
  try {
    end = parseFrames(bytes, reader, (key, value, deleted, offset, length) => {
      if (frames.has(key)) deadFrames++;
      if (deleted) {
        frames.delete(key);
        values.delete(key);
      } else {
        frames.set(key, { offset, length });
        values.set(key, value as T);
      }
    });
  } catch (error) {
    if (error instanceof BoxDecodeError) {
      throw new BoxDecodeError(`The box "${name}" cannot be opened: ${error.message}`);
    }
    throw error;
  }
  return { contents: { values, frames, deadFrames }, end };
}
