/**
 * Which one flipped bit would explain a frame's wrong checksum. The CRC is linear: flipping bit b
 * of byte i of the n bytes before the checksum changes the checksum by the register that the byte
 * (1 << b) leaves when it is followed by n − 1 − i zero bytes, whatever the other bytes hold; a
 * flip inside the checksum changes it by that one bit. CRC-32 tells all single flips of a frame
 * far longer than any record apart, so where one flip explains the checksum, it is what happened
 * (if one bit was all that went wrong). Reading uses it only to tell which key a damaged frame
 * belonged to and whether it was a deletion, never to restore a value.
 */
import { crc32 } from "../../platform/crc32";

/** Longer frames are not searched: the search is a pass of eight steps per byte. */
const maxSearchedLength = 4 * 1024 * 1024;

const table = (() => {
  const t = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  return t;
})();

/**
 * The frame `bytes[start, end)` with the one bit flipped back that makes its checksum hold, as a
 * copy; undefined when no single flip does, or the frame is too short or too long to search.
 */
export function undoSingleBitFlip(
  bytes: Uint8Array,
  start: number,
  end: number,
): Uint8Array | undefined {
  const length = end - start;
  if (length < 8 || length > maxSearchedLength) return undefined;
  const checksumAt = end - 4;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const syndrome = (view.getUint32(checksumAt, true) ^ crc32(bytes, start, checksumAt)) >>> 0;
  if (syndrome === 0) return undefined;
  const frame = bytes.slice(start, end);
  if ((syndrome & (syndrome - 1)) === 0) {
    const bit = 31 - Math.clz32(syndrome);
    frame[length - 4 + (bit >>> 3)] =
      (frame[length - 4 + (bit >>> 3)] as number) ^ (1 << (bit & 7));
    return frame;
  }
  const registers = Array.from({ length: 8 }, (_, bit) => table[1 << bit] as number);
  for (let at = length - 5; at >= 0; at--) {
    for (let bit = 0; bit < 8; bit++) {
      const register = registers[bit] as number;
      if (register >>> 0 === syndrome) {
        frame[at] = (frame[at] as number) ^ (1 << bit);
        return frame;
      }
      registers[bit] = (register >>> 8) ^ (table[register & 0xff] as number);
    }
  }
  return undefined;
}
