import type { Spot } from "./shape-spots";

/** A best-places assignment asked of the worker; the answer is the job of each start. */
export interface AssignmentRequest {
  readonly id: number;
  readonly starts: readonly Spot[];
  readonly goals: readonly Spot[];
}

export interface AssignmentAnswer {
  readonly id: number;
  readonly jobs: Int32Array;
}

/** Works out which goal each start walks to; a big one may take its time. */
export type AssignmentRunner = (
  starts: readonly Spot[],
  goals: readonly Spot[],
) => Promise<Int32Array>;
