/**
 * The byte-level pieces of a dancer link: unsigned and signed variable-length integers, IEEE
 * doubles and UTF-8 texts. The reader trusts nothing: every length is checked against what is left.
 */

/** A link's bytes end early or hold a value no writer makes. */
export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LinkFormatError";
  }
}

/** The largest integer a varint here carries: beyond it a double loses whole numbers. */
const maxVarint = Number.MAX_SAFE_INTEGER;

export class LinkWriter {
  #bytes = new Uint8Array(256);
  #length = 0;

  /** A whole number from 0 to 2^53 − 1, seven bits a byte, lowest first. */
  unsigned(value: number): void {
    if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`No varint for ${value}`);
    let rest = value;
    while (rest >= 0x80) {
      this.#byte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.#byte(rest);
  }

  /** A whole number of either sign, zigzagged: 0, −1, 1, −2 … become 0, 1, 2, 3 … */
  signed(value: number): void {
    this.unsigned(value < 0 ? -2 * value - 1 : 2 * value);
  }

  double(value: number): void {
    this.#reserve(8);
    new DataView(this.#bytes.buffer).setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  text(value: string): void {
    const bytes = new TextEncoder().encode(value);
    this.unsigned(bytes.length);
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  bytes(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }

  #byte(value: number): void {
    this.#reserve(1);
    this.#bytes[this.#length++] = value;
  }

  #reserve(count: number): void {
    if (this.#length + count <= this.#bytes.length) return;
    const grown = new Uint8Array(Math.max(this.#bytes.length * 2, this.#length + count));
    grown.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = grown;
  }
}

export class LinkReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #at = 0;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.#bytes.length - this.#at;
  }

  unsigned(): number {
    let value = 0;
    let scale = 1;
    for (;;) {
      const byte = this.byte();
      value += (byte & 0x7f) * scale;
      if (value > maxVarint) throw new LinkFormatError("A number is too large");
      if ((byte & 0x80) === 0) return value;
      scale *= 0x80;
    }
  }

  signed(): number {
    const zigzag = this.unsigned();
    return zigzag % 2 === 0 ? zigzag / 2 : -(zigzag + 1) / 2;
  }

  double(): number {
    this.#need(8);
    const value = this.#view.getFloat64(this.#at, true);
    this.#at += 8;
    return value;
  }

  text(): string {
    const length = this.unsigned();
    this.#need(length);
    const bytes = this.#bytes.subarray(this.#at, this.#at + length);
    this.#at += length;
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      throw new LinkFormatError("A text is not UTF-8");
    }
  }

  /** A count of items that each take at least one more byte: never more than the bytes left. */
  count(max: number): number {
    const count = this.unsigned();
    if (count > max || count > this.remaining) throw new LinkFormatError(`A count of ${count}`);
    return count;
  }

  byte(): number {
    this.#need(1);
    return this.#bytes[this.#at++] as number;
  }

  /** Refuses bytes left over: a writer never leaves any. */
  end(): void {
    if (this.remaining !== 0) throw new LinkFormatError(`${this.remaining} bytes after the end`);
  }

  #need(count: number): void {
    if (count > this.remaining) throw new LinkFormatError("The link ends early");
  }
}
