// A helper of the PDF worker: paints and PNG-encodes the stage pictures it is asked for, in order.
import { choreographyFromJson } from "../../data/json";
import { offscreenSurfaces } from "./canvas-surfaces";
import type { PictureWorkerReply, PictureWorkerRequest } from "./picture-worker-protocol";
import { paintedStagePictures, type StagePictures } from "./stage-pictures";

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureWorkerRequest>) => void) | null;
  postMessage(message: PictureWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
// The choreography is the page's own record, passed over: it keeps its edit time.
const sameRecord = { keepLastEditTimestamp: true } as const;
let pictures: StagePictures | undefined;

scope.onmessage = async ({ data }) => {
  if (data.type === "scene") {
    const read = choreographyFromJson(data.choreographyJson, sameRecord);
    const choreography =
      data.picture === undefined ? read : read.copyWith({ stageBackgroundImage: data.picture });
    pictures = paintedStagePictures(choreography, data, offscreenSurfaces);
    return;
  }
  const { index } = data;
  try {
    if (pictures === undefined) throw new Error("A picture was asked for before its scene");
    const png = await pictures(index);
    scope.postMessage({ type: "picture", index, png }, [png.buffer]);
  } catch (error) {
    scope.postMessage({ type: "failed", index, message: String(error) }, []);
  }
};
