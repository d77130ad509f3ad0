import type { Clock } from "../platform/ports";
import { defaultGestureOptions, type GestureOptions } from "../stage/gestures/gesture-options";

export interface PillDragHandlers {
  /** A long press lifted the pill; `x` is the pointer's screen x. */
  dragStart(index: number, x: number): void;
  dragMove(x: number): void;
  drop(): void;
  /** The system took the pointer away (a scroll, a call): put the pill back. */
  dragCancel(): void;
}

type State =
  | { readonly kind: "idle" }
  | {
      readonly kind: "pressing";
      readonly pointerId: number;
      readonly startX: number;
      readonly startY: number;
      readonly timer: unknown;
    }
  | { readonly kind: "dragging"; readonly pointerId: number };

/**
 * Finds the long-press drags among the touches on the pills of the edit-mode strip. A finger that
 * wanders past the slop before the long press is a scroll and is left to the browser; holding still
 * lifts the pill, and from then on every move drags it. Taps stay the pills' own clicks, which also
 * serve the keyboard.
 */
export class PillDragRecognizer {
  #state: State = { kind: "idle" };

  constructor(
    private readonly handlers: PillDragHandlers,
    private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">,
    private readonly options: Pick<
      GestureOptions,
      "touchSlop" | "longPressMs"
    > = defaultGestureOptions,
  ) {}

  get isDragging(): boolean {
    return this.#state.kind === "dragging";
  }

  down(pointerId: number, index: number, x: number, y: number): void {
    if (this.#state.kind !== "idle") return;
    const timer = this.clock.setTimeout(
      () => this.#liftAt(pointerId, index, x),
      this.options.longPressMs,
    );
    this.#state = { kind: "pressing", pointerId, startX: x, startY: y, timer };
  }

  move(pointerId: number, x: number, y: number): void {
    const state = this.#state;
    if (state.kind === "dragging" && state.pointerId === pointerId) {
      this.handlers.dragMove(x);
    } else if (state.kind === "pressing" && state.pointerId === pointerId) {
      if (Math.hypot(x - state.startX, y - state.startY) > this.options.touchSlop) this.#reset();
    }
  }

  up(pointerId: number): void {
    const state = this.#state;
    if (state.kind === "dragging" && state.pointerId === pointerId) {
      this.#state = { kind: "idle" };
      this.handlers.drop();
    } else if (state.kind === "pressing" && state.pointerId === pointerId) {
      this.#reset();
    }
  }

  cancel(pointerId: number): void {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== pointerId) return;
    this.#reset();
    if (state.kind === "dragging") this.handlers.dragCancel();
  }

  dispose(): void {
    this.#reset();
  }

  #liftAt(pointerId: number, index: number, x: number): void {
    this.#state = { kind: "dragging", pointerId };
    this.handlers.dragStart(index, x);
  }

  #reset(): void {
    if (this.#state.kind === "pressing") this.clock.clearTimeout(this.#state.timer);
    this.#state = { kind: "idle" };
  }
}
