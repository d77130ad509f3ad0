/*
 * Checks that a change made on the settings screen reaches the stored record, the open editor and,
 * for switches, the analytics log. Each test calls openSettings, which stores a fixture, opens an
 * editor on it and builds the settings view model from that editor's state, with onChange wired
 * back to the editor. The tests then act on one side and read the box or the editor to see the
 * effect.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../data/records";
import { ChoreographySceneViewState } from "../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../editor/testing/choreography-fixture";
import { temporaryEditorStore } from "../editor/testing/temporary-editor-store";
import {
  ChoreographySettingsViewModel,
  type SwitchSetting,
  switchSettingNames,
} from "./choreography-settings-view-model";
import { StageSizeEditorViewModel } from "./stage-size-editor";
import { stageEditorServices } from "./testing/settings-services";

const store = await temporaryEditorStore("kelvora-settings-");

/** An open editor on a stored choreography, and its settings screen opened from the editor's state. */
async function openSettings() {
  const choreography = choreographyFixture({
    lastEditTimestamp: 1_600_000_000,
    formations: [{ positions: [[2, 2]] }],
  });
  await store.box.put(choreography.name, choreography);
  const editor = store.editor(choreography);
  const events: { name: string; params: unknown }[] = [];
  const settings = new ChoreographySettingsViewModel(editor.state.toChoreography(), {
    ...stageEditorServices(store.box),
    analytics: { log: (name: string, params?: unknown) => events.push({ name, params }) },
    // Closes the loop the tests rely on: without this call a switch would change the box and the
    // screen, while editor.state kept the old settings.
    onChange: (changed) => editor.viewModel.updateSettings(changed),
  });
  // stored is a function so that each call reads the box afresh, after the writes under test.
  return { editor, settings, events, stored: () => store.box.get(choreography.name) };
}

describe("the choreography settings screen", () => {
  it.each(Object.entries(switchSettingNames) as [SwitchSetting, string][])(
    "stores %s at once, reports it as %s, and the editor below follows",
    async (setting, analyticsName) => {
      const { editor, settings, events, stored } = await openSettings();
      const value = !settings.state.settings[setting];
      expect(await settings.changeSettingWith(setting, value)).toBe(true);
      expect(stored()?.settings[setting]).toBe(value);
      expect(stored()?.lastEditTimestamp).toBe(1_600_000_000);
      expect(editor.state.settings[setting]).toBe(value);
      expect(events).toEqual([
        {
          name: "choreo_setting_change",
          params: { setting_name: analyticsName, is_enabled: String(value) },
        },
      ]);
    },
  );

  it("keeps both of two toggles in a row: the second builds on the first", async () => {
    const { editor, settings, stored } = await openSettings();
    // Left unawaited: changeSettingWith replaces its state before the write settles, so the next
    // call already copies settings with isGridShown false.
    settings.changeSettingWith("isGridShown", false);
    await settings.changeSettingWith("isDancerNamesShown", false);
    expect(stored()?.settings.isGridShown).toBe(false);
    expect(stored()?.settings.isDancerNamesShown).toBe(false);
    expect(editor.state.settings.isGridShown).toBe(false);
  });

  it("keeps the editor's undo history, whose snapshots bring back the settings they were taken with", async () => {
    const { editor, settings, stored } = await openSettings();
    // The snapshot for this action is taken with the grid still shown, so undoing it later removes
    // the dancer and also turns the grid back on.
    editor.viewModel.addDancerAt(new Position(5, 5));
    await settings.changeSettingWith("isGridShown", false);
    expect(editor.viewModel.canUndoActions).toBe(true);
    editor.viewModel.undoLastAction();
    await editor.settle();
    expect(editor.positions()).toEqual([[2, 2]]);
    expect(stored()?.settings.isGridShown).toBe(true);
  });

  it("adopts a saved stage size: the switches show the saved choreography, grid turned on", async () => {
    const { editor, settings } = await openSettings();
    // Turned off first, so that finding it on after adopt shows that the value came from the saved
    // choreography.
    settings.changeSettingWith("isGridShown", false);
    const sizeEditor = new StageSizeEditorViewModel(
      ChoreographySceneViewState.fromChoreography(settings.state, fixtureClock),
      stageEditorServices(store.box),
    );
    sizeEditor.increaseWidth();
    settings.adopt(sizeEditor.save().saved);
    expect(settings.state.settings.isGridShown).toBe(true);
    expect(settings.state.sceneSize.rows).toBe(15);
    expect(editor.state.sceneSize.rows).toBe(15);
    expect(editor.state.settings.isGridShown).toBe(true);
  });

  it("deletes the stored choreography", async () => {
    const { settings, stored } = await openSettings();
    expect(await settings.deleteChoreography()).toBe(true);
    expect(stored()).toBeUndefined();
    // Deletion leaves the screen's own state in place, so its name can still be used for the
    // lookup.
    expect(store.box.containsKey(settings.state.name)).toBe(false);
  });
});
