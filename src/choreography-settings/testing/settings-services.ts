import type { Choreography } from "../../data/records";
import type { Box } from "../../data/store";
import type { StageEditorServices } from "../stage-size-editor";

/** 14 November 2023, 22:13:20 UTC; stamped in whole seconds as 1_700_000_000. */
export const fixedNow = 1_700_000_000_000;

/** The settings screens' services over a real box, with a clock that stands still. */
export function stageEditorServices(box: Box<Choreography>): StageEditorServices & {
  readonly failures: unknown[];
} {
  const failures: unknown[] = [];
  return {
    box,
    log: () => {},
    clock: { now: () => fixedNow },
    onSaveFailed: (error) => failures.push(error),
    failures,
  };
}
