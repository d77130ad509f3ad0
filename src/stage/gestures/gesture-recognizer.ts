import type { Clock } from "../../platform/ports";
import { defaultGestureOptions, type GestureOptions } from "./gesture-options";
import type {
  GestureContext,
  GestureEvent,
  GestureState,
  GestureStateName,
  MarkerHit,
  Point,
  PointerSample,
} from "./gesture-types";
import { IdleState } from "./states/idle";
import { PinchingState } from "./states/pinching";

/**
 * Turns pointer reports over the stage into stage gestures.
 *
 * Arbitration: a press is first "pointing" at a marker or at the empty stage. Moving past the slop
 * decides drag (marker) or pan (stage); holding still for the long-press time decides a long-press
 * drag (marker) or a selection frame (stage); releasing before either is a tap. Taps and drags take
 * a marker by its enlarged touch target, a long press only by its drawn box (`MarkerHit`). A second finger at
 * any point abandons what one finger started (the stage gets the matching cancel) and pinches.
 * Each case is a state object of its own, so every transition is explicit and unit-testable on
 * synthetic pointer sequences with a fake clock.
 *
 * A tap on the empty stage acts at once; only a second one soon after and close by becomes a
 * double tap (instead of a second tap), so the tap that selects never waits to see what follows.
 */
export interface GestureRecognizerDeps {
  readonly clock: Pick<Clock, "now" | "setTimeout" | "clearTimeout">;
  readonly hitTest: (point: Point) => MarkerHit;
  readonly emit: (event: GestureEvent) => void;
  readonly options?: GestureOptions;
  /** The marker a press will take while it is undecided, and null once it is decided or over. */
  readonly onPressedMarker?: (index: number | null) => void;
}

export class GestureRecognizer {
  readonly #clock: GestureRecognizerDeps["clock"];
  readonly #options: GestureOptions;
  readonly #context: GestureContext;
  #state: GestureState;
  #timer: { owner: GestureState; handle: unknown } | null = null;
  readonly #onPressedMarker: ((index: number | null) => void) | undefined;

  constructor(deps: GestureRecognizerDeps) {
    this.#clock = deps.clock;
    this.#options = deps.options ?? defaultGestureOptions;
    this.#onPressedMarker = deps.onPressedMarker;
    const context: GestureContext = {
      options: this.#options,
      now: () => deps.clock.now(),
      hitTest: deps.hitTest,
      emit: deps.emit,
      schedule: (owner, ms, fire) => this.#schedule(owner, ms, fire),
      idle: () => new IdleState(context),
      idleAfterTap: (tap) => new IdleState(context, { point: tap, at: deps.clock.now() }),
      pinch: (first, second) => new PinchingState(context, first, second),
    };
    this.#context = context;
    this.#state = new IdleState(context);
  }

  get stateName(): GestureStateName {
    return this.#state.name;
  }

  pointerDown(sample: PointerSample): void {
    this.#enter(this.#state.down(sample));
  }

  pointerMove(sample: PointerSample): void {
    this.#enter(this.#state.move(sample));
  }

  pointerUp(sample: PointerSample): void {
    this.#enter(this.#state.up(sample));
  }

  pointerCancel(sample: PointerSample): void {
    this.#enter(this.#state.cancel(sample));
  }

  /** A wheel turn zooms about the pointer; `deltaY` is in pixels, positive away from the user. */
  wheel(focal: Point, deltaY: number): void {
    const scale = Math.exp(-deltaY * this.#options.wheelZoomRate);
    if (Number.isFinite(scale) && scale > 0) {
      this.#context.emit({ type: "wheelZoom", focal, scale });
    }
  }

  /** Abandons any gesture in progress, as when the stage goes away mid-gesture. */
  reset(): void {
    this.#enter(this.#state.abort());
  }

  #enter(next: GestureState): void {
    if (next === this.#state) return;
    const pressed = this.#state.pressedMarker;
    this.#state = next;
    if (next.pressedMarker !== pressed) this.#onPressedMarker?.(next.pressedMarker ?? null);
    if (this.#timer !== null && this.#timer.owner !== next) {
      this.#clock.clearTimeout(this.#timer.handle);
      this.#timer = null;
    }
  }

  #schedule(owner: GestureState, ms: number, fire: () => GestureState): void {
    if (this.#timer !== null) this.#clock.clearTimeout(this.#timer.handle);
    const handle = this.#clock.setTimeout(() => {
      this.#timer = null;
      if (this.#state === owner) this.#enter(fire());
    }, ms);
    this.#timer = { owner, handle };
  }
}
