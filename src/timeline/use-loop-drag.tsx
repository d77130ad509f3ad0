import {
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import type { FormationViewState } from "../editor/formation-view-state";
import type { LoopRangeViewModel } from "../editor/loop-range";
import { useServices } from "../shell/app-context";
import { LoopDragRecognizer, loopFormationAtTime } from "./loop-drag";

/** Parts of the strip that keep their own presses: the length handle and the add button. */
const ownPresses = ".resize-handle, .timed-strip__add";

export interface LoopDragHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: (event: PointerEvent) => void;
  readonly onPointerCancel: (event: PointerEvent) => void;
  readonly onClickCapture: (event: MouseEvent) => void;
  readonly onContextMenu: (event: MouseEvent) => void;
}

/**
 * Choosing a loop on the music-mode strip by a long press and a slide (`LoopDragRecognizer`).
 * `strip` is the strip's element, whose left edge is the track's time 0. Without a loop range
 * the strip has no loop to choose and gets no handlers.
 */
export function useLoopDrag(
  strip: RefObject<HTMLElement | null>,
  loopRange: LoopRangeViewModel | undefined,
  formations: readonly FormationViewState[],
  pixelsPerMs: number,
): LoopDragHandlers | undefined {
  const { clock, haptics } = useServices();
  const latest = useRef({ formations, pixelsPerMs });
  latest.current = { formations, pixelsPerMs };
  const suppressClick = useRef(false);
  const [recognizer] = useState(
    () =>
      loopRange &&
      new LoopDragRecognizer(
        {
          loopRange,
          count: () => latest.current.formations.length,
          formationAt: (x) => {
            const element = strip.current;
            if (!element) return null;
            const { formations, pixelsPerMs } = latest.current;
            const left = element.getBoundingClientRect().left;
            return loopFormationAtTime(formations, (x - left) / pixelsPerMs);
          },
          started: () => haptics.medium(),
        },
        clock,
      ),
  );
  useEffect(() => () => recognizer?.dispose(), [recognizer]);

  // While a range is being chosen the finger stretches it instead of scrolling the strip.
  useEffect(() => {
    const element = strip.current;
    if (!element || !recognizer) return;
    const hold = (event: TouchEvent) => {
      if (recognizer.isChoosing && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchmove", hold, { passive: false });
    return () => element.removeEventListener("touchmove", hold);
  }, [strip, recognizer]);

  if (!recognizer) return undefined;
  return {
    onPointerDown: (event) => {
      suppressClick.current = false;
      if (event.button !== 0 || (event.target as Element).closest(ownPresses)) return;
      recognizer.down(event.pointerId, event.clientX, event.clientY);
    },
    onPointerMove: (event) => recognizer.move(event.pointerId, event.clientX, event.clientY),
    onPointerUp: (event) => {
      if (recognizer.up(event.pointerId)) suppressClick.current = true;
    },
    onPointerCancel: (event) => recognizer.cancel(event.pointerId),
    onClickCapture: (event) => {
      // The lift that chose a loop is no tap on the segment under it.
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.stopPropagation();
    },
    // A long press is the loop's, not the browser's menu.
    onContextMenu: (event) => event.preventDefault(),
  };
}
