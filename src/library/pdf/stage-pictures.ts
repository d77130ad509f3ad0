import type { Choreography } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { pixelSizeOf, scenePictureSize } from "./pdf-page-format";
import { type CreateSurface, paintScenePicture } from "./scene-picture";

/** The PNG of page i's stage picture (counted from 0), in any order; pictures may be made ahead. */
export type StagePictures = (index: number) => Promise<Uint8Array>;

/** The pictures never show when a background was chosen, so its time needs no clock. */
const noSelectionTime = { now: () => 0 };

/**
 * Paints the pictures of a choreography one by one on one surface of this thread, their texts in
 * the given CSS font list (the browser's fonts unless given).
 */
export function paintedStagePictures(
  choreography: Choreography,
  {
    isDarkStage,
    showSceneDirections,
  }: { readonly isDarkStage: boolean; readonly showSceneDirections: boolean },
  createSurface: CreateSurface,
  fontFamily?: string,
): StagePictures {
  const scene = ChoreographySceneViewState.fromChoreography(choreography, noSelectionTime);
  const { settings } = choreography;
  const size = scenePictureSize({
    showSceneDirections,
    isAdditionalIndicatorsShown: settings.isAdditionalIndicatorsShown,
  });
  const pixels = pixelSizeOf(size);
  let surface: ReturnType<CreateSurface> | undefined;
  let queue = Promise.resolve();
  return (index) => {
    const painted = queue.then(async () => {
      surface ??= createSurface(pixels.width, pixels.height);
      paintScenePicture(surface, size, {
        scene,
        formation: choreography.formations[index],
        isDarkStage,
        isDancerIndexesShown: settings.isDancerIndexesShown,
        isDancerNamesShown: settings.isDancerNamesShown,
        ...(fontFamily === undefined ? {} : { fontFamily }),
      });
      return surface.encodePng();
    });
    queue = painted.then(
      () => undefined,
      () => undefined,
    );
    return painted;
  };
}
