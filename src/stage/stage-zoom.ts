import type { FrameScheduler } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import type { Point } from "./gestures/gesture-types";
import type { StageLayout } from "./layout/stage-layout";
import {
  doubleTapTarget,
  initialTransform,
  type PanBounds,
  panBoundsFor,
  panBy,
  transformBetween,
  type ZoomTransform,
  zoomAbout,
} from "./layout/zoom-transform";
import type { Size } from "./painting/stage-canvas";

/** How long a double tap's zoom glides. */
export const doubleTapZoomMs = 250;

/** Frames and time for the zoom's glides; without them a double tap jumps. */
export interface ZoomAnimationDeps {
  readonly frames: FrameScheduler;
  readonly now: () => number;
}

function easeOut(f: number): number {
  return 1 - (1 - f) ** 3;
}

/**
 * The zoom and pan of the editing stage, the only state the stage view keeps besides its running
 * marker animations. A new layout (another space, another stage size) starts again from the
 * initial transform, as a newly built view would.
 */
export class StageZoom extends ViewModel<ZoomTransform> {
  #bounds: PanBounds | null = null;
  #layout: StageLayout | null = null;
  #view: Size | null = null;
  #glide: number | null = null;

  constructor(private readonly animation?: ZoomAnimationDeps) {
    super({ scale: 1, x: 0, y: 0 });
  }

  /** The largest scale on any axis; the transform is uniform. */
  get factor(): number {
    return this.state.scale;
  }

  layOut(layout: StageLayout, view: Size): void {
    const same =
      this.#layout !== null &&
      this.#view !== null &&
      (Object.keys(layout) as (keyof StageLayout)[]).every(
        (k) => layout[k] === this.#layout?.[k],
      ) &&
      view.width === this.#view.width &&
      view.height === this.#view.height;
    if (same) return;
    this.#stopGlide();
    this.#layout = layout;
    this.#view = view;
    this.#bounds = panBoundsFor(layout, view);
    this.state = initialTransform(layout);
  }

  /** Moves the view by a delta in view pixels. */
  pan(delta: Point): void {
    this.#stopGlide();
    if (this.#bounds) this.state = panBy(this.state, delta, this.#bounds);
  }

  /** Scales by `factor` about a point of the view, after moving the view by `pan`. */
  zoom(focal: Point, factor: number, pan: Point = { x: 0, y: 0 }): void {
    if (!this.#bounds || !(factor > 0) || !Number.isFinite(factor)) return;
    this.#stopGlide();
    const moved = { ...this.state, x: this.state.x + pan.x, y: this.state.y + pan.y };
    this.state = zoomAbout(moved, focal, factor, this.#bounds);
  }

  /** A double tap at a point of the view: zooms in about it, or back out when zoomed in. */
  toggleZoomAt(focal: Point): void {
    if (!this.#bounds || !this.#layout) return;
    const target = doubleTapTarget(this.state, focal, initialTransform(this.#layout), this.#bounds);
    this.#stopGlide();
    const animation = this.animation;
    if (!animation) {
      this.state = target;
      return;
    }
    const from = this.state;
    const start = animation.now();
    const step = () => {
      const f = Math.min((animation.now() - start) / doubleTapZoomMs, 1);
      this.state = transformBetween(from, target, easeOut(f));
      this.#glide = f < 1 ? animation.frames.requestFrame(step) : null;
    };
    this.#glide = animation.frames.requestFrame(step);
  }

  override dispose(): void {
    this.#stopGlide();
    super.dispose();
  }

  #stopGlide(): void {
    if (this.#glide === null) return;
    this.animation?.frames.cancelFrame(this.#glide);
    this.#glide = null;
  }
}
