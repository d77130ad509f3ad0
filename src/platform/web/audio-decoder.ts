import type { AudioDecoder, DecodedAudio, FileSystem } from "../ports";

/**
 * Decodes a track with Web Audio into 44 100 Hz, one channel, signed 16-bit samples. The browser
 * decodes (and resamples to the context's rate) off the main thread; a track with several channels
 * is mixed down by rendering it through a one-channel offline context. Every call has buffers of its
 * own, so decodes of different tracks may run at the same time.
 */

export const DECODE_SAMPLE_RATE = 44_100;

/** Float samples to signed 16-bit, rounded and clipped as common decoders do. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const v = Math.round((samples[i] ?? 0) * 32768);
    out[i] = Math.min(32767, Math.max(-32768, v));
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
  // decodeAudioData takes the buffer over (detaches it), so it gets a copy of its own.
  const encoded = bytes.slice().buffer;
  const decoded = await new OfflineAudioContext(1, 1, DECODE_SAMPLE_RATE).decodeAudioData(encoded);
  const mono = decoded.numberOfChannels === 1 ? decoded.getChannelData(0) : await mixDown(decoded);
  return { samples: toInt16(mono), durationSeconds: decoded.duration };
}

async function mixDown(buffer: AudioBuffer): Promise<Float32Array> {
  const context = new OfflineAudioContext(1, buffer.length, DECODE_SAMPLE_RATE);
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(context.destination);
  source.start();
  const rendered = await context.startRendering();
  return rendered.getChannelData(0);
}
