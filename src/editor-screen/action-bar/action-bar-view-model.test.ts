/*
 * Drives the action bar's view model through a harness that holds a real bar beside an editor, a
 * screen, a player and a clock. Tests change the editor or the player, or tap buttons with a
 * scripted context, then read the bar's state, the editor's state and the logged actions. The bar
 * learns of outside changes through subscriptions, so tests settle before they read rebuilt
 * buttons or the enabled flag. What a call changes directly, such as the open menu, is read at
 * once.
 */
import { describe, expect, it } from "vitest";
import { temporaryEditorStore } from "../../editor/testing/temporary-editor-store";
import type { ActionType } from "./action-button-config";
import { settingsToggles } from "./settings-toggles";
import { ScriptedContext, settle } from "./testing/action-bar-harness";
import { sampleBar, threeDancers, track } from "./testing/sample-bar";

/**
 * One store serves the whole file, while every test builds its own harness on it.
 */
const store = await temporaryEditorStore("kelvora-action-bar-");
const harness = sampleBar(store);

/**
 * The order matters: the menu's buttons are compared with this list as a sequence, and the enabled
 * ones are filtered from it, so expected lists must keep the same order.
 */
const dancerActions: ActionType[] = [
  "ChangeColorAction",
  "EditNamesAction",
  "ArrangeDancersAction",
  "BestPlacesAction",
  "SwapDancersAction",
  "FollowDancerAction",
  "StraightenRoutesAction",
  "SelectAllDancersAction",
  "SelectSameColorDancers",
  "DeleteSelectedDancersAction",
  "AddDancersActiveButton",
];

// The rows pin the selection sizes at which buttons change: Follow needs exactly one dancer, Swap
// exactly two, Arrange at least two, while Best places is offered for none, two and three but not
// for one.
describe("enabled buttons follow the selection", () => {
  it.each([
    [0, ["BestPlacesAction", "SelectAllDancersAction", "AddDancersActiveButton"]],
    [
      1,
      [
        "ChangeColorAction",
        "EditNamesAction",
        "FollowDancerAction",
        "SelectAllDancersAction",
        "SelectSameColorDancers",
        "DeleteSelectedDancersAction",
        "AddDancersActiveButton",
      ],
    ],
    // Straighten waits for a curved walk into the shown formation.
    [
      2,
      dancerActions.filter(
        (type) => type !== "FollowDancerAction" && type !== "StraightenRoutesAction",
      ),
    ],
    [
      3,
      dancerActions.filter(
        (type) =>
          type !== "SwapDancersAction" &&
          type !== "FollowDancerAction" &&
          type !== "StraightenRoutesAction",
      ),
    ],
  ])("with %i selected dancers", async (selected, enabled) => {
    const h = harness();
    for (let j = 0; j < selected; j++) h.editor.viewModel.selectDancerAt(j);
    await settle();
    const menu = h.bar.state.menuTree.subActions.find((c) => c.type === "DancersMenu");
    expect(menu?.kind === "menu" && menu.subActions.map((c) => c.type)).toEqual(dancerActions);
    const enabledNow = dancerActions.filter((type) => h.button("DancersMenu", type).isEnabled);
    expect(enabledNow).toEqual(enabled);
    // A selection alone lights no button; Add dancers, for one, becomes active only when its mode
    // is on.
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
    // The formations are identical on purpose, since only their count and the selected index,
    // which starts at zero, decide the result: index 2 of 3 is the last, so only First and
    // Previous remain.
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
    // Playing is reported by the player, not by the editor, so this takes the path that changes
    // only the enabled flag and leaves the tree of buttons alone.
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

  // A tap rebuilds the whole tree, so the open menu has to be found again by its type. Keeping the
  // old object would leave Change colour disabled, as it was with nobody selected.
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

  it("ends the add-dancers mode on opening a menu", async () => {
    const h = harness();
    h.bar.openMenu("DancersMenu");
    // Opening a menu runs the command that leaves the add-dancers mode even when the mode is off,
    // and that must not write to the store.
    expect(h.editor.puts).toBe(0);
    h.button("DancersMenu", "AddDancersActiveButton").tap(new ScriptedContext());
    await settle();
    expect(h.button("DancersMenu", "AddDancersActiveButton").isActive).toBe(true);
    h.bar.openMenu("DancersMenu");
    await settle();
    expect(h.editor.state.isAddingDancers).toBe(false);
    expect(h.button("DancersMenu", "AddDancersActiveButton").isActive).toBe(false);
    expect(h.bar.state.selectedMenu.type).toBe("DancersMenu");
    // Leaving the mode by opening a menu logs only the menu's event; add_dancers_mode_off belongs
    // to a tap on the button itself.
    expect(h.actions()).toEqual(["dancers_section", "add_dancers_mode_on", "dancers_section"]);
  });

  it("toggles 3D, naming the state before the switch", async () => {
    const h = harness();
    // The button is looked up anew for each use, because a rebuild replaces it and a kept one
    // would go on showing the old isActive.
    const toggle = () => h.button("RootMenu", "Change3DModeSetting");
    toggle().tap(new ScriptedContext());
    await settle();
    expect(h.screen.state.is3DMode).toBe(true);
    expect(toggle().isActive).toBe(true);
    toggle().tap(new ScriptedContext());
    expect(h.screen.state.is3DMode).toBe(false);
    // The first tap starts in 2D and so logs 3d_mode_off, although it turns 3D on. Settings
    // toggles do the reverse and name the state after the switch.
    expect(h.actions()).toEqual(["3d_mode_off", "3d_mode_on"]);
  });
});

describe("settings menu", () => {
  it.each(settingsToggles)("$type flips $setting and shows it as on", async (toggle) => {
    const h = harness();
    // Settings may start on or off, so the expectations are built from the starting value: one
    // that starts on logs _off first, then _on.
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
    // Storing finishes later than the change in memory, so the editor has to settle before the
    // stored record is read. Two flips bring it back to the starting value.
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
    // The context has no musicPath yet, so no track is changed and nothing is logged; the event
    // comes with the change, not with the tap.
    expect(h.actions()).toEqual([]);
    context.musicPath = "music/other.wav";
    h.button("SettingsMenu", "ChangeMusicTrackSetting").tap(context);
    await settle();
    expect(h.editor.state.musicData?.musicAddress).toBe("music/other.wav");
    // The new track has to reach both the editor's record and the player, which are set by
    // separate calls.
    expect(h.player.commands).toContain("source music/other.wav");
    expect(h.editor.state.musicState).toBe("hasMusic");
    expect(h.actions()).toEqual(["change_music_track"]);
  });
});

describe("keyboard", () => {
  it("asks before deleting on Delete, and does nothing without a selection", async () => {
    const h = harness();
    expect(h.bar.handleShortcut({ kind: "delete" })).toBe(false);
    h.editor.viewModel.selectDancerAt(0);
    expect(h.bar.handleShortcut({ kind: "delete" })).toBe(true);
    // The shortcut only opens the confirmation, so all three dancers are still there until confirm
    // runs the deletion.
    expect(h.editor.state.dancers).toHaveLength(3);
    h.bar.deleteConfirmation.confirm();
    expect(h.editor.state.dancers).toHaveLength(2);
  });

  // The first dancer starts at x = 0.5, one nudge away from the refused place. Right gives 1 and
  // 5.5, the first left gives 0.5 and 5, and the second left would take the first dancer to 0, so
  // neither dancer moves.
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
    // Two undos match the two accepted nudges. The refused one must leave no step behind, or
    // canUndoActions would still be true below.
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
    // With a dancer selected Delete would be offered, so only the playing music can be what
    // declines the key.
    h.editor.viewModel.selectDancerAt(0);
    h.player.reportState("playing");
    await settle();
    expect(h.bar.handleShortcut({ kind: "delete" })).toBe(false);
    expect(h.bar.deleteConfirmation.state).toBeNull();
  });
});

describe("disposal", () => {
  // The confirmation holds a callback that deletes the dancers and would outlive the bar. After
  // dispose no timer may be pending, and even a late confirm must leave all three dancers in
  // place.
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
