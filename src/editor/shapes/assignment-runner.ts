import { leastSquaredWalks } from "./assignment";
import type { AssignmentAnswer, AssignmentRequest, AssignmentRunner } from "./assignment-request";

/** Above this many dancers the assignment takes long enough to leave the main thread. */
export const workerAbove = 50;

/**
 * Works out small assignments at once and big ones in a worker, started on first use; where no
 * worker can run (tests in Node), everything at once.
 */
export function assignmentRunner(): AssignmentRunner {
  let worker: Worker | undefined;
  let next = 0;
  const waiting = new Map<number, (jobs: Int32Array) => void>();
  return async (starts, goals) => {
    if (starts.length <= workerAbove || typeof Worker === "undefined") {
      return leastSquaredWalks(starts, goals);
    }
    if (worker === undefined) {
      worker = new Worker(new URL("./assignment-worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<AssignmentAnswer>) => {
        waiting.get(event.data.id)?.(event.data.jobs);
        waiting.delete(event.data.id);
      };
    }
    const id = next++;
    const request: AssignmentRequest = {
      id,
      starts: starts.map(({ x, y }) => ({ x, y })),
      goals: goals.map(({ x, y }) => ({ x, y })),
    };
    return new Promise<Int32Array>((resolve) => {
      waiting.set(id, resolve);
      worker?.postMessage(request);
    });
  };
}
