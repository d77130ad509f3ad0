import { pictureAsset } from "../data/default-stage-backgrounds";
import type { ImageFactory } from "../data/image-factory";
import {
  type DecodedPicture,
  DefaultStageBackground,
  type StageBackgroundFile,
} from "../data/records";

/**
 * The picture of a choreography's background, decoded for the editor: the user's picture from the
 * backgrounds folder, or a predefined one from the app's assets; none for the default grid. A
 * picture that is missing or cannot be decoded gives none, and the editor opens without it.
 */
export async function decodeBackgroundPicture(
  file: StageBackgroundFile,
  images: Pick<ImageFactory, "createFromAsset" | "createFromFile">,
  log: (line: string) => void,
): Promise<DecodedPicture | undefined> {
  try {
    if (file.filePath !== undefined) return await images.createFromFile(file.filePath);
    const value = DefaultStageBackground.fromString(file.standardBackgroundValue);
    return value === "unknown" ? undefined : await images.createFromAsset(pictureAsset(value));
  } catch (error) {
    log(`Unable to decode the background ${file.toString()}: ${String(error)}`);
    return undefined;
  }
}
