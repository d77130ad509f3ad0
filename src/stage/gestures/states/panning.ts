/*
 * Turns pointer steps into pan events, entered from PointingState past the slop or from
 * PinchingState with the finger that stays down.
 */
import { type GestureState, minus, type PointerSample } from "../gesture-types";
import { SinglePointerState } from "./single-pointer-state";

/** One pointer moving the zoomed view. */
export class PanningState extends SinglePointerState {
  readonly name = "panning";

  protected moved(sample: PointerSample, previous: PointerSample): GestureState {
    this.ctx.emit({ type: "pan", delta: minus(sample, previous) });
    return this;
  }

  protected released(): GestureState {
    return this.ctx.idle();
  }

  /**
   * Pans have no end event, so nothing needs closing here.
   */
  protected abandon(): void {}
}
