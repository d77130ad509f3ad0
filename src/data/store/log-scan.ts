/**
 * Walks a log that may be damaged, verifying every frame's checksum but decoding only keys; the
 * values are decoded afterwards, once per live key (see log-reading.ts).
 *
 * Where a frame fails (too short, longer than the file, or a wrong checksum), the scan looks for
 * the next intact frame, as the write-ahead logs of databases resynchronise: first where the bad
 * frame's own length says it ends (a damaged value leaves the length whole), then byte by byte.
 * A candidate's checksum is computed only where its header and the headers of the frames after
 * it look right (or the file ends, or a torn frame follows): chance headers in damaged bytes
 * claim lengths of megabytes, and checking each of them would take minutes on a big log.
 * The bytes between are a damaged span. Damage with no intact frame after it is the log's tail:
 * an append cut short by a crash, which opening cuts off.
 */
import { crc32 } from "./crc32";
import { BoxDecodeError } from "./errors";
import { minFrameLength } from "./frame";
import type { BoxKey } from "./keys";
import type { RecordReader } from "./record-reader";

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

/** How many frames after a resynchronising candidate must look whole before its checksum counts. */
const resyncLinks = 2;

export interface ScanOptions {
  /**
   * The tag that every stored value of the box starts with. Resynchronising skips frames whose
   * value starts otherwise: they would be damage anyway, and the check spares most checksums.
   */
  readonly valueTag?: number;
}

export function scanLog(
  bytes: Uint8Array,
  reader: RecordReader,
  options: ScanOptions = {},
): LogScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const total = bytes.length;
  const latest = new Map<BoxKey, ScannedFrame>();
  const damaged: DamagedSpan[] = [];
  let deadFrames = 0;

  /** The length of the intact frame at `at` that ends by `limit`, else 0. */
  const intactAt = (at: number, limit: number, resync = true): number => {
    if (limit - at < minFrameLength) return 0;
    const length = view.getUint32(at, true);
    if (length < minFrameLength || length > limit - at) return 0;
    const checksumAt = at + length - 4;
    if (
      resync &&
      !(headerAt(bytes, at, options.valueTag) === "frame" && chainFollows(at + length))
    ) {
      return 0;
    }
    return view.getUint32(checksumAt, true) === crc32(bytes, at, checksumAt) ? length : 0;
  };

  /**
   * Whether frames that look whole follow `at` for a few frames, or the end of the file, or a
   * frame that looks torn. Damaged bytes hold many chance frame headers with lengths of megabytes;
   * this spares their checksums.
   */
  const chainFollows = (at: number): boolean => {
    let next = at;
    for (let link = 0; link < resyncLinks; link++) {
      if (total - next < minFrameLength) return true;
      const header = headerAt(bytes, next, options.valueTag);
      if (header !== "frame") return header === "torn";
      next += view.getUint32(next, true);
    }
    return true;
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
    const next = nextIntact(offset, length, view, intactAt);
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
 * Whether the bytes at `at` could begin a frame (a length that fits, a key kind, a key that fits,
 * the value's tag) or a frame cut short by the end of the file (the same, as far as it goes).
 */
function headerAt(
  bytes: Uint8Array,
  at: number,
  valueTag: number | undefined,
): "frame" | "torn" | "none" {
  const remaining = bytes.length - at;
  const length =
    ((bytes[at] as number) |
      ((bytes[at + 1] as number) << 8) |
      ((bytes[at + 2] as number) << 16) |
      ((bytes[at + 3] as number) << 24)) >>>
    0;
  const kind = bytes[at + 4];
  if (length < minFrameLength || (kind !== 0 && kind !== 1)) return "none";
  const keyEnd = at + (kind === 0 ? 9 : 6 + (bytes[at + 5] ?? 0));
  const checksumAt = at + length - 4;
  if (keyEnd > checksumAt) return "none";
  const tagFits =
    keyEnd === checksumAt ||
    valueTag === undefined ||
    keyEnd >= bytes.length ||
    bytes[keyEnd] === valueTag;
  if (!tagFits) return "none";
  return length <= remaining ? "frame" : "torn";
}
