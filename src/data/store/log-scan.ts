/**
 * Walks a log that may be damaged, verifying every frame's checksum but decoding only keys; the
 * values are decoded afterwards, once per live key (see log-reading.ts).
 *
 * Where a frame fails (too short, longer than the file, or a wrong checksum), the scan looks for
 * the next intact frame, as the write-ahead logs of databases resynchronise: first where the bad
 * frame's own length says it ends (a damaged value leaves the length whole), then byte by byte.
 * Chance headers in damaged bytes claim frames of megabytes; their checksums come from
 * range-checksums.ts, at a cost independent of the length. The bytes between are a damaged span.
 *
 * Damage with no intact frame after it is the log's tail. An append cut short by a crash leaves a
 * frame whose length runs past the end of the file, which opening cuts off. A frame that the file
 * holds whole but whose checksum fails was written whole and damaged since, like any frame before
 * it (so is a tail that one flipped bit in its length field made look cut short): damage.
 */
import { crc32 } from "../../platform/crc32";
import { BoxDecodeError } from "./errors";
import { minFrameLength } from "./frame";
import type { BoxKey } from "./keys";
import { RangeChecksums } from "./range-checksums";
import type { RecordReader } from "./record-reader";
import { undoSingleBitFlip } from "./single-bit-flip";

/** One intact frame, linked to its key's intact frame before it. */
export interface ScannedFrame {
  readonly key: BoxKey;
  readonly offset: number;
  readonly length: number;
  /** Where the value begins; the checksum's offset for a deletion. */
  readonly valueOffset: number;
  readonly deleted: boolean;
  readonly previous: ScannedFrame | undefined;
}

/** Bytes between intact frames, `[start, end)`. */
export interface DamagedSpan {
  readonly start: number;
  readonly end: number;
}

export interface LogScan {
  /** Every key's last intact frame. */
  readonly latest: ReadonlyMap<BoxKey, ScannedFrame>;
  /** Frames that replaced or removed a record written before them. */
  readonly deadFrames: number;
  readonly damaged: readonly DamagedSpan[];
  /** Where the tail begins: the log's length when the last intact frame ends it. */
  readonly end: number;
}

type IntactTest = (at: number, limit: number) => number;

/**
 * `kept`: the log's CRC registers (`keptRegisters`), when the files port worked them out as it read
 * the log; every checksum then costs a little work per frame instead of a pass over its bytes.
 */
export function scanLog(bytes: Uint8Array, reader: RecordReader, kept?: Int32Array): LogScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const total = bytes.length;
  const latest = new Map<BoxKey, ScannedFrame>();
  const damaged: DamagedSpan[] = [];
  let deadFrames = 0;

  const ranges = new RangeChecksums(bytes, kept);

  /**
   * The length of the intact frame at `at` that ends by `limit`, else 0. Resynchronising, the
   * header is checked first and the checksum taken from the ranges.
   */
  const intactAt = (at: number, limit: number, resync = true): number => {
    if (limit - at < minFrameLength) return 0;
    const length = view.getUint32(at, true);
    if (length < minFrameLength || length > limit - at) return 0;
    const checksumAt = at + length - 4;
    if (resync && !keyFits(bytes, at, checksumAt)) return 0;
    const checksum =
      resync || kept !== undefined ? ranges.of(at, checksumAt) : crc32(bytes, at, checksumAt);
    return view.getUint32(checksumAt, true) === checksum ? length : 0;
  };

  /** Records the intact frame at `at`; false when its key cannot be read. */
  const record = (at: number, length: number): boolean => {
    const checksumAt = at + length - 4;
    reader.window(at + 4, checksumAt);
    let key: BoxKey;
    try {
      key = reader.key();
    } catch (error) {
      if (error instanceof BoxDecodeError) return false;
      throw error;
    }
    const previous = latest.get(key);
    if (previous !== undefined && !previous.deleted) deadFrames++;
    const valueOffset = reader.position;
    latest.set(key, {
      key,
      offset: at,
      length,
      valueOffset,
      deleted: valueOffset === checksumAt,
      previous,
    });
    return true;
  };

  let offset = 0;
  let end = total;
  while (offset < total) {
    const length = intactAt(offset, total, false);
    if (length > 0 && record(offset, length)) {
      offset += length;
      continue;
    }
    const next =
      nextIntact(offset, length, view, intactAt) ?? damagedTailEnd(offset, length, bytes);
    if (next === undefined) {
      end = offset;
      break;
    }
    damaged.push({ start: offset, end: next });
    offset = next;
  }
  return { latest, deadFrames, damaged, end };
}

/**
 * The offset of the first intact frame after the bad one at `offset`. `intactLength` is non-zero
 * when the bad frame passed its checksum but its key could not be read: it ends where it says.
 * Where the bad frame's length leads to an intact frame, an intact frame before that one would
 * have to end by then, which bounds the checksums tried on the way.
 */
function nextIntact(
  offset: number,
  intactLength: number,
  view: DataView,
  intactAt: IntactTest,
): number | undefined {
  const total = view.byteLength;
  if (intactLength > 0) return offset + intactLength < total ? offset + intactLength : undefined;
  let found: number | undefined;
  if (total - offset >= 4) {
    const claimed = offset + view.getUint32(offset, true);
    if (claimed >= offset + minFrameLength && claimed < total && intactAt(claimed, total) > 0) {
      found = claimed;
    }
  }
  const limit = found ?? total;
  for (let at = offset + 1; at + minFrameLength <= limit; at++) {
    if (intactAt(at, limit) > 0) return at;
  }
  return found;
}

/**
 * Where the damaged frame that begins the tail at `offset` ends, when the file holds it whole;
 * undefined for a frame cut short. `intactLength` as for `nextIntact`: such a frame passed its
 * checksum, so it was written whole.
 */
function damagedTailEnd(
  offset: number,
  intactLength: number,
  bytes: Uint8Array,
): number | undefined {
  if (intactLength > 0) return offset + intactLength;
  const total = bytes.length;
  if (total - offset < minFrameLength) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const repaired = undoSingleBitFlip(bytes, offset, total);
  if (
    repaired !== undefined &&
    new DataView(repaired.buffer).getUint32(0, true) === total - offset
  ) {
    return total;
  }
  const length = view.getUint32(offset, true);
  return length >= minFrameLength && length <= total - offset ? offset + length : undefined;
}

/** Whether a frame at `at` whose checksum is at `checksumAt` has a key kind and a key that fits. */
function keyFits(bytes: Uint8Array, at: number, checksumAt: number): boolean {
  const kind = bytes[at + 4];
  if (kind === 0) return at + 9 <= checksumAt;
  return kind === 1 && at + 6 + (bytes[at + 5] as number) <= checksumAt;
}
