/*
 * Reports a marker drag as steps while the pointer moves, then closes it with an end on release or
 * a cancel on abandon. No start is sent here: PointingState emits dragStart and the first dragMove
 * before it builds this state.
 */
import {
  type GestureContext,
  type GestureState,
  minus,
  type PointerSample,
} from "../gesture-types";
import { SinglePointerState } from "./single-pointer-state";

/** A drag that started on a marker: it moves the selected dancers with the finger. */
export class DraggingState extends SinglePointerState {
  readonly name = "dragging";

  constructor(
    ctx: GestureContext,
    latest: PointerSample,
    private readonly marker: number,
  ) {
    super(ctx, latest);
  }

  protected moved(sample: PointerSample, previous: PointerSample): GestureState {
    // Samples at x 10, 14 and 19 send steps of 4 and 5, so a listener has to add them up.
    this.ctx.emit({ type: "dragMove", index: this.marker, delta: minus(sample, previous) });
    return this;
  }

  protected released(): GestureState {
    this.ctx.emit({ type: "dragEnd", index: this.marker });
    return this.ctx.idle();
  }

  protected abandon(): void {
    this.ctx.emit({ type: "dragCancel", index: this.marker });
  }
}
