import { crc32 } from "../crc32";

/** A frame under a text key around raw value bytes, with its length and checksum made to fit. */
export function craftedFrame(key: string, value: ArrayLike<number>): Uint8Array {
  const keyBytes = new TextEncoder().encode(key);
  const frame = new Uint8Array(4 + 2 + keyBytes.length + value.length + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set([1, keyBytes.length], 4);
  frame.set(keyBytes, 6);
  frame.set(value, 6 + keyBytes.length);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}
