import { defaultGestureOptions } from "../gestures/gesture-options";

/**
 * Pointer input of the 3D view: one finger (or the mouse) turns the stage, two fingers pinch to
 * zoom, the wheel zooms, a double tap goes back to the opening view. Only the first two pointers
 * count; a third is ignored until one lifts. A tap is a lone finger lifted soon and near where it
 * went down; a pinch is never a tap, not even for the finger left after it.
 */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export type SceneGesture =
  | { readonly type: "rotate"; readonly dx: number; readonly dy: number }
  | { readonly type: "zoom"; readonly delta: number }
  | { readonly type: "reset" };

/** Focal-length units per pixel that the fingers spread apart. */
export const pinchZoomRate = 100;
/** Focal-length units per pixel of wheel scroll; a wheel step is about 100 pixels. */
export const wheelZoomRate = 20;
const wheelLinePixels = 16;
const wheelPagePixels = 800;

/** How far a finger may wander, and how long it may stay down, for its press to be a tap. */
export const tapSlop = defaultGestureOptions.touchSlop;
export const tapMs = 300;
/** The second tap of a double tap comes this soon after the first lifts, this near it. */
export const doubleTapMs = 300;
export const doubleTapDistance = 40;

interface Press {
  readonly start: ScreenPoint;
  readonly time: number;
  /** Still a tap: alone, and never farther than the slop from where it started. */
  tap: boolean;
}

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export class SceneGestureTracker {
  readonly #pointers = new Map<number, ScreenPoint>();
  readonly #presses = new Map<number, Press>();
  #lastTap: { readonly at: ScreenPoint; readonly time: number } | null = null;

  down(id: number, point: ScreenPoint, time: number): void {
    if (this.#pointers.size >= 2) return;
    for (const press of this.#presses.values()) press.tap = false;
    this.#pointers.set(id, point);
    this.#presses.set(id, { start: point, time, tap: this.#pointers.size === 1 });
  }

  move(id: number, point: ScreenPoint): SceneGesture | null {
    const last = this.#pointers.get(id);
    if (last === undefined) return null;
    const press = this.#presses.get(id);
    if (press && distance(point, press.start) > tapSlop) press.tap = false;
    const other = [...this.#pointers].find(([key]) => key !== id)?.[1];
    this.#pointers.set(id, point);
    if (other === undefined) return { type: "rotate", dx: point.x - last.x, dy: point.y - last.y };
    const delta = (distance(point, other) - distance(last, other)) * pinchZoomRate;
    return { type: "zoom", delta };
  }

  /** A lifted pointer; the second tap of a double tap asks for the opening view. */
  up(id: number, time: number): SceneGesture | null {
    const press = this.#presses.get(id);
    this.cancel(id);
    if (press === undefined) return null;
    if (!press.tap || time - press.time > tapMs) {
      this.#lastTap = null;
      return null;
    }
    const last = this.#lastTap;
    if (
      last !== null &&
      press.time - last.time <= doubleTapMs &&
      distance(press.start, last.at) <= doubleTapDistance
    ) {
      this.#lastTap = null;
      return { type: "reset" };
    }
    this.#lastTap = { at: press.start, time };
    return null;
  }

  /** A pointer the browser took away: never part of a tap. */
  cancel(id: number): void {
    this.#pointers.delete(id);
    this.#presses.delete(id);
  }
}

/** The zoom step of one wheel event; scrolling up (negative) zooms in. */
export function wheelZoomDelta(deltaY: number, deltaMode: number): number {
  const pixels =
    deltaMode === 1
      ? deltaY * wheelLinePixels
      : deltaMode === 2
        ? deltaY * wheelPagePixels
        : deltaY;
  return -pixels * wheelZoomRate;
}
