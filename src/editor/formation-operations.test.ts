/*
 * Exercises the formation commands end to end: each test builds a small choreography, runs
 * commands through the view model, then checks the published state, the stored record and the undo
 * history. One store is shared by the whole module, while every test asks it for a driver of its
 * own. Formations are told apart by their names, so an expected name list shows both what survived
 * and in which order.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import * as editorCommands from "./editor-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import type { EditorDriver } from "./testing/editor-driver";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-editor-");

/**
 * Formation i holds for 10 + i seconds and has its own x for both dancers, so a copy can be traced
 * to its source. Without `selected`, the last formation stays selected, as on opening.
 */
function editor(count: number, selected?: number) {
  const driver = store.editor(
    choreographyFixture({
      formations: Array.from({ length: count }, (_, i) => ({
        name: `F${i}`,
        positions: [
          [1 + i, 1],
          [1 + i, 2],
        ],
        duration: 10 + i,
      })),
    }),
  );
  if (selected !== undefined) driver.viewModel.setSelectedFormation(selected);
  return driver;
}

const names = (driver: EditorDriver) => driver.state.formationNames;

describe("formations", () => {
  it("selects a formation without saving, animating the dancers over 500 ms", () => {
    const driver = editor(3);
    expect(driver.state.selectedFormationIndex).toBe(2);
    driver.viewModel.setSelectedFormation(0);
    expect(driver.state).toMatchObject({ selectedFormationIndex: 0, dancerAnimationDuration: 500 });
    expect(driver.puts).toBe(0);
  });

  it("duplicates a formation right after itself and selects the copy", () => {
    const driver = editor(3, 1);
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.run(editorCommands.duplicateFormation, 1);
    expect(names(driver)).toEqual(["F0", "F1", "F1", "F2"]);
    const [, source, copy] = driver.state.formations;
    // The copy must own a new dancer list with equal contents, hence the identity check next to
    // the deep one.
    expect(copy?.dancers).not.toBe(source?.dancers);
    expect(copy?.dancers).toEqual(source?.dancers);
    // F1 holds for 10 + 1 s. No length is passed here, and the copy then keeps the length of its
    // source.
    expect(copy?.durationMillis).toBe(11_000);
    expect(driver.state.selectedFormationIndex).toBe(2);
    expect(driver.stored()?.formations.map((f) => f.name)).toEqual(["F0", "F1", "F1", "F2"]);
    driver.viewModel.undoLastAction();
    expect(names(driver)).toEqual(["F0", "F1", "F2"]);
    // The snapshot is taken before the copy is inserted and selected, so undo brings back the old
    // selection along with the list.
    expect(driver.state.selectedFormationIndex).toBe(1);
  });

  it.each([0, 1, 2])("adds a copy of the last formation whatever is selected (%i)", (selected) => {
    const driver = editor(3, selected);
    driver.viewModel.run(editorCommands.addFormation);
    expect(names(driver)).toEqual(["F0", "F1", "F2", "F2"]);
    expect(driver.state.selectedFormationIndex).toBe(3);
  });

  it("with a tempo, adds a formation as many counts long as the last, ending on a count", () => {
    // 120 BPM from 320 ms: the last formation (7.9 s, about 16 counts) starts at 4.5 s.
    const driver = store.editor(
      choreographyFixture({
        tempo: new Tempo(120, 320),
        formations: [
          { positions: [[1, 1]], duration: 4, transitionDuration: 0.5 },
          { positions: [[1, 1]], duration: 7.9, transitionDuration: 1 },
        ],
      }),
    );
    // A count lasts 500 ms, so 7.9 s is 15.8 counts, taken as 16 or 8 s. Counts fall at 320 + 500k
    // ms; k = 42 gives 21,320, and less the start at 13,400 that leaves 7,920.
    driver.viewModel.run(editorCommands.addFormation);
    // The new hold starts at 13.4 s and ends on the count nearest 21.4 s: 21.32 s.
    expect(driver.state.formations.map((f) => f.durationMillis)).toEqual([4000, 7900, 7920]);
    // Only adding at the end fits the length to the counts; duplicating a chosen formation keeps
    // its 4 s even with a tempo.
    driver.viewModel.run(editorCommands.duplicateFormation, 0);
    expect(driver.state.formations[1]?.durationMillis).toBe(4000);
  });

  // The selection moves to the index before the deleted one, unless it is already 0, where it
  // stays: deleting 1 of 4 selects 0.
  it.each([
    { count: 3, selected: 2, deleted: 2, names: ["F0", "F1"], selectedAfter: 1 },
    { count: 3, selected: 0, deleted: 0, names: ["F1", "F2"], selectedAfter: 0 },
    { count: 4, selected: 1, deleted: 1, names: ["F0", "F2", "F3"], selectedAfter: 0 },
  ])("deletes formation $deleted of $count and selects $selectedAfter", (c) => {
    const driver = editor(c.count, c.selected);
    driver.viewModel.run(editorCommands.deleteFormation, c.deleted);
    expect(names(driver)).toEqual(c.names);
    expect(driver.state.selectedFormationIndex).toBe(c.selectedAfter);
    expect(driver.stored()?.formations.map((f) => f.name)).toEqual(c.names);
  });

  // The index is refused here, not clamped, and before anything is recorded. Otherwise a delete
  // that removes nothing would still cost an undo step and a save.
  it.each([
    { count: 1, index: 0 },
    { count: 3, index: 3 },
    { count: 3, index: -1 },
  ])("ignores deleting formation $index of $count", ({ count, index }) => {
    const driver = editor(count);
    driver.viewModel.run(editorCommands.deleteFormation, index);
    expect(driver.state.formations).toHaveLength(count);
    expect(driver.viewModel.canUndoActions).toBe(false);
    expect(driver.puts).toBe(0);
  });

  it("renames without the surrounding spaces as a step of its own; the same name is no step", () => {
    const driver = editor(2);
    driver.viewModel.run(editorCommands.renameFormation, 0, "  Opening line \n");
    expect(names(driver)).toEqual(["Opening line", "F1"]);
    expect(driver.stored()?.formations[0]?.name).toBe("Opening line");
    driver.viewModel.run(editorCommands.renameFormation, 0, "Opening line");
    driver.viewModel.undoLastAction();
    expect(names(driver)).toEqual(["F0", "F1"]);
    // A single undo empties the history, which proves that the repeated name recorded no step.
    expect(driver.viewModel.canUndoActions).toBe(false);
  });

  it("retimes hold and transition as undoable steps, stored in seconds", () => {
    const driver = editor(2);
    driver.viewModel.run(editorCommands.changeHoldLength, 0, 4500);
    driver.viewModel.run(editorCommands.changeTransitionLength, 1, 1250);
    expect(driver.stored()?.formations.map((f) => [f.duration, f.transitionDuration])).toEqual([
      [4.5, 3],
      [11, 1.25],
    ]);
    driver.viewModel.undoLastAction();
    expect(driver.state.formations[1]?.transitionDurationMillis).toBe(3000);
    expect(driver.state.formations[0]?.durationMillis).toBe(4500);
    // A length that is not finite is dropped before the snapshot, so the hold keeps its 4500 ms.
    driver.viewModel.run(editorCommands.changeHoldLength, 0, Number.NaN);
    expect(driver.state.formations[0]?.durationMillis).toBe(4500);
  });

  // `to` counts places before the removal, so 0 to 3 lands at index 2, and 9 is held to the last
  // index, 3. The selection swaps between the moved index and the target: with 0 to 3, selected 0
  // becomes 2, 2 becomes 0, and 3 stays.
  it.each([
    { from: 0, to: 3, selected: 0, names: ["F1", "F2", "F0", "F3"], selectedAfter: 2 },
    { from: 0, to: 3, selected: 2, names: ["F1", "F2", "F0", "F3"], selectedAfter: 0 },
    { from: 0, to: 3, selected: 3, names: ["F1", "F2", "F0", "F3"], selectedAfter: 3 },
    { from: 0, to: 2, selected: 1, names: ["F1", "F0", "F2", "F3"], selectedAfter: 0 },
    { from: 3, to: 0, selected: 3, names: ["F3", "F0", "F1", "F2"], selectedAfter: 0 },
    // Past the end (as redo may leave it) the selection is the last formation, the one shown.
    { from: 3, to: 0, selected: 4, names: ["F3", "F0", "F1", "F2"], selectedAfter: 0 },
    { from: 1, to: 9, selected: 1, names: ["F0", "F2", "F3", "F1"], selectedAfter: 3 },
    { from: 2, to: 2, selected: 2, names: ["F0", "F1", "F2", "F3"], selectedAfter: 2 },
  ])("reorders $from to $to with $selected selected", (c) => {
    const driver = editor(4, c.selected);
    driver.viewModel.run(editorCommands.reorderFormation, c.from, c.to);
    expect(names(driver)).toEqual(c.names);
    expect(driver.state.selectedFormationIndex).toBe(c.selectedAfter);
    const moved = c.names.join() !== "F0,F1,F2,F3";
    expect(driver.viewModel.canUndoActions).toBe(moved);
    // The row that moves nothing ends here, as it has no step to undo.
    if (!moved) return;
    expect(driver.stored()?.formations.map((f) => f.name)).toEqual(c.names);
    driver.viewModel.undoLastAction();
    expect(names(driver)).toEqual(["F0", "F1", "F2", "F3"]);
  });
});
