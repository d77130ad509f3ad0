/**
 * Which codecs and container a video is made with, chosen by asking the browser's encoders:
 * H.264 in MP4 where it can be encoded (what phones play best), else VP9 or VP8 in WebM. The audio
 * is AAC where it can be encoded, else Opus; WebM carries only Opus. A container whose video
 * codec works but whose audio codecs do not is taken only when no container has both, and its
 * video then goes without sound. The user may ask for one container; where AAC can be encoded,
 * MP4 with AAC plays everywhere and is the only one offered.
 */
import {
  type VideoContainer,
  type VideoMode,
  videoAudioChannels,
  videoAudioSampleRate,
  videoSizes,
} from "./video-options";

export type { VideoContainer };

/** The part of a `VideoEncoderConfig` that is asked about. */
export interface VideoCodecConfig {
  readonly codec: string;
  readonly width: number;
  readonly height: number;
  readonly bitrate: number;
  readonly framerate: number;
  readonly avc?: { readonly format: "avc" };
}

/** The part of an `AudioEncoderConfig` that is asked about. */
export interface AudioCodecConfig {
  readonly codec: string;
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  readonly bitrate: number;
}

/** Asks the browser whether it can encode a configuration (`isConfigSupported`). */
export interface CodecProbe {
  video(config: VideoCodecConfig): Promise<boolean>;
  audio(config: AudioCodecConfig): Promise<boolean>;
}

/** Codec names as the muxer knows them. */
export type VideoTrackCodec = "avc" | "vp9" | "vp8";
export type AudioTrackCodec = "aac" | "opus";

export interface VideoFormat {
  readonly container: VideoContainer;
  readonly video: { readonly codec: VideoTrackCodec; readonly config: VideoCodecConfig };
  readonly audio:
    | { readonly codec: AudioTrackCodec; readonly config: AudioCodecConfig }
    | undefined;
}

export const containerFiles: Readonly<
  Record<VideoContainer, { readonly extension: string; readonly mimeType: string }>
> = {
  mp4: { extension: ".mp4", mimeType: "video/mp4" },
  webm: { extension: ".webm", mimeType: "video/webm" },
};

/** Bits per pixel and frame: below this, moving dancers leave specks around their edges. */
export const bitsPerPixel = 0.1;

function bitrateOf({ width, height }: { width: number; height: number }, frameRate: number) {
  return Math.round(width * height * frameRate * bitsPerPixel);
}

/** The lowest H.264 level (as two hex digits) whose macroblock rate takes the mode. */
function avcLevel(width: number, height: number, frameRate: number): string {
  const macroblocks = Math.ceil(width / 16) * Math.ceil(height / 16) * frameRate;
  const levels: [number, number][] = [
    [108_000, 0x1f],
    [216_000, 0x20],
    [245_760, 0x28],
    [522_240, 0x2a],
    [983_040, 0x33],
    [2_073_600, 0x34],
  ];
  const level = levels.find(([limit]) => macroblocks <= limit)?.[1] ?? 0x3c;
  return level.toString(16).padStart(2, "0");
}

/** The lowest VP9 level (as its two decimal digits) whose sample rate takes the mode. */
function vp9Level(width: number, height: number, frameRate: number): string {
  const samples = width * height * frameRate;
  const levels: [number, string][] = [
    [36_864_000, "31"],
    [83_558_400, "40"],
    [160_432_128, "41"],
    [311_951_360, "50"],
    [588_251_136, "51"],
  ];
  return levels.find(([limit]) => samples <= limit)?.[1] ?? "52";
}

interface Candidate {
  readonly container: VideoContainer;
  readonly videos: readonly { readonly codec: VideoTrackCodec; readonly name: string }[];
  readonly audios: readonly { readonly codec: AudioTrackCodec; readonly name: string }[];
}

function candidatesFor(width: number, height: number, frameRate: number): readonly Candidate[] {
  const level = avcLevel(width, height, frameRate);
  const opus = { codec: "opus", name: "opus" } as const;
  return [
    {
      container: "mp4",
      // High, then Main, then Constrained Baseline profile.
      videos: ["6400", "4d00", "42e0"].map((profile) => ({
        codec: "avc" as const,
        name: `avc1.${profile}${level}`,
      })),
      audios: [{ codec: "aac", name: "mp4a.40.2" }, opus],
    },
    {
      container: "webm",
      videos: [
        { codec: "vp9", name: `vp09.00.${vp9Level(width, height, frameRate)}.08` },
        { codec: "vp8", name: "vp8" },
      ],
      audios: [opus],
    },
  ];
}

async function firstSupported<T>(
  items: readonly T[],
  supported: (item: T) => Promise<boolean>,
): Promise<T | undefined> {
  for (const item of items) {
    if (await supported(item).catch(() => false)) return item;
  }
  return undefined;
}

/**
 * The format to encode a mode in, in the given container where it takes the mode, or undefined
 * where no video codec takes it.
 */
export async function chooseVideoFormat(
  probe: CodecProbe,
  mode: VideoMode,
  container?: VideoContainer,
): Promise<VideoFormat | undefined> {
  if (container !== undefined) {
    const chosen = await formatIn(probe, mode, [container]);
    if (chosen) return chosen;
  }
  return formatIn(probe, mode, ["mp4", "webm"]);
}

/**
 * The containers to offer the user: MP4 alone where it carries AAC, else every container that
 * takes the mode with sound (MP4 first), else the one that takes it without.
 */
export async function offeredContainers(
  probe: CodecProbe,
  mode: VideoMode,
): Promise<readonly VideoContainer[]> {
  const [mp4, webm] = await Promise.all([
    formatIn(probe, mode, ["mp4"]),
    formatIn(probe, mode, ["webm"]),
  ]);
  if (mp4?.audio?.codec === "aac") return ["mp4"];
  const withSound = [mp4, webm].filter((format) => format?.audio !== undefined);
  if (withSound.length > 0)
    return withSound.flatMap((format) => (format ? [format.container] : []));
  const silent = mp4 ?? webm;
  return silent ? [silent.container] : [];
}

async function formatIn(
  probe: CodecProbe,
  mode: VideoMode,
  containers: readonly VideoContainer[],
): Promise<VideoFormat | undefined> {
  const size = videoSizes[mode.size];
  let silent: VideoFormat | undefined;
  const candidates = candidatesFor(size.width, size.height, mode.frameRate).filter((candidate) =>
    containers.includes(candidate.container),
  );
  for (const candidate of candidates) {
    const configOf = (name: string): VideoCodecConfig => ({
      codec: name,
      width: size.width,
      height: size.height,
      bitrate: bitrateOf(size, mode.frameRate),
      framerate: mode.frameRate,
      ...(candidate.container === "mp4" ? { avc: { format: "avc" } } : {}),
    });
    const video = await firstSupported(candidate.videos, ({ name }) => probe.video(configOf(name)));
    if (video === undefined) continue;
    const audioConfigOf = (name: string): AudioCodecConfig => ({
      codec: name,
      sampleRate: videoAudioSampleRate,
      numberOfChannels: videoAudioChannels,
      bitrate: 128_000,
    });
    const audio = await firstSupported(candidate.audios, ({ name }) =>
      probe.audio(audioConfigOf(name)),
    );
    const format: VideoFormat = {
      container: candidate.container,
      video: { codec: video.codec, config: configOf(video.name) },
      audio: audio && { codec: audio.codec, config: audioConfigOf(audio.name) },
    };
    if (audio) return format;
    silent ??= format;
  }
  return silent;
}
