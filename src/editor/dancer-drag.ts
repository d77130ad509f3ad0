/**
 * Dragging the selected dancers, by finger or after a long press. While the finger moves only the
 * drag offset (stage pixels) changes and the stage draws the selection displaced by it; the
 * dancers' places change once, at the end, as one undoable move.
 */
import { Position } from "../data/records";
import {
  isPositionOutOfStage,
  moveDancersAt,
  resetSelection,
  returnAnimationMillis,
  selectDancerAt,
  selectedIndexesInOrder,
  shiftedPosition,
} from "./dancer-operations";
import type { DancerViewState } from "./dancer-view-state";
import { dropShift } from "./drop-shift";
import type { EditorSession } from "./editor-services";
import type { ScreenPoint } from "./editor-state";

const dropped = { isDragging: false, leftOffset: 0, topOffset: 0 } as const;

/** Ends a drag without moving anyone: the dancers glide back to their places. */
export function resetPanState(session: EditorSession): void {
  session.publish(session.state.copyWith({ dancerAnimationDuration: returnAnimationMillis }));
  session.gesture.update(dropped);
}

/** Dragging an unselected dancer drags it alone; dragging a selected one drags the selection. */
export function handleDancersMovementStartWith(session: EditorSession, index: number): void {
  if (session.state.dancers[index] === undefined) return;
  if (!session.state.selectedDancersIndexes.includes(index)) {
    resetSelection(session);
    selectDancerAt(session, index);
  }
  session.publish(session.state.copyWith({ dancerAnimationDuration: 0 }));
  session.gesture.update({ isDragging: true });
}

/** `movement` is the finger's movement since the previous update, in stage pixels. */
export function handleDancersMovementWith(session: EditorSession, movement: ScreenPoint): void {
  if (!Number.isFinite(movement.x) || !Number.isFinite(movement.y)) return;
  const { leftOffset, topOffset } = session.gesture.state;
  session.gesture.update({
    leftOffset: leftOffset + movement.x,
    topOffset: topOffset + movement.y,
  });
}

export function handleDancersMovementStartWithLongPress(
  session: EditorSession,
  index: number,
  fingerPosition: ScreenPoint,
): void {
  if (session.state.dancers[index] === undefined) return;
  session.gesture.update({ longPressInitialPosition: fingerPosition });
  handleDancersMovementStartWith(session, index);
  session.haptics.medium();
}

/** The offset from where the long press started, divided by the zoom (not a sum of steps). */
export function handleDancersMovementWithLongPress(
  session: EditorSession,
  fingerPosition: ScreenPoint,
  zoom: number,
): void {
  const start = session.gesture.state.longPressInitialPosition;
  if (start === undefined || !(zoom > 0) || !Number.isFinite(zoom)) return;
  const leftOffset = (fingerPosition.x - start.x) / zoom;
  const topOffset = (fingerPosition.y - start.y) / zoom;
  if (!Number.isFinite(leftOffset) || !Number.isFinite(topOffset)) return;
  session.gesture.update({ leftOffset, topOffset });
}

/**
 * The drop. All selected dancers move by the same shift, so a group keeps its shape; with snapping
 * the shift puts the dancer under the finger on the snapping point nearest to where it was dropped.
 * A drop past the edge lands the group as near to it as it can with everyone on the stage.
 */
export function handleDancersMovementEndWith(
  session: EditorSession,
  index: number,
  cellSize: number,
): void {
  const state = session.state;
  const offset = session.gesture.state;
  const dragged = state.dancers[index];
  if (dragged === undefined || !(cellSize > 0)) {
    resetPanState(session);
    return;
  }
  const indexes = selectedIndexesInOrder(state);
  const wanted = new Position(offset.leftOffset / cellSize, offset.topOffset / cellSize);
  const shift = dropShift(
    indexes.map((j) => (state.dancers[j] as DancerViewState).originalPosition),
    dragged.originalPosition,
    wanted,
    state.sceneSize,
    state.settings.isGridSnappingEnabled,
  );
  const positions = indexes.map((j) => shiftedPosition(state, j, shift ?? new Position(0, 0)));
  if (
    shift === undefined ||
    !positions.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y)) ||
    positions.some((p) => isPositionOutOfStage(state.sceneSize, p))
  ) {
    resetPanState(session);
    return;
  }
  session.gesture.update(dropped);
  session.analytics.log("dancers_move", { dancers_count: indexes.length });
  moveDancersAt(session, indexes, state.selectedFormationIndex, positions);
  resetPanState(session);
}

export function cancelDancersMovement(session: EditorSession): void {
  resetPanState(session);
}
