/**
 * Reads uncompressed WAV files (integer PCM of 8 to 32 bits, or 32/64-bit float) straight into
 * one channel of signed 16-bit samples. Mixing integer samples down as the rounded mean of the
 * channels gives the same samples as common command-line decoders, and skips the browser's slower
 * general decoding path for the commonest uncompressed format.
 */

export interface WavPcm {
  readonly sampleRate: number;
  /** One channel, the mean of the file's channels. */
  readonly samples: Int16Array;
}

interface Format {
  readonly encoding: "int" | "float";
  readonly channels: number;
  readonly sampleRate: number;
  readonly bits: number;
}

const PCM = 1;
const FLOAT = 3;
const EXTENSIBLE = 0xfffe;

function tag(view: DataView, offset: number): string {
  return String.fromCharCode(
    view.getUint8(offset),
    view.getUint8(offset + 1),
    view.getUint8(offset + 2),
    view.getUint8(offset + 3),
  );
}

function readFormat(view: DataView, offset: number, size: number): Format | null {
  if (size < 16) return null;
  let code = view.getUint16(offset, true);
  const channels = view.getUint16(offset + 2, true);
  const sampleRate = view.getUint32(offset + 4, true);
  const bits = view.getUint16(offset + 14, true);
  if (code === EXTENSIBLE && size >= 26) code = view.getUint16(offset + 24, true);
  if (channels === 0 || sampleRate === 0) return null;
  if (code === PCM && [8, 16, 24, 32].includes(bits)) {
    return { encoding: "int", channels, sampleRate, bits };
  }
  if (code === FLOAT && (bits === 32 || bits === 64)) {
    return { encoding: "float", channels, sampleRate, bits };
  }
  return null;
}

/** A reader of one sample at a byte offset, scaled to the 16-bit range. */
function sampleReader(view: DataView, format: Format): (offset: number) => number {
  if (format.encoding === "float") {
    return format.bits === 32
      ? (o) => view.getFloat32(o, true) * 32768
      : (o) => view.getFloat64(o, true) * 32768;
  }
  switch (format.bits) {
    case 8:
      return (o) => (view.getUint8(o) - 128) * 256;
    case 16:
      return (o) => view.getInt16(o, true);
    case 24:
      return (o) => ((view.getUint8(o + 2) << 24) >> 16) | (view.getUint16(o, true) >> 8);
    default:
      return (o) => view.getInt32(o, true) / 65536;
  }
}

/** The file's samples, or null when it is not a WAV file of a kind read here. */
export function readWav(bytes: Uint8Array): WavPcm | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 12 || tag(view, 0) !== "RIFF" || tag(view, 8) !== "WAVE") return null;
  let format: Format | null = null;
  let offset = 12;
  while (offset + 8 <= bytes.byteLength) {
    const id = tag(view, offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === "fmt ") {
      format = readFormat(view, body, Math.min(size, bytes.byteLength - body));
      if (!format) return null;
    } else if (id === "data") {
      if (!format) return null;
      const end = Math.min(body + size, bytes.byteLength);
      return { sampleRate: format.sampleRate, samples: mixDown(view, format, body, end) };
    }
    offset = body + size + (size & 1);
  }
  return null;
}

function mixDown(view: DataView, format: Format, start: number, end: number): Int16Array {
  const bytesPerSample = format.bits / 8;
  const frameBytes = bytesPerSample * format.channels;
  const frames = Math.floor((end - start) / frameBytes);
  const out = new Int16Array(frames);
  if (format.encoding === "int" && format.bits === 16 && format.channels <= 2) {
    // The common case, kept free of per-sample calls.
    for (let i = 0, o = start; i < frames; i += 1, o += frameBytes) {
      const left = view.getInt16(o, true);
      out[i] = format.channels === 1 ? left : Math.round((left + view.getInt16(o + 2, true)) / 2);
    }
    return out;
  }
  const read = sampleReader(view, format);
  for (let i = 0, o = start; i < frames; i += 1, o += frameBytes) {
    let sum = 0;
    for (let c = 0; c < format.channels; c += 1) sum += read(o + c * bytesPerSample);
    out[i] = Math.min(32767, Math.max(-32768, Math.round(sum / format.channels)));
  }
  return out;
}
