/**
 * The typed field reads an adapter makes, one (field number, value) pair at a time. The record
 * reader provides them; declared here so that adapters and the reader need not import each other.
 */
export interface FieldReader {
  fieldNumber(): number;
  int(): number | undefined;
  float(): number | undefined;
  bool(): boolean | undefined;
  text(): string | undefined;
  record<T>(adapter: TypeAdapter<T>): T | undefined;
  recordList<T>(adapter: TypeAdapter<T>): T[] | undefined;
  floatList(): number[] | undefined;
  /** Passes over a value of a field the adapter does not know. */
  skip(): void;
}

/** The typed field writes an adapter makes; the record writer provides them. */
export interface FieldWriter {
  int(field: number, value: number | undefined): void;
  float(field: number, value: number | undefined): void;
  bool(field: number, value: boolean | undefined): void;
  text(field: number, value: string | undefined): void;
  record<T>(field: number, adapter: TypeAdapter<T>, value: T | undefined): void;
  recordList<T>(field: number, adapter: TypeAdapter<T>, list: readonly T[]): void;
  floatList(field: number, list: readonly number[]): void;
}

/**
 * Reads and writes one record type. `write` emits every field with the writer's typed field
 * methods, so each field's tag follows from its declared type, never from the value at hand.
 * `read` is handed the number of (field number, value) pairs and must consume all of them.
 */
export interface TypeAdapter<T> {
  /** 0 to 223; the record's tag in the log is this number + 32. */
  readonly typeId: number;
  /** The class whose instances this adapter writes. */
  readonly type: abstract new (
    ...args: never
  ) => T;
  read(reader: FieldReader, fieldCount: number): T;
  write(writer: FieldWriter, value: T): void;
  /**
   * Why a record read from a log must not be opened (a value that would break the app), or
   * undefined when it may; such a record is damage. Only checked on the records a box holds.
   */
  readonly outOfBounds?: (value: T) => string | undefined;
}

// biome-ignore lint/suspicious/noExplicitAny: adapters of every record type share one table
export type AnyTypeAdapter = TypeAdapter<any>;

export const firstRecordTag = 32;
export const maxTypeId = 223;

/** The adapters registered with one store, found by type number and by class. */
export class TypeRegistry {
  /** Indexed by type number; an array so that the per-record lookup is cheap. */
  readonly byId: (AnyTypeAdapter | undefined)[] = [];
  readonly #byType = new Map<unknown, AnyTypeAdapter>();

  register(adapter: AnyTypeAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new RangeError(`Type number ${typeId} is outside 0 to ${maxTypeId}`);
    }
    const existing = this.byId[typeId];
    if (existing !== undefined) {
      throw new Error(`Type number ${typeId} is already registered (for ${existing.type.name})`);
    }
    if (this.#byType.has(adapter.type)) {
      throw new Error(`An adapter for ${adapter.type.name} is already registered`);
    }
    this.byId[typeId] = adapter;
    this.#byType.set(adapter.type, adapter);
  }

  forValue(value: object): AnyTypeAdapter | undefined {
    return this.#byType.get(value.constructor);
  }

  isRegistered(adapter: AnyTypeAdapter): boolean {
    return this.byId[adapter.typeId] === adapter;
  }
}

/** The name of a value's type, for error messages. */
export function typeNameOf(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  return value.constructor?.name ?? "Object";
}
