import type {
  GestureContext,
  GestureState,
  GestureStateName,
  PointerSample,
} from "../gesture-types";

/**
 * A state that follows one pointer. Reports of other pointers are ignored, except that a second
 * finger (or pen) coming down abandons the gesture in progress and starts a pinch.
 */
export abstract class SinglePointerState implements GestureState {
  abstract readonly name: GestureStateName;

  constructor(
    protected readonly ctx: GestureContext,
    /** The followed pointer as last reported. */
    protected latest: PointerSample,
  ) {}

  down(sample: PointerSample): GestureState {
    if (sample.id === this.latest.id || sample.kind === "mouse" || this.latest.kind === "mouse") {
      return this;
    }
    this.abandon();
    return this.ctx.pinch(this.latest, sample);
  }

  move(sample: PointerSample): GestureState {
    if (sample.id !== this.latest.id) return this;
    const previous = this.latest;
    this.latest = sample;
    return this.moved(sample, previous);
  }

  up(sample: PointerSample): GestureState {
    if (sample.id !== this.latest.id) return this;
    // Moves can be coalesced away; a release elsewhere is a last move first.
    if (sample.x !== this.latest.x || sample.y !== this.latest.y) {
      const next = this.move(sample);
      if (next !== this) return next.up(sample);
    }
    return this.released();
  }

  cancel(sample: PointerSample): GestureState {
    if (sample.id !== this.latest.id) return this;
    return this.abort();
  }

  abort(): GestureState {
    this.abandon();
    return this.ctx.idle();
  }

  protected abstract moved(sample: PointerSample, previous: PointerSample): GestureState;
  protected abstract released(): GestureState;
  /** Tells the stage that the gesture in progress will not complete. */
  protected abstract abandon(): void;
}
