import { KeyTooLongError, UnregisteredTypeError } from "./errors";
import { type BoxKey, checkIntegerKey, maxKeyBytes } from "./keys";
import {
  type AnyTypeAdapter,
  type FieldWriter,
  firstRecordTag,
  type TypeAdapter,
  type TypeRegistry,
  typeNameOf,
} from "./type-adapter";

const utf8 = new TextEncoder();

/**
 * Encodes keys and tagged values into one growing buffer. Record adapters call the typed field
 * methods (`int`, `float`, `text`, …), so a field's tag is fixed by the method, never guessed
 * from the number it is given. The buffer is kept between batches and only grows.
 */
export class RecordWriter implements FieldWriter {
  readonly #registry: TypeRegistry;
  #bytes: Uint8Array;
  #view: DataView;
  #pos = 0;
  #fieldsWritten = 0;

  constructor(registry: TypeRegistry, initialSize = 64 * 1024) {
    this.#registry = registry;
    this.#bytes = new Uint8Array(initialSize);
    this.#view = new DataView(this.#bytes.buffer);
  }

  get position(): number {
    return this.#pos;
  }

  /** The bytes written so far (a view into the buffer, valid until the next write). */
  get written(): Uint8Array {
    return this.#bytes.subarray(0, this.#pos);
  }

  reset(): void {
    this.#pos = 0;
    this.#fieldsWritten = 0;
  }

  /** Leaves room for a 4-byte number that `patchUint32` fills in later; returns its offset. */
  reserveUint32(): number {
    this.#ensure(4);
    const at = this.#pos;
    this.#pos += 4;
    return at;
  }

  patchUint32(at: number, value: number): void {
    this.#view.setUint32(at, value, true);
  }

  uint32(value: number): void {
    this.#ensure(4);
    this.#view.setUint32(this.#pos, value, true);
    this.#pos += 4;
  }

  key(key: BoxKey): void {
    if (typeof key === "number") {
      checkIntegerKey(key);
      this.#ensure(5);
      this.#bytes[this.#pos++] = 0;
      this.uint32(key);
      return;
    }
    this.#ensure(2 + key.length * 3);
    const start = this.#pos;
    this.#bytes[start] = 1;
    this.#pos += 2;
    const length = this.#utf8(key);
    if (length > maxKeyBytes) {
      this.#pos = start;
      throw new KeyTooLongError(key);
    }
    this.#bytes[start + 1] = length;
  }

  /** The value of a box entry: a record of a registered type. */
  value(value: unknown): void {
    const adapter =
      typeof value === "object" && value !== null ? this.#registry.forValue(value) : undefined;
    if (adapter === undefined) throw new UnregisteredTypeError(typeNameOf(value));
    this.#record(adapter, value);
  }

  int(field: number, value: number | undefined): void {
    this.#field(field, value === undefined ? 0 : 1);
    if (value !== undefined) this.#float64(value);
  }

  float(field: number, value: number | undefined): void {
    this.#field(field, value === undefined ? 0 : 2);
    if (value !== undefined) this.#float64(value);
  }

  bool(field: number, value: boolean | undefined): void {
    this.#field(field, value === undefined ? 0 : 3);
    if (value !== undefined) this.#bytes[this.#pos++] = value ? 1 : 0;
  }

  text(field: number, value: string | undefined): void {
    this.#field(field, value === undefined ? 0 : 4);
    if (value === undefined) return;
    this.#ensure(4 + value.length * 3);
    const at = this.#pos;
    this.#pos += 4;
    this.#view.setUint32(at, this.#utf8(value), true);
  }

  record<T>(field: number, adapter: TypeAdapter<T>, value: T | undefined): void {
    if (value === undefined) {
      this.#field(field, 0);
      return;
    }
    this.#fieldNumber(field);
    this.#record(adapter, value);
  }

  /** A list of records, always with the tag of a list of any values, also when empty. */
  recordList<T>(field: number, adapter: TypeAdapter<T>, list: readonly T[]): void {
    this.#field(field, 10);
    this.uint32(list.length);
    for (const item of list) this.#record(adapter, item);
  }

  #record(adapter: AnyTypeAdapter, value: unknown): void {
    if (!this.#registry.isRegistered(adapter)) throw new UnregisteredTypeError(adapter.type.name);
    this.#ensure(2);
    this.#bytes[this.#pos++] = adapter.typeId + firstRecordTag;
    const countAt = this.#pos++;
    const outer = this.#fieldsWritten;
    this.#fieldsWritten = 0;
    adapter.write(this, value);
    if (this.#fieldsWritten > 255) {
      throw new RangeError(`${adapter.type.name} wrote more than 255 fields`);
    }
    this.#bytes[countAt] = this.#fieldsWritten;
    this.#fieldsWritten = outer;
  }

  #fieldNumber(field: number): void {
    this.#ensure(1);
    this.#bytes[this.#pos++] = field;
    this.#fieldsWritten++;
  }

  /** A field number and a tag, with room for a fixed-size payload after them. */
  #field(field: number, tag: number): void {
    this.#ensure(10);
    const bytes = this.#bytes;
    bytes[this.#pos] = field;
    bytes[this.#pos + 1] = tag;
    this.#pos += 2;
    this.#fieldsWritten++;
  }

  #float64(value: number): void {
    this.#view.setFloat64(this.#pos, value, true);
    this.#pos += 8;
  }

  /** Writes UTF-8 at the current position (room for 3 bytes per code unit must be ensured). */
  #utf8(text: string): number {
    const bytes = this.#bytes;
    const start = this.#pos;
    const length = text.length;
    let pos = start;
    let i = 0;
    for (; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x80) break;
      bytes[pos++] = code;
    }
    if (i < length) pos += utf8.encodeInto(text.slice(i), bytes.subarray(pos)).written;
    this.#pos = pos;
    return pos - start;
  }

  #ensure(extra: number): void {
    const needed = this.#pos + extra;
    if (needed <= this.#bytes.length) return;
    let size = this.#bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.#bytes.subarray(0, this.#pos));
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }
}
