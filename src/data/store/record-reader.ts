import { BoxDecodeError } from "./errors";
import type { BoxKey } from "./keys";
import {
  type AnyTypeAdapter,
  type FieldReader,
  firstRecordTag,
  type TypeAdapter,
  type TypeRegistry,
} from "./type-adapter";

const utf8 = new TextDecoder("utf-8", { fatal: true });
const shortTextLength = 32;
const shortTextSlots = 4096;

/**
 * How deeply lists, maps and records may nest inside one value. The app's records nest six deep;
 * the limit keeps a hostile frame from overflowing the stack.
 */
export const maxNestingDepth = 100;

const tagNames: Readonly<Record<number, string>> = {
  0: "an absent value",
  1: "an integer",
  2: "a float",
  3: "a boolean",
  4: "a text",
  5: "a byte list",
  6: "an integer list",
  7: "a float list",
  8: "a boolean list",
  9: "a text list",
  10: "a list",
  11: "a map",
};

/**
 * Decodes keys and tagged values from a window of one buffer (the frame being read). Every read
 * checks the window's end, so running out of bytes inside a frame is a decoding error rather
 * than a read of the next frame. The typed field methods accept exactly their own tag or an
 * absent value and report any other tag as a field of the wrong kind.
 */
export class RecordReader implements FieldReader {
  readonly #registry: TypeRegistry;
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #pos = 0;
  #end = 0;
  #depth = 0;
  readonly #texts: (string | undefined)[] = new Array(shortTextSlots);

  constructor(registry: TypeRegistry, bytes: Uint8Array) {
    this.#registry = registry;
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Restricts reading to `[start, end)` of the buffer and moves to `start`. */
  window(start: number, end: number): void {
    this.#pos = start;
    this.#end = end;
    this.#depth = 0;
  }

  get position(): number {
    return this.#pos;
  }

  key(): BoxKey {
    const kind = this.#u8();
    if (kind === 0) return this.#u32();
    if (kind === 1) return this.#utf8(this.#u8());
    throw new BoxDecodeError(`Unknown key kind ${kind}`);
  }

  /** The number of the next field of a record. */
  fieldNumber(): number {
    return this.#u8();
  }

  int(): number | undefined {
    const tag = this.#u8();
    if (tag === 1) return Math.trunc(this.#f64());
    if (tag === 0) return undefined;
    throw this.#wrongKind("an integer", tag);
  }

  float(): number | undefined {
    const tag = this.#u8();
    if (tag === 2) return this.#f64();
    if (tag === 0) return undefined;
    throw this.#wrongKind("a float", tag);
  }

  bool(): boolean | undefined {
    const tag = this.#u8();
    if (tag === 3) return this.#u8() !== 0;
    if (tag === 0) return undefined;
    throw this.#wrongKind("a boolean", tag);
  }

  text(): string | undefined {
    const tag = this.#u8();
    if (tag === 4) return this.#utf8(this.#u32());
    if (tag === 0) return undefined;
    throw this.#wrongKind("a text", tag);
  }

  record<T>(adapter: TypeAdapter<T>): T | undefined {
    const tag = this.#u8();
    if (tag === adapter.typeId + firstRecordTag && this.#registry.isRegistered(adapter)) {
      this.#enter();
      const record = adapter.read(this, this.#u8());
      this.#depth--;
      return record;
    }
    if (tag === 0) return undefined;
    throw this.#wrongKind(`a ${adapter.type.name} record`, tag);
  }

  /** A list of records, from any list tag: the typed list tags can only hold an empty one. */
  recordList<T>(adapter: TypeAdapter<T>): T[] | undefined {
    const tag = this.#u8();
    if (tag === 10) {
      const count = this.#count(1);
      this.#enter();
      const list: T[] = [];
      for (let i = 0; i < count; i++) {
        const item = this.record(adapter);
        if (item === undefined)
          throw new BoxDecodeError(`An absent item in a list of ${adapter.type.name}`);
        list.push(item);
      }
      this.#depth--;
      return list;
    }
    if (tag >= 5 && tag <= 9) {
      if (this.#u32() === 0) return [];
      throw this.#wrongKind(`a list of ${adapter.type.name}`, tag);
    }
    if (tag === 0) return undefined;
    throw this.#wrongKind(`a list of ${adapter.type.name}`, tag);
  }

  floatList(): number[] | undefined {
    const tag = this.#u8();
    if (tag === 7) return this.#list(8, () => this.#f64());
    if (tag === 0) return undefined;
    throw this.#wrongKind("a float list", tag);
  }

  /** Any tagged value; integers come back truncated toward zero, byte lists as Uint8Array. */
  value(): unknown {
    const tag = this.#u8();
    switch (tag) {
      case 0:
        return undefined;
      case 1:
        return Math.trunc(this.#f64());
      case 2:
        return this.#f64();
      case 3:
        return this.#u8() !== 0;
      case 4:
        return this.#utf8(this.#u32());
      case 5: {
        const count = this.#count(1);
        const start = this.#pos;
        this.#pos += count;
        return this.#bytes.slice(start, start + count);
      }
      case 6:
        return this.#list(8, () => Math.trunc(this.#f64()));
      case 7:
        return this.#list(8, () => this.#f64());
      case 8:
        return this.#list(1, () => this.#u8() !== 0);
      case 9:
        return this.#list(4, () => this.#utf8(this.#u32()));
      case 10: {
        this.#enter();
        const list = this.#list(1, () => this.value());
        this.#depth--;
        return list;
      }
      case 11: {
        const count = this.#count(2);
        this.#enter();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) map.set(this.value(), this.value());
        this.#depth--;
        return map;
      }
      default:
        return this.#recordOfTag(tag);
    }
  }

  /** Reads past a value that the reader of a record does not know. */
  skip(): void {
    this.value();
  }

  #recordOfTag(tag: number): unknown {
    const adapter: AnyTypeAdapter | undefined =
      tag >= firstRecordTag ? this.#registry.byId[tag - firstRecordTag] : undefined;
    if (adapter === undefined) throw new BoxDecodeError(`Unknown type: ${describeTag(tag)}`);
    this.#enter();
    const record = adapter.read(this, this.#u8());
    this.#depth--;
    return record;
  }

  /** One level deeper; a failed read abandons the frame, and `window` starts the count again. */
  #enter(): void {
    if (++this.#depth > maxNestingDepth) {
      throw new BoxDecodeError(`The value is nested more than ${maxNestingDepth} levels deep`);
    }
  }

  #list<T>(minItemBytes: number, item: () => T): T[] {
    const count = this.#count(minItemBytes);
    const list: T[] = [];
    for (let i = 0; i < count; i++) list.push(item());
    return list;
  }

  /** A 4-byte item count, refused when the frame cannot hold that many items. */
  #count(minItemBytes: number): number {
    const count = this.#u32();
    if (count * minItemBytes > this.#end - this.#pos) throw this.#overrun();
    return count;
  }

  #u8(): number {
    if (this.#pos >= this.#end) throw this.#overrun();
    return this.#bytes[this.#pos++] as number;
  }

  #u32(): number {
    const at = this.#pos;
    if (at + 4 > this.#end) throw this.#overrun();
    this.#pos = at + 4;
    return this.#view.getUint32(at, true);
  }

  #f64(): number {
    const at = this.#pos;
    if (at + 8 > this.#end) throw this.#overrun();
    this.#pos = at + 8;
    return this.#view.getFloat64(at, true);
  }

  #utf8(length: number): string {
    const start = this.#pos;
    const end = start + length;
    if (end > this.#end) throw this.#overrun();
    this.#pos = end;
    return length <= shortTextLength ? this.#shortText(start, end) : this.#decodeUtf8(start, end);
  }

  /**
   * Short texts (dancer names, formation names, keys) repeat across a log: the same name stands
   * in every formation. Each one is looked up in a small table by a hash of its bytes, so that
   * repeats cost no new string; decoding a whole log keeps far fewer objects alive that way.
   */
  #shortText(start: number, end: number): string {
    const bytes = this.#bytes;
    let hash = end - start;
    for (let i = start; i < end; i++) {
      const byte = bytes[i] as number;
      if (byte >= 0x80) return this.#decodeUtf8(start, end);
      hash = (Math.imul(hash, 31) + byte) | 0;
    }
    const slot = hash & (shortTextSlots - 1);
    const cached = this.#texts[slot];
    if (cached !== undefined && cached.length === end - start) {
      let same = true;
      for (let i = start, j = 0; i < end; i++, j++) {
        if (cached.charCodeAt(j) !== bytes[i]) {
          same = false;
          break;
        }
      }
      if (same) return cached;
    }
    let text = "";
    for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i] as number);
    this.#texts[slot] = text;
    return text;
  }

  #decodeUtf8(start: number, end: number): string {
    try {
      return utf8.decode(this.#bytes.subarray(start, end));
    } catch {
      throw new BoxDecodeError("A text is not valid UTF-8");
    }
  }

  #overrun(): BoxDecodeError {
    return new BoxDecodeError("The value runs past the end of its frame");
  }

  #wrongKind(expected: string, tag: number): BoxDecodeError {
    return new BoxDecodeError(`Expected ${expected} but found ${describeTag(tag)}`);
  }
}

function describeTag(tag: number): string {
  const name = tagNames[tag];
  if (name !== undefined) return `${name} (tag ${tag})`;
  if (tag >= firstRecordTag) return `a record of type number ${tag - firstRecordTag} (tag ${tag})`;
  return `tag ${tag}, which this app does not read`;
}
