import type { FileSystem, LogFileHandle } from "../../platform/ports";
import { Box, type BoxPaths, type LogDamage } from "./box";
import { keepDamagedCopy } from "./damaged-copies";
import { LogFile } from "./log-file";
import { type DamageFound, readLog } from "./log-reading";
import type { RecordWriter } from "./record-writer";
import type { AnyTypeAdapter, TypeRegistry } from "./type-adapter";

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
  /** The time that names a kept copy of a damaged log. */
  readonly now: () => number;
}

/**
 * Opens the box `name` (already lower-cased): takes the lock, settles an interrupted compaction,
 * reads the log, cuts off a torn tail. The lock comes first so that a second window of the app
 * never touches the files of a box that is open elsewhere.
 *
 * Damage before the tail changes nothing until the whole log has been copied aside; the box then
 * opens with what could be read and is compacted, so the next opening finds a clean log. Where
 * the copy cannot be written (a full disk), the log stays exactly as it was and the box opens
 * read-only.
 */
export async function openBoxFiles<T>(
  context: OpeningContext,
  name: string,
  recordAdapter: AnyTypeAdapter | undefined,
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
    const reading = readLog<T>(bytes, {
      registry: context.registry,
      recordAdapter,
      log: (line) => log(`Box "${name}": ${line}`),
    });
    const damage = reading.damage && (await keepCopy(context, paths, name, bytes, reading.damage));
    const readOnly = damage !== undefined && damage.keptCopy === undefined;
    const tailBytes = bytes.length - reading.end;
    if (tailBytes > 0 && !readOnly) {
      log(`Box "${name}": the log ${paths.log} ends in a torn frame; cut off ${tailBytes} bytes`);
      await handle.truncate(reading.end);
    }
    const file = new LogFile(fileSystem, handle, readOnly ? bytes.length : reading.end);
    const box = new Box<T>({
      name,
      fileSystem,
      paths,
      file,
      lock,
      writer: context.writer,
      log,
      contents: reading.contents,
      onClose,
      opening: { tailBytes, damage },
    });
    if (damage !== undefined && !readOnly) {
      await box.compact().catch((error: unknown) => {
        log(`Box "${name}": the repaired log could not be compacted: ${String(error)}`);
      });
    }
    return box;
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await lock.close().catch(() => undefined);
    await fileSystem.remove(paths.lock).catch(() => undefined);
    throw error;
  }
}

async function keepCopy(
  context: OpeningContext,
  paths: BoxPaths,
  name: string,
  bytes: Uint8Array,
  found: DamageFound,
): Promise<LogDamage> {
  const stem = paths.log.slice(0, -logExtension.length);
  const keptCopy = await keepDamagedCopy(context.fileSystem, stem, bytes, context.now());
  context.log(
    `Box "${name}": the log ${paths.log} holds ${found.damagedBytes} damaged bytes; ` +
      `${found.lostRecords} records could not be recovered; ` +
      (keptCopy === undefined
        ? "no copy could be kept, so the log stays as it is and the box is read-only"
        : `the log was kept as ${keptCopy}`),
  );
  return { ...found, keptCopy };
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
