import type { Position } from "../../data/records";
import type { ChoreographySceneViewState } from "../../editor/editor-state";

/**
 * The sizes of the 3D scene, fixed when the view opens. 3D space: x to the right, y towards the
 * top edge of the 2D drawing (the front), z up, in the units of `sceneWidth`, origin at the stage's
 * centre.
 */
export interface SceneParameters {
  readonly sceneWidth: number;
  readonly sceneDepth: number;
  readonly cellSize: number;
  /** Cells in depth. */
  readonly columns: number;
  /** Cells across. */
  readonly rows: number;
  readonly dancerHeight: number;
  readonly namesShown: boolean;
}

export interface Vector3D {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The stage leaves a margin of 2.5 % of the view on each side. */
const widthShare = 0.95;
/** Name tags float this far above the top of the pillars. */
export const nameTagGap = 10;
/** The direction labels stand this far beyond the stage's front and back edges. */
export const directionLabelGap = 15;

export function sceneParametersFor(
  state: Pick<ChoreographySceneViewState, "sceneSize" | "settings">,
  width: number,
): SceneParameters {
  // A degenerate size still gives a finite scene rather than infinities.
  const rows = Math.max(state.sceneSize.rows, 1);
  const columns = Math.max(state.sceneSize.columns, 1);
  const sceneWidth = Math.max(width, 0) * widthShare;
  const cellSize = sceneWidth / rows;
  return {
    sceneWidth,
    sceneDepth: (sceneWidth * columns) / rows,
    cellSize,
    columns,
    rows,
    dancerHeight: ((cellSize * 0.8) / 2) * 5,
    namesShown: state.settings.isDancerNamesShown,
  };
}

/** Where a grid position (in cells from the top-left corner) stands on the 3D stage. */
export function scenePoint(position: Position, p: SceneParameters): Vector3D {
  return {
    x: (position.x - p.rows / 2) * p.cellSize,
    y: (p.columns / 2 - position.y) * p.cellSize,
    z: 0,
  };
}

export function pillarRadius(p: SceneParameters): number {
  return 0.4 * p.cellSize;
}

/** Two cells: five radii. */
export function pillarHeight(p: SceneParameters): number {
  return 5 * pillarRadius(p);
}

/**
 * The stage picture's size in pixels: the scene's size at the screen's pixel ratio, scaled down
 * where that would pass the largest texture the device takes.
 */
export function stagePictureSize(
  p: SceneParameters,
  pixelRatio: number,
  maxTextureSide: number,
): { width: number; height: number } {
  const longest = Math.max(p.sceneWidth, p.sceneDepth, 1);
  const ratio = Math.min(pixelRatio > 0 ? pixelRatio : 1, maxTextureSide / longest);
  return {
    width: Math.max(Math.round(p.sceneWidth * ratio), 1),
    height: Math.max(Math.round(p.sceneDepth * ratio), 1),
  };
}
