import { type RefObject, type UIEvent, useLayoutEffect, useRef, useState } from "react";
import { useServices } from "../shell/app-context";
import { animateLinear } from "./linear-animation";
import type { PillFacts } from "./pill-facts";
import { initialScrollOffset, pillItemWidth, scrollOffsetForSelection } from "./pill-strip-layout";

const scrollAnimationMs = 150;

/**
 * Where the strip rests: at its end when it is created, and after that, on every change of the
 * formations or the selection, a short glide to the selection. Returns the strip's scroll handler.
 */
export function useStripScroll(
  scrollerRef: RefObject<HTMLDivElement | null>,
  formations: readonly PillFacts[],
  selected: number,
) {
  const { frames, display } = useServices();
  // Where the strip is scrolled and how wide it is, as the browser reports them: reading them
  // from the element would lay the page out in the middle of an edit.
  const scrollLeft = useRef(0);
  const viewWidth = useRef(0);

  const [createdWith] = useState(formations.length);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    viewWidth.current = scroller.clientWidth;
    scroller.scrollLeft = initialScrollOffset(createdWith, viewWidth.current);
    scrollLeft.current = scroller.scrollLeft;
    return display.observeSize(scroller, (size) => {
      viewWidth.current = size.width;
    });
  }, [scrollerRef, createdWith, display]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const end = (formations.length + 1) * pillItemWidth - viewWidth.current;
    const target = Math.max(0, Math.min(scrollOffsetForSelection(selected), end));
    // Already there (an edit in the selected formation): no frames spent scrolling to stay put.
    if (Math.abs(target - scrollLeft.current) < 0.5) return;
    return animateLinear(scrollLeft.current, target, scrollAnimationMs, frames, (x) => {
      scroller.scrollLeft = x;
      scrollLeft.current = x;
    });
  }, [scrollerRef, formations, selected, frames]);

  return (event: UIEvent<HTMLElement>) => {
    scrollLeft.current = event.currentTarget.scrollLeft;
  };
}
