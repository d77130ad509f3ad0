import { describeRecord, positionalTable } from "./record-fields";
import { freezeRecord } from "./record-support";

/** Backstage strips inside the drawn area, in grid cells. */
export class BackstageSize {
  constructor(
    readonly sides: number,
    readonly back: number,
    readonly front: number,
  ) {
    freezeRecord(this);
  }

  copyWith(sides: number, back: number, front: number): BackstageSize {
    return new BackstageSize(sides, back, front);
  }

  toString(): string {
    return describeRecord(backstageSizeTable, this);
  }
}

export const backstageSizeTable = positionalTable(BackstageSize, [
  { no: 0, name: "sides", kind: "int" },
  { no: 1, name: "back", kind: "int" },
  { no: 2, name: "front", kind: "int" },
]);

/**
 * Size of the drawn area. Mind the naming: `rows` counts cells across (the width), `columns`
 * counts cells in depth (the height).
 */
export class SceneSize {
  constructor(
    readonly rows: number,
    readonly columns: number,
    readonly backstageSize: BackstageSize,
  ) {
    freezeRecord(this);
  }

  toString(): string {
    return describeRecord(sceneSizeTable, this);
  }
}

export const sceneSizeTable = positionalTable(
  SceneSize,
  [
    { no: 0, name: "rows", kind: "int" },
    { no: 1, name: "columns", kind: "int" },
    { no: 2, name: "backstageSize", kind: "record", of: backstageSizeTable, key: "backstage" },
  ],
  ["columns", "rows", "backstageSize"],
);
