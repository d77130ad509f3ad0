/**
 * A scanned log turned into a box's contents. Only each key's last intact frame is decoded: the
 * copies it superseded are never looked at, so a log of many dead copies of a big record opens
 * almost as fast as its compacted form. A frame that does not decode into a record of the box's
 * type (a value of another kind, nesting past the reader's limit, a field of the wrong kind,
 * bytes left over after the value, a record outside its type's bounds) is damage like a wrong
 * checksum, and its key falls back to its intact frame before.
 *
 * What damage cost is worked out from what the intact frames say: a damaged frame of a key that
 * a later intact frame changed again lost nothing; one that was a key's last change lost it; a
 * damaged deletion may have brought its record back. Which key a damaged frame had is read from
 * the frame with its one flipped bit undone where one flip explains its checksum, so a flip in a
 * key does not pass for another key; otherwise from its bytes as they are.
 */
import type { BoxContents } from "./box";
import type { StoredFrame } from "./compaction";
import { BoxDecodeError } from "./errors";
import { minFrameLength } from "./frame";
import type { BoxKey } from "./keys";
import { type DamagedSpan, type ScannedFrame, scanLog } from "./log-scan";
import { RecordReader } from "./record-reader";
import { undoSingleBitFlip } from "./single-bit-flip";
import type { AnyTypeAdapter, TypeRegistry } from "./type-adapter";

/** Damage found before the log's tail. */
export interface DamageFound {
  /** Bytes that no intact frame covers, and intact frames that did not decode. */
  readonly damagedBytes: number;
  /** Records whose latest change could not be read: gone, or back at an earlier version. */
  readonly lostRecords: number;
  /** Keys whose deletion was damaged and whose record is there again, from before it. */
  readonly revivedKeys: readonly BoxKey[];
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
  /** The log's CRC registers, when they were worked out as it was read (see `scanLog`). */
  readonly kept?: Int32Array | undefined;
}

export function readLog<T>(bytes: Uint8Array, options: LogReadingOptions): LogReading<T> {
  const { recordAdapter, log } = options;
  const reader = new RecordReader(options.registry, bytes);
  const scan = scanLog(bytes, reader, options.kept);

  const values = new Map<BoxKey, T>();
  const frames = new Map<BoxKey, StoredFrame>();
  const lostKeys = new Set<BoxKey>();
  let damagedBytes = 0;

  const decode = (frame: ScannedFrame): T => {
    const checksumAt = frame.offset + frame.length - 4;
    reader.window(frame.valueOffset, checksumAt);
    const value = recordAdapter === undefined ? reader.value() : reader.record(recordAdapter);
    if (recordAdapter !== undefined && value === undefined) {
      throw new BoxDecodeError("Expected a record but found no value");
    }
    if (reader.position !== checksumAt) {
      throw new BoxDecodeError(
        `${checksumAt - reader.position} bytes follow the value in its frame`,
      );
    }
    const refusal = recordAdapter?.outOfBounds?.(value);
    if (refusal !== undefined) throw new BoxDecodeError(refusal);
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
  const revivedKeys: BoxKey[] = [];
  for (const span of scan.damaged) {
    damagedBytes += span.end - span.start;
    framesWithin(span, bytes, reader, options.registry).forEach(({ start, key, deleted }, i) => {
      // Unreadable bytes after a frame of the span are taken as the rest of that frame.
      if (key === undefined) {
        if (i === 0) lostUnknown++;
        return;
      }
      const later = scan.latest.get(key);
      if (later !== undefined && later.offset > start) return;
      if (!deleted) lostKeys.add(key);
      else if (values.has(key) && !revivedKeys.includes(key)) revivedKeys.push(key);
    });
  }

  return {
    contents: { values, frames, deadFrames: scan.deadFrames },
    end: scan.end,
    damage:
      damagedBytes > 0
        ? { damagedBytes, lostRecords: lostKeys.size + lostUnknown, revivedKeys }
        : undefined,
  };
}

interface DamagedFrame {
  readonly start: number;
  /** Undefined when it cannot be read. */
  readonly key: BoxKey | undefined;
  readonly deleted: boolean;
}

/**
 * The frames a damaged span seems to hold. A span that one flipped bit explains as one frame is
 * that frame. Otherwise the frames are found by following their length fields while they fit,
 * each with its key and kind as far as they can be read (with a flipped bit undone where that
 * explains it): an estimate, as the bytes are damaged.
 */
function framesWithin(
  span: DamagedSpan,
  bytes: Uint8Array,
  reader: RecordReader,
  registry: TypeRegistry,
): DamagedFrame[] {
  const whole = repairedFrame(bytes, span.start, span.end, registry);
  if (whole !== undefined) return [whole];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: DamagedFrame[] = [];
  let at = span.start;
  while (at < span.end) {
    const length = span.end - at >= 4 ? view.getUint32(at, true) : 0;
    const fits = length >= minFrameLength && at + length <= span.end;
    const frameEnd = fits ? at + length : span.end;
    const repaired = fits ? repairedFrame(bytes, at, frameEnd, registry) : undefined;
    found.push(repaired ?? readFrame(reader, at, fits ? frameEnd - 4 : frameEnd, fits));
    at = frameEnd;
  }
  return found;
}

/** The frame `[start, end)` read with one flipped bit undone, when one flip explains it. */
function repairedFrame(
  bytes: Uint8Array,
  start: number,
  end: number,
  registry: TypeRegistry,
): DamagedFrame | undefined {
  const frame = undoSingleBitFlip(bytes, start, end);
  if (frame === undefined) return undefined;
  if (new DataView(frame.buffer).getUint32(0, true) !== frame.length) return undefined;
  const repaired = readFrame(new RecordReader(registry, frame), 0, frame.length - 4, true);
  return repaired.key === undefined ? undefined : { ...repaired, start };
}

function readFrame(
  reader: RecordReader,
  start: number,
  checksumAt: number,
  whole: boolean,
): DamagedFrame {
  reader.window(start + 4, checksumAt);
  try {
    const key = reader.key();
    return { start, key, deleted: whole && reader.position === checksumAt };
  } catch (error) {
    if (!(error instanceof BoxDecodeError)) throw error;
    return { start, key: undefined, deleted: false };
  }
}
