import type { DecodedPicture } from "../../data/records";
import type { MaskedPixels } from "./masked-pixels";
import type { PictureFace } from "./picture-font-faces";

/** What a picture worker is told first: the choreography whose pictures it makes. */
export interface PictureWorkerScene {
  readonly type: "scene";
  readonly choreographyJson: string;
  readonly picture: DecodedPicture | undefined;
  readonly isDarkStage: boolean;
  readonly showSceneDirections: boolean;
  /** The faces the numbers and names are set in. */
  readonly faces: readonly PictureFace[];
}

/** Then, one message per picture it is to make. */
export interface PictureWorkerPaint {
  readonly type: "paint";
  readonly index: number;
}

export type PictureWorkerRequest = PictureWorkerScene | PictureWorkerPaint;

export type PictureWorkerReply =
  | { readonly type: "picture"; readonly index: number; readonly pixels: MaskedPixels }
  | { readonly type: "failed"; readonly index: number; readonly message: string };
