import { ViewModel } from "../state/view-model";
import type { Point } from "./gestures/gesture-types";

/** A finger dragging dancers: the dancer it took and where the finger is (screen pixels). */
export interface FingerDrag {
  readonly index: number;
  readonly finger: Point;
}

/** A walk as the drag of its bend handle bends it, in stage pixels. */
export interface BentWalkPicture {
  readonly from: Point;
  /** The quadratic curve's control point. */
  readonly control: Point;
  readonly to: Point;
  readonly handle: Point;
}

/** A finger dragging walks' bend handles: the dancer whose handle it took, and the walks. */
export interface HandleDrag {
  readonly dancer: number;
  /** Where the finger is, in screen pixels. */
  readonly finger: Point;
  /** The taken handle's walk first. */
  readonly walks: readonly BentWalkPicture[];
}

export interface TouchFeedbackState {
  /** The dancer a press will take if it ends now; null when no undecided press is on a marker. */
  readonly pressed: number | null;
  /** The drag the loupe follows; null unless a finger drags dancers. */
  readonly drag: FingerDrag | null;
  /** The bend handles the loupe follows; null unless a finger drags one. */
  readonly bending: HandleDrag | null;
}

/**
 * What the stage shows under a finger that is not in the editor state: the marker a press is
 * about to take, and the finger of a drag (of dancers or of bend handles) for the loupe. The stage's interaction keeps it; the
 * view draws from it.
 */
export class StageTouchFeedback extends ViewModel<TouchFeedbackState> {
  constructor() {
    super({ pressed: null, drag: null, bending: null });
  }

  press(index: number | null): void {
    if (index !== this.state.pressed) this.state = { ...this.state, pressed: index };
  }

  dragAt(drag: FingerDrag | null): void {
    if (drag !== this.state.drag) this.state = { ...this.state, drag };
  }

  bendAt(bending: HandleDrag | null): void {
    if (bending !== this.state.bending) this.state = { ...this.state, bending };
  }

  /** The finger of the drag in progress moved by `delta`; nothing without one. */
  dragBy(delta: Point): void {
    const drag = this.state.drag;
    if (drag === null) return;
    this.dragAt({
      index: drag.index,
      finger: { x: drag.finger.x + delta.x, y: drag.finger.y + delta.y },
    });
  }
}
