// The floor of the PDF build: painting and packing the same pictures, in a worker of the same
// kind, one after another, with nothing else.
import { choreographyFromJson } from "../../src/data/json";
import { offscreenSurfaces } from "../../src/library/pdf/canvas-surfaces";
import { paintedStagePictures } from "../../src/library/pdf/stage-pictures";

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
  const choreography = choreographyFromJson(data.choreographyJson, {
    keepLastEditTimestamp: true,
  }).copyWith({ stageBackgroundImage: data.picture });
  const pictures = paintedStagePictures(
    choreography,
    { isDarkStage: true, showSceneDirections: true },
    offscreenSurfaces,
  );
  for (let i = 0; i < choreography.formations.length; i++) await pictures(i);
  scope.postMessage(performance.now() - start);
};
