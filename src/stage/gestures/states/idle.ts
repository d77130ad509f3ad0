import {
  distance,
  type GestureContext,
  type GestureState,
  type Point,
  type PointerSample,
} from "../gesture-types";
import { PointingState } from "./pointing";

/**
 * No pointer down. A press starts pointing at whatever lies under it. Just after a tap on the
 * empty stage (`lastTap`), a press near it within the double-tap time may make a double tap.
 */
export class IdleState implements GestureState {
  readonly name = "idle";

  constructor(
    private readonly ctx: GestureContext,
    private readonly lastTap: { readonly point: Point; readonly at: number } | null = null,
  ) {}

  down(sample: PointerSample): GestureState {
    const tap = this.lastTap;
    const { doubleTapMs, doubleTapSlop } = this.ctx.options;
    const second =
      tap !== null &&
      this.ctx.now() - tap.at <= doubleTapMs &&
      distance(sample, tap.point) <= doubleTapSlop;
    return new PointingState(this.ctx, sample, this.ctx.hitTest(sample), second);
  }

  move(): GestureState {
    return this;
  }

  up(): GestureState {
    return this;
  }

  cancel(): GestureState {
    return this;
  }

  abort(): GestureState {
    return this;
  }
}
