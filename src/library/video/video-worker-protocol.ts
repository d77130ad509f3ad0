import type { DecodedPicture } from "../../data/records";
import type { VideoFormat } from "./codec-choice";
import type { RoutineTrack } from "./routine-audio";
import type { VideoOptions } from "./video-options";

/** What the page asks the video worker to make: the choreography as its JSON text. */
export interface VideoWorkerRequest {
  readonly choreographyJson: string;
  /** The decoded background picture, handed over to the worker. */
  readonly picture: DecodedPicture | undefined;
  readonly options: VideoOptions;
  readonly titles: readonly string[];
  /** The app's language, which picks the face for Chinese characters in names. */
  readonly language: string;
  readonly format: VideoFormat;
  /** The music as decoded; cut or padded here to the routine's length. */
  readonly track: RoutineTrack | undefined;
  readonly lengthMillis: number;
}

export type VideoWorkerReply =
  | { readonly type: "progress"; readonly frame: number; readonly frameCount: number }
  | { readonly type: "done"; readonly bytes: Uint8Array }
  | { readonly type: "failed"; readonly message: string };
