/*
 * Taps action bar buttons on an editor over a real store and checks three things: the editor's
 * state, the stored record and the names of the actions reported. `harness` builds a new editor
 * and bar for a test, while the store is shared by the whole file. A `ScriptedContext` stands in
 * for the dialogs: a test sets the answers on it before the tap and afterwards reads what the
 * dialog was given. Selections are made directly on the view model, mostly followed by `settle`
 * before the button is looked up.
 */
import { describe, expect, it } from "vitest";
import { temporaryEditorStore } from "../../editor/testing/temporary-editor-store";
import type { ActionType } from "./action-button-config";
import { confirmationBarMillis } from "./confirmation-bar";
import { ScriptedContext, settle } from "./testing/action-bar-harness";
import { blue, red, sampleBar, threeDancers } from "./testing/sample-bar";

/**
 * Awaited at the top level, so the store is there before the tests below are declared and
 * `harness` can be bound to it.
 */
const store = await temporaryEditorStore("kelvora-action-bar-commands-");
const harness = sampleBar(store);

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
    // A tap where no dancer stands drops the selection of all four. Were it kept, the next command
    // would start from both colours and select everyone again instead of dancers 0 and 2.
    h.editor.viewModel.handleStageTapAt(10, 6);
    h.editor.viewModel.selectDancerAt(2);
    await settle();
    h.button("DancersMenu", "SelectSameColorDancers").tap(context);
    expect(h.editor.state.selectedDancersIndexes).toEqual([0, 2]);
    expect(h.editor.state.dancers.map((d) => d.isSelected)).toEqual([true, false, true, false]);
    expect(h.actions()).toEqual(["select_all_dancers", "select_same_color_dancers"]);
  });

  it("recolours with the Previous and Next choices of the colour dialog", async () => {
    const formations = [threeDancers, threeDancers, threeDancers];
    const h = harness({ formations });
    h.editor.viewModel.setSelectedFormation(1);
    h.editor.viewModel.selectDancerAt(1);
    await settle();
    const context = new ScriptedContext();
    // The new colour, then the Previous and Next choices. With formation 1 selected, Next extends
    // the change to formation 2, and formation 0 stays blue because Previous is off.
    context.color = [0xff00ff00, false, true];
    h.button("DancersMenu", "ChangeColorAction").tap(context);
    const colors = h.editor.state.formations.map((f) => f.dancers[1]?.color);
    expect(colors).toEqual([blue, 0xff00ff00, 0xff00ff00]);
    // Two formations changed, yet the command is reported once.
    expect(h.actions()).toEqual(["change_dancer_color_on"]);
  });

  it("opens the colour dialog on the colour the selected dancers share, or on none", async () => {
    const h = harness();
    const context = new ScriptedContext();
    const openedWith = async (select: readonly number[]) => {
      // Clears the selection of the round before; otherwise the red dancers 0 and 2 would still be
      // selected when dancer 1 is tried, and the shared colour would be none instead of blue.
      h.editor.viewModel.handleStageTapAt(10, 6);
      for (const j of select) h.editor.viewModel.selectDancerAt(j);
      await settle();
      h.button("DancersMenu", "ChangeColorAction").tap(context);
      return context.pickerCurrent;
    };
    expect(await openedWith([0, 2])).toBe(red);
    expect(await openedWith([1])).toBe(blue);
    expect(await openedWith([0, 1])).toBeUndefined();
  });

  it("shows the selected dancers' rows and names them in every formation", async () => {
    const h = harness();
    h.editor.viewModel.selectDancerAt(2);
    h.editor.viewModel.selectDancerAt(0);
    await settle();
    const context = new ScriptedContext();
    // Answers go by row, and the rows follow the order of selection: dancer 2 was selected first,
    // so "Cyd" is for number 3 and "Anna" for number 1. Bob was not selected and keeps his name.
    context.dancerNames = ["Cyd", "Anna"];
    h.button("DancersMenu", "EditNamesAction").tap(context);
    expect(context.renameRows).toEqual([
      { number: 3, color: red, name: "Cy" },
      { number: 1, color: red, name: "Ann" },
    ]);
    for (const formation of h.editor.state.formations) {
      expect(formation.dancers.map((d) => d.dancerName)).toEqual(["Anna", "Bob", "Cyd"]);
    }
    // The state changes at once, but the record reaches the store later, so the stored names are
    // read after this wait.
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
    // A single undo must bring the first dancer back from (6, 2) to (2, 2); if the two moves were
    // separate steps, one undo could leave the swap half done.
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
    // The bar closes by itself once its full time has passed, and the late `confirm` below must
    // then delete nothing. `dismiss` is the second way out that leaves all three dancers in place.
    h.clock.advance(confirmationBarMillis);
    expect(h.bar.deleteConfirmation.state).toBeNull();
    h.bar.deleteConfirmation.confirm();
    remove();
    h.bar.deleteConfirmation.dismiss();
    expect(h.editor.state.dancers).toHaveLength(3);
    expect(h.actions()).toEqual([]);

    remove();
    // One millisecond before the bar would close, a confirmation still counts.
    h.clock.advance(confirmationBarMillis - 1);
    h.bar.deleteConfirmation.confirm();
    // Dancer 1 goes from both formations, not just the selected one, so the formations keep the
    // same dancers.
    expect(h.editor.state.formations.map((f) => f.dancers.length)).toEqual([2, 2]);
    expect(h.editor.state.dancers.map((d) => d.dancerName)).toEqual(["Ann", "Cy"]);
    expect(h.actions()).toEqual(["delete_dancers"]);
    // Confirming also ends the bar's countdown; a timer left behind would show up here.
    expect(h.clock.pendingTimers).toBe(0);
  });

  it("turns the add-dancers mode on and off, clearing the selection", async () => {
    const h = harness();
    h.editor.viewModel.selectDancerAt(0);
    const context = new ScriptedContext();
    h.button("DancersMenu", "AddDancersActiveButton").tap(context);
    // Dancer 0 was selected before the tap, so the empty list shows that entering the mode cleared
    // it.
    expect(h.editor.state).toMatchObject({ isAddingDancers: true, selectedDancersIndexes: [] });
    h.button("DancersMenu", "AddDancersActiveButton").tap(context);
    expect(h.editor.state.isAddingDancers).toBe(false);
    expect(h.actions()).toEqual(["add_dancers_mode_on", "add_dancers_mode_off"]);
  });
});

describe("looking is not editing", () => {
  it("selecting and switching modes write nothing; an edit writes the record and its time", async () => {
    const h = harness();
    const context = new ScriptedContext();
    const showGrid = () => h.button("SettingsMenu", "ShowGridSetting").tap(context);
    // A real edit first, so that there is a stored record whose log and edit time can serve as the
    // baseline.
    showGrid();
    await h.editor.settle();
    const bytes = await store.logBytes();
    const stamp = h.editor.stored()?.lastEditTimestamp;
    // Moves the clock on by a minute, so an unwanted write below would carry a different edit time
    // instead of passing unnoticed.
    h.editor.advance(60_000);

    h.bar.openMenu("DancersMenu");
    h.button("DancersMenu", "AddDancersActiveButton").tap(context);
    h.bar.openMenu("DancersMenu");
    h.button("DancersMenu", "SelectAllDancersAction").tap(context);
    h.editor.viewModel.selectDancerAt(1);
    h.button("DancersMenu", "SelectSameColorDancers").tap(context);
    h.button("DancersMenu", "AddDancersActiveButton").tap(context);
    h.button("DancersMenu", "AddDancersActiveButton").tap(context);
    h.button("NavigationMenu", "BasicFirstFormation").tap(context);
    h.bar.openMenu("RootMenu");
    await settle();
    await h.editor.settle();
    // Compares the whole log, not just the record read back: writing an unchanged record again
    // would also make a difference here.
    expect(await store.logBytes()).toEqual(bytes);
    expect(h.editor.stored()?.lastEditTimestamp).toBe(stamp);
    expect(h.editor.state.lastEditTimestamp).toBe(stamp);

    // The same tap as at the start is an edit again. It shows that writes do arrive in this setup,
    // so the unchanged log above means something.
    showGrid();
    await h.editor.settle();
    expect((await store.logBytes())?.length).toBeGreaterThan(bytes?.length ?? 0);
    // Edit times are in seconds: the clock advanced 60,000 ms, so the stamp grows by 60.
    expect(h.editor.stored()?.lastEditTimestamp).toBe((stamp ?? 0) + 60);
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
    // The copy goes right after its source, takes the same name and becomes the selected
    // formation, so the deletion below removes the copy at index 1 and not the original.
    expect(h.editor.state.formationNames).toEqual(["Opening", "Opening", "Verse"]);
    expect(h.editor.state.selectedFormationIndex).toBe(1);
    h.button("FormationsMenu", "DeleteFormationAction").tap(context);
    expect(h.editor.state.formationNames).toEqual(["Opening", "Verse"]);
    expect(h.actions()).toEqual(["rename_formation", "copy_formation", "delete_formation"]);
  });

  it("after undo and redo of deleting the last formation, acts on the formation shown", async () => {
    const h = harness({
      formations: ["Intro", "Verse", "Coda"].map((name) => ({ ...threeDancers, name })),
    });
    const context = new ScriptedContext();
    // Deletes "Coda" at index 2. Undo brings it back with index 2 selected, and redo removes it
    // without moving the index, which leaves 2 selected with just indexes 0 and 1 in the list.
    h.button("FormationsMenu", "DeleteFormationAction").tap(context);
    h.editor.viewModel.undoLastAction();
    h.editor.viewModel.redoLastUndoAction();
    await settle();
    // The stored index stays past the end; the stage shows the last formation.
    expect(h.editor.state.selectedFormationIndex).toBe(2);
    expect(h.editor.state.selectedFormation.name).toBe("Verse");
    const navigation: ActionType[] = [
      "BasicFirstFormation",
      "BasicPreviousFormation",
      "BasicNextFormation",
      "BasicLastFormation",
    ];
    // The buttons go by the formation shown: "Verse" is now the last, so there is somewhere to go
    // back to but nothing after it.
    expect(navigation.filter((type) => h.button("NavigationMenu", type).isEnabled)).toEqual([
      "BasicFirstFormation",
      "BasicPreviousFormation",
    ]);
    h.button("FormationsMenu", "RenameFormationAction").tap(context);
    expect(context.renameRequest?.currentName).toBe("Verse");

    h.button("FormationsMenu", "DeleteFormationAction").tap(context);
    expect(h.editor.state.formationNames).toEqual(["Intro"]);
    // Undone, the deletion brings back the index it was made at, past the end again.
    h.editor.viewModel.undoLastAction();
    expect(h.editor.state.selectedFormationIndex).toBe(2);
    // Counts from the formation shown, not from the stored index: from "Verse" at 1 it goes to
    // "Intro" at 0, whereas 2 - 1 would land on "Verse" again.
    h.button("NavigationMenu", "BasicPreviousFormation").tap(context);
    expect(h.editor.state.selectedFormation.name).toBe("Intro");
  });

  it("leaves the only formation in place but still reports the deletion", () => {
    const h = harness({ formations: [threeDancers] });
    h.button("FormationsMenu", "DeleteFormationAction").tap(new ScriptedContext());
    expect(h.editor.state.formations).toHaveLength(1);
    // The report follows the tap, not its effect: the name is logged although the formation count
    // stays at 1.
    expect(h.actions()).toEqual(["delete_formation"]);
  });
});
