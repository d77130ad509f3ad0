/*
 * Checks how a choreography's tempo and its later changes travel between record, editor state and
 * store. Editors opened on small fixtures set, clear, undo and redo tempos through the view model,
 * and the results are read from the live state and from the box. The tests wait for `settle` after
 * a run of steps, so the writes started by then have landed or failed before the box is read.
 */
import { describe, expect, it } from "vitest";
import { Tempo, TempoChange } from "../data/records";
import { ChoreographySceneViewState } from "./editor-state";
import { choreographyFixture, fixtureClock } from "./testing/choreography-fixture";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

/**
 * One store serves the whole file; fixtures without a name get numbered ones, so the editors don't
 * overwrite each other's records.
 */
const store = await temporaryEditorStore("kelvora-tempo-");

/**
 * Shared so that `toBe` can check that this very object is carried along, not an equal copy.
 */
const timed = new Tempo(120, 320);

describe("the tempo in the editor", () => {
  it("passes from the record through the editor state and back", () => {
    const choreography = choreographyFixture({
      formations: [{ positions: [[2, 2]] }],
      tempo: timed,
    });
    const state = ChoreographySceneViewState.fromChoreography(choreography, fixtureClock);
    expect(state.tempo).toBe(timed);
    expect(state.copyWith({ selectedFormationIndex: 0 }).toChoreography().tempo).toBe(timed);
    expect(state.withTempo(undefined).toChoreography().tempo).toBeUndefined();
  });

  it("is set, changed and cleared as undoable steps, each stored", async () => {
    const driver = store.editor(choreographyFixture({ formations: [{ positions: [[2, 2]] }] }));
    const faster = new Tempo(128, 0);
    driver.viewModel.setTempo(timed);
    driver.viewModel.setTempo(faster);
    driver.viewModel.setTempo(undefined);
    await driver.settle();
    expect(driver.stored()?.tempo).toBeUndefined();

    // The three steps kept snapshots with no tempo, `timed` and `faster`, so the first undo lands
    // on `faster`.
    driver.viewModel.undoLastAction();
    await driver.settle();
    expect(driver.state.tempo).toBe(faster);
    expect(driver.stored()?.tempo).toEqual(faster);
    driver.viewModel.undoLastAction();
    driver.viewModel.undoLastAction();
    await driver.settle();
    expect(driver.state.tempo).toBeUndefined();
    expect(driver.stored()?.tempo).toBeUndefined();

    // The last undo put the `timed` state on top of the redo stack, so one redo gives `timed`, not
    // `faster`.
    driver.viewModel.redoLastUndoAction();
    await driver.settle();
    expect(driver.stored()?.tempo).toEqual(timed);
    expect(driver.events.filter((e) => e.name === "scene_action_undo")).toHaveLength(3);
  });

  it("records no step for the tempo it already has", () => {
    const driver = store.editor(
      choreographyFixture({ formations: [{ positions: [[2, 2]] }], tempo: timed }),
    );
    // A separate but equal object: tempos are compared by value, not identity.
    expect(driver.viewModel.canSetTempo(new Tempo(120, 320))).toBe(false);
    driver.viewModel.setTempo(new Tempo(120, 320));
    expect(driver.viewModel.canUndoActions).toBe(false);
    expect(driver.viewModel.canSetTempo(undefined)).toBe(true);
  });

  it("adds and takes away the changes of a mix as one step each, stored with the first tempo", async () => {
    const driver = store.editor(
      choreographyFixture({ formations: [{ positions: [[2, 2]] }], tempo: timed }),
    );
    const changes = [new TempoChange(96, 30_000, 30_100, true)];
    // The tempo is unchanged; the list going from none to one entry is enough to count as a step.
    driver.viewModel.setTempo(timed, changes);
    await driver.settle();
    expect(driver.stored()?.tempo).toEqual(timed);
    expect(driver.stored()?.tempoChanges).toEqual(changes);
    expect(driver.state.tempoMap?.sections).toHaveLength(2);
    expect(driver.viewModel.canSetTempo(timed, [new TempoChange(96, 30_000, 30_100, true)])).toBe(
      false,
    );

    driver.viewModel.undoLastAction();
    await driver.settle();
    expect(driver.state.tempo).toBe(timed);
    expect(driver.stored()?.tempoChanges).toBeUndefined();
    expect(driver.viewModel.canUndoActions).toBe(false);

    driver.viewModel.redoLastUndoAction();
    // An empty list differs from the one change just redone, so this is a step, and it is kept as
    // `undefined` rather than as `[]`.
    driver.viewModel.setTempo(timed, []);
    await driver.settle();
    expect(driver.state.tempoChanges).toBeUndefined();
    expect(driver.stored()?.tempoChanges).toBeUndefined();
    driver.viewModel.undoLastAction();
    // Clearing the tempo drops its changes too; the undo below must bring both back from one
    // snapshot.
    driver.viewModel.setTempo(undefined);
    await driver.settle();
    expect(driver.stored()?.tempoChanges).toBeUndefined();
    driver.viewModel.undoLastAction();
    await driver.settle();
    expect(driver.stored()?.tempoChanges).toEqual(changes);
  });
});
