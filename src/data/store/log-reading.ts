/**
 * A scanned log turned into a box's contents. Only each key's last intact frame is decoded: the
 * copies it superseded are never looked at, so a log of many dead copies of a big record opens
 * almost as fast as its compacted form. A frame that does not decode into a record of the box's
 * type (a value of another kind, nesting past the reader's limit, a field of the wrong kind) is
 * damage like a wrong checksum, and its key falls back to its intact frame before.
 */
import type { BoxContents } from "./box";
import type { StoredFrame } from "./compaction";
import { BoxDecodeError } from "./errors";
import { minFrameLength } from "./frame";
import type { BoxKey } from "./keys";
import { type DamagedSpan, type ScannedFrame, scanLog } from "./log-scan";
import { RecordReader } from "./record-reader";
import type { AnyTypeAdapter, TypeRegistry } from "./type-adapter";

/** Damage found before the log's tail. */
export interface DamageFound {
  /** Bytes that no intact frame covers, and intact frames that did not decode. */
  readonly damagedBytes: number;
  /** Records whose latest change could not be read: gone, or back at an earlier version. */
  readonly lostRecords: number;
}

export interface LogReading<T> {
  readonly contents: BoxContents<T>;
  /** Where the tail begins; the log's length when it has none. */
  readonly end: number;
  readonly damage: DamageFound | undefined;
}

export interface LogReadingOptions {
  readonly registry: TypeRegistry;
  /** What every value of the box must be; any value reads when undefined. */
  readonly recordAdapter?: AnyTypeAdapter | undefined;
  /** Notes on each frame that did not decode. */
  readonly log: (line: string) => void;
}

export function readLog<T>(bytes: Uint8Array, options: LogReadingOptions): LogReading<T> {
  const { recordAdapter, log } = options;
  const reader = new RecordReader(options.registry, bytes);
  const scan = scanLog(bytes, reader);

  const values = new Map<BoxKey, T>();
  const frames = new Map<BoxKey, StoredFrame>();
  const lostKeys = new Set<BoxKey>();
  let damagedBytes = 0;

  const decode = (frame: ScannedFrame): T => {
    reader.window(frame.valueOffset, frame.offset + frame.length - 4);
    if (recordAdapter === undefined) return reader.value() as T;
    const value = reader.record(recordAdapter);
    if (value === undefined) throw new BoxDecodeError("Expected a record but found no value");
    return value as T;
  };

  for (const [key, last] of scan.latest) {
    for (let frame: ScannedFrame | undefined = last; frame !== undefined; frame = frame.previous) {
      if (frame.deleted) break;
      try {
        values.set(key, decode(frame));
        frames.set(key, { offset: frame.offset, length: frame.length });
        break;
      } catch (error) {
        if (!(error instanceof BoxDecodeError)) throw error;
        log(
          `The frame at byte ${frame.offset} (key ${JSON.stringify(key)}) cannot be read: ` +
            error.message,
        );
        damagedBytes += frame.length;
        lostKeys.add(key);
      }
    }
  }

  let lostUnknown = 0;
  for (const span of scan.damaged) {
    damagedBytes += span.end - span.start;
    framesWithin(span, bytes, reader).forEach(({ start, key }, i) => {
      // Unreadable bytes after a frame of the span are taken as the rest of that frame.
      if (key === undefined) {
        if (i === 0) lostUnknown++;
        return;
      }
      const later = scan.latest.get(key);
      if (later === undefined || later.offset < start) lostKeys.add(key);
    });
  }

  return {
    contents: { values, frames, deadFrames: scan.deadFrames },
    end: scan.end,
    damage:
      damagedBytes > 0 ? { damagedBytes, lostRecords: lostKeys.size + lostUnknown } : undefined,
  };
}

/**
 * The frames a damaged span seems to hold, by following their length fields while they fit, each
 * with its key where that can still be read. An estimate: the bytes are damaged.
 */
function framesWithin(
  span: DamagedSpan,
  bytes: Uint8Array,
  reader: RecordReader,
): { start: number; key: BoxKey | undefined }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: { start: number; key: BoxKey | undefined }[] = [];
  let at = span.start;
  while (at < span.end) {
    const length = span.end - at >= 4 ? view.getUint32(at, true) : 0;
    const fits = length >= minFrameLength && at + length <= span.end;
    const frameEnd = fits ? at + length : span.end;
    let key: BoxKey | undefined;
    reader.window(at + 4, fits ? frameEnd - 4 : frameEnd);
    try {
      key = reader.key();
    } catch (error) {
      if (!(error instanceof BoxDecodeError)) throw error;
    }
    found.push({ start: at, key });
    at = frameEnd;
  }
  return found;
}
