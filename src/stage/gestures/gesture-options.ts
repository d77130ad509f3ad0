/** Thresholds of the stage's gesture recogniser, in CSS pixels and milliseconds. */
export interface GestureOptions {
  /** How far a finger may wander before a press becomes a drag or a pan. */
  readonly touchSlop: number;
  /** The same for a mouse or pen, which hold still far better than a finger. */
  readonly fineSlop: number;
  /** How long a press must hold still to become a long press. */
  readonly longPressMs: number;
  /** Smallest side of a marker's touch target on screen (the platform's minimum tap size). */
  readonly minTouchTarget: number;
  /** Zoom factor per pixel of wheel travel: each pixel scales by exp(-wheelZoomRate). */
  readonly wheelZoomRate: number;
  /** How soon after a tap on the empty stage a second press there makes a double tap. */
  readonly doubleTapMs: number;
  /** How near the first tap that second press must come down. */
  readonly doubleTapSlop: number;
}

export const defaultGestureOptions: GestureOptions = {
  touchSlop: 8,
  fineSlop: 4,
  longPressMs: 500,
  minTouchTarget: 44,
  wheelZoomRate: 0.002,
  doubleTapMs: 300,
  doubleTapSlop: 24,
};
