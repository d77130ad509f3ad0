import type { GestureContext, GestureState, PointerSample } from "../gesture-types";
import { PointingState } from "./pointing";

/** No pointer down. A press starts pointing at whatever lies under it. */
export class IdleState implements GestureState {
  readonly name = "idle";

  constructor(private readonly ctx: GestureContext) {}

  down(sample: PointerSample): GestureState {
    return new PointingState(this.ctx, sample, this.ctx.hitTest(sample));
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
