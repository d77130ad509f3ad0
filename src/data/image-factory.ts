import {
  type DecodedImage,
  type FileSystem,
  type ImageDecoder,
  PictureDecodeError,
} from "../platform/ports";
import { backgroundsFolder, fileNameOf } from "./files-service-names";

/**
 * Decodes background pictures for drawing: predefined ones from the app's assets, the user's
 * from the backgrounds folder. A target size is applied to the height, the width following the
 * picture's proportions. Every failure is an error for the caller, never a crash.
 */
export class ImageFactory {
  readonly #files: FileSystem;
  readonly #decoder: ImageDecoder;

  constructor(files: FileSystem, decoder: ImageDecoder) {
    this.#files = files;
    this.#decoder = decoder;
  }

  async createFromAsset(assetPath: string, targetSize?: number): Promise<DecodedImage> {
    return this.#decoded(assetPath, () =>
      this.#decoder.decodeAsset(assetPath, targetHeightOf(targetSize)),
    );
  }

  /** A user picture by its file name; `targetWidth` is applied to the height, as everywhere here. */
  async createFromFile(fileName: string, targetWidth?: number): Promise<DecodedImage> {
    const target = targetHeightOf(targetWidth);
    const path = `${backgroundsFolder}/${fileNameOf(fileName)}`;
    const bytes = await this.#files.read(path);
    if (bytes === null) throw new Error(`There is no picture ${path}`);
    return this.#decoded(fileName, () => this.#decoder.decode(bytes, target));
  }

  async #decoded(what: string, decode: () => Promise<DecodedImage>): Promise<DecodedImage> {
    try {
      return await decode();
    } catch (error) {
      if (error instanceof PictureDecodeError) throw error;
      throw new PictureDecodeError(what, error);
    }
  }
}

function targetHeightOf(size: number | undefined): number | undefined {
  if (size === undefined) return undefined;
  if (!Number.isFinite(size) || size <= 0) throw new RangeError(`Bad picture size ${size}`);
  return Math.max(1, Math.round(size));
}
