import { useCallback, useSyncExternalStore } from "react";
import type { LoopRange, LoopRangeViewModel } from "../editor/loop-range";

const noLoop = () => null;
const noSubscription = () => () => {};

/** The rehearsal's loop as the strips draw it (a range being chosen first), or none. */
export function useLoopRange(loopRange: LoopRangeViewModel | undefined): LoopRange | null {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!loopRange) return noSubscription();
      const stopLoop = loopRange.subscribe(listener);
      const stopDraft = loopRange.draft.subscribe(listener);
      return () => {
        stopLoop();
        stopDraft();
      };
    },
    [loopRange],
  );
  return useSyncExternalStore(subscribe, loopRange ? () => loopRange.shown : noLoop);
}
