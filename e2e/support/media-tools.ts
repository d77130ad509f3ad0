import { execFileSync } from "node:child_process";

/**
 * Reads made videos with ffmpeg's own demuxers and decoders (installed by npm test), not with the
 * library that wrote them.
 */

export interface ProbedStream {
  readonly codec_type: "video" | "audio";
  readonly codec_name: string;
  readonly width?: number;
  readonly height?: number;
  readonly bit_rate?: string;
}

/** The file's streams and its container's format name, as ffprobe reads them. */
export function probeMedia(path: string): {
  readonly streams: readonly ProbedStream[];
  readonly formatName: string;
  readonly duration: number;
} {
  const text = execFileSync(
    "ffprobe",
    ["-v", "error", "-show_streams", "-show_format", "-of", "json", path],
    { encoding: "utf8" },
  );
  const parsed = JSON.parse(text) as {
    streams: ProbedStream[];
    format: { format_name: string; duration: string };
  };
  return {
    streams: parsed.streams,
    formatName: parsed.format.format_name,
    duration: Number(parsed.format.duration),
  };
}

/**
 * The sound as a player presents it, mono at `rate`: decoded with the encoder delay and edit lists
 * applied, and the time its first decoded sample is presented at, from which it plays on.
 */
export function presentedSound(
  path: string,
  rate: number,
): { readonly start: number; readonly samples: Float32Array } {
  const frames = execFileSync(
    "ffprobe",
    [
      ...["-v", "error", "-select_streams", "a:0", "-show_entries", "frame=pts_time"],
      ...["-read_intervals", "%+#1", "-of", "csv=p=0", path],
    ],
    { encoding: "utf8" },
  );
  const bytes = execFileSync(
    "ffmpeg",
    [
      ...["-v", "error", "-i", path, "-map", "0:a:0", "-ac", "1", "-ar", String(rate)],
      ...["-f", "f32le", "-"],
    ],
    { maxBuffer: 256 * 1024 * 1024 },
  );
  return {
    start: Number(frames.trim().split("\n")[0]),
    samples: new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4),
  };
}

/** The index of the loudest sample. */
export function loudestSample(samples: Float32Array): number {
  let best = 0;
  for (let i = 1; i < samples.length; i++) {
    if (Math.abs(samples[i] ?? 0) > Math.abs(samples[best] ?? 0)) best = i;
  }
  return best;
}

/** The first frame of the video as RGB pixels, row by row. */
export function firstFrame(
  path: string,
  width: number,
  height: number,
): { readonly width: number; readonly height: number; readonly rgb: Uint8Array } {
  const rgb = execFileSync(
    "ffmpeg",
    [
      ...["-v", "error", "-i", path, "-frames:v", "1"],
      ...["-f", "rawvideo", "-pix_fmt", "rgb24", "-"],
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  if (rgb.length !== width * height * 3) throw new Error(`A frame of ${rgb.length} bytes`);
  return { width, height, rgb: new Uint8Array(rgb) };
}
