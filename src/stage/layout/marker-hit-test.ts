import type { MarkerHit, Point } from "../gestures/gesture-types";
import type { Rect } from "../painting/stage-canvas";

export interface MarkerTarget {
  readonly index: number;
  readonly isSelected: boolean;
  /** The drawn marker square in stage pixels. */
  readonly box: Rect;
}

/**
 * The marker a press at `p` (stage pixels) is meant for. Each marker's target is its drawn square,
 * grown about its centre to at least `minSide` (stage pixels) so small stages stay tappable. Where
 * targets overlap, selected markers (drawn on top) come first, then the one whose centre is
 * nearest, then the one drawn last.
 */
export function markerAt(
  p: Point,
  markers: readonly MarkerTarget[],
  minSide: number,
): number | null {
  let best: { index: number; isSelected: boolean; distance: number } | null = null;
  for (const marker of markers) {
    const cx = marker.box.left + marker.box.width / 2;
    const cy = marker.box.top + marker.box.height / 2;
    const half = Math.max(marker.box.width, minSide) / 2;
    if (Math.abs(p.x - cx) > half || Math.abs(p.y - cy) > half) continue;
    const distance = Math.hypot(p.x - cx, p.y - cy);
    const better =
      best === null ||
      (marker.isSelected && !best.isSelected) ||
      (marker.isSelected === best.isSelected && distance <= best.distance);
    if (better) best = { index: marker.index, isSelected: marker.isSelected, distance };
  }
  return best?.index ?? null;
}

/**
 * The markers a press at `p` is on: by touch target (`markerAt` with `minSide`) and by drawn box.
 * In add-dancers mode (`drawnOnly`) a press beside a marker is meant for the stage, so the drawn
 * box is the target too.
 */
export function markerHit(
  p: Point,
  markers: readonly MarkerTarget[],
  minSide: number,
  drawnOnly = false,
): MarkerHit {
  const drawn = markerAt(p, markers, 0);
  return { target: drawnOnly ? drawn : markerAt(p, markers, minSide), drawn };
}
