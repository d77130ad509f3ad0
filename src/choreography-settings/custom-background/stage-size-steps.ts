import { maxStageDepth, maxStageWidth, minStageDepth, minStageWidth } from "../stage-size-editor";

/** The stage sizes the size steppers keep to, in cells: those of the stage size editor. */
export interface SizeRange {
  readonly min: number;
  readonly max: number;
}

export const widthRange: SizeRange = { min: minStageWidth, max: maxStageWidth };
export const depthRange: SizeRange = { min: minStageDepth, max: maxStageDepth };

function distanceOutside(value: number, range: SizeRange): number {
  if (value < range.min) return range.min - value;
  if (value > range.max) return value - range.max;
  return 0;
}

/**
 * Whether a stepper may go from `current` to `next`: anywhere inside the range, and from outside
 * it (a wide stage made by the backstage strips, an imported file) only toward it.
 */
export function isAllowedStep(current: number, next: number, range: SizeRange): boolean {
  if (!Number.isFinite(next)) return false;
  const after = distanceOutside(next, range);
  return after === 0 || after < distanceOutside(current, range);
}
