/*
 * Checks undo and redo from the outside: each test opens an editor on a small fixture, runs
 * commands through its view model and compares state, stored record and logged events after
 * stepping back and forth. Undo pops a whole-state snapshot and puts the current state on the redo
 * stack; redo does the reverse. The tests therefore also pin down what a snapshot brings back
 * besides positions, such as selection, animation duration and track, and what is taken from the
 * present instead.
 */
import { describe, expect, it } from "vitest";
import { MusicData, Position } from "../data/records";
import * as editorCommands from "./editor-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-editor-");

/**
 * Each formation holds a single dancer at (2, 2), so any other position seen in a test comes from
 * its own steps.
 */
function editor(formations = 1) {
  return store.editor(
    choreographyFixture({
      formations: Array.from({ length: formations }, (_, i) => ({
        name: `F${i}`,
        positions: [[2, 2]],
      })),
    }),
  );
}

describe("undo and redo", () => {
  it("walks back and forth through an add and a move, and a new step drops the redo", () => {
    const driver = editor();
    driver.viewModel.addDancerAt(new Position(5, 5));
    // With 20-pixel cells, 40 by 20 pixels is 2 by 1 cells, which takes dancer 1 from (5, 5) to
    // (7, 6).
    driver.drag(1, 40, 20, 20);
    expect(driver.positions()).toEqual([
      [2, 2],
      [7, 6],
    ]);
    driver.viewModel.undoLastAction();
    expect(driver.positions()).toEqual([
      [2, 2],
      [5, 5],
    ]);
    expect(driver.state.dancerAnimationDuration).toBe(500);
    driver.viewModel.undoLastAction();
    expect(driver.positions()).toEqual([[2, 2]]);
    // Read without `settle`: the box has to return the new value as soon as undo has saved it.
    expect(driver.storedPositions(0)).toEqual([[2, 2]]);
    expect(driver.viewModel.canUndoActions).toBe(false);
    driver.viewModel.redoLastUndoAction();
    driver.viewModel.redoLastUndoAction();
    expect(driver.positions()).toEqual([
      [2, 2],
      [7, 6],
    ]);
    expect(driver.storedPositions(0)).toEqual([
      [2, 2],
      [7, 6],
    ]);
    // Leaves one entry to redo, so the next add has something to clear.
    driver.viewModel.undoLastAction();
    expect(driver.viewModel.canRedoActions).toBe(true);
    driver.viewModel.addDancerAt(new Position(9, 5));
    expect(driver.viewModel.canRedoActions).toBe(false);
    // Three undos ran, of the move, the add and the move again; the two redos log nothing under
    // this name.
    expect(driver.events.filter((e) => e.name === "scene_action_undo")).toEqual([
      { name: "scene_action_undo", params: { action: "ActionType.DancerMove" } },
      { name: "scene_action_undo", params: { action: "ActionType.AddDancerAction" } },
      { name: "scene_action_undo", params: { action: "ActionType.DancerMove" } },
    ]);
  });

  it("restores a deletion at once", () => {
    const driver = editor();
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.run(editorCommands.deleteSelectedDancers);
    driver.viewModel.undoLastAction();
    expect(driver.positions()).toEqual([[2, 2]]);
    // The duration comes with the restored snapshot: 0 here, against 500 after undoing the move in
    // the test above.
    expect(driver.state.dancerAnimationDuration).toBe(0);
    // The snapshot was taken before the deletion, while dancer 0 was still selected.
    expect(driver.state.selectedDancersIndexes).toEqual([0]);
  });

  it("does nothing and saves nothing with empty stacks", () => {
    const driver = editor();
    const before = driver.state;
    driver.viewModel.undoLastAction();
    driver.viewModel.redoLastUndoAction();
    // `toBe` shows that not even an equal new state was published.
    expect(driver.state).toBe(before);
    expect(driver.puts).toBe(0);
    expect(driver.events).toEqual([]);
  });

  it("brings back a deleted last formation and redo keeps the restored index", () => {
    const driver = editor(4);
    // The editor opens on the last formation, so the one deleted next is the selected one.
    expect(driver.state.selectedFormationIndex).toBe(3);
    driver.viewModel.run(editorCommands.deleteFormation, 3);
    expect(driver.state.selectedFormationIndex).toBe(2);
    driver.viewModel.undoLastAction();
    expect(driver.state.formationNames).toEqual(["F0", "F1", "F2", "F3"]);
    expect(driver.state.selectedFormationIndex).toBe(3);
    driver.viewModel.redoLastUndoAction();
    expect(driver.state.formationNames).toEqual(["F0", "F1", "F2"]);
    // Undo stored the three-formation state with the popped snapshot's index, 3. Redo brings that
    // index back although the formations now end at 2, and `selectedFormation` still answers with
    // F2.
    expect(driver.state.selectedFormationIndex).toBe(3);
    expect(driver.state.selectedFormation.name).toBe("F2");
    expect(driver.stored()?.formations).toHaveLength(3);
  });

  it("takes back a rename alone, then the step recorded before it", () => {
    const driver = editor(2);
    driver.viewModel.run(editorCommands.changeHoldLength, 0, 5000);
    driver.viewModel.run(editorCommands.renameFormation, 0, "Renamed");
    driver.viewModel.undoLastAction();
    expect(driver.state.formationNames).toEqual(["F0", "F1"]);
    // The rename's snapshot was taken after the hold change, so undoing the rename keeps 5000; the
    // next undo returns to the fixture's default of 10 seconds.
    expect(driver.state.formations[0]?.durationMillis).toBe(5000);
    driver.viewModel.undoLastAction();
    expect(driver.state.formations[0]?.durationMillis).toBe(10_000);
  });

  it("keeps a snapshot's selection when the selection changes later", () => {
    const driver = editor();
    driver.viewModel.addDancerAt(new Position(5, 5));
    // Selecting records no step, so the single undo below goes back past both selections to the
    // state before the add, where nothing was selected.
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.selectDancerAt(1);
    driver.viewModel.undoLastAction();
    expect(driver.state.selectedDancersIndexes).toEqual([]);
    expect(driver.state.dancers.map((d) => d.isSelected)).toEqual([false]);
  });

  it("takes back a track change as a step of its own, in the music mode of the moment", () => {
    const driver = editor();
    const [a, b] = [MusicData.local("/music/a.mp3"), MusicData.local("/music/b.mp3")];
    driver.viewModel.attachMusic(a);
    // Switching the mode is not a step: the three undos below take back track b, the added dancer
    // and track a.
    driver.viewModel.updateMusicState("musicMode");
    driver.viewModel.addDancerAt(new Position(5, 5));
    driver.viewModel.attachMusic(b);
    driver.viewModel.undoLastAction();
    expect(driver.stored()?.musicData).toBe(a);
    // The mode is taken from the state being left, not from the snapshot.
    expect(driver.state.musicState).toBe("musicMode");
    expect(driver.positions()).toEqual([
      [2, 2],
      [5, 5],
    ]);
    driver.viewModel.undoLastAction();
    driver.viewModel.undoLastAction();
    expect(driver.state.musicData).toBeUndefined();
    expect(driver.state.musicState).toBe("noMusic");
    // The redone state was left in `musicMode`, but the current state has no track and so no mode
    // to carry over; the result falls back to `hasMusic`.
    driver.viewModel.redoLastUndoAction();
    expect(driver.state.musicData).toBe(a);
    expect(driver.state.musicState).toBe("hasMusic");
    expect(driver.positions()).toEqual([[2, 2]]);
  });
});
