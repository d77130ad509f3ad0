import type { ChoreographySceneViewState, StageSizeUpdate } from "../editor/editor-state";

/** Positions scale by new size / old size, which means something only from one cell up. */
function isScalable(rows: number, columns: number): boolean {
  return Number.isFinite(rows) && Number.isFinite(columns) && rows >= 1 && columns >= 1;
}

/**
 * The state after one resize step, or the very same state when the step would start or end on an
 * area under one cell either way (a file may hold such a stage): the step is refused rather than
 * dividing by zero or collapsing every dancer onto one line.
 */
export function resizedBy(
  state: ChoreographySceneViewState,
  update: StageSizeUpdate,
): ChoreographySceneViewState {
  const { rows, columns } = state.sceneSize;
  if (!isScalable(rows, columns) || !isScalable(update.rows ?? rows, update.columns ?? columns)) {
    return state;
  }
  return state.updateSize(update);
}
