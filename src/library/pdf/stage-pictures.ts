import type { Choreography } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { type MaskedPixels, maskedPixelsOf } from "./masked-pixels";
import { pixelSizeOf, scenePictureSize } from "./pdf-page-format";
import { type CreateSurface, paintScenePicture, type ScenePictureInput } from "./scene-picture";

/**
 * Page i's dancers (counted from 0) on a transparent picture, to lay over the stage picture
 * every page shares; in any order, and pictures may be made ahead.
 */
export type StagePictures = (index: number) => Promise<MaskedPixels>;

/** The pictures never show when a background was chosen, so its time needs no clock. */
const noSelectionTime = { now: () => 0 };

interface PictureLook {
  readonly isDarkStage: boolean;
  readonly showSceneDirections: boolean;
}

function pictureFrame(choreography: Choreography, { showSceneDirections }: PictureLook) {
  const size = scenePictureSize({
    showSceneDirections,
    isAdditionalIndicatorsShown: choreography.settings.isAdditionalIndicatorsShown,
  });
  return { size, pixels: pixelSizeOf(size) };
}

function sceneInput(
  choreography: Choreography,
  look: PictureLook,
): Omit<ScenePictureInput, "formation"> {
  const { settings } = choreography;
  return {
    scene: ChoreographySceneViewState.fromChoreography(choreography, noSelectionTime),
    isDarkStage: look.isDarkStage,
    isDancerIndexesShown: settings.isDancerIndexesShown,
    isDancerNamesShown: settings.isDancerNamesShown,
  };
}

/** The PNG of the stage without dancers, with its background picture: the same on every page. */
export function paintedStage(
  choreography: Choreography,
  look: PictureLook,
  createSurface: CreateSurface,
): Promise<Uint8Array> {
  const { size, pixels } = pictureFrame(choreography, look);
  const surface = createSurface(pixels.width, pixels.height);
  paintScenePicture(surface, size, {
    ...sceneInput(choreography, look),
    formation: undefined,
    layer: "stage",
  });
  return surface.encodePng();
}

/**
 * Paints the dancers of a choreography's formations one by one on one surface of this thread,
 * their texts in the given CSS font list (the browser's fonts unless given).
 */
export function paintedStagePictures(
  choreography: Choreography,
  look: PictureLook,
  createSurface: CreateSurface,
  fontFamily?: string,
): StagePictures {
  const { size, pixels } = pictureFrame(choreography, look);
  const input = sceneInput(choreography, look);
  let surface: ReturnType<CreateSurface> | undefined;
  let queue = Promise.resolve();
  return (index) => {
    const painted = queue.then(() => {
      surface ??= createSurface(pixels.width, pixels.height);
      paintScenePicture(surface, size, {
        ...input,
        formation: choreography.formations[index],
        layer: "dancers",
        ...(fontFamily === undefined ? {} : { fontFamily }),
      });
      return maskedPixelsOf(surface.readPixels(), surface.width, surface.height);
    });
    queue = painted.then(
      () => undefined,
      () => undefined,
    );
    return painted;
  };
}
