/*
 * Converts a formation between its objects and numbered fields, one adapter per record class. The
 * adapters nest: a formation holds lists of comments and units, and a unit holds one dancer and
 * one position, so reading or writing the formation hands the same reader or writer down to the
 * inner adapters. Values are gathered in locals first, and the record is constructed once all its
 * pairs are consumed.
 */
import {
  ChoreographyFormation,
  Dancer,
  FormationComment,
  FormationUnit,
  Position,
} from "../records";
import { requiredField as required, type TypeAdapter } from "./type-adapter";

/**
 * The stored form of a formation and its parts. Each writer emits all fields in field-number
 * order; each reader collects the pairs in any order, skips field numbers it does not know and
 * fails on a missing required field.
 */

/** A record whose one field 0 is a required text. */
function textRecordAdapter<T>(
  typeId: number,
  type: abstract new (...args: never[]) => T,
  create: (text: string) => T,
  textOf: (value: T) => string,
  field: string,
): TypeAdapter<T> {
  return {
    typeId,
    type,
    // `fieldCount` is the only end marker used here, so each turn must consume exactly one pair.
    // Both branches take the value after its number; leaving it unread would make the next
    // `fieldNumber()` start inside that value. If field 0 is repeated, the last text wins.
    read(r, fieldCount) {
      let text: string | undefined;
      for (let i = 0; i < fieldCount; i++) {
        if (r.fieldNumber() === 0) text = r.text();
        else r.skip();
      }
      return create(required(text, type.name, field));
    },
    write(w, value) {
      w.text(0, textOf(value));
    },
  };
}

/**
 * The type number is part of the stored form: the log tags a record with it plus 32, so 4 becomes
 * tag 36.
 */
export const formationCommentAdapter = textRecordAdapter(
  4,
  FormationComment,
  (text) => new FormationComment(text),
  (comment) => comment.text,
  "text",
);

export const dancerAdapter = textRecordAdapter(
  6,
  Dancer,
  (name) => new Dancer(name),
  (dancer) => dancer.name,
  "name",
);

export const positionAdapter: TypeAdapter<Position> = {
  typeId: 7,
  type: Position,
  read(r, fieldCount) {
    // Starting as undefined tells a coordinate that was never stored from a stored 0.
    let x: number | undefined;
    let y: number | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 0:
          x = r.float();
          break;
        case 1:
          y = r.float();
          break;
        default:
          r.skip();
      }
    }
    return new Position(required(x, "Position", "x"), required(y, "Position", "y"));
  },
  write(w, value) {
    w.float(0, value.x);
    w.float(1, value.y);
  },
};

export const formationUnitAdapter: TypeAdapter<FormationUnit> = {
  typeId: 5,
  type: FormationUnit,
  read(r, fieldCount) {
    let dancer: Dancer | undefined;
    let position: Position | undefined;
    let color: number | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 0:
          dancer = r.record(dancerAdapter);
          break;
        case 1:
          position = r.record(positionAdapter);
          break;
        case 2:
          color = r.int();
          break;
        default:
          r.skip();
      }
    }
    return new FormationUnit(
      required(dancer, "FormationUnit", "dancer"),
      required(position, "FormationUnit", "position"),
      required(color, "FormationUnit", "color"),
    );
  },
  // Numbers and kinds must match the cases in `read`: field 2 is written with `int` and read with
  // `int`. The dancer is written whole inside the unit, not as a reference to a shared record.
  write(w, value) {
    w.record(0, dancerAdapter, value.dancer);
    w.record(1, positionAdapter, value.position);
    w.int(2, value.color);
  },
};

export const choreographyFormationAdapter: TypeAdapter<ChoreographyFormation> = {
  typeId: 3,
  type: ChoreographyFormation,
  read(r, fieldCount) {
    let name: string | undefined;
    let duration: number | undefined;
    let transitionDuration: number | undefined;
    let comments: FormationComment[] | undefined;
    let units: FormationUnit[] | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 0:
          name = r.text();
          break;
        case 1:
          duration = r.float();
          break;
        case 2:
          transitionDuration = r.float();
          break;
        case 3:
          comments = r.recordList(formationCommentAdapter);
          break;
        case 4:
          units = r.recordList(formationUnitAdapter);
          break;
        default:
          r.skip();
      }
    }
    const type = "ChoreographyFormation";
    // Only the name may stay undefined, when field 0 is absent. A formation without comments or
    // units still needs fields 3 and 4, holding empty lists.
    return new ChoreographyFormation(
      name,
      required(duration, type, "duration"),
      required(transitionDuration, type, "transitionDuration"),
      required(comments, type, "comments"),
      required(units, type, "units"),
    );
  },
  write(w, value) {
    w.text(0, value.name);
    w.float(1, value.duration);
    w.float(2, value.transitionDuration);
    w.recordList(3, formationCommentAdapter, value.comments);
    w.recordList(4, formationUnitAdapter, value.units);
  },
};
