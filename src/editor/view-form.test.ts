/*
 * Checks the form `viewForm` derives from a record's field table, using the dancer's real view
 * mapping. A record goes out through `fieldsOf`, is edited as a plain object and returns through
 * `recordOf`, while `rest` covers the fields left after the known names. A last case checks that a
 * mapping which doesn't fit the table is rejected.
 */
import { describe, expect, it } from "vitest";
import {
  Dancer,
  dancerTable,
  FormationUnit,
  formationUnitTable,
  Position,
  positionTable,
} from "../data/records";
import { positionalTable } from "../data/records/record-fields";
import { dancerFieldViews } from "./dancer-view-state";
import { viewForm } from "./view-form";

// The unit's table with one more optional field, as a record gains one.
class BentUnit {
  constructor(
    readonly dancer: Dancer,
    readonly position: Position,
    readonly color: number,
    readonly bend: number | undefined,
  ) {}
}
/**
 * Row order must match the constructor's parameter order, because `recordOf` gives `table.create`
 * its values in row order.
 */
const bentUnitTable = positionalTable(BentUnit, [
  { no: 0, name: "dancer", kind: "record", of: dancerTable },
  { no: 1, name: "position", kind: "record", of: positionTable },
  { no: 2, name: "color", kind: "int" },
  { no: 3, name: "bend", kind: "float", optional: true },
]);
const dancerOwn = ["isSelected", "currentPosition"];
/**
 * View names, not record names: `rest` filters after renaming, so `position` has to appear here as
 * `originalPosition`.
 */
const known = ["isSelected", "dancerName", "color", "originalPosition", "currentPosition"];

describe("a view state's form from its record's table", () => {
  it("holds the dancer's unit under the view's names and converts it back", () => {
    const form = viewForm(formationUnitTable, dancerFieldViews, dancerOwn);
    const unit = new FormationUnit(new Dancer("Mia"), new Position(2, 3), 0xff00ff00);
    const fields = form.fieldsOf(unit);
    // `toEqual` ignores keys whose value is undefined, so the unit's unset `bend` needs no entry
    // here.
    expect(fields).toEqual({
      dancerName: "Mia",
      originalPosition: unit.position,
      color: 0xff00ff00,
    });
    // `recordOf` builds from the table's rows, so the extra `isSelected` does not reach the
    // record.
    expect(form.recordOf({ ...fields, isSelected: true })).toEqual(unit);
    expect(form.rest(known).names).toEqual(["bend"]);
  });

  it("carries a field added to the table through opening, copying, comparing and saving", () => {
    const form = viewForm(bentUnitTable, dancerFieldViews, dancerOwn);
    const rest = form.rest(known);
    expect(rest.names).toEqual(["bend"]);

    const unit = new BentUnit(new Dancer("Mia"), new Position(2, 3), 0xff00ff00, 0.25);
    const view: Record<string, unknown> = {
      ...form.fieldsOf(unit),
      isSelected: false,
      currentPosition: unit.position,
    };
    expect(view.bend).toBe(0.25);

    // `color` is outside `rest`, so it stays as `into` had it; `bend` has no change given and
    // falls back to the view's 0.25.
    const kept = rest.copyOnto({ color: 1 }, view, { color: 1 });
    const changed = rest.copyOnto({}, view, { bend: -0.5 });
    expect(kept).toEqual({ color: 1, bend: 0.25 });
    expect(changed).toEqual({ bend: -0.5 });

    const moved = { ...view, ...changed };
    expect(form.equals(view, { ...view })).toBe(true);
    expect(form.equals(view, moved)).toBe(false);
    expect(rest.equals(view, moved)).toBe(false);
    expect(form.hash(view)).toBe(form.hash({ ...view }));
    expect(form.hash(view)).not.toBe(form.hash(moved));
    expect(form.recordOf(moved)).toEqual(
      new BentUnit(unit.dancer, unit.position, unit.color, -0.5),
    );
  });

  // Mappings are keyed by the record's field name, and the check runs while the form is built,
  // before any record is converted.
  it("refuses a view of a field the record does not have", () => {
    expect(() => viewForm(formationUnitTable, { speed: { as: "pace" } })).toThrow(
      "FormationUnit has no field speed",
    );
  });
});
