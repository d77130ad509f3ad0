import type { Point } from "../gestures/gesture-types";
import type { Size } from "../painting/stage-canvas";

/** The loupe's diameter on screen, in CSS pixels. */
export const loupeSize = 120;
/** How much larger than on screen the loupe shows the stage. */
export const loupeMagnification = 2.5;
/** Space between the finger's point and the loupe: a fingertip covers about this much. */
export const loupeFingerGap = 40;
/** The loupe keeps this far from the screen's edges. */
export const loupeEdgeMargin = 8;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/**
 * The loupe's top-left corner on the screen for a finger at `finger` (screen pixels): centred
 * above the finger, clear of the fingertip; where there is no room above, beside the finger on
 * the side with more room, so it never sits under the hand. Always inside the screen's margins.
 */
export function placeLoupe(finger: Point, screen: Size): Point {
  const size = loupeSize;
  const maxLeft = screen.width - loupeEdgeMargin - size;
  const maxTop = screen.height - loupeEdgeMargin - size;
  const above = finger.y - loupeFingerGap - size;
  if (above >= loupeEdgeMargin) {
    return { x: clamp(finger.x - size / 2, loupeEdgeMargin, maxLeft), y: above };
  }
  const toRight = finger.x < screen.width / 2;
  const beside = toRight ? finger.x + loupeFingerGap : finger.x - loupeFingerGap - size;
  return {
    x: clamp(beside, loupeEdgeMargin, maxLeft),
    y: clamp(finger.y - size / 2, loupeEdgeMargin, maxTop),
  };
}

/** The loupe always shows at least this many cells across, so the landing place stays in it. */
export const loupeMinCells = 1.6;

/**
 * Loupe pixels per stage pixel at a zoom factor and cell size (stage pixels): 2.5 times what the
 * screen shows, less where cells are drawn so large (a tablet, a deep zoom) that the loupe would
 * show less than `loupeMinCells` of them.
 */
export function loupeScale(zoom: number, cellSize: number): number {
  const wanted = loupeMagnification * zoom;
  if (!(cellSize > 0)) return wanted;
  return Math.min(wanted, loupeSize / (loupeMinCells * cellSize));
}
