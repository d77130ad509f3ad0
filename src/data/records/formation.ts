import { type Bend, bendTable } from "./bend";
import { type Position, positionTable } from "./position";
import { describeRecord, positionalTable } from "./record-fields";
import { freezeList, freezeRecord } from "./record-support";

export class FormationComment {
  constructor(readonly text: string) {
    freezeRecord(this);
  }

  toString(): string {
    return describeRecord(formationCommentTable, this);
  }
}

export const formationCommentTable = positionalTable(FormationComment, [
  { no: 0, name: "text", kind: "text" },
]);

/** A dancer's identity data; the unit at index i of every formation is the same dancer. */
export class Dancer {
  constructor(readonly name: string) {
    freezeRecord(this);
  }

  toString(): string {
    return describeRecord(dancerTable, this);
  }
}

export const dancerTable = positionalTable(Dancer, [{ no: 0, name: "name", kind: "text" }]);

/**
 * One dancer in one formation. `color` is 32-bit ARGB, alpha in the top byte. `bend` curves the
 * dancer's walk from this formation to the next; absent, the walk is straight.
 */
export class FormationUnit {
  constructor(
    readonly dancer: Dancer,
    readonly position: Position,
    readonly color: number,
    readonly bend?: Bend | undefined,
  ) {
    freezeRecord(this);
  }

  toString(): string {
    return describeRecord(formationUnitTable, this);
  }
}

export const formationUnitTable = positionalTable(
  FormationUnit,
  [
    { no: 0, name: "dancer", kind: "record", of: dancerTable },
    { no: 1, name: "position", kind: "record", of: positionTable },
    { no: 2, name: "color", kind: "int" },
    {
      no: 3,
      name: "bend",
      kind: "record",
      of: bendTable,
      optional: true,
      storedAs: "float list",
      json: "only when set",
    },
  ],
  ["color", "position", "dancer", "bend"],
);

/** One formation: hold time and transition to the next in seconds, one unit per dancer. */
export class ChoreographyFormation {
  readonly comments: readonly FormationComment[];
  readonly units: readonly FormationUnit[];

  constructor(
    readonly name: string | undefined,
    readonly duration: number,
    readonly transitionDuration: number,
    comments: readonly FormationComment[],
    units: readonly FormationUnit[],
  ) {
    this.comments = freezeList(comments);
    this.units = freezeList(units);
    freezeRecord(this);
  }

  /** Absent and empty names both mean an unnamed formation. */
  get isUnnamed(): boolean {
    return this.name === undefined || this.name === "";
  }

  toString(): string {
    return describeRecord(choreographyFormationTable, this);
  }
}

export const choreographyFormationTable = positionalTable(ChoreographyFormation, [
  { no: 0, name: "name", kind: "text", optional: true, json: "left out when empty" },
  { no: 1, name: "duration", kind: "float" },
  { no: 2, name: "transitionDuration", kind: "float" },
  { no: 3, name: "comments", kind: "list", of: formationCommentTable },
  { no: 4, name: "units", kind: "list", of: formationUnitTable },
]);
