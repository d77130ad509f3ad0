import { describe, expect, it } from "vitest";
import { Position } from "../data/records";
import { ChoreographySceneViewState } from "../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../editor/testing/choreography-fixture";
import { stageLookSnapshot } from "./stage-look";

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

const moved = (state: ChoreographySceneViewState) =>
  state.updateDancer(state.selectedFormationIndex, 0, (d) =>
    d.copyWith({ currentPosition: new Position(9, 9) }),
  );

describe("stageLookSnapshot", () => {
  it.each([
    ["a dancer drawn elsewhere", (s: ChoreographySceneViewState) => moved(s)],
    [
      "a drag offset",
      (s: ChoreographySceneViewState) => s.copyWith({ leftOffset: 12, topOffset: -3 }),
    ],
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
    ["a drag starting", (s: ChoreographySceneViewState) => s.copyWith({ isDragging: true })],
    ["a removed dancer", (s: ChoreographySceneViewState) => s.removeDancer([0])],
    ["new settings", (s: ChoreographySceneViewState) => s.updateSettings({ isGridShown: false })],
    [
      "a selection frame",
      (s: ChoreographySceneViewState) => s.copyWith({ multiselectOriginPoint: new Position(1, 1) }),
    ],
  ])("gives the new state for %s", (_, change) => {
    let state = opened;
    const snapshot = stageLookSnapshot(() => state);
    snapshot();
    state = change(opened);
    expect(snapshot()).toBe(state);
  });
});
