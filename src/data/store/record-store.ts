import type { FileSystem } from "../../platform/ports";
import type { Box } from "./box";
import { openBoxFiles } from "./box-opening";
import { BoxNotOpenError } from "./errors";
import { type BoxKey, compareKeys } from "./keys";
import { type DamageFound, readLog } from "./log-reading";
import { RecordWriter } from "./record-writer";
import { type AnyTypeAdapter, TypeRegistry } from "./type-adapter";

export interface RecordStoreOptions {
  /** Where the notes on repairs go; one plain line each. */
  readonly log?: (line: string) => void;
  /** The clock that names the kept copies of damaged logs. */
  readonly now?: () => number;
}

export interface LogInspection<T> {
  readonly records: readonly (readonly [BoxKey, T])[];
  /** Bytes of a torn last frame. */
  readonly tailBytes: number;
  readonly damage: DamageFound | undefined;
}

/** The class of the records a box holds. */
export type RecordType<T> = abstract new (...args: never[]) => T;

/**
 * The registered record types and the open boxes. Box names are case-insensitive: they are
 * lower-cased, and the files are named after the lower-case name.
 */
export class RecordStore {
  readonly #registry = new TypeRegistry();
  readonly #writer = new RecordWriter(this.#registry);
  readonly #log: (line: string) => void;
  readonly #now: () => number;
  #fileSystem: FileSystem | undefined;
  #directory = "";
  readonly #opening = new Map<string, Promise<Box<unknown>>>();
  readonly #boxes = new Map<string, Box<unknown>>();

  constructor(options: RecordStoreOptions = {}) {
    this.#log = options.log ?? ((line) => console.info(line));
    this.#now = options.now ?? Date.now;
  }

  /** Registers a record type under its type number (0 to 223, each once). */
  registerAdapter(adapter: AnyTypeAdapter): void {
    this.#registry.register(adapter);
  }

  /** Points the store at the folder of its files (a path inside the file system). */
  init(fileSystem: FileSystem, directory = ""): void {
    this.#fileSystem = fileSystem;
    this.#directory = directory;
  }

  /**
   * Opens a box, or answers the box already open or being opened under that name. With a record
   * type, a stored value of any other kind counts as damage; without one, any value reads.
   */
  openBox<T>(name: string, recordType?: RecordType<T>): Promise<Box<T>> {
    const key = name.toLowerCase();
    const open = this.#boxes.get(key);
    if (open !== undefined) return Promise.resolve(open as Box<T>);
    const pending = this.#opening.get(key);
    if (pending !== undefined) return pending as Promise<Box<T>>;
    const fileSystem = this.#fileSystem;
    if (fileSystem === undefined) {
      return Promise.reject(new Error("The record store has no folder yet: call init first"));
    }
    let adapter: AnyTypeAdapter | undefined;
    try {
      adapter = this.#adapterOf(recordType);
    } catch (error) {
      return Promise.reject(error);
    }
    const context = {
      fileSystem,
      directory: this.#directory,
      registry: this.#registry,
      writer: this.#writer,
      log: this.#log,
      now: this.#now,
    };
    const close = () => this.#boxes.delete(key);
    const opening = openBoxFiles<unknown>(context, key, adapter, close).then((box) => {
      this.#boxes.set(key, box);
      return box;
    });
    this.#opening.set(key, opening);
    const forget = () => this.#opening.delete(key);
    opening.then(forget, forget);
    return opening as Promise<Box<T>>;
  }

  /**
   * What a log's bytes hold, read as opening reads them, without touching any file: the records
   * in key order, the torn tail and the damage found.
   */
  inspectLog<T>(bytes: Uint8Array, recordType?: RecordType<T>): LogInspection<T> {
    const { contents, end, damage } = readLog<T>(bytes, {
      registry: this.#registry,
      recordAdapter: this.#adapterOf(recordType),
      log: this.#log,
    });
    const keys = [...contents.values.keys()].sort(compareKeys);
    return {
      records: keys.map((key) => [key, contents.values.get(key) as T]),
      tailBytes: bytes.length - end,
      damage,
    };
  }

  #adapterOf(recordType: RecordType<unknown> | undefined): AnyTypeAdapter | undefined {
    if (recordType === undefined) return undefined;
    const adapter = this.#registry.byId.find((candidate) => candidate?.type === recordType);
    if (adapter === undefined) throw new Error(`No adapter is registered for ${recordType.name}`);
    return adapter;
  }

  /** The open box of that name; a box that is not open is an error. */
  box<T>(name: string): Box<T> {
    const box = this.#boxes.get(name.toLowerCase());
    if (box === undefined) throw new BoxNotOpenError(name.toLowerCase());
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.#boxes.has(name.toLowerCase());
  }

  /** Closes every open box (tests and tools; the app keeps its boxes open). */
  async close(): Promise<void> {
    await Promise.all([...this.#boxes.values()].map((box) => box.close()));
  }
}
