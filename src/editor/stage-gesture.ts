/**
 * What a finger on the stage is doing now: the drag offset of the selected dancers, the long-press
 * origin and the selection frame. It changes on every move of a finger, is never undone and never
 * stored, so it lives apart from the editing state: undo snapshots and saves never carry it, and a
 * drag publishes no editing state between its start and its drop.
 */
import type { Position } from "../data/records";
import { ViewModel } from "../state/view-model";
import type { ScreenPoint } from "./editor-state-fields";

export interface StageGesture {
  readonly isDragging: boolean;
  /** Drag offset of the selected dancers in stage pixels; 0 when nothing is dragged. */
  readonly leftOffset: number;
  readonly topOffset: number;
  readonly longPressInitialPosition: ScreenPoint | undefined;
  /** The selection frame, in stage pixels; the frame is shown while the origin is present. */
  readonly multiselectStartPoint: Position | undefined;
  readonly multiselectOriginPoint: Position | undefined;
  readonly multiselectFrameWidth: number | undefined;
  readonly multiselectFrameHeight: number | undefined;
}

export const idleGesture: StageGesture = Object.freeze({
  isDragging: false,
  leftOffset: 0,
  topOffset: 0,
  longPressInitialPosition: undefined,
  multiselectStartPoint: undefined,
  multiselectOriginPoint: undefined,
  multiselectFrameWidth: undefined,
  multiselectFrameHeight: undefined,
});

const noFrame = {
  multiselectStartPoint: undefined,
  multiselectOriginPoint: undefined,
  multiselectFrameWidth: undefined,
  multiselectFrameHeight: undefined,
} as const satisfies Partial<StageGesture>;

/** The gesture of one open choreography. Only the editor's drag and frame operations change it. */
export class StageGestureStore extends ViewModel<StageGesture> {
  constructor() {
    super(idleGesture);
  }

  /** Replaces the given fields; publishes only when one of them changes. */
  update(changes: Partial<StageGesture>): void {
    const current = this.state;
    const keys = Object.keys(changes) as (keyof StageGesture)[];
    if (keys.every((key) => changes[key] === current[key])) return;
    this.state = Object.freeze({ ...current, ...changes });
  }

  /** Removes the frame; the selection it made stays. */
  endFrame(): void {
    this.update(noFrame);
  }
}
