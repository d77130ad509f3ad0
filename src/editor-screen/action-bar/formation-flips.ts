import { Position, type SceneSize } from "../../data/records";
import type { FormationViewState } from "../../editor/formation-view-state";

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
