import { crc32Shift, crc32Update, keptRegisters, registerStride } from "../../platform/crc32";

const stride = registerStride;

/**
 * The CRC-32 of any range of one buffer, each in time independent of the range's length. The
 * register is kept at every `stride` bytes from the start; the register after a range is the
 * register at its end, less what the bytes before the range contributed, which is the register
 * at its start carried through as many zero bytes as the range is long (the CRC is linear).
 * Resynchronising after damage checks the checksums of frames claimed at every byte, many of
 * them megabytes long: this keeps that to a pass over the bytes and a little work per frame. The
 * pass can be made elsewhere: the file worker makes it as it reads a log, and the main thread then
 * checks a log of dead copies of a big record with a little work per frame, and no pass at all.
 */
export class RangeChecksums {
  readonly #bytes: Uint8Array;
  #kept: Int32Array | undefined;
  /** The last start asked for and its register: resynchronising asks for one byte after another. */
  #lastStart = 0;
  #lastRegister = -1;

  /** `kept`: the buffer's `keptRegisters`, when they were worked out as it was read. */
  constructor(bytes: Uint8Array, kept?: Int32Array) {
    this.#bytes = bytes;
    this.#kept = kept;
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
    this.#kept ??= keptRegisters(this.#bytes);
    return this.#kept;
  }
}
