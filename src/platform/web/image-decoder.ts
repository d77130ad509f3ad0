/*
 * Turns encoded picture bytes, given directly or fetched from a path relative to the page's base
 * URI, into an ImageBitmap. Both ways end in decodeBytes, which wraps a decoding failure in
 * PictureDecodeError; a refused download stays a plain Error.
 */
import { type DecodedImage, type ImageDecoder, PictureDecodeError } from "../ports";

/** Pictures decoded by the browser; only the height is given, so the proportions are kept. */
export class WebImageDecoder implements ImageDecoder {
  decode(data: Uint8Array, targetHeight?: number): Promise<ImageBitmap> {
    return decodeBytes(data, targetHeight, "The file");
  }

  async decodeAsset(path: string, targetHeight?: number): Promise<DecodedImage> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) {
      throw new Error(`The picture ${path} could not be loaded (${response.status})`);
    }
    return decodeBytes(new Uint8Array(await response.arrayBuffer()), targetHeight, path);
  }
}

async function decodeBytes(
  data: Uint8Array,
  targetHeight: number | undefined,
  what: string,
): Promise<ImageBitmap> {
  try {
    // Awaited here because a bare returned promise would reject outside this try and reach the
    // caller unwrapped.
    return await createImageBitmap(
      new Blob([new Uint8Array(data)]),
      targetHeight === undefined ? {} : { resizeHeight: targetHeight, resizeQuality: "high" },
    );
  } catch (error) {
    throw new PictureDecodeError(what, error);
  }
}
