/*
 * Checks the two warning functions against small hand-placed formations, built from [x, y] pairs
 * into the parallel arrays that both of them read. Most cases sit right on a threshold, because
 * the comparisons are strict: a distance or speed exactly at its limit must raise nothing.
 */
import { describe, expect, it } from "vitest";
import { type Places, standingIssues, transitionIssues } from "./movement-warnings";

const places = (...points: [number, number][]): Places => ({
  xs: Float64Array.from(points, ([x]) => x),
  ys: Float64Array.from(points, ([, y]) => y),
});

describe("standing warnings", () => {
  it("flag pairs closer than half a cell, not those half a cell apart", () => {
    // Dancers 0 and 1 are exactly 0.5 apart, and 0.25 < 0.25 fails, so they stay out.
    const issues = standingIssues(places([1, 1], [1.5, 1], [3, 3], [3.3, 3.2], [6, 6], [6, 6]));
    expect(issues.map((i) => [i.first, i.second])).toEqual([
      [2, 3],
      [4, 5],
    ]);
    expect(issues[0]?.distance).toBeCloseTo(Math.hypot(0.3, 0.2), 12);
    expect(issues[1]?.distance).toBe(0);
  });
});

describe("transition warnings", () => {
  it.each([
    { case: "exactly at the limit", walk: [3, 4] as const, millis: 2500, fast: false },
    { case: "just over the limit", walk: [3, 4.01] as const, millis: 2500, fast: true },
    { case: "standing still with no time", walk: [0, 0] as const, millis: 0, fast: false },
    { case: "moving with no time", walk: [0, 1] as const, millis: 0, fast: true },
  ])("speed $case", ({ walk: [dx, dy], millis, fast }) => {
    // The limit of 2 over 2.5 s allows 5 cells, just what the walk [3, 4] covers; with no time it
    // allows 0, which only a real move exceeds.
    const issues = transitionIssues(places([1, 1]), places([1 + dx, 1 + dy]), millis, 2);
    expect(issues.some((issue) => issue.kind === "tooFast")).toBe(fast);
  });

  it("give the speed in cells per second, infinite without time", () => {
    const [slow] = transitionIssues(places([0, 0]), places([6, 8]), 2000, 2);
    expect(slow).toEqual({ kind: "tooFast", dancer: 0, speed: 5 });
    const [jump] = transitionIssues(places([0, 0]), places([0, 1]), 0, 2);
    expect(jump).toMatchObject({ speed: Infinity });
  });

  it("report a close pass inside the move, and leave one at its end to the formation", () => {
    // Dancers 0 and 1 swap places head-on; 2 walks up to 3 and stops 0.4 short of it.
    const from = places([0, 0], [2, 0], [0, 5], [3, 5]);
    // Dancer 2 is nearest to 3 at progress 1, which the transition skips and the standing check
    // reports.
    const to = places([2, 0], [0, 0], [2.6, 5], [3, 5]);
    const issues = transitionIssues(from, to, 10_000, 2);
    expect(issues).toEqual([{ kind: "passClose", first: 0, second: 1, distance: 0, at: 0.5 }]);
    expect(standingIssues(to).map((i) => [i.first, i.second])).toEqual([[2, 3]]);
  });
});
