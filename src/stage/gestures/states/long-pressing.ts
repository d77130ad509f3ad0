/*
 * Follows the pointer once PointingState has emitted markerLongPressStart, reporting its position
 * until a release ends the press or an abandon cancels it.
 */
import {
  type GestureContext,
  type GestureState,
  type PointerSample,
  point,
} from "../gesture-types";
import { SinglePointerState } from "./single-pointer-state";

/** A long press on a marker: the finger then drags the selected dancers. */
export class LongPressingState extends SinglePointerState {
  readonly name = "longPressing";

  constructor(
    ctx: GestureContext,
    latest: PointerSample,
    private readonly marker: number,
  ) {
    super(ctx, latest);
  }

  protected moved(sample: PointerSample): GestureState {
    // The event carries the pointer's own point rather than a step as in DraggingState, so a move
    // lost on the way leaves no lasting error.
    this.ctx.emit({ type: "markerLongPressMove", index: this.marker, point: point(sample) });
    return this;
  }

  protected released(): GestureState {
    this.ctx.emit({ type: "markerLongPressEnd", index: this.marker });
    return this.ctx.idle();
  }

  protected abandon(): void {
    this.ctx.emit({ type: "markerLongPressCancel", index: this.marker });
  }
}
