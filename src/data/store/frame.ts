/**
 * The log format. A box's log file is a sequence of frames, all integers little-endian:
 *
 *   length (u32, the whole frame) | key | value (absent in a deletion) | CRC-32 (u32)
 *
 * A key is `0, u32` (integer) or `1, u8 byte count, UTF-8` (text). A value is one tag byte and its
 * payload; records are tagged with their type number + 32 and hold a field count and
 * (field number, value) pairs. The checksum covers every byte before it, the length included.
 *
 * Reading a log, damage and all, is log-scan.ts and log-reading.ts.
 */
import { crc32 } from "./crc32";
import type { BoxKey } from "./keys";
import type { RecordWriter } from "./record-writer";

export const minFrameLength = 8;

/** Appends one frame (a deletion when `deleted`) to the writer; returns its length. */
export function writeFrame(
  writer: RecordWriter,
  key: BoxKey,
  value: unknown,
  deleted: boolean,
): number {
  const start = writer.reserveUint32();
  writer.key(key);
  if (!deleted) writer.value(value);
  const length = writer.position - start + 4;
  writer.patchUint32(start, length);
  writer.uint32(crc32(writer.written, start, writer.position));
  return length;
}
