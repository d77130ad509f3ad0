import { choreographyToJson } from "../../data/json";
import type { VideoExporter } from "./video-options-view-model";
import type { VideoWorkerReply, VideoWorkerRequest } from "./video-worker-protocol";

/**
 * Makes videos in a worker of their own, so that the page keeps answering. Stopping terminates
 * the worker: its encoders and the half-made file go with it at once.
 */
export const browserVideoExporter: VideoExporter = (job) => {
  const worker = new Worker(new URL("./video-worker.ts", import.meta.url), {
    type: "module",
    name: "video",
  });
  return new Promise((resolve, reject) => {
    const finish = () => {
      worker.terminate();
      job.signal.removeEventListener("abort", abort);
    };
    const abort = () => {
      finish();
      reject(job.signal.reason);
    };
    if (job.signal.aborted) {
      abort();
      return;
    }
    job.signal.addEventListener("abort", abort, { once: true });
    worker.onmessage = ({ data }: MessageEvent<VideoWorkerReply>) => {
      if (data.type === "progress") {
        job.onProgress(data.frame, data.frameCount);
        return;
      }
      finish();
      if (data.type === "done") resolve(data.bytes as Uint8Array<ArrayBuffer>);
      else reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      reject(new Error(event.message || "The video worker stopped"));
    };
    const request: VideoWorkerRequest = {
      choreographyJson: choreographyToJson(job.choreography),
      picture: job.choreography.stageBackgroundImage,
      options: job.options,
      titles: job.titles,
      language: job.language,
      format: job.format,
      track: job.track,
      lengthMillis: job.lengthMillis,
    };
    // A mono track may stand for both sides: each buffer is handed over once.
    const buffers = new Set(job.track?.channels.map((channel) => channel.buffer));
    worker.postMessage(request, [...buffers]);
  });
};
