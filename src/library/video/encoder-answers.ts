/*
 * Puts a question to the WebCodecs encoder of its kind, on whichever thread calls it. A check that
 * rejects passes its error on, so callers must catch it.
 */
import type { AudioCodecConfig, VideoCodecConfig } from "./codec-choice";

/** What the encoders are asked about. */
export type Question =
  | { readonly kind: "video"; readonly config: VideoCodecConfig }
  | { readonly kind: "audio"; readonly config: AudioCodecConfig };

/** This thread's encoders' answer (`isConfigSupported`). */
export async function encoderTakes(question: Question): Promise<boolean> {
  const answer =
    question.kind === "video"
      ? await VideoEncoder.isConfigSupported(question.config)
      : await AudioEncoder.isConfigSupported(question.config);
  // A missing `supported` counts as a no.
  return answer.supported === true;
}
