import { useSyncExternalStore } from "react";
import type { LoopRange, LoopRangeViewModel } from "../editor/loop-range";

const noLoop = () => null;
const noSubscription = () => () => {};

/** The rehearsal's loop, or none where the strip is shown without one. */
export function useLoopRange(loopRange: LoopRangeViewModel | undefined): LoopRange | null {
  return useSyncExternalStore(
    loopRange?.subscribe ?? noSubscription,
    loopRange?.getSnapshot ?? noLoop,
  );
}
