/*
 * Checks that the snapshot functions hand back the very same object while only places change, and
 * the newest one once the look changes. Each case takes a first snapshot, swaps the variable the
 * getter closes over, and asks again. The comparisons use toBe, so an equal copy would not pass
 * for the kept state.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../data/records";
import { ChoreographySceneViewState } from "../editor/editor-state";
import { idleGesture, type StageGesture } from "../editor/stage-gesture";
import { choreographyFixture, fixtureClock } from "../editor/testing/choreography-fixture";
import { gestureLookSnapshot, stageLookSnapshot } from "./stage-look";

const opened = ChoreographySceneViewState.fromChoreography(
  choreographyFixture({
    formations: [
      {
        positions: [
          [2, 2],
          [4, 3],
        ],
      },
      {
        positions: [
          [5, 5],
          [6, 6],
        ],
      },
    ],
  }),
  fixtureClock,
);

/**
 * Moves only dancer 0 of the selected formation; colour, name and selection stay, so the look is
 * the same.
 */
const moved = (state: ChoreographySceneViewState) =>
  state.updateDancer(state.selectedFormationIndex, 0, (d) =>
    d.copyWith({ currentPosition: new Position(9, 9) }),
  );

describe("stageLookSnapshot", () => {
  it.each([
    ["a dancer drawn elsewhere", (s: ChoreographySceneViewState) => moved(s)],
    [
      "another animation time",
      (s: ChoreographySceneViewState) => s.copyWith({ dancerAnimationDuration: 500 }),
    ],
  ])("keeps the shown state for %s", (_, change) => {
    let state = opened;
    const snapshot = stageLookSnapshot(() => state);
    expect(snapshot()).toBe(opened);
    state = change(opened);
    expect(snapshot()).toBe(opened);
  });

  it.each([
    ["a selection", (s: ChoreographySceneViewState) => s.updateSelection([1])],
    [
      "a colour",
      (s: ChoreographySceneViewState) =>
        s.updateDancer(1, 0, (d) => d.copyWith({ color: 0xff00ff00 })),
    ],
    ["a removed dancer", (s: ChoreographySceneViewState) => s.removeDancer([0])],
    ["new settings", (s: ChoreographySceneViewState) => s.updateSettings({ isGridShown: false })],
  ])("gives the new state for %s", (_, change) => {
    let state = opened;
    const snapshot = stageLookSnapshot(() => state);
    // This first call makes `opened` the shown state. Without it the next call would have nothing
    // to compare with and would return the new state whatever changed.
    snapshot();
    state = change(opened);
    expect(snapshot()).toBe(state);
  });
});

describe("gestureLookSnapshot", () => {
  // Dragging is already on here, so the offset cases differ from it in the offset alone and "a
  // drag ending" is a real change.
  const dragging: StageGesture = { ...idleGesture, isDragging: true };
  it.each([
    ["a drag offset", { leftOffset: 12, topOffset: -3 }, false],
    ["a long-press origin", { longPressInitialPosition: { x: 4, y: 4 } }, false],
    ["a drag ending", { isDragging: false }, true],
    ["a selection frame", { multiselectOriginPoint: new Position(1, 1) }, true],
    ["a wider frame", { multiselectFrameWidth: 40 }, true],
  ] as const)("for %s draws anew: %s", (_, changes, drawsAnew) => {
    let gesture = dragging;
    const snapshot = gestureLookSnapshot(() => gesture);
    expect(snapshot()).toBe(dragging);
    // The spread builds a new object in each case, so toBe can tell the kept gesture from the new
    // one.
    gesture = { ...dragging, ...changes };
    expect(snapshot()).toBe(drawsAnew ? gesture : dragging);
  });
});
