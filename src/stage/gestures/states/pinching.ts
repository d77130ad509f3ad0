import {
  distance,
  type GestureContext,
  type GestureState,
  midpoint,
  minus,
  type PointerSample,
} from "../gesture-types";
import { PanningState } from "./panning";

/**
 * Two pointers zooming and panning the view. Further pointers are ignored. When one of the two
 * lifts, the other goes on panning; a cancel of either ends the gesture.
 */
export class PinchingState implements GestureState {
  readonly name = "pinching";

  constructor(
    private readonly ctx: GestureContext,
    private a: PointerSample,
    private b: PointerSample,
  ) {}

  down(): GestureState {
    return this;
  }

  move(sample: PointerSample): GestureState {
    const previousA = this.a;
    const previousB = this.b;
    if (sample.id === this.a.id) this.a = sample;
    else if (sample.id === this.b.id) this.b = sample;
    else return this;
    const before = distance(previousA, previousB);
    const after = distance(this.a, this.b);
    const focal = midpoint(this.a, this.b);
    this.ctx.emit({
      type: "pinch",
      focal,
      // Two pointers on one spot give no ratio; keep the scale rather than divide by zero.
      scale: before > 0 && after > 0 ? after / before : 1,
      pan: minus(focal, midpoint(previousA, previousB)),
    });
    return this;
  }

  up(sample: PointerSample): GestureState {
    const remaining = sample.id === this.a.id ? this.b : sample.id === this.b.id ? this.a : null;
    if (remaining === null) return this;
    this.ctx.emit({ type: "pinchEnd" });
    return new PanningState(this.ctx, remaining);
  }

  cancel(sample: PointerSample): GestureState {
    if (sample.id !== this.a.id && sample.id !== this.b.id) return this;
    return this.abort();
  }

  abort(): GestureState {
    this.ctx.emit({ type: "pinchEnd" });
    return this.ctx.idle();
  }
}
