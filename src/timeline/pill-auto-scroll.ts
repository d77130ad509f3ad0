import type { FrameScheduler } from "../platform/ports";
import { everyFrame } from "./linear-animation";
import { edgeScrollStep } from "./pill-strip-layout";

/** The scrolling strip as the drag sees it, in CSS pixels. */
export interface PillStripView {
  /** Its scroll offset and its visible box on the screen. */
  measure(): { readonly scroll: number; readonly left: number; readonly width: number };
  /** Scrolls it by `step` pixels; returns the offset it ended at, which stops at the ends. */
  scrollBy(step: number): number;
}

/**
 * While a lifted pill is near an edge of the strip, scrolls the strip under it once a frame, the
 * faster the nearer the finger is to the edge. `scrolled` hears each new offset, and nothing once
 * the strip has reached its end. Returns the function that stops it.
 */
export function autoScrollNearEdges(
  frames: FrameScheduler,
  strip: PillStripView,
  pointerX: () => number,
  scrolled: (scroll: number) => void,
): () => void {
  return everyFrame(frames, () => {
    const view = strip.measure();
    const step = edgeScrollStep(pointerX(), view.left, view.width);
    if (step === 0) return;
    const scroll = strip.scrollBy(step);
    if (scroll !== view.scroll) scrolled(scroll);
  });
}
