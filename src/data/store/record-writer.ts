import { crc32Shift, crc32Update } from "../../platform/crc32";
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

/** The encoding of one list item, and the CRC register that its bytes give fed in from zero. */
interface KeptItem {
  readonly bytes: Uint8Array;
  readonly register: number;
}

/**
 * Encodes keys and tagged values into one growing buffer. Record adapters call the typed field
 * methods (`int`, `float`, `text`, …), so a field's tag is fixed by the method, never guessed
 * from the number it is given. The buffer is kept between batches and only grows.
 *
 * A record is stored whole on every change, and a change usually replaces one item of its lists
 * (one formation of two hundred) while the others are the same immutable objects as last time. So
 * the items of a stored record's own lists keep their encoding, by item object, and a later write
 * copies it instead of encoding the item again; the frame's checksum is assembled from each
 * item's own CRC register (the CRC is linear), so the unchanged bytes are not read again either.
 * The bytes are the same as a full encoding.
 */
export class RecordWriter implements FieldWriter {
  readonly #registry: TypeRegistry;
  #bytes: Uint8Array;
  #view: DataView;
  #pos = 0;
  #fieldsWritten = 0;
  /** How many records are being written around the current field: 1 in a stored record's own. */
  #depth = 0;
  readonly #kept = new WeakMap<object, KeptItem>();
  /** Where kept items lie in the buffer since the last reset, in buffer order. */
  #items: { readonly at: number; readonly item: KeptItem }[] = [];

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
    this.#depth = 0;
    this.#items = [];
  }

  /**
   * Encodes and keeps `items`, items of a list of a record about to be stored, so that its write
   * copies them: a caller spreads the work of a big record's first write over idle moments.
   * Leaves the writer reset.
   */
  prepare(items: readonly object[]): void {
    for (const item of items) {
      const adapter = this.#kept.has(item) ? undefined : this.#registry.forValue(item);
      if (adapter === undefined) continue;
      this.reset();
      this.#depth = 1;
      this.#keptRecord(adapter, item);
    }
    this.reset();
  }

  /** The CRC-32 of the bytes `[start, end)` written since the last reset. */
  checksum(start: number, end: number): number {
    const bytes = this.#bytes;
    let register = -1;
    let at = start;
    for (const { at: itemAt, item } of this.#items) {
      const itemEnd = itemAt + item.bytes.length;
      if (itemAt < at || itemEnd > end) continue;
      register = crc32Update(register, bytes, at, itemAt);
      register = crc32Shift(register, item.bytes.length) ^ item.register;
      at = itemEnd;
    }
    return (crc32Update(register, bytes, at, end) ^ -1) >>> 0;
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
    if (this.#depth !== 1) {
      for (const item of list) this.#record(adapter, item);
      return;
    }
    for (const item of list) this.#keptRecord(adapter, item as object);
  }

  floatList(field: number, list: readonly number[]): void {
    this.#field(field, 7);
    this.uint32(list.length);
    this.#ensure(list.length * 8);
    for (const value of list) this.#float64(value);
  }

  /** An item of a stored record's own list: copied from its kept encoding, or encoded and kept. */
  #keptRecord(adapter: AnyTypeAdapter, item: object): void {
    const at = this.#pos;
    let kept = this.#kept.get(item);
    if (kept === undefined) {
      this.#record(adapter, item);
      const bytes = this.#bytes.slice(at, this.#pos);
      kept = { bytes, register: crc32Update(0, bytes, 0, bytes.length) };
      this.#kept.set(item, kept);
    } else {
      if (!this.#registry.isRegistered(adapter)) {
        throw new UnregisteredTypeError(adapter.type.name);
      }
      this.#ensure(kept.bytes.length);
      this.#bytes.set(kept.bytes, at);
      this.#pos += kept.bytes.length;
    }
    this.#items.push({ at, item: kept });
  }

  #record(adapter: AnyTypeAdapter, value: unknown): void {
    if (!this.#registry.isRegistered(adapter)) throw new UnregisteredTypeError(adapter.type.name);
    this.#ensure(2);
    this.#bytes[this.#pos++] = adapter.typeId + firstRecordTag;
    const countAt = this.#pos++;
    const outer = this.#fieldsWritten;
    this.#fieldsWritten = 0;
    this.#depth++;
    try {
      adapter.write(this, value);
    } finally {
      this.#depth--;
    }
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
