import { Position } from "../../data/records";
import {
  calculatePositionShiftFor,
  isPositionOutOfStage,
  selectedIndexesInOrder,
  shiftedPosition,
} from "../../editor/dancer-operations";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { StageGesture } from "../../editor/stage-gesture";
import type { Point } from "../gestures/gesture-types";
import type { LoupeDancer } from "../painting/loupe-painter";

/**
 * Where dancer `index` lands if the drag in progress is dropped now, in stage pixels, by the same
 * rule as the drop: one shift for the whole selection, onto the nearest snapping point when
 * snapping is on; null when some selected dancer would leave the stage, as the drop then refuses.
 */
export function landingOf(
  state: ChoreographySceneViewState,
  gesture: StageGesture,
  index: number,
  cellSize: number,
): Point | null {
  const dragged = state.dancers[index];
  if (dragged === undefined || !(cellSize > 0)) return null;
  const shift = state.settings.isGridSnappingEnabled
    ? calculatePositionShiftFor(gesture, dragged.originalPosition, cellSize)
    : new Position(gesture.leftOffset / cellSize, gesture.topOffset / cellSize);
  const leaves = selectedIndexesInOrder(state).some((j) =>
    isPositionOutOfStage(state.sceneSize, shiftedPosition(state, j, shift)),
  );
  if (leaves) return null;
  const at = shiftedPosition(state, index, shift);
  return { x: at.x * cellSize, y: at.y * cellSize };
}

/**
 * The dancers where their markers stand, before the drag offset that the selected ones carry
 * (`dragOffset`): those stay the same for a whole drag, so the loupe works them out once.
 */
export function loupeDancers(
  dancers: ChoreographySceneViewState["dancers"],
  cellSize: number,
): LoupeDancer[] {
  return dancers.map((dancer) => ({
    centre: { x: dancer.currentPosition.x * cellSize, y: dancer.currentPosition.y * cellSize },
    color: dancer.color,
    isSelected: dancer.isSelected,
  }));
}

/** How far the drag in progress has moved the selected dancers, in stage pixels. */
export function dragOffset(gesture: StageGesture): Point {
  return { x: gesture.leftOffset, y: gesture.topOffset };
}
