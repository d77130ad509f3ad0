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
import { everyFrame } from "./linear-animation";
import { LoopDragRecognizer, loopFormationAtTime } from "./loop-drag";
import { edgeScrollStep } from "./pill-strip-layout";

/** Parts of the strip that keep their own presses: the length handle and the add button. */
const ownPresses = ".resize-handle, .timed-strip__add";
/** The fastest the strip scrolls under a finger at its edge, in pixels a frame: a precise choice. */
const edgeScrollMaxStep = 8;

/** The element that scrolls the strip sideways. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowX;
    if (overflow === "auto" || overflow === "scroll") return parent;
  }
  return null;
}

export interface LabelPlace {
  readonly left: number;
  readonly top: number;
}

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
 * the strip has no loop to choose and gets no handlers. While a range is chosen, `labelAt` is
 * where its label stands.
 */
export function useLoopDrag(
  strip: RefObject<HTMLElement | null>,
  loopRange: LoopRangeViewModel | undefined,
  formations: readonly FormationViewState[],
  pixelsPerMs: number,
): { readonly handlers?: LoopDragHandlers; readonly labelAt: LabelPlace | null } {
  const { clock, haptics, frames } = useServices();
  // Where the label of the range being chosen stands on the screen: over the middle of the view.
  const [labelAt, setLabelAt] = useState<LabelPlace | null>(null);
  const choosing = labelAt !== null;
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
          started: (pointerId) => {
            haptics.medium();
            const element = strip.current;
            if (!element) return;
            // A mouse let go outside the strip still ends the choice.
            try {
              element.setPointerCapture(pointerId);
            } catch {
              // The pointer is gone already; its cancel ends the choice.
            }
            const view = (scrollerOf(element) ?? element).getBoundingClientRect();
            setLabelAt({ left: view.left + view.width / 2, top: view.top + 4 });
          },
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

  // Near an edge of the view the strip scrolls under the finger, for a loop wider than the view.
  useEffect(() => {
    const element = strip.current;
    const scroller = choosing && element && scrollerOf(element);
    if (!scroller || !recognizer) return;
    const box = scroller.getBoundingClientRect();
    return everyFrame(frames, () => {
      const x = recognizer.fingerX;
      if (x === null) return;
      const step = edgeScrollStep(x, box.left, box.width, undefined, edgeScrollMaxStep);
      if (step === 0) return;
      scroller.scrollLeft += step;
      recognizer.scrolled();
    });
  }, [choosing, strip, recognizer, frames]);

  if (!recognizer) return { labelAt: null };
  const handlers: LoopDragHandlers = {
    onPointerDown: (event) => {
      suppressClick.current = false;
      if (event.button !== 0 || (event.target as Element).closest(ownPresses)) return;
      recognizer.down(event.pointerId, event.clientX, event.clientY);
    },
    onPointerMove: (event) => recognizer.move(event.pointerId, event.clientX, event.clientY),
    onPointerUp: (event) => {
      if (recognizer.up(event.pointerId)) suppressClick.current = true;
      if (!recognizer.isChoosing) setLabelAt(null);
    },
    onPointerCancel: (event) => {
      recognizer.cancel(event.pointerId);
      if (!recognizer.isChoosing) setLabelAt(null);
    },
    onClickCapture: (event) => {
      // The lift that chose a loop is no tap on the segment under it; a key's click (no
      // presses counted) always goes through.
      const suppress = suppressClick.current;
      suppressClick.current = false;
      if (suppress && event.detail > 0) event.stopPropagation();
    },
    // A long press is the loop's, not the browser's menu.
    onContextMenu: (event) => event.preventDefault(),
  };
  return { handlers, labelAt };
}
