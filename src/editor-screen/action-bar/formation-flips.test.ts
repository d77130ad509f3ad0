/*
 * Checks the flip buttons from tap to result: positions, undo steps, reported events and, in one
 * case, what was stored. Each test builds its own harness over a shared temporary store, taps a
 * button found by menu and type, and compares with positions noted beforehand. Undoing until
 * nothing is left is how the tests count undo steps.
 */
import { describe, expect, it } from "vitest";
import {
  choreographyFixture,
  type FormationFixture,
} from "../../editor/testing/choreography-fixture";
import { temporaryEditorStore } from "../../editor/testing/temporary-editor-store";
import { actionBarHarness, ScriptedContext } from "./testing/action-bar-harness";

const store = await temporaryEditorStore("kelvora-action-bar-flips-");

// A 14 × 8 stage.
const formations: FormationFixture[] = [
  {
    positions: [
      [1, 1],
      [3.5, 6],
    ],
  },
  {
    positions: [
      [7, 4],
      [13.5, 0.5],
    ],
  },
  {
    positions: [
      [2, 7],
      [10, 2.5],
    ],
  },
];

/**
 * Adds `all`, which reads every formation's positions at the moment it is called, so a result kept
 * from before a tap serves as the reference afterwards.
 */
function harness(fixtures: FormationFixture[] = formations) {
  const h = actionBarHarness(store, choreographyFixture({ formations: fixtures }));
  const all = () => h.editor.state.formations.map((_, i) => h.editor.positions(i));
  return { ...h, all };
}

describe("formation flips", () => {
  // On this stage a horizontal flip takes x to 14 − x, so 1 and 3.5 become 13 and 10.5. A vertical
  // one takes y to 8 − y, so 1 and 6 become 7 and 2.
  it.each([
    [
      "HorizontalFlipAction",
      [
        [13, 1],
        [10.5, 6],
      ],
      "flip_formation_horizontal_current",
    ],
    [
      "VerticalFlipAction",
      [
        [1, 7],
        [3.5, 2],
      ],
      "flip_formation_vertical_current",
    ],
  ] as const)(
    "%s mirrors the selected formation only, as one undo step",
    (type, expected, event) => {
      const h = harness();
      h.editor.viewModel.setSelectedFormation(0);
      const before = h.all();
      h.button("FlipFormationActions", type).tap(new ScriptedContext());
      expect(h.all()).toEqual([expected, before[1], before[2]]);
      expect(h.editor.state.dancerAnimationDuration).toBeGreaterThan(0);
      expect(h.actions()).toEqual([event]);
      h.editor.viewModel.undoLastAction();
      expect(h.all()).toEqual(before);
      // One undo has emptied the history, which shows that both dancers moved in a single step.
      expect(h.editor.viewModel.canUndoActions).toBe(false);
    },
  );

  it("flips every formation in order, each as an undo step of its own", async () => {
    const h = harness();
    const before = h.all();
    h.button("FlipFormationActions", "VerticalFlipAllAction").tap(new ScriptedContext());
    expect(h.all()).toEqual(before.map((f) => f.map(([x, y]) => [x, 8 - y])));
    // Undo runs backwards, so the last formation returns first while the earlier ones are still
    // flipped.
    h.editor.viewModel.undoLastAction();
    expect(h.all()[2]).toEqual(before[2]);
    // The dancer at (7, 4) stands on the middle line and doesn't move; the other one, going from
    // 0.5 to 7.5, makes the difference visible.
    expect(h.all()[1]).not.toEqual(before[1]);
    h.editor.viewModel.undoLastAction();
    h.editor.viewModel.undoLastAction();
    expect(h.all()).toEqual(before);
    expect(h.editor.viewModel.canUndoActions).toBe(false);
  });

  it("Flip everything twice puts every dancer and the scene directions back", async () => {
    const h = harness();
    const before = h.all();
    // Read from the fixture, so the test holds whichever way the directions start.
    const inverted = h.editor.state.settings.isSceneDirectionsInverted;
    const flipEverything = () =>
      h.button("FlipFormationActions", "FlipEverythingAction").tap(new ScriptedContext());
    flipEverything();
    expect(h.all()).toEqual(before.map((f) => f.map(([x, y]) => [14 - x, 8 - y])));
    expect(h.editor.state.settings.isSceneDirectionsInverted).toBe(!inverted);
    flipEverything();
    expect(h.all()).toEqual(before);
    expect(h.editor.state.settings.isSceneDirectionsInverted).toBe(inverted);
    const once = [
      "flip_formation_horizontal_all",
      "flip_formation_vertical_all",
      inverted ? "invert_scene_directions_off" : "invert_scene_directions_on",
      "flip_everything",
    ];
    // The second tap reports events too, with the opposite on or off ending, so only the first
    // four are compared.
    expect(h.actions().slice(0, 4)).toEqual(once);
    // Stored positions are read only after the editor has settled, so that pending saves are
    // included.
    await h.editor.settle();
    expect(h.editor.storedPositions(1)).toEqual(before[1]);
  });

  it("makes no undo step for a formation without dancers", () => {
    const h = harness([{ positions: [] }]);
    h.button("FlipFormationActions", "HorizontalFlipAllAction").tap(new ScriptedContext());
    expect(h.editor.viewModel.canUndoActions).toBe(false);
    // The tap is still reported although there was nothing to move.
    expect(h.actions()).toEqual(["flip_formation_horizontal_all"]);
  });
});
