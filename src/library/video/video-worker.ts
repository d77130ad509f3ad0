// The video worker: makes one video per request and posts its frames' progress and its bytes.
import { choreographyFromJson } from "../../data/json";
import { registerWithThreadFonts } from "../pdf/canvas-surfaces";
import { cachedFontFiles } from "../pdf/noto-font-files";
import { keptFontFiles } from "../pdf/pdf-font-faces";
import {
  loadPictureFaces,
  pictureFamiliesFor,
  registerPictureFaces,
} from "../pdf/picture-font-faces";
import { routineAudio } from "./routine-audio";
import { encodeVideo } from "./video-encoding";
import { videoAudioChannels, videoAudioSampleRate } from "./video-options";
import type { VideoWorkerReply, VideoWorkerRequest } from "./video-worker-protocol";

interface WorkerScope {
  readonly location: { readonly href: string };
  onmessage: ((event: MessageEvent<VideoWorkerRequest>) => void) | null;
  postMessage(message: VideoWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
// The choreography is the page's own record, passed over: it keeps its edit time.
const sameRecord = { keepLastEditTimestamp: true } as const;
/** Progress is posted about this often, in ms; the page shows no finer steps. */
const progressInterval = 100;

scope.onmessage = async ({ data }) => {
  try {
    const read = choreographyFromJson(data.choreographyJson, sameRecord);
    const choreography =
      data.picture === undefined ? read : read.copyWith({ stageBackgroundImage: data.picture });
    // Names and titles in the PDF's faces, so a frame looks the same on every device.
    const faces = await loadPictureFaces(
      pictureFamiliesFor(choreography, data.language),
      keptFontFiles(cachedFontFiles(scope.location.href)),
    );
    const fontFamily = await registerPictureFaces(faces, registerWithThreadFonts);
    let posted = 0;
    const bytes = await encodeVideo({
      choreography,
      options: data.options,
      titles: data.titles,
      fontFamily,
      format: data.format,
      // Made here, not on the page: minutes of sound are tens of megabytes to copy.
      audio: routineAudio(data.track, data.lengthMillis, videoAudioSampleRate, videoAudioChannels),
      onProgress: (frame, frameCount) => {
        const now = performance.now();
        if (now - posted < progressInterval && frame < frameCount) return;
        posted = now;
        scope.postMessage({ type: "progress", frame, frameCount }, []);
      },
    });
    scope.postMessage({ type: "done", bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ type: "failed", message: String(error) }, []);
  }
};
