/*
 * Walks a log's bytes from the start, checking each frame's length and CRC-32 before one shared
 * reader decodes its key and value.
 */
import { crc32 } from "../crc32";
import type { BoxKey } from "../keys";
import { RecordReader } from "../record-reader";
import type { TypeRegistry } from "../type-adapter";

export interface LoggedFrame {
  readonly key: BoxKey;
  /** Undefined for a deletion. */
  readonly value: unknown;
  readonly deleted: boolean;
  readonly offset: number;
  readonly length: number;
}

/** Every frame of a log in file order, values decoded, up to the first frame that is not intact. */
export function logFrames(bytes: Uint8Array, registry: TypeRegistry): LoggedFrame[] {
  // The bytes may be a view into a larger buffer, so its offset is passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new RecordReader(registry, bytes);
  const frames: LoggedFrame[] = [];
  let offset = 0;
  while (bytes.length - offset >= 8) {
    const length = view.getUint32(offset, true);
    if (length < 8 || length > bytes.length - offset) break;
    const checksumAt = offset + length - 4;
    if (view.getUint32(checksumAt, true) !== crc32(bytes, offset, checksumAt)) break;
    reader.window(offset + 4, checksumAt);
    const key = reader.key();
    // A deletion ends right after its key: with integer key 5 at offset 0, length is 13 and the
    // key fills bytes 4 to 9, where the checksum starts.
    const deleted = reader.position === checksumAt;
    frames.push({ key, value: deleted ? undefined : reader.value(), deleted, offset, length });
    offset += length;
  }
  return frames;
}
