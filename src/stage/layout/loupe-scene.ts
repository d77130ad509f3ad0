import { Position } from "../../data/records";
import {
  calculatePositionShiftFor,
  isPositionOutOfStage,
  selectedIndexesInOrder,
  shiftedPosition,
} from "../../editor/dancer-operations";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { Point } from "../gestures/gesture-types";
import type { LoupeDancer } from "../painting/loupe-painter";
import { placeMarker } from "./marker-placement";

/**
 * Where dancer `index` lands if the drag in progress is dropped now, in stage pixels, by the same
 * rule as the drop: one shift for the whole selection, onto the nearest snapping point when
 * snapping is on; null when some selected dancer would leave the stage, as the drop then refuses.
 */
export function landingOf(
  state: ChoreographySceneViewState,
  index: number,
  cellSize: number,
): Point | null {
  const dragged = state.dancers[index];
  if (dragged === undefined || !(cellSize > 0)) return null;
  const shift = state.settings.isGridSnappingEnabled
    ? calculatePositionShiftFor(state, dragged.originalPosition, cellSize)
    : new Position(state.leftOffset / cellSize, state.topOffset / cellSize);
  const leaves = selectedIndexesInOrder(state).some((j) =>
    isPositionOutOfStage(state.sceneSize, shiftedPosition(state, j, shift)),
  );
  if (leaves) return null;
  const at = shiftedPosition(state, index, shift);
  return { x: at.x * cellSize, y: at.y * cellSize };
}

/** The dancers where their markers are placed in the state, the drag offset included. */
export function loupeDancers(state: ChoreographySceneViewState, cellSize: number): LoupeDancer[] {
  return state.dancers.map((dancer) => {
    const { box } = placeMarker(dancer, state, cellSize);
    return {
      centre: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
      color: dancer.color,
      isSelected: dancer.isSelected,
    };
  });
}
