/**
 * Mirror flips of formations. A flip moves every dancer of one formation through `moveDancersAt`,
 * so each flipped formation is an undo step of its own; a formation without dancers is left alone
 * and records nothing. The formation's own bends are mirrored with it.
 */
import { Position, type SceneSize } from "../data/records";
import { moveDancersAt } from "./dancer-operations";
import type { EditorSession } from "./editor-services";
import type { FormationViewState } from "./formation-view-state";
import { mirroredBends } from "./route-bends";

export type FlipDirection = "horizontal" | "vertical";

/**
 * Where the formation's dancers stand after a mirror flip across the stage: across its width for
 * a horizontal flip, across its depth for a vertical one. Taken from where they stand, never
 * from where playback draws them.
 */
export function flippedPositions(
  formation: FormationViewState,
  sceneSize: SceneSize,
  direction: FlipDirection,
): Position[] {
  return formation.dancers.map(({ originalPosition: { x, y } }) =>
    direction === "horizontal"
      ? new Position(sceneSize.rows - x, y)
      : new Position(x, sceneSize.columns - y),
  );
}

export function flipFormationAt(
  session: EditorSession,
  formationIndex: number,
  direction: FlipDirection,
): void {
  const state = session.state;
  const formation = state.getFormationForIndex(formationIndex);
  if (formation.dancers.length === 0) return;
  const positions = flippedPositions(formation, state.sceneSize, direction);
  moveDancersAt(
    session,
    positions.map((_, j) => j),
    formationIndex,
    positions,
    true,
    mirroredBends,
  );
}

export function flipAllFormations(session: EditorSession, direction: FlipDirection): void {
  const count = session.state.formations.length;
  for (let k = 0; k < count; k++) flipFormationAt(session, k, direction);
}
