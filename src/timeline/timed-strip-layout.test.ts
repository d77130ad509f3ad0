import { describe, expect, it } from "vitest";
import { FormationViewState } from "../editor/formation-view-state";
import {
  fillerWidth,
  resizedMillis,
  selectedFrameGeometry,
  stripSegments,
} from "./timed-strip-layout";

const formation = (hold: number, transition: number) =>
  new FormationViewState("", hold, transition, [], []);

// p = 0.04 px/ms: a 1000 px wide view shows 25 s.
const p = 0.04;
const formations = [formation(2500, 1000), formation(2000, 500), formation(3000, 4000)];

describe("timed strip layout", () => {
  it("lays out holds and transitions, leaving out the last transition", () => {
    expect(stripSegments(formations, p).map((s) => [s.position, s.isTransition, s.width])).toEqual([
      [0, false, 100],
      [1, true, 40],
      [2, false, 80],
      [3, true, 20],
      [4, false, 120],
    ]);
  });

  it.each([
    // content width, filler: the total counts the last transition (13 000 ms = 520 px) and the
    // button with the 28 px before it that keeps it clear of the last hold's handle
    [1000, 1000 - 520 - 178],
    [600, 0],
  ])("a %i px track leaves a %i px filler", (width, filler) => {
    expect(fillerWidth(formations, width, p)).toBe(filler);
  });

  it.each([
    // selected position, frame's formation, transition, left, length, framed position
    [0, 0, false, 0, 100, 0],
    [1, 0, true, 100, 40, 1],
    [4, 2, false, 240, 120, 4],
    // Left behind by deletions: clamped onto the last hold.
    [5, 2, false, 240, 120, 4],
    [9, 2, false, 240, 120, 4],
  ])("position %i frames formation %i", (position, index, transition, left, length, framed) => {
    expect(selectedFrameGeometry(formations, { selectedListIndex: position }, p)).toEqual({
      position: framed,
      formationIndex: index,
      isTransition: transition,
      left,
      lengthPx: length,
    });
  });

  it.each([
    // current px, drag delta, resulting ms
    [100, -40, 1500],
    [100, -200, 200],
    [100, 25, 3125],
    [8, -1, 200],
  ])("a %i px segment dragged by %i becomes %d ms", (px, delta, ms) => {
    expect(resizedMillis(px, delta, p)).toBeCloseTo(ms);
  });
});
