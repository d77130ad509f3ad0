import { BackstageSize, Position, SceneSize } from "../data/records";
import {
  type BackgroundFileViewState,
  type BackgroundFit,
  StageBackgroundViewState,
} from "./background-view-state";
import type { DancerViewState } from "./dancer-view-state";
import type {
  ChoreographySceneViewStateChanges,
  ChoreographySceneViewStateFields,
} from "./editor-state-fields";
import { scaledBends } from "./route-bends";

export interface StageSizeUpdate {
  readonly rows?: number;
  readonly columns?: number;
  readonly sides?: number;
  readonly back?: number;
  readonly front?: number;
}

export interface StageBackgroundUpdate {
  readonly isBackstageSeparated?: boolean;
  readonly alpha?: number;
  readonly backgroundFileViewState?: BackgroundFileViewState;
  readonly backgroundFit?: BackgroundFit;
}

function scaled(position: Position, fx: number, fy: number): Position {
  return new Position(position.x * fx, position.y * fy);
}

function scaledDancer(dancer: DancerViewState, fx: number, fy: number): DancerViewState {
  const originalPosition = scaled(dancer.originalPosition, fx, fy);
  // A dancer drawn at its own place keeps one shared position record.
  const currentPosition =
    dancer.currentPosition === dancer.originalPosition
      ? originalPosition
      : scaled(dancer.currentPosition, fx, fy);
  return dancer.copyWith({ originalPosition, currentPosition });
}

/**
 * A new stage size; every dancer keeps its relative place, so positions scale with the size. A
 * change of the backstage strips alone moves nobody.
 */
export function sizeChanges(
  state: ChoreographySceneViewStateFields,
  update: StageSizeUpdate,
): ChoreographySceneViewStateChanges {
  const old = state.sceneSize;
  const backstage = old.backstageSize;
  const sceneSize = new SceneSize(
    update.rows ?? old.rows,
    update.columns ?? old.columns,
    new BackstageSize(
      update.sides ?? backstage.sides,
      update.back ?? backstage.back,
      update.front ?? backstage.front,
    ),
  );
  const fx = sceneSize.rows / old.rows;
  const fy = sceneSize.columns / old.columns;
  // A degenerate old size has no relative places to keep.
  if ((fx === 1 && fy === 1) || !Number.isFinite(fx) || !Number.isFinite(fy)) {
    return { sceneSize };
  }
  const formations = state.formations.map((formation) =>
    formation.copyWith({ dancers: formation.dancers.map((d) => scaledDancer(d, fx, fy)) }),
  );
  return { sceneSize, formations: scaledBends(state.formations, formations, fx, fy) };
}

/** The current background, or the plain default one, with the given fields replaced. */
export function stageBackgroundChanges(
  state: ChoreographySceneViewStateFields,
  update: StageBackgroundUpdate,
): ChoreographySceneViewStateChanges {
  const current = state.stageBackground ?? StageBackgroundViewState.defaultBackground();
  const stageBackground = current.copyWith(
    update.isBackstageSeparated ?? current.isBackstageSeparated,
    update,
  );
  return { stageBackground };
}
