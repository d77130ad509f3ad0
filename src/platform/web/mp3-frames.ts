/**
 * Finds the frames of an MPEG audio stream (MP3): where each frame starts and how many samples it
 * holds. Frames are self-contained enough that a run of them decodes on its own, which lets a long
 * track be decoded in pieces at the same time.
 */

export interface Mp3Frames {
  /** Byte offset of every frame, in order; the stream's end follows the last one. */
  readonly offsets: readonly number[];
  readonly end: number;
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
}

const BITRATES: Readonly<Record<string, readonly number[]>> = {
  // [MPEG version 1 or 2][layer], kbit/s by index 1…14.
  "1-1": [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  "1-2": [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  "1-3": [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  "2-1": [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  "2-2": [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  "2-3": [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = [44_100, 48_000, 32_000];

interface Header {
  readonly length: number;
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
}

function header(bytes: Uint8Array, o: number): Header | null {
  const b1 = bytes[o + 1] ?? 0;
  const b2 = bytes[o + 2] ?? 0;
  if (bytes[o] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const versionBits = (b1 >> 3) & 3; // 0: 2.5, 2: 2, 3: 1
  const layer = 4 - ((b1 >> 1) & 3); // 1…3; 4 is reserved
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (versionBits === 1 || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15) return null;
  if (rateIndex === 3) return null;
  const mpeg1 = versionBits === 3;
  const kbps = BITRATES[`${mpeg1 ? 1 : 2}-${layer}`]?.[bitrateIndex - 1] ?? 0;
  const sampleRate = (SAMPLE_RATES[rateIndex] ?? 0) / (mpeg1 ? 1 : versionBits === 2 ? 2 : 4);
  const padding = (b2 >> 1) & 1;
  if (layer === 1) {
    return {
      length: (Math.floor((12_000 * kbps) / sampleRate) + padding) * 4,
      sampleRate,
      samplesPerFrame: 384,
    };
  }
  const samplesPerFrame = layer === 3 && !mpeg1 ? 576 : 1152;
  const length = Math.floor(((samplesPerFrame / 8) * kbps * 1000) / sampleRate) + padding;
  return { length, sampleRate, samplesPerFrame };
}

/** Skips an ID3v2 tag at the start. */
function audioStart(bytes: Uint8Array): number {
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33 || bytes.length < 10) return 0;
  const size =
    (((bytes[6] ?? 0) & 0x7f) << 21) |
    (((bytes[7] ?? 0) & 0x7f) << 14) |
    (((bytes[8] ?? 0) & 0x7f) << 7) |
    ((bytes[9] ?? 0) & 0x7f);
  const footer = (bytes[5] ?? 0) & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/**
 * The frames of an MP3 file, or null when it is not one: the stream must start with a frame
 * (after any ID3v2 tag) and every frame must be followed by another of the same layout up to its
 * end (an ID3v1 tag or other trailing bytes end the stream).
 */
export function findMp3Frames(bytes: Uint8Array): Mp3Frames | null {
  let o = audioStart(bytes);
  const first = header(bytes, o);
  if (!first) return null;
  const offsets: number[] = [];
  for (;;) {
    const next = header(bytes, o);
    if (
      !next ||
      next.sampleRate !== first.sampleRate ||
      next.samplesPerFrame !== first.samplesPerFrame
    )
      break;
    if (o + next.length > bytes.length) break;
    offsets.push(o);
    o += next.length;
  }
  if (offsets.length === 0) return null;
  return { offsets, end: o, sampleRate: first.sampleRate, samplesPerFrame: first.samplesPerFrame };
}
