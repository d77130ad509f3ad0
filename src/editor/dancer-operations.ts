/**
 * Adding, moving, deleting, swapping and recolouring dancers. Dancers are known by their index,
 * which is the same in every formation; a move changes the selected formation only, adding and
 * deleting change every formation alike.
 */
import { defaultDancerColor, Position, type SceneSize } from "../data/records";
import { DancerViewState } from "./dancer-view-state";
import type { EditorSession } from "./editor-services";
import type { ChoreographySceneViewState } from "./editor-state";
import type { FormationViewState } from "./formation-view-state";
import { withoutStillBendsAround } from "./route-bends";
import { ActionType } from "./undo-history";

/** How long dancers glide back after a drag ends or is cancelled, and during a swap (ms). */
export const returnAnimationMillis = 250;
/** How long dancers glide when a move is undone or animated (ms). */
export const moveAnimationMillis = 500;

/** A dancer's centre must stay half a cell inside the drawn area, backstage included. */
export function isPositionOutOfStage(sceneSize: SceneSize, position: Position): boolean {
  const { x, y } = position;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return true;
  return x < 0.5 || y < 0.5 || x > sceneSize.rows - 0.5 || y > sceneSize.columns - 0.5;
}

/** The corner, edge midpoint or centre of the cell holding `point` that is nearest to it. */
export function nearestSnappingPoint(point: Position): Position {
  const candidates = point.cellEdgePoints();
  let nearest = candidates[0] as Position;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    // Strictly nearer only: on a tie the earlier candidate wins.
    const distance = Math.hypot(candidate.x - point.x, candidate.y - point.y);
    if (distance < nearestDistance) {
      nearest = candidate;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** A drag offset in stage pixels. */
export interface DragOffset {
  readonly leftOffset: number;
  readonly topOffset: number;
}

/** The snapping target of a dancer at `position` dragged by the offset (0: not dragged). */
function snappingTarget(offset: DragOffset, position: Position, cellSize: number) {
  if (cellSize === 0) return nearestSnappingPoint(position);
  return nearestSnappingPoint(
    new Position(
      position.x + offset.leftOffset / cellSize,
      position.y + offset.topOffset / cellSize,
    ),
  );
}

/** The shift in cells that puts a dancer at `position`, dragged by the offset, on a snapping point. */
export function calculatePositionShiftFor(
  offset: DragOffset,
  position: Position,
  cellSize: number,
): Position {
  const target = snappingTarget(offset, position, cellSize);
  return new Position(target.x - position.x, target.y - position.y);
}

function withSelection(state: ChoreographySceneViewState, indexes: readonly number[]) {
  return state.updateSelection(indexes).copyWith({ isAddingDancers: false });
}

function isDancerIndex(state: ChoreographySceneViewState, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < state.dancers.length;
}

/** Tapping a dancer adds it to the selection, or takes it out if it was in. */
export function selectDancerAt(session: EditorSession, index: number): void {
  const state = session.state;
  if (!isDancerIndex(state, index)) return;
  session.haptics.selection();
  const selection = state.selectedDancersIndexes;
  const next = selection.includes(index)
    ? selection.filter((j) => j !== index)
    : [...selection, index];
  session.publish(withSelection(state, next));
}

export function resetSelection(session: EditorSession): void {
  session.publish(session.state.updateSelection([]));
}

/** In add-dancers mode a tap on the empty stage adds a dancer there; otherwise it deselects. */
export function handleStageTapAt(session: EditorSession, x: number, y: number): void {
  if (session.state.isAddingDancers) addDancerAt(session, new Position(x, y));
  else resetSelection(session);
}

/** A new dancer at the end of every formation, at the same place in each. */
export function addDancerAt(session: EditorSession, requested: Position): void {
  const state = session.state;
  const position = state.settings.isGridSnappingEnabled
    ? nearestSnappingPoint(requested)
    : requested;
  if (isPositionOutOfStage(state.sceneSize, position)) return;
  session.record(ActionType.AddDancerAction, state.deepCopy());
  const dancer = new DancerViewState({
    isSelected: false,
    dancerName: "",
    color: defaultDancerColor,
    originalPosition: position,
    currentPosition: position,
  });
  const formations = state.formations.map((formation) =>
    formation.copyWith({ dancers: [...formation.dancers, dancer] }),
  );
  session.publish(state.copyWith({ formations }));
  session.save();
}

/**
 * Moves dancers of formation `formationIndex` (clamped) to new places, as one undo step; `reshape`
 * changes the moved formation further in the same step. A walk left with no length loses its bend.
 */
export function moveDancersAt(
  session: EditorSession,
  indexes: readonly number[],
  formationIndex: number,
  positions: readonly Position[],
  animate = false,
  reshape: (moved: FormationViewState) => FormationViewState = (moved) => moved,
): void {
  const state = session.state;
  const formation = state.getFormationForIndex(formationIndex);
  const valid =
    indexes.length === positions.length &&
    indexes.every((j) => formation.dancers[j] !== undefined) &&
    positions.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  if (!valid) return;
  session.record(
    ActionType.DancerMove,
    state.deepCopy({ dancerAnimationDuration: moveAnimationMillis }),
  );
  const dancers = formation.dancers.slice();
  indexes.forEach((j, k) => {
    dancers[j] = (dancers[j] as DancerViewState).placedAt(positions[k] as Position);
  });
  const moved = reshape(formation.copyWith({ dancers }));
  const next = state.setFormationForIndex(formationIndex, moved);
  session.publish(
    next.copyWith({
      formations: withoutStillBendsAround(
        next.formations,
        state.clampFormationIndex(formationIndex),
      ),
      dancerAnimationDuration: animate ? moveAnimationMillis : 0,
    }),
  );
  session.save();
}

/**
 * Moves the selected dancers of the selected formation by a shift in cells, refusing the whole
 * move if any of them would leave the stage (keyboard nudges).
 */
export function moveSelectedDancersBy(session: EditorSession, shift: Position): void {
  const state = session.state;
  const indexes = selectedIndexesInOrder(state);
  const positions = indexes.map((j) => shiftedPosition(state, j, shift));
  if (indexes.length === 0 || positions.some((p) => isPositionOutOfStage(state.sceneSize, p))) {
    return;
  }
  moveDancersAt(session, indexes, state.selectedFormationIndex, positions, true);
}

/** The selected dancers that exist in the selected formation, in index order. */
export function selectedIndexesInOrder(state: ChoreographySceneViewState): number[] {
  return state.selectedDancersIndexes.filter((j) => isDancerIndex(state, j)).sort((a, b) => a - b);
}

/** Where dancer `index` of the selected formation stands when moved by `shift`. */
export function shiftedPosition(
  state: ChoreographySceneViewState,
  index: number,
  shift: Position,
): Position {
  const { x, y } = (state.dancers[index] as DancerViewState).originalPosition;
  return new Position(x + shift.x, y + shift.y);
}

/** Removes the selected dancers from every formation; later dancers move up in the numbering. */
export function deleteSelectedDancers(session: EditorSession): void {
  const state = session.state;
  if (state.selectedDancersIndexes.length === 0) return;
  session.record(ActionType.DancersDelete, state.deepCopy({ dancerAnimationDuration: 0 }));
  session.publish(state.removeDancer(state.selectedDancersIndexes));
  session.save();
}

/** The first and the last selected dancer trade places, in the selected formation only. */
export function swapDancers(session: EditorSession): void {
  const state = session.state;
  const selection = state.selectedDancersIndexes;
  const a = selection[0];
  const b = selection[selection.length - 1];
  if (a === undefined || b === undefined || a === b) return;
  const dancerA = state.dancers[a];
  const dancerB = state.dancers[b];
  if (dancerA === undefined || dancerB === undefined) return;
  session.record(
    ActionType.DancersSwap,
    state.deepCopy({ dancerAnimationDuration: returnAnimationMillis }),
  );
  const dancers = state.dancers.slice();
  dancers[a] = dancerA.placedAt(dancerB.originalPosition);
  dancers[b] = dancerB.placedAt(dancerA.originalPosition);
  const next = state.updateFormationAt(state.selectedFormationIndex, (formation) =>
    formation.copyWith({ dancers }),
  );
  session.publish(next.copyWith({ dancerAnimationDuration: returnAnimationMillis }));
  session.save();
}

/** Which formations besides the selected one a colour change reaches. */
export interface ColorScope {
  readonly toPrevious: boolean;
  readonly toNext: boolean;
}

/**
 * Gives the selected dancers a colour (32-bit ARGB) in the selected formation and, by the scope,
 * in every formation before and after it.
 */
export function changeDancersColorWith(
  session: EditorSession,
  color: number,
  scope: ColorScope,
): void {
  const state = session.state;
  const selection = state.selectedDancersIndexes;
  if (selection.length === 0 || !Number.isInteger(color)) return;
  const argb = color >>> 0;
  const selected = state.clampFormationIndex(state.selectedFormationIndex);
  const first = scope.toPrevious ? 0 : selected;
  const last = scope.toNext ? state.formations.length - 1 : selected;
  session.record(ActionType.DancersColorChange, state.deepCopy());
  const formations = state.formations.map((formation, i) => {
    if (i < first || i > last) return formation;
    const dancers = formation.dancers.slice();
    for (const j of selection) {
      const dancer = dancers[j];
      if (dancer !== undefined) dancers[j] = dancer.copyWith({ color: argb });
    }
    return formation.copyWith({ dancers });
  });
  session.publish(state.copyWith({ formations }));
  session.save();
}
