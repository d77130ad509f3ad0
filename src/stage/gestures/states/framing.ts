import {
  type GestureContext,
  type GestureState,
  minus,
  type PointerSample,
} from "../gesture-types";
import { SinglePointerState } from "./single-pointer-state";

/** A long press on the empty stage: the finger stretches a selection frame from the press point. */
export class FramingState extends SinglePointerState {
  readonly name = "framing";

  constructor(
    ctx: GestureContext,
    latest: PointerSample,
    private readonly start: PointerSample,
  ) {
    super(ctx, latest);
  }

  protected moved(sample: PointerSample): GestureState {
    this.ctx.emit({ type: "frameMove", offset: minus(sample, this.start) });
    return this;
  }

  protected released(): GestureState {
    this.ctx.emit({ type: "frameEnd" });
    return this.ctx.idle();
  }

  protected abandon(): void {
    this.ctx.emit({ type: "frameEnd" });
  }
}
