/*
 * Runs the settings commands against a real editor view model and checks what each one leaves in
 * the state, the undo history and the store. Each case builds its own editor from a small fixture,
 * runs a command through the view model, and then undoes, redoes or settles before comparing. The
 * cases cover separate undo steps, changes that change nothing, what is taken from a screen's
 * copy, and a copy that has gone stale.
 */
import { describe, expect, it } from "vitest";
import { StageBackground, StageBackgroundFile } from "../data/records";
import * as editorCommands from "./editor-commands";
import { changeStage, setSetting, toggleSetting } from "./settings-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import type { EditorDriver } from "./testing/editor-driver";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-settings-commands-");

function editor() {
  return store.editor(
    choreographyFixture({ formations: [{ positions: [[2, 2]] }, { positions: [[3, 3]] }] }),
  );
}

/** What a settings change leaves that its undo must bring back. */
const look = (driver: EditorDriver) => {
  const { sceneSize, settings, stageBackground } = driver.state;
  // The order matters: the storage checks below read the rows as entry 0 and the grid flag as
  // entry 2.
  return [sceneSize.rows, sceneSize.backstageSize.back, settings.isGridShown, stageBackground];
};

const picture = new StageBackground(
  1,
  "scaleToFit",
  StageBackgroundFile.predefined("basketballField", 1),
  false,
);

describe("a change of the settings screens or the display toggles", () => {
  it.each<[string, (driver: EditorDriver) => void]>([
    ["a settings switch", (d) => d.viewModel.run(setSetting, "isGridShown", false)],
    ["an action-bar toggle", (d) => d.viewModel.run(toggleSetting, "isGridShown")],
    ["a new stage size", (d) => d.viewModel.run(changeStage, d.state.updateSize({ rows: 28 }))],
    [
      "a backstage strip",
      (d) => {
        // Rows and columns are passed unchanged, so both scale factors are 1 and only the strip
        // differs; no dancer moves.
        const { rows, columns } = d.state.sceneSize;
        d.viewModel.run(changeStage, d.state.updateSize({ rows, columns, back: 1 }));
      },
    ],
    [
      "a background",
      (d) => d.viewModel.run(changeStage, d.state.updateOrCreateStageBackground({})),
    ],
  ])("%s is one undo step of its own, after the move before it", async (_, change) => {
    const driver = editor();
    driver.viewModel.setSelectedFormation(0);
    // The drag puts an earlier step into the history, which shows whether the settings change
    // merges with it.
    driver.drag(0, 40, 20, 20);
    const moved = driver.positions();
    const before = look(driver);
    change(driver);
    const after = look(driver);
    expect(after).not.toEqual(before);

    driver.viewModel.undoLastAction();
    expect(look(driver)).toEqual(before);
    expect(driver.positions()).toEqual(moved);
    expect(driver.events.at(-1)).toEqual({
      name: "scene_action_undo",
      params: { action: "ActionType.SettingsChange" },
    });
    // The second undo reaches the drag and returns the dancer to its fixture place.
    driver.viewModel.undoLastAction();
    expect(driver.positions()).toEqual([[2, 2]]);

    // Redo runs forwards: the first call repeats the drag, the second the settings change.
    driver.viewModel.redoLastUndoAction();
    driver.viewModel.redoLastUndoAction();
    expect(look(driver)).toEqual(after);
    await driver.settle();
    expect(driver.stored()?.sceneSize.rows).toBe(after[0]);
    expect(driver.stored()?.settings.isGridShown).toBe(after[2]);
  });

  it("records and stores nothing when nothing changes", async () => {
    const driver = editor();
    driver.viewModel.run(setSetting, "isGridShown", true);
    // The copy holds equal values in different objects, so this passes only if the command
    // compares by value, not by identity.
    driver.viewModel.run(changeStage, rebuiltFromRecord(driver));
    await driver.settle();
    expect(driver.viewModel.canUndoActions).toBe(false);
    expect(driver.puts).toBe(0);
  });

  it("takes the stage from the screen's copy and keeps the editor's own formation and selection", () => {
    const driver = editor();
    driver.viewModel.setSelectedFormation(0);
    driver.viewModel.selectDancerAt(0);
    const copy = store.editor(driver.state.toChoreography()).state;
    driver.viewModel.run(
      changeStage,
      copy.updateSize({ rows: 28 }).updateOrCreateStageBackground({ isBackstageSeparated: true }),
    );
    expect(driver.state.selectedFormationIndex).toBe(0);
    expect(driver.state.selectedDancersIndexes).toEqual([0]);
    // The formations come from the copy, so the selection has to be applied to its dancers again.
    expect(driver.state.dancers[0]?.isSelected).toBe(true);
    // Going from 14 to 28 rows doubles x, so [3, 3] becomes [6, 3]; the columns stay, and so does
    // y. The formation that isn't selected scales too.
    expect(driver.positions(1)).toEqual([[6, 3]]);
    expect(driver.state.stageBackground?.isBackstageSeparated).toBe(true);
  });

  it("refuses a copy whose formations no longer match the editor's", () => {
    const driver = editor();
    // Taken before the formation is added, so it holds two formations against the editor's three
    // and is refused whole, size included.
    const copy = driver.state.updateSize({ rows: 28 });
    driver.viewModel.run(editorCommands.addFormation);
    driver.viewModel.run(changeStage, copy);
    expect(driver.state.sceneSize.rows).toBe(14);
    expect(driver.state.formations).toHaveLength(3);
  });

  it("choosing the plain stage drops the picture too, and undo brings both back", () => {
    // Checked by identity after the undo, so the recorded state must hand back this very object.
    const image = { width: 4, height: 2 };
    const driver = store.editor(
      choreographyFixture({
        stageBackground: picture,
        formations: [{ positions: [[2, 2]] }],
      }).copyWith({ stageBackgroundImage: image }),
    );
    driver.viewModel.run(changeStage, driver.state.resetBackground());
    expect(driver.state.stageBackground).toBeUndefined();
    expect(driver.state.stageBackgroundImage).toBeUndefined();
    driver.viewModel.undoLastAction();
    expect(driver.state.stageBackground?.alpha).toBe(1);
    expect(driver.state.stageBackgroundImage).toBe(image);
  });
});

/** The editor's state as a screen that changed nothing hands it back: rebuilt from its record. */
function rebuiltFromRecord(driver: EditorDriver) {
  return store.editor(driver.state.toChoreography()).state;
}
