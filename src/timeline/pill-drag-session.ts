import type { Clock, FrameScheduler } from "../platform/ports";
import { autoScrollNearEdges, type PillStripView } from "./pill-auto-scroll";
import { droppedMove, liftPill, type PillDrag } from "./pill-drag";
import { PillDragRecognizer } from "./pill-drag-recognizer";

/** How long a released pill glides into its slot before the editor reorders. */
export const pillSettleMs = 150;

export interface PillDragSessionDeps {
  readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">;
  readonly frames: FrameScheduler;
  readonly strip: PillStripView;
  /** The strip's items, the add pill included, when the drag needs them. */
  readonly itemCount: () => number;
  /** Every new state of the drag, and null once it is over. */
  readonly changed: (drag: PillDrag | null) => void;
  /** A pill was lifted (the device may buzz). */
  readonly lifted: () => void;
  /** A released pill has settled: move the formation. */
  readonly reorder: (from: number, to: number) => void;
}

/**
 * One pill's drag on the edit-mode strip, from the long press to the editor's reorder. Lifted, the
 * pill follows the finger while the strip scrolls near its edges; released, it settles into its
 * slot for a moment and only then is the move handed over, so the pills do not jump under it.
 * A cancelled drag puts the pill back and moves nothing.
 */
export class PillDragSession {
  readonly #deps: PillDragSessionDeps;
  readonly #recognizer: PillDragRecognizer;
  #drag: PillDrag | null = null;
  #stopScrolling: (() => void) | null = null;
  #settleTimer: unknown = null;
  #swallowClick = false;

  constructor(deps: PillDragSessionDeps) {
    this.#deps = deps;
    this.#recognizer = new PillDragRecognizer(
      {
        dragStart: (index, x) => this.#lift(index, x),
        dragMove: (x) => this.#update((drag) => ({ ...drag, pointerX: x })),
        drop: () => this.#release(),
        dragCancel: () => this.#end(),
      },
      deps.clock,
    );
  }

  get drag(): PillDrag | null {
    return this.#drag;
  }

  /** A pill is lifted: the finger's moves drag it, and must not scroll the strip. */
  get holdsTouch(): boolean {
    return this.#recognizer.isDragging;
  }

  /** A finger went down on the strip, on the pill at `index` or beside the pills (null). */
  press(pointerId: number, index: number | null, x: number, y: number): void {
    this.#swallowClick = false;
    if (index !== null && this.#drag === null) this.#recognizer.down(pointerId, index, x, y);
  }

  move(pointerId: number, x: number, y: number): void {
    this.#recognizer.move(pointerId, x, y);
  }

  up(pointerId: number): void {
    this.#recognizer.up(pointerId);
  }

  cancel(pointerId: number): void {
    this.#recognizer.cancel(pointerId);
  }

  /** Whether a click is the release of a drag, not a tap on the pill under it; asked once. */
  takeReleaseClick(): boolean {
    const swallow = this.#swallowClick;
    this.#swallowClick = false;
    return swallow;
  }

  /** Stops every timer and frame; a drag under way is dropped without a move. */
  dispose(): void {
    this.#recognizer.dispose();
    this.#stopAutoScroll();
    if (this.#settleTimer !== null) this.#deps.clock.clearTimeout(this.#settleTimer);
    this.#settleTimer = null;
    this.#drag = null;
  }

  #lift(index: number, x: number): void {
    const view = this.#deps.strip.measure();
    this.#deps.lifted();
    this.#set(liftPill(index, x, view.scroll, view.width));
    this.#stopScrolling = autoScrollNearEdges(
      this.#deps.frames,
      this.#deps.strip,
      () => this.#drag?.pointerX ?? 0,
      (scroll) => this.#update((drag) => ({ ...drag, scroll })),
    );
  }

  #release(): void {
    this.#swallowClick = true;
    this.#stopAutoScroll();
    this.#update((drag) => ({ ...drag, settling: true }));
    this.#settleTimer = this.#deps.clock.setTimeout(() => {
      this.#settleTimer = null;
      const released = this.#drag;
      this.#end();
      if (!released) return;
      const { from, to } = droppedMove(released, this.#deps.itemCount());
      this.#deps.reorder(from, to);
    }, pillSettleMs);
  }

  #end(): void {
    this.#stopAutoScroll();
    this.#set(null);
  }

  #stopAutoScroll(): void {
    this.#stopScrolling?.();
    this.#stopScrolling = null;
  }

  #update(change: (drag: PillDrag) => PillDrag): void {
    if (this.#drag) this.#set(change(this.#drag));
  }

  #set(drag: PillDrag | null): void {
    this.#drag = drag;
    this.#deps.changed(drag);
  }
}
