import { defaultScenePicture, pictureAsset } from "../data/default-stage-backgrounds";
import type { ImageFactory } from "../data/image-factory";
import {
  type DecodedPicture,
  DefaultStageBackground,
  type StageBackgroundFile,
} from "../data/records";

export interface BackgroundPictureOptions {
  /** Also decode the plain default scene, which otherwise has no picture to draw. */
  readonly generateForDefault?: boolean;
  /** A target size for the decoded picture, in pixels. */
  readonly targetWidth?: number;
  /** Told why a picture could not be decoded. */
  readonly log?: (line: string) => void;
}

/**
 * The picture of a background file, decoded for drawing: the user's picture from the backgrounds
 * folder, or a predefined one from the app's assets. None for the default scene (unless asked
 * for), and none when the picture cannot be read or decoded, so a missing file shows the plain
 * stage instead of failing.
 */
export async function createImageOrNull(
  file: StageBackgroundFile,
  images: Pick<ImageFactory, "createFromAsset" | "createFromFile">,
  options: BackgroundPictureOptions = {},
): Promise<DecodedPicture | undefined> {
  const { generateForDefault = false, targetWidth, log } = options;
  try {
    if (file.filePath !== undefined) return await images.createFromFile(file.filePath, targetWidth);
    const background = DefaultStageBackground.fromString(file.standardBackgroundValue);
    if (background === "unknown") {
      return generateForDefault
        ? await images.createFromAsset(defaultScenePicture, targetWidth)
        : undefined;
    }
    return await images.createFromAsset(pictureAsset(background), targetWidth);
  } catch (error) {
    log?.(`Unable to decode the background ${file.toString()}: ${String(error)}`);
    return undefined;
  }
}
