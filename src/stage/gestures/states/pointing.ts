import {
  distance,
  type GestureContext,
  type GestureState,
  type MarkerHit,
  minus,
  type PointerSample,
  point,
} from "../gesture-types";
import { DraggingState } from "./dragging";
import { FramingState } from "./framing";
import { LongPressingState } from "./long-pressing";
import { PanningState } from "./panning";
import { SinglePointerState } from "./single-pointer-state";

/**
 * One pointer is down and has not yet moved past the slop. It becomes a tap when released, a long
 * press when it holds still long enough, and a drag (on a marker) or a pan (elsewhere) when it
 * moves. `hit` tells which dancer's marker is under the press; a tap or a drag takes the one whose
 * touch target it is on, a long press the one whose drawn box it is on. A press that came down
 * soon after a tap on the empty stage and near it (`isSecondTap`) ends as a double tap when it is
 * a tap on the empty stage too; the first tap has acted already, as any tap does.
 */
export class PointingState extends SinglePointerState {
  readonly name = "pointing";
  readonly #start: PointerSample;
  readonly #hit: MarkerHit;
  readonly #isSecondTap: boolean;
  readonly pressedMarker: number | undefined;

  constructor(ctx: GestureContext, start: PointerSample, hit: MarkerHit, isSecondTap = false) {
    super(ctx, start);
    this.#start = start;
    this.#hit = hit;
    this.#isSecondTap = isSecondTap;
    this.pressedMarker = hit.target ?? undefined;
    ctx.schedule(this, ctx.options.longPressMs, () => this.#longPress());
  }

  protected moved(sample: PointerSample): GestureState {
    const slop = sample.kind === "touch" ? this.ctx.options.touchSlop : this.ctx.options.fineSlop;
    if (distance(sample, this.#start) <= slop) return this;
    // The movement made within the slop counts too, so the dragged thing stays under the finger.
    const delta = minus(sample, this.#start);
    const marker = this.#hit.target;
    if (marker === null) {
      this.ctx.emit({ type: "pan", delta });
      return new PanningState(this.ctx, sample);
    }
    this.ctx.emit({
      type: "dragStart",
      index: marker,
      point: point(this.#start),
      pointer: sample.kind,
    });
    this.ctx.emit({ type: "dragMove", index: marker, delta });
    return new DraggingState(this.ctx, sample, marker);
  }

  protected released(): GestureState {
    const marker = this.#hit.target;
    if (marker !== null) {
      this.ctx.emit({ type: "tapMarker", index: marker });
      return this.ctx.idle();
    }
    if (this.#isSecondTap) {
      this.ctx.emit({ type: "doubleTapStage", point: point(this.#start) });
      return this.ctx.idle();
    }
    this.ctx.emit({ type: "tapStage", point: point(this.#start) });
    return this.ctx.idleAfterTap(point(this.#start));
  }

  protected abandon(): void {}

  #longPress(): GestureState {
    const marker = this.#hit.drawn;
    if (marker === null) {
      this.ctx.emit({ type: "frameStart", point: point(this.#start) });
      return new FramingState(this.ctx, this.latest, this.#start);
    }
    this.ctx.emit({
      type: "markerLongPressStart",
      index: marker,
      point: point(this.latest),
      pointer: this.latest.kind,
    });
    return new LongPressingState(this.ctx, this.latest, marker);
  }
}
