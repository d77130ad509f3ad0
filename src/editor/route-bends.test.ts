/*
 * Checks how bends on dancers' walks are edited, and how they survive edits that move dancers,
 * flip, resize, duplicate or reorder formations. A bend is kept on the formation the walk leaves,
 * as numbers relative to the route, so the tests compare either those numbers or the handle they
 * give on the current route. Most run a command on a fresh two-formation editor and read the
 * state; those that also look at the stored record wait for `settle` first.
 */
import { describe, expect, it } from "vitest";
import { Bend, Position } from "../data/records";
import * as commands from "./editor-commands";
import * as editorCommands from "./editor-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import type { EditorDriver } from "./testing/editor-driver";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-bends-");

/** Two dancers walking from formation 0 to 1; dancer 0 bent by a quarter, its handle at (4, 3). */
function editor(rows = 14) {
  return store.editor(
    choreographyFixture({
      rows,
      formations: [
        {
          positions: [
            [2, 2],
            [2, 5],
          ],
          bends: [[0, 0.25]],
        },
        {
          positions: [
            [6, 2],
            [6, 5],
          ],
        },
      ],
    }),
  );
}

/**
 * Formation `k` is the one the walk leaves: the walk from 0 to 1 is looked up with `k` = 0, even
 * while formation 1 is shown.
 */
const bendOf = (driver: EditorDriver, k: number, j: number) =>
  driver.state.formations[k]?.dancers[j]?.bend;
const storedBend = (driver: EditorDriver, k: number, j: number) =>
  driver.stored()?.formations[k]?.units[j]?.bend;

describe("bending walks", () => {
  it("moves every selected handle by the same offset in one undo step, and saves it", async () => {
    const driver = editor();
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.selectDancerAt(1);
    driver.viewModel.run(commands.bendSelectedRoutesBy, new Position(0, 2));
    // Dancer 0's handle was at (4, 3); now (4, 5): 3/4 of the 4-cell route across.
    expect(bendOf(driver, 0, 0)).toEqual(new Bend(0, 0.75));
    // Dancer 1 was straight, so its handle starts at the route's middle, (4, 5). Moved to (4, 7)
    // it is 2 cells off a 4-cell route: 0.5.
    expect(bendOf(driver, 0, 1)).toEqual(new Bend(0, 0.5));
    await driver.settle();
    expect(storedBend(driver, 0, 1)).toEqual(new Bend(0, 0.5));
    // A single undo has to bring back both dancers, the bent one to 0.25 and the straight one to
    // no bend at all.
    driver.viewModel.undoLastAction();
    expect(bendOf(driver, 0, 0)).toEqual(new Bend(0, 0.25));
    expect(bendOf(driver, 0, 1)).toBeUndefined();
  });

  it("straightens the selected walks, and is not offered for straight ones", async () => {
    const driver = editor();
    driver.viewModel.selectDancerAt(1);
    // Only dancer 1 is selected here, and its walk is straight. Adding dancer 0 is enough to make
    // the command useful, though one of the two has nothing to straighten.
    expect(driver.viewModel.canRun(commands.straightenSelectedRoutes)).toBe(false);
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.run(commands.straightenSelectedRoutes);
    expect(bendOf(driver, 0, 0)).toBeUndefined();
    await driver.settle();
    expect(storedBend(driver, 0, 0)).toBeUndefined();
  });

  // Bending acts on the walks into the shown formation, and none leads into formation 0.
  it("offers no bending of walks into the first formation", () => {
    const driver = editor();
    driver.viewModel.setSelectedFormation(0);
    driver.viewModel.selectDancerAt(0);
    expect(driver.viewModel.canRun(commands.bendSelectedRoutesBy)).toBe(false);
  });
});

describe("edits that keep bends sensible", () => {
  // The route turns from 4 cells across to 8 cells down. The stored numbers stay as they are, so
  // the handle now stands 0.25 × 8 = 2 cells off the route instead of 1.
  it("keeps the bend relative to the route when an end moves", () => {
    const driver = editor();
    driver.viewModel.moveDancersAt([0], 1, [new Position(2, 10)]);
    expect(bendOf(driver, 0, 0)).toEqual(new Bend(0, 0.25));
  });

  // A formation takes part in the walk into it and the walk out of it, so both ends are tried.
  // With start and end on one spot, a bend has no direction or length to be measured against.
  it.each([
    ["its end onto its start", 1, new Position(2, 2)],
    ["its start onto its end", 0, new Position(6, 2)],
  ])(
    "drops a bend whose walk loses its length (%s), in the same undo step",
    async (_, k, place) => {
      const driver = editor();
      driver.viewModel.moveDancersAt([0], k, [place]);
      expect(bendOf(driver, 0, 0)).toBeUndefined();
      await driver.settle();
      expect(storedBend(driver, 0, 0)).toBeUndefined();
      // One undo must restore the place and the bend together; otherwise the dancer would return
      // to a walk that had lost its curve.
      driver.viewModel.undoLastAction();
      expect(bendOf(driver, 0, 0)).toEqual(new Bend(0, 0.25));
    },
  );

  // Only the sign of `across` changes, since a mirror turns a curve to one side into a curve to
  // the other.
  it("mirrors the bends of a flipped formation", () => {
    const driver = editor();
    driver.viewModel.setSelectedFormation(0);
    driver.viewModel.run(commands.flipShownFormation, "vertical");
    expect(bendOf(driver, 0, 0)).toEqual(new Bend(0, -0.25));
  });

  it("keeps every handle at its mirrored place when all formations flip", () => {
    const driver = editor();
    driver.viewModel.run(commands.flipAllFormations, "horizontal");
    const [from, to] = driver.state.formations.map((f) => f.dancers[0]?.originalPosition);
    // The route now runs from (12, 2) to (8, 2). With its direction reversed, an unchanged 0.25
    // would put the handle at y = 1, so the bend has to change sign to keep y = 3.
    const handle = bendOf(driver, 0, 0)?.handleOn(from as Position, to as Position);
    // Mirrored across the 14-row stage's width: (10, 3).
    expect(handle?.x).toBeCloseTo(10, 9);
    expect(handle?.y).toBeCloseTo(3, 9);
  });

  it("scales the handle with a stage stretched one way only", () => {
    const driver = editor();
    // The route becomes (4, 2) → (12, 2), 8 cells long. Keeping 0.25 would push the handle out to
    // y = 4; taken again from the scaled handle, the bend is 1 / 8.
    const state = driver.state.updateSize({ rows: 28 });
    const [from, to] = state.formations.map((f) => f.dancers[0]?.originalPosition);
    const handle = state.formations[0]?.dancers[0]?.bend?.handleOn(
      from as Position,
      to as Position,
    );
    // The route doubles in length, the handle's offset across it does not.
    expect(handle?.x).toBeCloseTo(8, 9);
    expect(handle?.y).toBeCloseTo(3, 9);
  });

  // The original now walks to a copy on the same places, a route of no length, so the bend can
  // only live on the walk from the copy onwards.
  it("moves a duplicated formation's bends to the copy", async () => {
    const driver = editor();
    driver.viewModel.run(editorCommands.duplicateFormation, 0);
    expect(bendOf(driver, 0, 0)).toBeUndefined();
    expect(bendOf(driver, 1, 0)).toEqual(new Bend(0, 0.25));
    await driver.settle();
    expect(storedBend(driver, 1, 0)).toEqual(new Bend(0, 0.25));
  });

  it("carries the bend with its formation on reorder, dropping it where the walk has no length", () => {
    const driver = store.editor(
      choreographyFixture({
        formations: [
          { positions: [[2, 2]], bends: [[0, 0.25]] },
          { positions: [[6, 2]] },
          { positions: [[2, 2]] },
        ],
      }),
    );
    // The target is a gap counted before the formation is taken out: 3 is the end of the list, and
    // 1 in the second call is the gap after the first formation.
    driver.viewModel.run(editorCommands.reorderFormation, 0, 3);
    // Now 1 → 2 → 0: the bent formation is last, its walk gone but its bend kept as a time is.
    expect(bendOf(driver, 2, 0)).toEqual(new Bend(0, 0.25));
    driver.viewModel.run(editorCommands.reorderFormation, 2, 1);
    // Now 1 → 0 → 2, and 0 → 2 stands still.
    expect(bendOf(driver, 1, 0)).toBeUndefined();
  });
});
