import { ViewModel } from "../state/view-model";
import type { Point } from "./gestures/gesture-types";
import type { StageLayout } from "./layout/stage-layout";
import {
  initialTransform,
  type PanBounds,
  panBoundsFor,
  panBy,
  type ZoomTransform,
  zoomAbout,
} from "./layout/zoom-transform";
import type { Size } from "./painting/stage-canvas";

/**
 * The zoom and pan of the editing stage, the only state the stage view keeps besides its running
 * marker animations. A new layout (another space, another stage size) starts again from the
 * initial transform, as a newly built view would.
 */
export class StageZoom extends ViewModel<ZoomTransform> {
  #bounds: PanBounds | null = null;
  #layout: StageLayout | null = null;
  #view: Size | null = null;

  constructor() {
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
    this.#layout = layout;
    this.#view = view;
    this.#bounds = panBoundsFor(layout, view);
    this.state = initialTransform(layout);
  }

  /** Moves the view by a delta in view pixels. */
  pan(delta: Point): void {
    if (this.#bounds) this.state = panBy(this.state, delta, this.#bounds);
  }

  /** Scales by `factor` about a point of the view, after moving the view by `pan`. */
  zoom(focal: Point, factor: number, pan: Point = { x: 0, y: 0 }): void {
    if (!this.#bounds || !(factor > 0) || !Number.isFinite(factor)) return;
    const moved = { ...this.state, x: this.state.x + pan.x, y: this.state.y + pan.y };
    this.state = zoomAbout(moved, focal, factor, this.#bounds);
  }
}
