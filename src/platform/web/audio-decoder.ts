import type { AudioDecoder, DecodedAudio, FileSystem, FullRateAudio } from "../ports";
import { continuationIndex } from "./chunk-join";
import { findMp3Frames, type Mp3Frames } from "./mp3-frames";
import { readWav, type WavPcm } from "./wav-reader";
import { type WavRead, wavReading } from "./wav-reading";

/**
 * Decodes a track into 44 100 Hz, one channel, signed 16-bit samples. Uncompressed WAV is read
 * directly, in a worker; everything else goes through Web Audio, which decodes (and resamples to the context's
 * rate) off the main thread. A long MP3 is cut at frame boundaries into pieces that are decoded at
 * the same time and joined again. Every call has buffers of its own, so decodes of different
 * tracks may run at the same time.
 */

export const DECODE_SAMPLE_RATE = 44_100;

/** Samples worked through per task: an hour's track is worked through without a long task. */
const SAMPLES_PER_TASK = 1 << 18;

/** A task of its own, without the delay a chain of timers is held to. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Runs `work(from, to)` over 0…length in pieces, a task each. After more than one piece it ends
 * in a task of its own too, so that whatever waits on it does not add to the last piece's task.
 */
async function inPieces(length: number, work: (from: number, to: number) => void): Promise<void> {
  for (let from = 0; from < length; from += SAMPLES_PER_TASK) {
    if (from > 0) await nextTask();
    work(from, Math.min(length, from + SAMPLES_PER_TASK));
  }
  if (length > SAMPLES_PER_TASK) await nextTask();
}

/** Float samples to signed 16-bit, rounded and clipped as common decoders do. */
export async function toInt16(samples: Float32Array): Promise<Int16Array> {
  const out = new Int16Array(samples.length);
  await inPieces(samples.length, (from, to) => {
    for (let i = from; i < to; i += 1) {
      out[i] = Math.min(32767, Math.max(-32768, Math.round((samples[i] ?? 0) * 32768)));
    }
  });
  return out;
}

export class WebAudioDecoder implements AudioDecoder {
  readonly #readWav = wavReading();

  constructor(private readonly files: FileSystem) {}

  async decode(path: string): Promise<DecodedAudio> {
    const bytes = await this.files.read(path);
    if (!bytes) throw new Error(`No music file at ${path}`);
    let read: WavRead;
    try {
      read = await this.#readWav(bytes);
    } catch {
      // The worker could not run: everything on the page, from a fresh copy of the file.
      const again = await this.files.read(path);
      if (!again) throw new Error(`No music file at ${path}`);
      return decodeBytes(again);
    }
    return read.wav ? fromWav(read.wav) : decodeCompressed(read.bytes);
  }

  async decodeFullRate(path: string, sampleRate: number): Promise<FullRateAudio> {
    const bytes = await this.files.read(path);
    if (!bytes) throw new Error(`No music file at ${path}`);
    const decoded = await new OfflineAudioContext(2, 1, sampleRate).decodeAudioData(
      bytes.slice().buffer,
    );
    if (decoded.numberOfChannels <= 2) {
      const channels = Array.from({ length: decoded.numberOfChannels }, (_, c) =>
        decoded.getChannelData(c),
      );
      return { sampleRate, channels };
    }
    // More channels: Web Audio's speaker rules mix them down to two.
    const context = new OfflineAudioContext(2, decoded.length, sampleRate);
    const source = context.createBufferSource();
    source.buffer = decoded;
    source.connect(context.destination);
    source.start();
    const mixed = await context.startRendering();
    return { sampleRate, channels: [mixed.getChannelData(0), mixed.getChannelData(1)] };
  }
}

export async function decodeBytes(bytes: Uint8Array): Promise<DecodedAudio> {
  const wav = readWav(bytes);
  return wav ? fromWav(wav) : decodeCompressed(bytes);
}

async function fromWav(wav: WavPcm): Promise<DecodedAudio> {
  const samples =
    wav.sampleRate === DECODE_SAMPLE_RATE
      ? wav.samples
      : await resample(wav.samples, wav.sampleRate);
  return { samples, durationSeconds: wav.samples.length / wav.sampleRate };
}

/** Anything but the WAV files read directly: Web Audio, an MP3 in pieces. */
async function decodeCompressed(bytes: Uint8Array): Promise<DecodedAudio> {
  const frames = findMp3Frames(bytes);
  const pieces = frames ? pieceStarts(frames) : [];
  if (frames && pieces.length > 1) {
    const joined = await decodeInPieces(bytes, frames, pieces);
    if (joined) return { samples: joined, durationSeconds: joined.length / DECODE_SAMPLE_RATE };
  }
  const decoded = await decodeWhole(bytes);
  return { samples: await toInt16(await mixDown(decoded)), durationSeconds: decoded.duration };
}

function decodeWhole(bytes: Uint8Array): Promise<AudioBuffer> {
  // decodeAudioData takes the buffer over (detaches it), so it gets a copy of its own.
  return new OfflineAudioContext(1, 1, DECODE_SAMPLE_RATE).decodeAudioData(bytes.slice().buffer);
}

/** Frames decoded before a piece's own start, so that the decoder has settled when it begins. */
const PRE_ROLL_FRAMES = 8;
const MIN_FRAMES_PER_PIECE = 1000;

/** The first frame of each piece: as many as the processor has cores, up to 8. */
function pieceStarts(frames: Mp3Frames): number[] {
  const cores = globalThis.navigator?.hardwareConcurrency ?? 2;
  const count = Math.max(
    1,
    Math.min(8, cores, Math.floor(frames.offsets.length / MIN_FRAMES_PER_PIECE)),
  );
  const size = Math.ceil(frames.offsets.length / count);
  return Array.from({ length: count }, (_, k) => k * size).filter(
    (start) => start < frames.offsets.length,
  );
}

/** The track decoded piece by piece at the same time; null when the pieces do not join up. */
async function decodeInPieces(
  bytes: Uint8Array,
  frames: Mp3Frames,
  starts: readonly number[],
): Promise<Int16Array | null> {
  const at = (frame: number) => frames.offsets[frame] ?? frames.end;
  const decoded = await Promise.all(
    starts.map(async (start, k) => {
      // The first piece keeps the file's head (tags, the encoder's info frame).
      const from = k === 0 ? 0 : at(start - PRE_ROLL_FRAMES);
      const to = at(starts[k + 1] ?? frames.offsets.length);
      return mixDown(await decodeWhole(bytes.subarray(from, to)));
    }),
  );
  const preRoll = Math.round(
    (PRE_ROLL_FRAMES * frames.samplesPerFrame * DECODE_SAMPLE_RATE) / frames.sampleRate,
  );
  const kept: Float32Array[] = [];
  let previous: Float32Array | undefined;
  for (const piece of decoded) {
    let start = 0;
    if (previous) {
      start = continuationIndex(previous, piece, preRoll, frames.samplesPerFrame);
      if (start < 0) return null;
    }
    const part = piece.subarray(start);
    kept.push(part);
    previous = part;
  }
  const out = new Int16Array(kept.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(await toInt16(part), offset);
    offset += part.length;
  }
  return out;
}

async function mixDown(buffer: AudioBuffer): Promise<Float32Array> {
  if (buffer.numberOfChannels === 1) return buffer.getChannelData(0);
  if (buffer.numberOfChannels === 2) {
    const left = buffer.getChannelData(0);
    const right = buffer.getChannelData(1);
    const mono = new Float32Array(buffer.length);
    await inPieces(mono.length, (from, to) => {
      for (let i = from; i < to; i += 1) mono[i] = ((left[i] ?? 0) + (right[i] ?? 0)) / 2;
    });
    return mono;
  }
  // More channels: let Web Audio apply its speaker down-mix rules.
  return render(buffer, buffer.length);
}

async function render(buffer: AudioBuffer, length: number): Promise<Float32Array> {
  const context = new OfflineAudioContext(1, Math.max(1, length), DECODE_SAMPLE_RATE);
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(context.destination);
  source.start();
  return (await context.startRendering()).getChannelData(0);
}

async function resample(samples: Int16Array, rate: number): Promise<Int16Array> {
  const buffer = new AudioBuffer({ length: Math.max(1, samples.length), sampleRate: rate });
  const channel = buffer.getChannelData(0);
  await inPieces(samples.length, (from, to) => {
    for (let i = from; i < to; i += 1) channel[i] = (samples[i] ?? 0) / 32768;
  });
  const length = Math.round((samples.length * DECODE_SAMPLE_RATE) / rate);
  return toInt16(await render(buffer, length));
}
