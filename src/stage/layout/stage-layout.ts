import type { Size } from "../painting/stage-canvas";

/** Height of each direction label above and below the stage. */
export const directionLabelHeight = 25;
/** Space kept free left and right of the zoomable view. */
export const stageSidePadding = 10;

/** Where the editing stage sits in the space the editor screen gives it. */
export interface StageLayout {
  /** Room taken by the two direction labels (0 when they are hidden). */
  readonly labelSpace: number;
  readonly isPortrait: boolean;
  /** Stage pixels per grid cell. */
  readonly cellSize: number;
  readonly stageWidth: number;
  readonly stageHeight: number;
  /** Offsets that centre the stage in the free space (one of them is 0). */
  readonly dx: number;
  readonly dy: number;
}

/**
 * A portrait space fits the stage to its width, any other to its height, unless the stage would
 * then be wider than the view (a narrow landscape space beside a side column): then to the width.
 * The free space is split evenly by the initial pan of the zoomable view.
 */
export function stageLayout(
  space: Size,
  rows: number,
  columns: number,
  isSceneDirectionsShown: boolean,
): StageLayout {
  const labelSpace = isSceneDirectionsShown ? 2 * directionLabelHeight : 0;
  const isPortrait = space.height > space.width;
  const viewWidth = space.width - 2 * stageSidePadding;
  const raw = isPortrait
    ? viewWidth / rows
    : Math.min((space.height - labelSpace) / columns, viewWidth / rows);
  // A space too small (or a stage without cells) gives an empty stage rather than a broken one.
  const cellSize = Number.isFinite(raw) && raw > 0 ? raw : 0;
  const stageWidth = cellSize * rows;
  const stageHeight = cellSize * columns;
  return {
    labelSpace,
    isPortrait,
    cellSize,
    stageWidth,
    stageHeight,
    // Landscape centring is measured from the space's edge, as long as the stage stays in view.
    dx: isPortrait ? 0 : Math.min((space.width - stageWidth) / 2, viewWidth - stageWidth),
    dy: isPortrait
      ? (space.height - stageHeight - labelSpace) / 2
      : Math.max(0, (space.height - stageHeight - labelSpace) / 2),
  };
}
