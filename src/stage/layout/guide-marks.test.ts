/*
 * Checks the guide marks on small hand-built formations whose geometry can be worked out by hand.
 * One helper turns coordinate pairs into the parallel x and y arrays that the mark functions read,
 * and bends are spread in where a walk should curve. Expected control points are exact, while the
 * meeting point of curved walks comes from a search and is compared within a tolerance.
 */
import { describe, expect, it } from "vitest";
import { Bend } from "../../data/records";
import type { Places } from "../../editor/movement-warnings";
import { followedRoute, highlightMarks, previousPositionMarks } from "./guide-marks";

const places = (...points: [number, number][]): Places => ({
  xs: Float64Array.from(points, ([x]) => x),
  ys: Float64Array.from(points, ([, y]) => y),
});

describe("a followed dancer's route", () => {
  it("has one stop per spot, labelled with the formations that use it", () => {
    // Dancer 1 stands at (1, 1) in formations 1–3 and 5, at (4, 2) in 4 and 6.
    const spots: [number, number][] = [
      [1, 1],
      [1, 1],
      [1, 1],
      [4, 2],
      [1, 1],
      [4, 2],
    ];
    // Dancer and current formation are zero-based but labels count from 1, so index 3 marks the
    // stop labelled "4, 6".
    const route = followedRoute(
      spots.map((spot) => places([9, 9], spot)),
      1,
      3,
    );
    expect(route.path).toHaveLength(6);
    expect(route.stops).toEqual([
      { at: { x: 1, y: 1 }, label: "1–3, 5", isCurrent: false },
      { at: { x: 4, y: 2 }, label: "4, 6", isCurrent: true },
    ]);
  });
});

describe("previous positions", () => {
  it("mark only the dancers who moved", () => {
    const marks = previousPositionMarks(places([1, 1], [2, 2]), places([1, 1], [3, 2]), [7, 8]);
    expect(marks).toEqual([{ dancer: 1, color: 8, from: { x: 2, y: 2 }, to: { x: 3, y: 2 } }]);
  });

  it("curves a leg the dancer walks with a bend, through the bend's handle", () => {
    // A bend sits on the formation the walk leaves, so only the first leg curves. Its control y is
    // 2·3 − (1 + 1)/2 = 5.
    const bent = { ...places([1, 1]), bends: [new Bend(0, 0.5)] };
    const route = followedRoute([bent, places([5, 1]), places([5, 3])], 0, 0);
    // The handle at (3, 3) is the curve's point halfway: (from + 2·control + to) / 4.
    expect(route.controls).toEqual([{ x: 3, y: 5 }, undefined]);
  });
});

describe("a chosen pass on curved walks", () => {
  it("draws the curved walk and marks both dancers where they come closest", () => {
    // Dancer 0 bows from (0, 0) to (8, 0) through (4, 2); dancer 1 walks straight down x = 4.
    const previous = { ...places([0, 0], [4, 5]), bends: [new Bend(0, 0.25)] };
    // One bend is enough to choose the curve search. Taken as straight lines, these walks would
    // come closest at 0.62 of the way instead of halfway.
    const current = places([8, 0], [4, -1]);
    const warning = {
      kind: "passClose",
      formationIndex: 1,
      dancers: [0, 1],
      distance: 0,
      timeMillis: 0,
    } as const;
    const { meeting, walks } = highlightMarks(warning, previous, current);
    expect(walks.map((walk) => walk[2])).toEqual([{ x: 4, y: 4 }, undefined]);
    const [a, b] = meeting;
    // Dancer 0 reaches the handle at half time, when dancer 1 is at (4, 2): they meet there.
    expect(a?.x).toBeCloseTo(4, 1);
    expect(a?.y).toBeCloseTo(2, 1);
    expect(Math.hypot((a?.x ?? 0) - (b?.x ?? 0), (a?.y ?? 0) - (b?.y ?? 0))).toBeLessThan(0.02);
  });
});
