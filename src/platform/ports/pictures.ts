// Decoding pictures.

/** A decoded picture ready to draw (an `ImageBitmap` in the browser). */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/** Thrown when bytes are not a picture that the platform can decode. */
export class PictureDecodeError extends Error {
  constructor(what: string, cause?: unknown) {
    super(`${what} is not a picture that can be decoded`, { cause });
    this.name = "PictureDecodeError";
  }
}

/**
 * Decodes the first frame of a picture. With a target height the picture is decoded at that
 * height, its width following its proportions; without one at its own size. Rejects with a
 * PictureDecodeError when the bytes are no picture it can read.
 */
export interface ImageDecoder {
  decode(data: Uint8Array, targetHeight?: number): Promise<DecodedImage>;
  /** The same for a picture among the app's assets, by its path from the app's root. */
  decodeAsset(path: string, targetHeight?: number): Promise<DecodedImage>;
}
