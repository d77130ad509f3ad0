import type { AudioDecoder, DecodedAudio, FileSystem } from "../ports";
import { readWav } from "./wav-reader";

/**
 * Decodes a track into 44 100 Hz, one channel, signed 16-bit samples. Uncompressed WAV is read
 * directly; everything else goes through Web Audio, which decodes (and resamples to the context's
 * rate) off the main thread. Every call has buffers of its own, so decodes of different tracks may
 * run at the same time.
 */

export const DECODE_SAMPLE_RATE = 44_100;

/** Float samples to signed 16-bit, rounded and clipped as common decoders do. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    out[i] = Math.min(32767, Math.max(-32768, Math.round((samples[i] ?? 0) * 32768)));
  }
  return out;
}

export class WebAudioDecoder implements AudioDecoder {
  constructor(private readonly files: FileSystem) {}

  async decode(path: string): Promise<DecodedAudio> {
    const bytes = await this.files.read(path);
    if (!bytes) throw new Error(`No music file at ${path}`);
    return decodeBytes(bytes);
  }
}

export async function decodeBytes(bytes: Uint8Array): Promise<DecodedAudio> {
  const wav = readWav(bytes);
  if (wav) {
    const samples =
      wav.sampleRate === DECODE_SAMPLE_RATE
        ? wav.samples
        : await resample(wav.samples, wav.sampleRate);
    return { samples, durationSeconds: wav.samples.length / wav.sampleRate };
  }
  // decodeAudioData takes the buffer over (detaches it), so it gets a copy of its own.
  const decoded = await new OfflineAudioContext(1, 1, DECODE_SAMPLE_RATE).decodeAudioData(
    bytes.slice().buffer,
  );
  return { samples: toInt16(await mixDown(decoded)), durationSeconds: decoded.duration };
}

async function mixDown(buffer: AudioBuffer): Promise<Float32Array> {
  if (buffer.numberOfChannels === 1) return buffer.getChannelData(0);
  if (buffer.numberOfChannels === 2) {
    const left = buffer.getChannelData(0);
    const right = buffer.getChannelData(1);
    const mono = new Float32Array(buffer.length);
    for (let i = 0; i < mono.length; i += 1) mono[i] = ((left[i] ?? 0) + (right[i] ?? 0)) / 2;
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
  for (let i = 0; i < samples.length; i += 1) channel[i] = (samples[i] ?? 0) / 32768;
  const length = Math.round((samples.length * DECODE_SAMPLE_RATE) / rate);
  return toInt16(await render(buffer, length));
}
