// Finds the tempo of decoded samples, and the sections of a mix, away from the page, which keeps
// drawing meanwhile.
import { detectTempoAndSections } from "./tempo-cuts";
import type { DetectedTempo } from "./tempo-detection";

export interface TempoWorkerRequest {
  readonly samples: Int16Array;
  readonly sampleRate: number;
}

export type TempoWorkerReply = DetectedTempo | null;

interface WorkerScope {
  onmessage: ((event: MessageEvent<TempoWorkerRequest>) => void) | null;
  postMessage(message: TempoWorkerReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  scope.postMessage(detectTempoAndSections(data.samples, data.sampleRate) ?? null);
};
