/** Works out best-places assignments off the main thread: a big selection takes tens of ms. */
import { leastSquaredWalks } from "./assignment";
import type { AssignmentRequest } from "./assignment-request";

self.onmessage = (event: MessageEvent<AssignmentRequest>) => {
  const { id, starts, goals } = event.data;
  const jobs = leastSquaredWalks(starts, goals);
  self.postMessage({ id, jobs }, { transfer: [jobs.buffer] });
};
