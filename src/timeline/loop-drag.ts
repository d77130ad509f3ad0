/**
 * Choosing the rehearsal's loop with one finger on the music-mode strip. A finger held still on a
 * formation for a long press starts the range there; sliding over the strip stretches it to the
 * formation under the finger, either way, drawn as the loop while it moves; lifting loops it.
 * Everything else stays the strip's: a finger that moves past the slop before the long press is a
 * scroll (a scrub) left to the browser, a short press is a tap, and a gesture the system takes
 * away leaves the loop as it was.
 */
import type { FormationViewState } from "../editor/formation-view-state";
import type { LoopRangeViewModel } from "../editor/loop-range";
import type { Clock } from "../platform/ports";
import { defaultGestureOptions, type GestureOptions } from "../stage/gestures/gesture-options";
import { positionForPlaybackTime } from "./timeline-positions";

type State =
  | { readonly kind: "idle" }
  | {
      readonly kind: "pressing";
      readonly pointerId: number;
      readonly startX: number;
      readonly startY: number;
      readonly timer: unknown;
    }
  | {
      readonly kind: "choosing";
      readonly pointerId: number;
      readonly anchor: number;
      readonly x: number;
    };

export interface LoopDragTarget {
  readonly loopRange: LoopRangeViewModel;
  /** How many formations there are now. */
  count(): number;
  /** The formation under a screen x, or none off the formations. */
  formationAt(x: number): number | null;
  /** Choosing has started with this pointer: a haptic tick tells the finger. */
  started?(pointerId: number): void;
}

export class LoopDragRecognizer {
  #state: State = { kind: "idle" };

  constructor(
    private readonly target: LoopDragTarget,
    private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">,
    private readonly options: Pick<
      GestureOptions,
      "touchSlop" | "longPressMs"
    > = defaultGestureOptions,
  ) {}

  /** A range is being chosen: the finger's moves belong to it, not to the strip's scrolling. */
  get isChoosing(): boolean {
    return this.#state.kind === "choosing";
  }

  /** Where the finger choosing a range is, on the screen; none when not choosing. */
  get fingerX(): number | null {
    return this.#state.kind === "choosing" ? this.#state.x : null;
  }

  down(pointerId: number, x: number, y: number): void {
    if (this.#state.kind !== "idle") return;
    const timer = this.clock.setTimeout(() => this.#start(pointerId, x), this.options.longPressMs);
    this.#state = { kind: "pressing", pointerId, startX: x, startY: y, timer };
  }

  move(pointerId: number, x: number, y: number): void {
    const state = this.#state;
    if (state.kind === "choosing" && state.pointerId === pointerId) {
      this.#state = { ...state, x };
      this.#stretchTo(x);
    } else if (state.kind === "pressing" && state.pointerId === pointerId) {
      if (Math.hypot(x - state.startX, y - state.startY) > this.options.touchSlop) this.#reset();
    }
  }

  /** The strip scrolled under the resting finger: the range follows to what is under it now. */
  scrolled(): void {
    if (this.#state.kind === "choosing") this.#stretchTo(this.#state.x);
  }

  /** Returns whether the lift chose a loop, so that it is no tap on what lies under the finger. */
  up(pointerId: number): boolean {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== pointerId) return false;
    this.#reset();
    if (state.kind !== "choosing") return false;
    const { loopRange } = this.target;
    const chosen = loopRange.draft.state;
    loopRange.draft.clear();
    if (chosen) loopRange.set(chosen.first, chosen.last, this.target.count());
    return true;
  }

  cancel(pointerId: number): void {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== pointerId) return;
    this.#reset();
    if (state.kind === "choosing") this.target.loopRange.draft.clear();
  }

  dispose(): void {
    const choosing = this.#state.kind === "choosing";
    this.#reset();
    if (choosing) this.target.loopRange.draft.clear();
  }

  #start(pointerId: number, x: number): void {
    const anchor = this.target.formationAt(x);
    if (anchor === null) {
      this.#state = { kind: "idle" };
      return;
    }
    this.#state = { kind: "choosing", pointerId, anchor, x };
    this.#show(anchor, anchor);
    this.target.started?.(pointerId);
  }

  #stretchTo(x: number): void {
    if (this.#state.kind !== "choosing") return;
    const under = this.target.formationAt(x);
    if (under !== null) this.#show(this.#state.anchor, under);
  }

  #show(anchor: number, under: number): void {
    this.target.loopRange.draft.show(anchor, under, this.target.count());
  }

  #reset(): void {
    if (this.#state.kind === "pressing") this.clock.clearTimeout(this.#state.timer);
    this.#state = { kind: "idle" };
  }
}

/**
 * The formation a track time belongs to in a loop: a hold's own, and a transition's the one it
 * leads into, as a loop takes in the move into its first formation. Before the start it is the
 * first; past the end, the last.
 */
export function loopFormationAtTime(
  formations: readonly Pick<FormationViewState, "durationMillis" | "transitionDurationMillis">[],
  timeMillis: number,
): number | null {
  const count = formations.length;
  if (count === 0) return null;
  const position = positionForPlaybackTime(formations, Math.max(0, timeMillis));
  return Math.min(count - 1, Math.ceil(position / 2));
}
