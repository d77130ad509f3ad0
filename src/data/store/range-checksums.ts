import { crc32Shift, crc32Update } from "./crc32";

/** Bytes between two kept register values. */
const stride = 1024;

/**
 * The CRC-32 of any range of one buffer, each in time independent of the range's length. The
 * register is kept at every `stride` bytes from the start; the register after a range is the
 * register at its end, less what the bytes before the range contributed, which is the register
 * at its start carried through as many zero bytes as the range is long (the CRC is linear).
 * Resynchronising after damage checks the checksums of frames claimed at every byte, many of
 * them megabytes long: this keeps that to a pass over the bytes and a little work per frame.
 */
export class RangeChecksums {
  readonly #bytes: Uint8Array;
  #kept: Int32Array | undefined;
  /** The last start asked for and its register: resynchronising asks for one byte after another. */
  #lastStart = 0;
  #lastRegister = -1;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
  }

  /** The CRC-32 of `[start, end)`, as `crc32` gives it. */
  of(start: number, end: number): number {
    const before = this.#startRegister(start) ^ -1;
    const register = this.#registerAt(end) ^ crc32Shift(before, end - start);
    return (register ^ -1) >>> 0;
  }

  #startRegister(start: number): number {
    const last = this.#lastStart;
    const register =
      start >= last && start - last < stride
        ? crc32Update(this.#lastRegister, this.#bytes, last, start)
        : this.#registerAt(start);
    this.#lastStart = start;
    this.#lastRegister = register;
    return register;
  }

  /** The register after the bytes `[0, at)`, fed in from the initial value. */
  #registerAt(at: number): number {
    const kept = this.#keep();
    const index = Math.floor(at / stride);
    return crc32Update(kept[index] as number, this.#bytes, index * stride, at);
  }

  #keep(): Int32Array {
    if (this.#kept !== undefined) return this.#kept;
    const bytes = this.#bytes;
    const kept = new Int32Array(Math.floor(bytes.length / stride) + 1);
    let register = -1;
    kept[0] = register;
    for (let i = 1; i < kept.length; i++) {
      register = crc32Update(register, bytes, (i - 1) * stride, i * stride);
      kept[i] = register;
    }
    this.#kept = kept;
    return kept;
  }
}
