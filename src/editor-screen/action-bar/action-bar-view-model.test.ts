import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MusicData } from "../../data/records";
import {
  choreographyFixture,
  type FormationFixture,
} from "../../editor/testing/choreography-fixture";
import { EditorTestStore } from "../../editor/testing/editor-driver";
import { NodeFileSystem } from "../../platform/node/node-file-system";
import type { ActionType } from "./action-button-config";
import { confirmationBarMillis } from "./confirmation-bar";
import { settingsToggles } from "./settings-toggles";
import { actionBarHarness, ScriptedContext, settle } from "./testing/action-bar-harness";

const folder = await mkdtemp(join(tmpdir(), "kelvora-action-bar-"));
const store = await EditorTestStore.open(new NodeFileSystem(folder));
afterAll(async () => {
  await store.close();
  await rm(folder, { recursive: true, force: true });
});

const red = 0xffff0000;
const blue = 0xff0000ff;
const track = MusicData.local("music/song.mp3");

const threeDancers: FormationFixture = {
  positions: [
    [2, 2],
    [4, 2],
    [6, 2],
  ],
  colors: [red, blue, red],
  names: ["Ann", "Bob", "Cy"],
};

function harness(
  options: { formations?: FormationFixture[]; musicData?: MusicData; snapping?: boolean } = {},
) {
  return actionBarHarness(
    store,
    choreographyFixture({
      formations: options.formations ?? [threeDancers, threeDancers],
      musicData: options.musicData,
      settings: { isGridSnappingEnabled: options.snapping ?? true },
    }),
  );
}

const dancerActions: ActionType[] = [
  "ChangeColorAction",
  "EditNamesAction",
  "SwapDancersAction",
  "SelectAllDancersAction",
  "SelectSameColorDancers",
  "DeleteSelectedDancersAction",
  "AddDancersActiveButton",
];

describe("enabled buttons follow the selection", () => {
  it.each([
    [0, ["SelectAllDancersAction", "AddDancersActiveButton"]],
    [
      1,
      [
        "ChangeColorAction",
        "EditNamesAction",
        "SelectAllDancersAction",
        "SelectSameColorDancers",
        "DeleteSelectedDancersAction",
        "AddDancersActiveButton",
      ],
    ],
    [2, dancerActions],
    [3, dancerActions.filter((type) => type !== "SwapDancersAction")],
  ])("with %i selected dancers", async (selected, enabled) => {
    const h = harness();
    for (let j = 0; j < selected; j++) h.editor.viewModel.selectDancerAt(j);
    await settle();
    const menu = h.bar.state.menuTree.subActions.find((c) => c.type === "DancersMenu");
    expect(menu?.kind === "menu" && menu.subActions.map((c) => c.type)).toEqual(dancerActions);
    const enabledNow = dancerActions.filter((type) => h.button("DancersMenu", type).isEnabled);
    expect(enabledNow).toEqual(enabled);
    expect(dancerActions.some((type) => h.button("DancersMenu", type).isActive)).toBe(false);
  });

  it.each([
    ["one formation", 1, 0, []],
    ["the first of three", 3, 0, ["BasicNextFormation", "BasicLastFormation"]],
    [
      "the middle of three",
      3,
      1,
      ["BasicFirstFormation", "BasicPreviousFormation", "BasicNextFormation", "BasicLastFormation"],
    ],
    ["the last of three", 3, 2, ["BasicFirstFormation", "BasicPreviousFormation"]],
  ])("edit-mode navigation on %s", async (_, count, selected, enabled) => {
    const h = harness({ formations: Array.from({ length: count }, () => threeDancers) });
    h.editor.viewModel.setSelectedFormation(selected);
    await settle();
    const types: ActionType[] = [
      "BasicFirstFormation",
      "BasicPreviousFormation",
      "BasicNextFormation",
      "BasicLastFormation",
    ];
    expect(types.filter((type) => h.button("NavigationMenu", type).isEnabled)).toEqual(enabled);
  });

  it("disables every button while the music plays, and enables them once it stops", async () => {
    const h = harness({ musicData: track });
    expect(h.bar.state.isEnabled).toBe(true);
    h.player.reportState("playing");
    await settle();
    expect(h.bar.state.isEnabled).toBe(false);
    h.player.reportState("paused");
    await settle();
    expect(h.bar.state.isEnabled).toBe(true);
  });
});

describe("menus", () => {
  it.each([
    ["DancersMenu", "dancers_section"],
    ["FormationsMenu", "formation_actions_section"],
    ["FlipFormationActions", "flip_formation_section"],
    ["NavigationMenu", "navigation_section"],
    ["SettingsMenu", "settings_section"],
    ["RootMenu", "root_menu"],
  ] as const)("opening %s shows its buttons and sends %s", (type, event) => {
    const h = harness();
    h.bar.openMenu(type);
    expect(h.bar.state.selectedMenu.type).toBe(type);
    expect(h.actions()).toEqual([event]);
  });

  it("keeps the open menu open with fresh buttons when a dancer is tapped", async () => {
    const h = harness();
    h.bar.openMenu("DancersMenu");
    const before = h.bar.state.selectedMenu;
    h.editor.viewModel.selectDancerAt(1);
    await settle();
    const after = h.bar.state.selectedMenu;
    expect(after.type).toBe("DancersMenu");
    expect(after).not.toBe(before);
    expect(after.subActions.find((c) => c.type === "ChangeColorAction")?.isEnabled).toBe(true);
  });

  it("ends the add-dancers mode on opening a menu, and saves only when there was one to end", async () => {
    const h = harness();
    h.bar.openMenu("DancersMenu");
    expect(h.editor.puts).toBe(0);
    h.button("DancersMenu", "AddDancersActiveButton").tap(new ScriptedContext());
    await settle();
    expect(h.button("DancersMenu", "AddDancersActiveButton").isActive).toBe(true);
    h.bar.openMenu("DancersMenu");
    await settle();
    expect(h.editor.state.isAddingDancers).toBe(false);
    expect(h.button("DancersMenu", "AddDancersActiveButton").isActive).toBe(false);
    expect(h.bar.state.selectedMenu.type).toBe("DancersMenu");
    expect(h.actions()).toEqual(["dancers_section", "add_dancers_mode_on", "dancers_section"]);
  });

  it("toggles 3D, naming the state before the switch", async () => {
    const h = harness();
    const toggle = () => h.button("RootMenu", "Change3DModeSetting");
    toggle().tap(new ScriptedContext());
    await settle();
    expect(h.screen.state.is3DMode).toBe(true);
    expect(toggle().isActive).toBe(true);
    toggle().tap(new ScriptedContext());
    expect(h.screen.state.is3DMode).toBe(false);
    expect(h.actions()).toEqual(["3d_mode_off", "3d_mode_on"]);
  });
});

describe("dancer commands", () => {
  it("selects everyone, then everyone wearing a selected dancer's colour", async () => {
    const h = harness({
      formations: [
        {
          ...threeDancers,
          positions: [...threeDancers.positions, [8, 2]],
          colors: [red, blue, red, blue],
        },
      ],
    });
    const context = new ScriptedContext();
    h.button("DancersMenu", "SelectAllDancersAction").tap(context);
    expect(h.editor.state.selectedDancersIndexes).toEqual([0, 1, 2, 3]);
    h.editor.viewModel.handleStageTapAt(10, 6);
    h.editor.viewModel.selectDancerAt(2);
    await settle();
    h.button("DancersMenu", "SelectSameColorDancers").tap(context);
    expect(h.editor.state.selectedDancersIndexes).toEqual([0, 2]);
    expect(h.editor.state.dancers.map((d) => d.isSelected)).toEqual([true, false, true, false]);
    expect(h.actions()).toEqual(["select_all_dancers", "select_same_color_dancers"]);
    await h.editor.settle();
    expect(h.editor.puts).toBe(2);
  });

  it("recolours with the Previous and Next choices of the colour dialog", async () => {
    const formations = [threeDancers, threeDancers, threeDancers];
    const h = harness({ formations });
    h.editor.viewModel.setSelectedFormation(1);
    h.editor.viewModel.selectDancerAt(1);
    await settle();
    const context = new ScriptedContext();
    context.color = [0xff00ff00, false, true];
    h.button("DancersMenu", "ChangeColorAction").tap(context);
    const colors = h.editor.state.formations.map((f) => f.dancers[1]?.color);
    expect(colors).toEqual([blue, 0xff00ff00, 0xff00ff00]);
    expect(h.actions()).toEqual(["change_dancer_color_on"]);
  });

  it("shows the selected dancers' rows and names them in every formation", async () => {
    const h = harness();
    h.editor.viewModel.selectDancerAt(2);
    h.editor.viewModel.selectDancerAt(0);
    await settle();
    const context = new ScriptedContext();
    context.dancerNames = ["Cyd", "Anna"];
    h.button("DancersMenu", "EditNamesAction").tap(context);
    expect(context.renameRows).toEqual([
      { number: 3, color: red, name: "Cy" },
      { number: 1, color: red, name: "Ann" },
    ]);
    for (const formation of h.editor.state.formations) {
      expect(formation.dancers.map((d) => d.dancerName)).toEqual(["Anna", "Bob", "Cyd"]);
    }
    await h.editor.settle();
    expect(h.editor.stored()?.formations[0]?.units.map((u) => u.dancer.name)).toEqual([
      "Anna",
      "Bob",
      "Cyd",
    ]);
    expect(h.actions()).toEqual(["edit_dancers_names"]);
  });

  it("swaps two selected dancers as one undo step", async () => {
    const h = harness();
    h.editor.viewModel.selectDancerAt(0);
    h.editor.viewModel.selectDancerAt(2);
    await settle();
    h.button("DancersMenu", "SwapDancersAction").tap(new ScriptedContext());
    expect(h.editor.positions()).toEqual([
      [6, 2],
      [4, 2],
      [2, 2],
    ]);
    expect(h.actions()).toEqual(["swap_dancers"]);
    h.editor.viewModel.undoLastAction();
    expect(h.editor.positions()[0]).toEqual([2, 2]);
  });

  it("deletes only when the confirmation bar is confirmed", async () => {
    const h = harness();
    h.editor.viewModel.selectDancerAt(1);
    await settle();
    const remove = () =>
      h.button("DancersMenu", "DeleteSelectedDancersAction").tap(new ScriptedContext());
    remove();
    expect(h.bar.deleteConfirmation.state).not.toBeNull();
    h.clock.advance(confirmationBarMillis);
    expect(h.bar.deleteConfirmation.state).toBeNull();
    h.bar.deleteConfirmation.confirm();
    remove();
    h.bar.deleteConfirmation.dismiss();
    expect(h.editor.state.dancers).toHaveLength(3);
    expect(h.actions()).toEqual([]);

    remove();
    h.clock.advance(confirmationBarMillis - 1);
    h.bar.deleteConfirmation.confirm();
    expect(h.editor.state.formations.map((f) => f.dancers.length)).toEqual([2, 2]);
    expect(h.editor.state.dancers.map((d) => d.dancerName)).toEqual(["Ann", "Cy"]);
    expect(h.actions()).toEqual(["delete_dancers"]);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it("turns the add-dancers mode on and off, clearing the selection", async () => {
    const h = harness();
    h.editor.viewModel.selectDancerAt(0);
    const context = new ScriptedContext();
    h.button("DancersMenu", "AddDancersActiveButton").tap(context);
    expect(h.editor.state).toMatchObject({ isAddingDancers: true, selectedDancersIndexes: [] });
    h.button("DancersMenu", "AddDancersActiveButton").tap(context);
    expect(h.editor.state.isAddingDancers).toBe(false);
    expect(h.actions()).toEqual(["add_dancers_mode_on", "add_dancers_mode_off"]);
  });
});

describe("formation commands", () => {
  it("copies, renames and deletes the selected formation", async () => {
    const h = harness({
      formations: [
        { ...threeDancers, name: "Intro" },
        { ...threeDancers, name: "Verse" },
      ],
    });
    h.editor.viewModel.setSelectedFormation(0);
    const context = new ScriptedContext();
    context.formationName = "Opening";
    h.button("FormationsMenu", "RenameFormationAction").tap(context);
    expect(context.renameRequest).toEqual({
      currentName: "Intro",
      formationNames: ["Intro", "Verse"],
    });
    h.button("FormationsMenu", "CopyFormationAction").tap(context);
    expect(h.editor.state.formationNames).toEqual(["Opening", "Opening", "Verse"]);
    expect(h.editor.state.selectedFormationIndex).toBe(1);
    h.button("FormationsMenu", "DeleteFormationAction").tap(context);
    expect(h.editor.state.formationNames).toEqual(["Opening", "Verse"]);
    expect(h.actions()).toEqual(["rename_formation", "copy_formation", "delete_formation"]);
  });

  it("leaves the only formation in place but still reports the deletion", () => {
    const h = harness({ formations: [threeDancers] });
    h.button("FormationsMenu", "DeleteFormationAction").tap(new ScriptedContext());
    expect(h.editor.state.formations).toHaveLength(1);
    expect(h.actions()).toEqual(["delete_formation"]);
  });
});

describe("settings menu", () => {
  it.each(settingsToggles)("$type flips $setting and shows it as on", async (toggle) => {
    const h = harness();
    const before = h.editor.state.settings[toggle.setting];
    const button = () => h.button("SettingsMenu", toggle.type);
    expect(button().isActive).toBe(before);
    button().tap(new ScriptedContext());
    await settle();
    expect(h.editor.state.settings[toggle.setting]).toBe(!before);
    expect(button().isActive).toBe(!before);
    button().tap(new ScriptedContext());
    expect(h.editor.state.settings[toggle.setting]).toBe(before);
    const on = `${toggle.event}_on`;
    const off = `${toggle.event}_off`;
    expect(h.actions()).toEqual(before ? [off, on] : [on, off]);
    await h.editor.settle();
    expect(h.editor.stored()?.settings[toggle.setting]).toBe(before);
  });

  it("offers Change music only with a track", () => {
    expect(harness().button("SettingsMenu", "ChangeMusicTrackSetting").isEnabled).toBe(false);
    expect(
      harness({ musicData: track }).button("SettingsMenu", "ChangeMusicTrackSetting").isEnabled,
    ).toBe(true);
  });

  it("changes the track without leaving the music mode it is in", async () => {
    const h = harness({ musicData: track });
    const context = new ScriptedContext();
    h.button("SettingsMenu", "ChangeMusicTrackSetting").tap(context);
    await settle();
    expect(h.actions()).toEqual([]);
    context.musicPath = "music/other.wav";
    h.button("SettingsMenu", "ChangeMusicTrackSetting").tap(context);
    await settle();
    expect(h.screen.state.choreography.musicData?.musicAddress).toBe("music/other.wav");
    expect(h.editor.state.musicData?.musicAddress).toBe("music/other.wav");
    expect(h.player.commands).toContain("source music/other.wav");
    expect(h.screen.state.musicState).toBe("hasMusic");
    expect(h.actions()).toEqual(["change_music_track"]);
  });
});

describe("keyboard", () => {
  it("asks before deleting on Delete, and does nothing without a selection", async () => {
    const h = harness();
    expect(h.bar.handleShortcut({ kind: "delete" })).toBe(false);
    h.editor.viewModel.selectDancerAt(0);
    expect(h.bar.handleShortcut({ kind: "delete" })).toBe(true);
    expect(h.editor.state.dancers).toHaveLength(3);
    h.bar.deleteConfirmation.confirm();
    expect(h.editor.state.dancers).toHaveLength(2);
  });

  it("nudges the selection as one undo step, and refuses a nudge off the stage", () => {
    const h = harness({
      snapping: false,
      formations: [
        {
          positions: [
            [0.5, 3],
            [5, 3],
          ],
        },
      ],
    });
    h.editor.viewModel.selectDancerAt(0);
    h.editor.viewModel.selectDancerAt(1);
    expect(h.bar.handleShortcut({ kind: "nudge", dx: 0.5, dy: 0 })).toBe(true);
    expect(h.editor.positions()).toEqual([
      [1, 3],
      [5.5, 3],
    ]);
    h.bar.handleShortcut({ kind: "nudge", dx: -0.5, dy: 0 });
    h.bar.handleShortcut({ kind: "nudge", dx: -0.5, dy: 0 });
    expect(h.editor.positions()[0]).toEqual([0.5, 3]);
    h.editor.viewModel.undoLastAction();
    h.editor.viewModel.undoLastAction();
    expect(h.editor.positions()).toEqual([
      [0.5, 3],
      [5, 3],
    ]);
    expect(h.editor.viewModel.canUndoActions).toBe(false);
  });

  it("takes no key while the music plays", async () => {
    const h = harness({ musicData: track });
    h.editor.viewModel.selectDancerAt(0);
    h.player.reportState("playing");
    await settle();
    expect(h.bar.handleShortcut({ kind: "delete" })).toBe(false);
    expect(h.bar.deleteConfirmation.state).toBeNull();
  });
});

describe("disposal", () => {
  it("drops a confirmation bar still shown, so nothing is deleted later", () => {
    const h = harness();
    h.editor.viewModel.selectDancerAt(0);
    h.bar.askToDeleteDancers();
    h.bar.dispose();
    expect(h.clock.pendingTimers).toBe(0);
    h.bar.deleteConfirmation.confirm();
    expect(h.editor.state.dancers).toHaveLength(3);
  });
});
