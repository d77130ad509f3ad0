/*
 * Connects the strip's pointer events to one PillDragSession and its results back to React. The
 * returned handlers feed the session, which measures and scrolls the strip through callbacks and
 * publishes the current drag through setDrag, so the component renders again. The session is kept
 * across renders and disposed on unmount; a native touchmove listener consults the same session.
 */
import {
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import * as commands from "../editor/editor-commands";
import { useServices } from "../shell/app-context";
import type { PillDrag } from "./pill-drag";
import { PillDragSession } from "./pill-drag-session";

/**
 * The long-press drags of the strip's pills: the drag under way, and the handlers the strip's
 * element takes. A settled drop reorders the editor's formations.
 */
export function usePillDrag(
  scrollerRef: RefObject<HTMLDivElement | null>,
  editor: ChoreographySceneViewModel,
  itemCount: number,
) {
  const { clock, frames, haptics } = useServices();
  const latest = useRef({ editor, itemCount });
  // Refreshed on every render because the session is built once: its callbacks would otherwise
  // keep the first render's editor and item count.
  latest.current = { editor, itemCount };
  const [drag, setDrag] = useState<PillDrag | null>(null);
  const [session] = useState(
    () =>
      new PillDragSession({
        clock,
        frames,
        strip: {
          measure: () => {
            const scroller = scrollerRef.current;
            return {
              scroll: scroller?.scrollLeft ?? 0,
              left: scroller?.getBoundingClientRect().left ?? 0,
              width: scroller?.clientWidth ?? 0,
            };
          },
          scrollBy: (step) => {
            const scroller = scrollerRef.current;
            if (!scroller) return 0;
            scroller.scrollLeft += step;
            // The browser clamps scrollLeft, so the value is read back: at 95 of a possible 100, a
            // step of 10 returns 100.
            return scroller.scrollLeft;
          },
        },
        itemCount: () => latest.current.itemCount,
        changed: setDrag,
        lifted: () => haptics.medium(),
        reorder: (from, to) => latest.current.editor.run(commands.reorderFormation, from, to),
      }),
  );
  useEffect(() => () => session.dispose(), [session]);

  // While a pill is lifted the finger drags it, not the strip.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const hold = (event: TouchEvent) => {
      if (session.holdsTouch && event.cancelable) event.preventDefault();
    };
    // Registered on the element itself because preventDefault has no effect in a passive listener,
    // and React's own touchmove listeners are passive.
    scroller.addEventListener("touchmove", hold, { passive: false });
    return () => scroller.removeEventListener("touchmove", hold);
  }, [scrollerRef, session]);

  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      const item = (event.target as Element).closest("[data-pill-index]");
      // A press between pills passes null on to the session, while an attribute of "3" passes 3.
      const index = item ? Number(item.getAttribute("data-pill-index")) : null;
      session.press(event.pointerId, index, event.clientX, event.clientY);
    },
    onPointerMove: (event: PointerEvent) =>
      session.move(event.pointerId, event.clientX, event.clientY),
    onPointerUp: (event: PointerEvent) => session.up(event.pointerId),
    onPointerCancel: (event: PointerEvent) => session.cancel(event.pointerId),
    // Runs in the capture phase, so stopping the event here keeps it from the click handlers of
    // the pills inside.
    onClickCapture: (event: MouseEvent) => {
      // The release of a drag is not a tap on the pill under it.
      if (session.takeReleaseClick()) event.stopPropagation();
    },
  };
  return { drag, handlers };
}
