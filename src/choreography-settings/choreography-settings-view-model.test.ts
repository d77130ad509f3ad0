/*
 * Runs the settings view model over an editor with a temporary store, and checks each change in up
 * to four places: the screen's record, the editor's state, the stored record and the analytics
 * events. The first two change at once, while the store is read only after editor.settle().
 */
import { describe, expect, it } from "vitest";
import { Position } from "../data/records";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { temporaryEditorStore } from "../editor/testing/temporary-editor-store";
import {
  ChoreographySettingsViewModel,
  type SwitchSetting,
  switchSettingNames,
} from "./choreography-settings-view-model";
import { StageSizeEditorViewModel } from "./stage-size-editor";

/**
 * Shared by all the tests here. openSettings writes its record again before it opens an editor, so
 * a test does not depend on what an earlier one stored or deleted.
 */
const store = await temporaryEditorStore("kelvora-settings-");

/** An open editor on a stored choreography, and its settings screen over it. */
async function openSettings() {
  const choreography = choreographyFixture({
    lastEditTimestamp: 1_600_000_000,
    formations: [{ positions: [[2, 2]] }],
  });
  // Stored before the editor opens, so that the delete test has a record to remove.
  await store.box.put(choreography.name, choreography);
  const editor = store.editor(choreography);
  const events: { name: string; params: unknown }[] = [];
  const settings = new ChoreographySettingsViewModel(editor.viewModel, {
    box: store.box,
    log: () => {},
    analytics: { log: (name: string, params?: unknown) => events.push({ name, params }) },
  });
  // A function, not a value, so each call reads what the box holds at that moment.
  const stored = () => store.box.get(choreography.name);
  return { editor, settings, events, stored };
}

describe("the choreography settings screen", () => {
  // Makes one case per entry of switchSettingNames, so a setting added there is tested without a
  // change here.
  it.each(Object.entries(switchSettingNames) as [SwitchSetting, string][])(
    "changes %s in the editor, which stores it, and reports it as %s",
    async (setting, analyticsName) => {
      const { editor, settings, events, stored } = await openSettings();
      // The opposite of the current value, since setting the same value returns early and would
      // report nothing.
      const value = !settings.state.settings[setting];
      settings.changeSettingWith(setting, value);
      expect(settings.state.settings[setting]).toBe(value);
      expect(editor.state.settings[setting]).toBe(value);
      await editor.settle();
      expect(stored()?.settings[setting]).toBe(value);
      // Compares the whole list, so a second event for the same change would fail. is_enabled is
      // text, "true" or "false".
      expect(events).toEqual([
        {
          name: "choreo_setting_change",
          params: { setting_name: analyticsName, is_enabled: String(value) },
        },
      ]);
    },
  );

  it("keeps both of two toggles in a row, each undone alone", async () => {
    const { editor, settings, stored } = await openSettings();
    // An edit made behind the settings screen's back. The toggles must build on it and not on the
    // record the screen started with.
    editor.viewModel.addDancerAt(new Position(5, 5));
    settings.changeSettingWith("isGridShown", false);
    settings.changeSettingWith("isDancerNamesShown", false);
    await editor.settle();
    expect(stored()?.settings.isGridShown).toBe(false);
    expect(stored()?.settings.isDancerNamesShown).toBe(false);
    // The steps are add dancer, grid off, names off. One undo takes back only the names, which
    // leaves the grid off and both dancers in place.
    editor.viewModel.undoLastAction();
    expect(editor.state.settings.isDancerNamesShown).toBe(true);
    expect(editor.state.settings.isGridShown).toBe(false);
    expect(editor.positions()).toHaveLength(2);
  });

  it("a switch turned to the value it has records nothing", async () => {
    const { editor, settings, events } = await openSettings();
    const before = settings.state;
    settings.changeSettingWith("isGridShown", true);
    // toBe compares identity: the very same record must remain, not an equal copy.
    expect(settings.state).toBe(before);
    expect(editor.viewModel.canUndoActions).toBe(false);
    expect(events).toEqual([]);
  });

  it("adopts a saved stage size: the switches show the editor's choreography, grid turned on", async () => {
    const { editor, settings } = await openSettings();
    settings.changeSettingWith("isGridShown", false);
    // The selection is made in the editor only. The copy for the size editor has it cleared, and
    // the editor must still have it after adopt.
    editor.viewModel.selectDancerAt(0);
    const sizeEditor = new StageSizeEditorViewModel(settings.stageToEdit);
    expect(sizeEditor.state.dancers[0]?.isSelected).toBe(false);
    sizeEditor.increaseWidth();
    settings.adopt(sizeEditor.edited);
    expect(settings.state.settings.isGridShown).toBe(true);
    // The stage width is held in rows, so the increased width shows up as 15 rows.
    expect(settings.state.sceneSize.rows).toBe(15);
    expect(editor.state.sceneSize.rows).toBe(15);
    expect(editor.state.dancers[0]?.isSelected).toBe(true);
  });

  it("deletes the stored choreography", async () => {
    const { settings, stored } = await openSettings();
    expect(await settings.deleteChoreography()).toBe(true);
    expect(stored()).toBeUndefined();
    // Tells a removed key from a key that holds undefined. The view model keeps its record after
    // the delete, so the name can still be read.
    expect(store.box.containsKey(settings.state.name)).toBe(false);
  });
});
