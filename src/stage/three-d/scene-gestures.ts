/**
 * Pointer input of the 3D view: one finger (or the mouse) turns the stage, two fingers pinch to
 * zoom, the wheel zooms. Only the first two pointers count; a third is ignored until one lifts.
 */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export type SceneGesture =
  | { readonly type: "rotate"; readonly dx: number; readonly dy: number }
  | { readonly type: "zoom"; readonly delta: number };

/** Focal-length units per pixel that the fingers spread apart. */
export const pinchZoomRate = 100;
/** Focal-length units per pixel of wheel scroll; a wheel step is about 100 pixels. */
export const wheelZoomRate = 20;
const wheelLinePixels = 16;
const wheelPagePixels = 800;

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export class SceneGestureTracker {
  readonly #pointers = new Map<number, ScreenPoint>();

  down(id: number, point: ScreenPoint): void {
    if (this.#pointers.size < 2) this.#pointers.set(id, point);
  }

  move(id: number, point: ScreenPoint): SceneGesture | null {
    const last = this.#pointers.get(id);
    if (last === undefined) return null;
    const other = [...this.#pointers].find(([key]) => key !== id)?.[1];
    this.#pointers.set(id, point);
    if (other === undefined) return { type: "rotate", dx: point.x - last.x, dy: point.y - last.y };
    const delta = (distance(point, other) - distance(last, other)) * pinchZoomRate;
    return { type: "zoom", delta };
  }

  /** A lifted or cancelled pointer. */
  up(id: number): void {
    this.#pointers.delete(id);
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
