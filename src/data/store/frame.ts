/**
 * The log format. A box's log file is a sequence of frames, all integers little-endian:
 *
 *   length (u32, the whole frame) | key | value (absent in a deletion) | CRC-32 (u32)
 *
 * A key is `0, u32` (integer) or `1, u8 byte count, UTF-8` (text). A value is one tag byte and its
 * payload; records are tagged with their type number + 32 and hold a field count and
 * (field number, value) pairs. The checksum covers every byte before it, the length included.
 *
 * Parsing stops at the first frame that is short, too long for the file or fails its checksum:
 * that is a torn or damaged tail and the caller cuts it off. A frame that passes its checksum but
 * does not decode is not damage we can repair, so it fails the whole parse.
 */
import { crc32 } from "./crc32";
import { BoxDecodeError } from "./errors";
import type { BoxKey } from "./keys";
import type { RecordReader } from "./record-reader";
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

export type FrameVisitor = (
  key: BoxKey,
  value: unknown,
  deleted: boolean,
  offset: number,
  length: number,
) => void;

/**
 * Visits the intact frames of a log from its start and returns the offset where the intact part
 * ends (the file's length when nothing is damaged). Throws BoxDecodeError for an intact frame
 * whose key or value cannot be decoded.
 */
export function parseFrames(bytes: Uint8Array, reader: RecordReader, visit: FrameVisitor): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const total = bytes.length;
  let offset = 0;
  while (total - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < minFrameLength || length > total - offset) break;
    const checksumAt = offset + length - 4;
    if (view.getUint32(checksumAt, true) !== crc32(bytes, offset, checksumAt)) break;
    reader.window(offset + 4, checksumAt);
    let key: BoxKey | undefined;
    try {
      key = reader.key();
      const deleted = reader.position === checksumAt;
      visit(key, deleted ? undefined : reader.value(), deleted, offset, length);
    } catch (error) {
      if (!(error instanceof BoxDecodeError)) throw error;
      const where = key === undefined ? "" : ` (key ${JSON.stringify(key)})`;
      throw new BoxDecodeError(
        `The frame at byte ${offset}${where} cannot be read: ${error.message}`,
      );
    }
    offset += length;
  }
  return offset;
}
