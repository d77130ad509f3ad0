import { describeRecord, positionalTable } from "./record-fields";
import { freezeRecord } from "./record-support";

/** A point on the stage in grid cells from the top-left corner of the whole drawn area. */
export class Position {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    freezeRecord(this);
  }

  /**
   * The nine snapping points of the cell holding this position: edge midpoints left, top, right,
   * bottom, then corners top-left, top-right, bottom-left, bottom-right, then the centre. Snapping
   * takes the first nearest point, so this order decides ties.
   */
  cellEdgePoints(): Position[] {
    const fx = Math.floor(this.x);
    const fy = Math.floor(this.y);
    return [
      new Position(fx, fy + 0.5),
      new Position(fx + 0.5, fy),
      new Position(fx + 1, fy + 0.5),
      new Position(fx + 0.5, fy + 1),
      new Position(fx, fy),
      new Position(fx + 1, fy),
      new Position(fx, fy + 1),
      new Position(fx + 1, fy + 1),
      new Position(fx + 0.5, fy + 0.5),
    ];
  }

  toString(): string {
    return describeRecord(positionTable, this);
  }
}

export const positionTable = positionalTable(Position, [
  { no: 0, name: "x", kind: "float" },
  { no: 1, name: "y", kind: "float" },
]);
