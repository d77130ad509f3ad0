/*
 * Checks selecting, adding, moving, swapping, recolouring, deleting and nudging dancers through
 * the view model. A dancer is the same index in every formation, so the tests compare whole
 * formations to see which ones an operation reached and which it left alone. Accepted edits record
 * an undo step, publish the new state and save it, in that order. Refused ones return before the
 * first of these, which is why undo state and the count of puts serve as proof that nothing
 * happened.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../data/records";
import * as editorCommands from "./editor-commands";
import { toggleAddDancersMode } from "./editor-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import type { EditorDriver } from "./testing/editor-driver";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-editor-");

/**
 * Snapping is on unless a test turns it off, so requested places are moved to snapping points when
 * a dancer is added.
 */
function editor(
  formations: [number, number][][],
  options: { snapping?: boolean; selectedFormation?: number } = {},
) {
  const driver = store.editor(
    choreographyFixture({
      formations: formations.map((positions) => ({ positions })),
      settings: { isGridSnappingEnabled: options.snapping ?? true },
    }),
  );
  if (options.selectedFormation !== undefined) {
    driver.viewModel.setSelectedFormation(options.selectedFormation);
  }
  return driver;
}

describe("selecting by tap", () => {
  it("toggles dancers in the order of tapping", () => {
    const driver = editor([
      [
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [5, 5],
      ],
    ]);
    // The selection goes [4], [4, 1], [1], [1, 3]: the second tap on 4 takes it out, and 3 joins
    // at the end. Order matters because a swap uses the first and last entries.
    for (const j of [4, 1, 4, 3]) driver.viewModel.selectDancerAt(j);
    expect(driver.state.selectedDancersIndexes).toEqual([1, 3]);
    expect(driver.haptics).toEqual(["selection", "selection", "selection", "selection"]);
    // Outside add-dancers mode a tap on the empty stage clears the selection. Selecting is not an
    // edit, so nothing is saved.
    driver.viewModel.handleStageTapAt(6, 6);
    expect(driver.state.selectedDancersIndexes).toEqual([]);
    expect(driver.puts).toBe(0);
  });

  it("marks the selected dancers in every formation and ends add-dancers mode", () => {
    const driver = editor([
      [
        [1, 1],
        [2, 2],
      ],
      [
        [3, 3],
        [4, 4],
      ],
    ]);
    // The mode has to be on first, otherwise the check that selecting a dancer ends it would prove
    // nothing.
    driver.viewModel.run(toggleAddDancersMode);
    driver.viewModel.selectDancerAt(1);
    expect(driver.state.isAddingDancers).toBe(false);
    for (const formation of driver.state.formations) {
      expect(formation.dancers.map((d) => d.isSelected)).toEqual([false, true]);
    }
  });

  // The selection is held twice, as a list of indexes and as a flag on each dancer. Edits that
  // rebuild formations must carry the flags along, or the two would disagree.
  it("keeps every formation's flags right through renames, copies and moves", () => {
    const driver = editor([
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      [
        [3, 3],
        [4, 4],
        [5, 5],
      ],
    ]);
    const flags = () => driver.state.formations.map((f) => f.dancers.map((d) => d.isSelected));
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.selectDancerAt(2);
    driver.viewModel.run(editorCommands.renameFormation, 0, "Renamed");
    driver.viewModel.run(editorCommands.duplicateFormation, 0);
    // The copy went in right after the first formation, so index 2 is now the former second one.
    // Dancer 1 is not selected, and moving it must not change its flag.
    driver.viewModel.moveDancersAt([1], 2, [new Position(6, 6)]);
    expect(flags()).toEqual([
      [true, false, true],
      [true, false, true],
      [true, false, true],
    ]);
    // Deselecting dancer 0 has to reach the copied formation too.
    driver.viewModel.selectDancerAt(0);
    expect(flags()).toEqual([
      [false, false, true],
      [false, false, true],
      [false, false, true],
    ]);
    expect(driver.storedPositions(2)).toEqual([
      [3, 3],
      [6, 6],
      [5, 5],
    ]);
  });
});

describe("adding a dancer", () => {
  // The place is snapped before the stage check. At x = 0.3 a tap is refused without snapping, but
  // with it the dancer goes to 0.5, which is on the stage. The limits themselves are allowed: 13.5
  // is accepted and 13.6 is not.
  it.each([
    { at: [0.3, 3], snapping: false, added: undefined },
    { at: [0.3, 3], snapping: true, added: [0.5, 3] },
    { at: [4.2, 6.9], snapping: true, added: [4, 7] },
    { at: [13.6, 3], snapping: false, added: undefined },
    { at: [13.5, 7.5], snapping: false, added: [13.5, 7.5] },
  ])("tapped at $at with snapping $snapping: $added", ({ at, snapping, added }) => {
    const driver = editor([[[2, 2]]], { snapping });
    driver.viewModel.run(toggleAddDancersMode);
    // Taken after the mode is switched on, so the comparison covers the tap alone.
    const putsBefore = driver.puts;
    driver.viewModel.handleStageTapAt(at[0] as number, at[1] as number);
    if (added === undefined) {
      expect(driver.positions()).toEqual([[2, 2]]);
      expect(driver.viewModel.canUndoActions).toBe(false);
      expect(driver.puts).toBe(putsBefore);
    } else {
      expect(driver.positions()).toEqual([[2, 2], added]);
      // The mode stays on after a dancer is added, so further taps can add more.
      expect(driver.state.isAddingDancers).toBe(true);
      expect(driver.storedPositions(0)).toEqual([[2, 2], added]);
    }
  });

  it("appends the dancer to every formation at the same place", () => {
    const five: [number, number][] = [
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
    ];
    const driver = editor([five, five, five]);
    // Selected beforehand to show that adding leaves the selection alone: the new dancer goes to
    // the end, so existing indexes keep their meaning.
    driver.viewModel.selectDancerAt(2);
    driver.viewModel.addDancerAt(new Position(6, 6));
    for (const formation of driver.state.formations) {
      expect(formation.dancers).toHaveLength(6);
      expect(formation.dancers[5]).toMatchObject({
        isSelected: false,
        dancerName: "",
        color: 0xffe92e67,
        originalPosition: { x: 6, y: 6 },
      });
    }
    expect(driver.state.selectedDancersIndexes).toEqual([2]);
  });
});

describe("changing dancers across formations", () => {
  // In these places x is the dancer's index plus one and y the formation's index plus one, so [3,
  // 2] is dancer 2 of formation 1 and any mix-up shows in the numbers.
  const three: [number, number][][] = [
    [
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
    ],
    [
      [1, 2],
      [2, 2],
      [3, 2],
      [4, 2],
      [5, 2],
    ],
    [
      [1, 3],
      [2, 3],
      [3, 3],
      [4, 3],
      [5, 3],
    ],
  ];

  it("deletes the selected dancers from every formation and renumbers the rest", () => {
    const driver = editor(three);
    // The indexes refer to the numbering before the deletion. Removing 1 first and then 3 from the
    // shortened list would take out the dancer at [5, 1] instead of the one at [4, 1].
    driver.viewModel.selectDancerAt(3);
    driver.viewModel.selectDancerAt(1);
    driver.viewModel.run(editorCommands.deleteSelectedDancers);
    expect([0, 1, 2].map((f) => driver.positions(f))).toEqual([
      [
        [1, 1],
        [3, 1],
        [5, 1],
      ],
      [
        [1, 2],
        [3, 2],
        [5, 2],
      ],
      [
        [1, 3],
        [3, 3],
        [5, 3],
      ],
    ]);
    // The old indexes would now point at other dancers, or at none, so the selection is emptied.
    expect(driver.state.selectedDancersIndexes).toEqual([]);
    expect(driver.state.dancers.every((d) => !d.isSelected)).toBe(true);
    expect(driver.storedPositions(1)).toEqual([
      [1, 2],
      [3, 2],
      [5, 2],
    ]);
  });

  it("swaps the first and last selected dancer in the selected formation only", () => {
    const driver = editor(three, { selectedFormation: 1 });
    driver.viewModel.selectDancerAt(4);
    driver.viewModel.selectDancerAt(0);
    // Dancer 4 was tapped first and dancer 0 last, and these two trade places in formation 1.
    driver.viewModel.run(editorCommands.swapDancers);
    expect(driver.positions(1)).toEqual([
      [5, 2],
      [2, 2],
      [3, 2],
      [4, 2],
      [1, 2],
    ]);
    expect(driver.positions(0)).toEqual(three[0]);
    expect(driver.positions(2)).toEqual(three[2]);
    expect(driver.state.dancerAnimationDuration).toBe(250);
  });

  // The colour covers an unbroken range around the selected formation 1: it starts at 0 when
  // preceding ones are included and ends at 2 when following ones are.
  it.each([
    { following: false, preceding: false, changed: [1] },
    { following: true, preceding: false, changed: [1, 2] },
    { following: false, preceding: true, changed: [0, 1] },
    { following: true, preceding: true, changed: [0, 1, 2] },
  ])("recolours with following $following, preceding $preceding", (c) => {
    const driver = editor(three, { selectedFormation: 1 });
    driver.viewModel.selectDancerAt(2);
    driver.viewModel.run(editorCommands.changeDancersColor, 0xff00ff00, {
      toNext: c.following,
      toPrevious: c.preceding,
    });
    const colours = driver.state.formations.map((f) => f.dancers.map((d) => d.color));
    colours.forEach((row, f) => {
      const expected = c.changed.includes(f) ? 0xff00ff00 : 0xffe92e67;
      expect(row[2]).toBe(expected);
      // The other dancers must keep the default colour, even in formations the change reaches.
      expect(row.filter((_, j) => j !== 2).every((colour) => colour === 0xffe92e67)).toBe(true);
    });
    expect(driver.stored()?.formations.map((f) => f.units[2]?.color)).toEqual(
      colours.map((row) => row[2]),
    );
  });

  it("moves dancers of a formation other than the selected one, animated when asked", () => {
    const driver = editor(three, { selectedFormation: 0 });
    // Indexes and places are paired by their order in the lists, so dancer 0 goes to 7, 7 and
    // dancer 4 to 8, 7. The last argument asks for the 500 ms glide; without it the duration would
    // be 0.
    driver.viewModel.moveDancersAt([0, 4], 2, [new Position(7, 7), new Position(8, 7)], true);
    expect(driver.positions(2)).toEqual([
      [7, 7],
      [2, 3],
      [3, 3],
      [4, 3],
      [8, 7],
    ]);
    expect(driver.positions(0)).toEqual(three[0]);
    expect(driver.state.dancerAnimationDuration).toBe(500);
  });

  // Nobody is selected in these cases, which alone stops the delete, swap and recolour. The moves
  // name their dancers themselves and fail on their arguments.
  it.each([
    {
      name: "delete",
      run: (d: EditorDriver) => d.viewModel.run(editorCommands.deleteSelectedDancers),
    },
    { name: "swap", run: (d: EditorDriver) => d.viewModel.run(editorCommands.swapDancers) },
    {
      name: "recolour",
      run: (d: EditorDriver) =>
        d.viewModel.run(editorCommands.changeDancersColor, 1, { toPrevious: true, toNext: true }),
    },
    {
      name: "move with mismatched lists",
      // Two dancers with one place: the lists must be equally long, or the second dancer would
      // have nowhere to go.
      run: (d: EditorDriver) => d.viewModel.moveDancersAt([0, 1], 0, [new Position(2, 2)]),
    },
    {
      name: "move of a missing dancer",
      // Each formation has five dancers, so index 9 does not exist and the whole move is refused.
      run: (d: EditorDriver) => d.viewModel.moveDancersAt([9], 0, [new Position(2, 2)]),
    },
  ])("refuses $name without a fitting selection and records nothing", ({ run }) => {
    const driver = editor(three);
    run(driver);
    expect(driver.viewModel.canUndoActions).toBe(false);
    expect(driver.puts).toBe(0);
  });

  it("nudges the selection and refuses a nudge off the stage", () => {
    const driver = editor([
      [
        [1, 1],
        [3, 3],
      ],
    ]);
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.selectDancerAt(1);
    driver.viewModel.run(editorCommands.nudgeSelectedDancers, new Position(0.5, 0));
    expect(driver.positions()).toEqual([
      [1.5, 1],
      [3.5, 3],
    ]);
    // This takes the first dancer from y = 1 to 0.5, exactly the limit, which still counts as on
    // the stage.
    driver.viewModel.run(editorCommands.nudgeSelectedDancers, new Position(0, -0.5));
    // A second step would put the first dancer at y = 0. The other one has room, but the group
    // moves together or not at all, so both stay.
    driver.viewModel.run(editorCommands.nudgeSelectedDancers, new Position(0, -0.5));
    expect(driver.positions()).toEqual([
      [1.5, 0.5],
      [3.5, 2.5],
    ]);
  });
});
