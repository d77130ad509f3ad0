// The floor of the PDF build: painting and PNG-encoding the same pictures, in a worker of the
// same kind, with nothing else.
import { choreographyFromJson } from "../../src/data/json";
import { ChoreographySceneViewState } from "../../src/editor/editor-state";
import { offscreenSurfaces } from "../../src/library/pdf/canvas-surfaces";
import { pixelSizeOf, scenePictureSize } from "../../src/library/pdf/pdf-page-format";
import { paintScenePicture } from "../../src/library/pdf/scene-picture";

interface FloorRequest {
  readonly choreographyJson: string;
  readonly picture: ImageBitmap;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FloorRequest>) => void) | null;
  postMessage(message: number): void;
};

scope.onmessage = async ({ data }) => {
  const start = performance.now();
  const choreography = choreographyFromJson(data.choreographyJson).copyWith({
    stageBackgroundImage: data.picture,
  });
  const scene = ChoreographySceneViewState.fromChoreography(choreography);
  const { settings } = choreography;
  const size = scenePictureSize(true, settings.isAdditionalIndicatorsShown);
  const pixels = pixelSizeOf(size);
  const surface = offscreenSurfaces(pixels.width, pixels.height);
  for (const formation of choreography.formations) {
    paintScenePicture(surface, size, {
      scene,
      formation,
      isDarkStage: true,
      isDancerIndexesShown: settings.isDancerIndexesShown,
      isDancerNamesShown: settings.isDancerNamesShown,
    });
    await surface.encodePng();
  }
  scope.postMessage(performance.now() - start);
};
