// A helper of the PDF worker: paints and packs the pages' dancers it is asked for, in order.
import { choreographyFromJson } from "../../data/json";
import { offscreenSurfaces, registerWithThreadFonts } from "./canvas-surfaces";
import { registerPictureFaces } from "./picture-font-faces";
import type {
  PictureWorkerReply,
  PictureWorkerRequest,
  PictureWorkerScene,
} from "./picture-worker-protocol";
import { paintedStagePictures, type StagePictures } from "./stage-pictures";

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureWorkerRequest>) => void) | null;
  postMessage(message: PictureWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
// The choreography is the page's own record, passed over: it keeps its edit time.
const sameRecord = { keepLastEditTimestamp: true } as const;
/**
 * Holds the promise rather than its result, so that paint requests arriving while the faces are
 * still being registered wait for the same scene.
 */
let pictures: Promise<StagePictures> | undefined;

async function picturesOf(scene: PictureWorkerScene): Promise<StagePictures> {
  const read = choreographyFromJson(scene.choreographyJson, sameRecord);
  const choreography =
    scene.picture === undefined ? read : read.copyWith({ stageBackgroundImage: scene.picture });
  // Must finish before any painting: the list it returns names only the faces that were
  // registered.
  const fontFamily = await registerPictureFaces(scene.faces, registerWithThreadFonts);
  return paintedStagePictures(choreography, scene, offscreenSurfaces, fontFamily);
}

scope.onmessage = async ({ data }) => {
  if (data.type === "scene") {
    // Not awaited, so a scene that fails is reported by the paint requests, each with its own
    // "failed" reply.
    pictures = picturesOf(data);
    return;
  }
  const { index } = data;
  try {
    if (pictures === undefined) throw new Error("A picture was asked for before its scene");
    const pixels = await (await pictures)(index);
    // Both buffers are moved to the receiving thread, so the pixels cannot be read here
    // afterwards.
    scope.postMessage({ type: "picture", index, pixels }, [
      pixels.color.buffer,
      pixels.alpha.buffer,
    ]);
  } catch (error) {
    // The index lets the pool reject this one picture; later requests are still answered.
    scope.postMessage({ type: "failed", index, message: String(error) }, []);
  }
};
