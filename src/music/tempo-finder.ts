import type { DecodedAudio } from "../platform/ports";
import type { DetectedTempo } from "./tempo-detection";
import type { TempoWorkerReply, TempoWorkerRequest } from "./tempo-worker";

export const decodedSampleRate = 44_100;

/** Finds the tempo of a decoded track: none when it has no steady beat. */
export type TempoFinder = (audio: DecodedAudio) => Promise<DetectedTempo | undefined>;

/** The finder of the app: one worker per search, ended when it answers. */
export const workerTempoFinder: TempoFinder = (audio) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./tempo-worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = ({ data }: MessageEvent<TempoWorkerReply>) => {
      worker.terminate();
      resolve(data ?? undefined);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(event.message || "The tempo worker stopped"));
    };
    const request: TempoWorkerRequest = { samples: audio.samples, sampleRate: decodedSampleRate };
    // The samples were decoded for this search alone: hand them over rather than copy them.
    worker.postMessage(request, [audio.samples.buffer]);
  });
