import type { FileSystem, LogFileHandle } from "../../platform/ports";
import { copyFrames, type StoredFrame } from "./compaction";
import { BoxNotOpenError, BoxReadOnlyError } from "./errors";
import { writeFrame } from "./frame";
import { type BoxKey, compareKeys, keyIndex } from "./keys";
import type { LogFile } from "./log-file";
import type { RecordWriter } from "./record-writer";

/** One change of a box, announced once it is on disk (or undone after a failed write). */
export interface BoxEvent<T> {
  readonly key: BoxKey;
  /** The key's record now; undefined when `deleted`. */
  readonly value: T | undefined;
  readonly deleted: boolean;
}

export type BoxListener<T> = (event: BoxEvent<T>) => void;

export interface BoxPaths {
  readonly log: string;
  readonly compaction: string;
  readonly lock: string;
}

/** What an opened log hands to its box. */
export interface BoxContents<T> {
  readonly values: Map<BoxKey, T>;
  readonly frames: Map<BoxKey, StoredFrame>;
  readonly deadFrames: number;
}

/** Damage that opening found before the log's tail, and what became of it. */
export interface LogDamage {
  /** Bytes that no intact frame covered, and intact frames that did not decode. */
  readonly damagedBytes: number;
  /** Records whose latest change could not be read: gone, or back at an earlier version. */
  readonly lostRecords: number;
  /** Keys whose deletion was damaged and whose record is there again, from before it. */
  readonly revivedKeys: readonly BoxKey[];
  /**
   * Where the whole log was kept before the repair; undefined when that copy could not be
   * written, and the box is then read-only over the log as it was.
   */
  readonly keptCopy: string | undefined;
}

/** What opening found wrong with the log. */
export interface BoxOpening {
  /** Bytes of a torn last frame, cut off unless the box is read-only. */
  readonly tailBytes: number;
  readonly damage: LogDamage | undefined;
}

export interface BoxSetup<T> {
  readonly name: string;
  readonly fileSystem: FileSystem;
  readonly paths: BoxPaths;
  readonly file: LogFile;
  readonly lock: LogFileHandle;
  readonly writer: RecordWriter;
  readonly log: (line: string) => void;
  readonly contents: BoxContents<T>;
  readonly onClose: () => void;
  readonly opening?: BoxOpening;
}

interface Batch {
  readonly bytes: Uint8Array;
  readonly keys: readonly BoxKey[];
  readonly lengths: readonly number[];
  readonly deleted: boolean;
}

/** A put of one record that waits in the queue behind another write; later puts of its key join it. */
interface WaitingPut<T> {
  readonly key: BoxKey;
  batch: Batch;
  readonly changes: Change<T>[];
  done: Promise<void>;
}

/**
 * A change applied to memory whose write has not finished. `next` is the following unsettled
 * change of the same key: if this write fails, that one inherits what this one replaced.
 */
interface Change<T> {
  readonly key: BoxKey;
  readonly present: boolean;
  readonly value: T | undefined;
  previousPresent: boolean;
  previousValue: T | undefined;
  next: Change<T> | undefined;
}

const compactionMinDeadFrames = 60;
const compactionMinDeadRatio = 0.15;
/** A few dead copies of a big record are worth a compaction long before sixty of them. */
const compactionMinDeadBytes = 4 * 1024 * 1024;

/**
 * An open box: every live record in memory, in key order, over an append-only log. A write
 * changes memory at once (reads right after it see it), then appends its frames in one write;
 * writes of a box run one at a time in the order asked, and a failed one puts memory back and
 * rejects. Listeners hear of each change once it is on disk.
 *
 * Puts of one key that follow each other while the write before them is still under way (a big
 * record takes a frame or two to store) are folded into one write of the newest record: the
 * records in between would only be dead frames. The folded write keeps its place in the queue,
 * each put's promise settles with it, and if it fails memory goes back to before the first.
 */
export class Box<T> {
  readonly name: string;
  readonly opening: BoxOpening;
  /** Opened over a damaged log that could not be copied aside: every write is refused. */
  readonly readOnly: boolean;
  readonly #setup: BoxSetup<T>;
  readonly #values: Map<BoxKey, T>;
  readonly #keys: BoxKey[];
  #snapshot: readonly T[] | undefined;
  /** The live frames on disk, which compaction keeps. */
  readonly #frames: Map<BoxKey, StoredFrame>;
  #deadFrames: number;
  /** The bytes of the live frames; the rest of the file is dead. */
  #liveBytes = 0;
  readonly #unsettled = new Map<BoxKey, Change<T>>();
  readonly #listeners = new Set<BoxListener<T>>();
  #queue: Promise<void> = Promise.resolve();
  /** The last write in the queue when it is a put of one record that has not started yet. */
  #waiting: WaitingPut<T> | undefined;
  #open = true;

  constructor(setup: BoxSetup<T>) {
    this.name = setup.name;
    this.#setup = setup;
    this.#values = setup.contents.values;
    this.#keys = [...this.#values.keys()].sort(compareKeys);
    this.#frames = setup.contents.frames;
    this.#deadFrames = setup.contents.deadFrames;
    for (const frame of this.#frames.values()) this.#liveBytes += frame.length;
    this.opening = setup.opening ?? { tailBytes: 0, damage: undefined };
    this.readOnly = this.opening.damage !== undefined && this.opening.damage.keptCopy === undefined;
  }

  get size(): number {
    return this.#values.size;
  }

  get(key: BoxKey): T | undefined {
    return this.#values.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.#values.has(key);
  }

  /** Every key, in key order. */
  keys(): readonly BoxKey[] {
    return [...this.#keys];
  }

  /** Every record in key order; the same array until the box changes. */
  values(): readonly T[] {
    this.#snapshot ??= Object.freeze(this.#keys.map((key) => this.#values.get(key) as T));
    return this.#snapshot;
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Stores every entry in one write. */
  async putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    this.#checkWritable();
    const list = Array.from(entries);
    if (list.length === 0) return;
    const batch = this.#encode(list, false);
    const changes = list.map(([key, value]) => this.#apply(key, true, value));
    const waiting = this.#waiting;
    if (waiting !== undefined && list.length === 1 && waiting.key === batch.keys[0]) {
      waiting.batch = batch;
      waiting.changes.push(...changes);
      return waiting.done;
    }
    if (list.length > 1) return this.#enqueue(() => this.#persist(batch, changes));
    const put: WaitingPut<T> = {
      key: batch.keys[0] as BoxKey,
      batch,
      changes,
      done: Promise.resolve(),
    };
    put.done = this.#enqueue(() => {
      if (this.#waiting === put) this.#waiting = undefined;
      return this.#persist(put.batch, put.changes);
    });
    this.#waiting = put;
    return put.done;
  }

  /** Removes a key's record; a key that is not present writes nothing. */
  async delete(key: BoxKey): Promise<void> {
    this.#checkWritable();
    if (!this.#values.has(key)) return;
    const batch = this.#encode([[key, undefined]], true);
    const change = this.#apply(key, false, undefined);
    await this.#enqueue(() => this.#persist(batch, [change]));
  }

  /**
   * Encodes, ahead of time, items of the lists of a record that is about to be put (formations of
   * a choreography being edited), so that the put only encodes what changed meanwhile.
   */
  prepareItems(items: readonly object[]): void {
    this.#setup.writer.prepare(items);
  }

  /** Calls the listener after every write; returns the function that stops it. */
  watch(listener: BoxListener<T>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Rewrites the log with only the live frames, after the writes already asked for. */
  compact(): Promise<void> {
    try {
      this.#checkWritable();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.#enqueue(() => this.#compact());
  }

  /**
   * Compacts the log, after the writes already asked for, when its dead copies pass what a write
   * would compact at; a log left long by an earlier page that closed first is not read whole
   * at every start. Answers whether it did.
   */
  async compactIfLong(): Promise<boolean> {
    if (this.readOnly || !this.#open) return false;
    let compacted = false;
    await this.#enqueue(async () => {
      if (!this.#open || !this.#needsCompaction()) return;
      await this.#compact();
      compacted = true;
    });
    return compacted;
  }

  /** Finishes the pending writes, then releases the files. */
  async close(): Promise<void> {
    if (!this.#open) return;
    this.#open = false;
    await this.#queue;
    this.#listeners.clear();
    const { file, lock, fileSystem, paths, onClose } = this.#setup;
    try {
      await file.close();
      await lock.close();
      await fileSystem.remove(paths.lock);
    } finally {
      onClose();
    }
  }

  #checkWritable(): void {
    if (!this.#open) throw new BoxNotOpenError(this.name);
    if (this.readOnly) throw new BoxReadOnlyError(this.name);
  }

  /** Encodes before anything changes, so a key or value that cannot be stored changes nothing. */
  #encode(entries: readonly (readonly [BoxKey, unknown])[], deleted: boolean): Batch {
    const writer = this.#setup.writer;
    writer.reset();
    const lengths = entries.map(([key, value]) => writeFrame(writer, key, value, deleted));
    return { bytes: writer.written.slice(), keys: entries.map(([key]) => key), lengths, deleted };
  }

  #enqueue(task: () => Promise<void>): Promise<void> {
    this.#waiting = undefined;
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #apply(key: BoxKey, present: boolean, value: T | undefined): Change<T> {
    const change: Change<T> = {
      key,
      present,
      value,
      previousPresent: this.#values.has(key),
      previousValue: this.#values.get(key),
      next: undefined,
    };
    this.#setMemory(key, present, value);
    const prior = this.#unsettled.get(key);
    if (prior !== undefined) prior.next = change;
    this.#unsettled.set(key, change);
    return change;
  }

  #setMemory(key: BoxKey, present: boolean, value: T | undefined): void {
    const { index, found } = keyIndex(this.#keys, key);
    if (present) {
      if (!found) this.#keys.splice(index, 0, key);
      this.#values.set(key, value as T);
    } else if (found) {
      this.#keys.splice(index, 1);
      this.#values.delete(key);
    }
    this.#snapshot = undefined;
  }

  async #persist(batch: Batch, changes: readonly Change<T>[]): Promise<void> {
    let offset: number;
    try {
      // The batch's bytes are its own and not needed once written: moved, not copied.
      offset = await this.#setup.file.append(batch.bytes, true);
    } catch (error) {
      this.#restore(changes);
      throw error;
    }
    batch.keys.forEach((key, i) => {
      const length = batch.lengths[i] as number;
      const replaced = this.#frames.get(key);
      if (replaced !== undefined) {
        this.#deadFrames++;
        this.#liveBytes -= replaced.length;
      }
      if (batch.deleted) {
        this.#frames.delete(key);
      } else {
        this.#frames.set(key, { offset, length });
        this.#liveBytes += length;
      }
      offset += length;
    });
    for (const change of changes) {
      if (this.#unsettled.get(change.key) === change) this.#unsettled.delete(change.key);
    }
    // A key's record as written: a folded put announces its newest record only.
    const written = new Map(changes.map((change) => [change.key, change]));
    this.#emit(
      [...written.values()].map(({ key, value, present }) => ({ key, value, deleted: !present })),
    );
    if (this.#needsCompaction()) {
      await this.#compact().catch((error: unknown) => {
        this.#setup.log(`Box "${this.name}": compaction failed, the log stays as it was: ${error}`);
      });
    }
  }

  /** Undoes a failed write's changes in memory, handing later writes of a key what it replaced. */
  #restore(changes: readonly Change<T>[]): void {
    const events: BoxEvent<T>[] = [];
    for (const change of changes) {
      const { next } = change;
      if (next !== undefined) {
        next.previousPresent = change.previousPresent;
        next.previousValue = change.previousValue;
        continue;
      }
      this.#unsettled.delete(change.key);
      this.#setMemory(change.key, change.previousPresent, change.previousValue);
      events.push({
        key: change.key,
        value: change.previousValue,
        deleted: !change.previousPresent,
      });
    }
    this.#emit(events);
  }

  #emit(events: readonly BoxEvent<T>[]): void {
    for (const event of events) {
      for (const listener of [...this.#listeners]) {
        try {
          listener(event);
        } catch (error) {
          // A faulty listener must not break the write that announced itself.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }

  #needsCompaction(): boolean {
    const dead = this.#deadFrames;
    if (dead > compactionMinDeadFrames && dead / this.#frames.size > compactionMinDeadRatio) {
      return true;
    }
    const deadBytes = this.#setup.file.size - this.#liveBytes;
    return deadBytes > compactionMinDeadBytes && deadBytes > this.#liveBytes;
  }

  /** Runs in the write queue, so no write of this box happens meanwhile. */
  async #compact(): Promise<void> {
    const { fileSystem, paths, file } = this.#setup;
    const live = [...this.#frames].sort(([, a], [, b]) => a.offset - b.offset);
    const target = await fileSystem.openLog(paths.compaction);
    try {
      await target.truncate(0);
      await copyFrames(
        file,
        target,
        live.map(([, frame]) => frame),
      );
      await target.flush();
      await target.close();
    } catch (error) {
      await target.close().catch(() => undefined);
      await fileSystem.remove(paths.compaction).catch(() => undefined);
      throw error;
    }
    await file.replaceWith(paths.compaction);
    let offset = 0;
    for (const [key, frame] of live) {
      this.#frames.set(key, { offset, length: frame.length });
      offset += frame.length;
    }
    this.#deadFrames = 0;
  }
}
