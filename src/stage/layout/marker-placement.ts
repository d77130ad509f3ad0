import type { Position } from "../../data/records";
import type { Rect } from "../painting/stage-canvas";

/** Markers are 0.7 of a cell, and a whole cell while they are dragged. */
export const markerScale = 0.7;
export const draggedMarkerScale = 1;
export const nameFontSize = 6;

export interface PlacedDancer {
  readonly isSelected: boolean;
  readonly currentPosition: Position;
}

export interface DragState {
  readonly isDragging: boolean;
  readonly leftOffset: number;
  readonly topOffset: number;
}

/** A marker's place in stage pixels. */
export interface MarkerPlacement {
  readonly isDragged: boolean;
  /** The marker's diameter D. */
  readonly diameter: number;
  /** The D × D square of the marker. */
  readonly box: Rect;
  /** Top-left corner of the name label, which is one cell wide. */
  readonly nameLeft: number;
  readonly nameTop: number;
  readonly nameWidth: number;
}

/** Selected dancers carry the drag offset, and while dragged they grow to a whole cell. */
export function placeMarker(
  dancer: PlacedDancer,
  drag: DragState,
  cellSize: number,
): MarkerPlacement {
  const isDragged = dancer.isSelected && drag.isDragging;
  const diameter = cellSize * (isDragged ? draggedMarkerScale : markerScale);
  const ox = dancer.isSelected ? drag.leftOffset : 0;
  const oy = dancer.isSelected ? drag.topOffset : 0;
  const left = cellSize * dancer.currentPosition.x - diameter / 2 + ox;
  const top = cellSize * dancer.currentPosition.y - diameter / 2 + oy;
  return {
    isDragged,
    diameter,
    box: { left, top, width: diameter, height: diameter },
    nameLeft: left - (isDragged ? diameter / 16 : diameter / 4),
    nameTop: top + diameter,
    nameWidth: cellSize,
  };
}

/**
 * The number inside a marker: the largest font size from 1 to 8 at which the text fits the inner
 * disc on one line. Digits are taken as 0.6 em wide and a line as 1.2 em high.
 */
export function markerNumberFontSize(text: string, innerDiameter: number): number {
  for (let size = 8; size > 1; size--) {
    if (text.length * 0.6 * size <= innerDiameter && 1.2 * size <= innerDiameter) return size;
  }
  return 1;
}
