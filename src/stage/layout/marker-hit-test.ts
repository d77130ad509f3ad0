import type { MarkerHit, Point } from "../gestures/gesture-types";
import type { Rect } from "../painting/stage-canvas";

export interface MarkerTarget {
  readonly index: number;
  readonly isSelected: boolean;
  /** The drawn marker square in stage pixels. */
  readonly box: Rect;
}

/**
 * The marker a press at `p` (stage pixels) is meant for. Where drawn markers lie under the finger,
 * the one drawn on top wins: selected markers are drawn above unselected ones, and among equals
 * the later one above the earlier. Only where no drawn marker is under the finger do the touch
 * targets count, each the drawn square grown about its centre to at least `minSide` (stage
 * pixels) so small stages stay tappable; of those the nearest centre wins, so a finger beside a
 * small marker never takes one drawn right under it.
 */
export function markerAt(
  p: Point,
  markers: readonly MarkerTarget[],
  minSide: number,
): number | null {
  let onTop: MarkerTarget | null = null;
  let nearest: { index: number; distance: number } | null = null;
  for (const marker of markers) {
    const { left, top, width, height } = marker.box;
    const cx = left + width / 2;
    const cy = top + height / 2;
    const dx = Math.abs(p.x - cx);
    const dy = Math.abs(p.y - cy);
    if (
      dx <= width / 2 &&
      dy <= height / 2 &&
      (onTop === null || marker.isSelected || !onTop.isSelected)
    ) {
      onTop = marker;
    }
    const half = Math.max(width, minSide) / 2;
    if (dx > half || dy > half) continue;
    const distance = Math.hypot(dx, dy);
    if (nearest === null || distance <= nearest.distance)
      nearest = { index: marker.index, distance };
  }
  return onTop?.index ?? nearest?.index ?? null;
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
