import type { AudioCodecConfig, VideoCodecConfig } from "./codec-choice";

/** One question to the probe worker: can this thread's encoders take the configuration? */
export type CodecProbeRequest =
  | { readonly id: number; readonly kind: "video"; readonly config: VideoCodecConfig }
  | { readonly id: number; readonly kind: "audio"; readonly config: AudioCodecConfig };

export interface CodecProbeReply {
  readonly id: number;
  readonly supported: boolean;
}
