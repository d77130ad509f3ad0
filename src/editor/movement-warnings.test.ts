import { describe, expect, it } from "vitest";
import { Bend } from "../data/records";
import { CurvedWalk } from "./curved-walk";
import { type Places, standingIssues, transitionIssues } from "./movement-warnings";

const places = (...points: [number, number][]): Places => ({
  xs: Float64Array.from(points, ([x]) => x),
  ys: Float64Array.from(points, ([, y]) => y),
});

describe("standing warnings", () => {
  it("flag pairs closer than half a cell, not those half a cell apart", () => {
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
    const to = places([2, 0], [0, 0], [2.6, 5], [3, 5]);
    const issues = transitionIssues(from, to, 10_000, 2);
    expect(issues).toEqual([{ kind: "passClose", first: 0, second: 1, distance: 0, at: 0.5 }]);
    expect(standingIssues(to).map((i) => [i.first, i.second])).toEqual([[2, 3]]);
  });
});

describe("transition warnings on curved walks", () => {
  it("report the close pass of a walk that bends around another, and only that one", () => {
    // Dancer 0 walks 8 cells along y = 0 bowing out to y = 2 at its handle; dancer 1 waits at
    // (4, 1.8), dancer 2 at (4, -0.4), which a straight walk would have passed too close.
    const from = { ...places([0, 0], [4, 1.8], [4, -0.4]), bends: [new Bend(0, 0.25)] };
    const to = places([8, 0], [4, 1.8], [4, -0.4]);
    const issues = transitionIssues(from, to, 10_000, 2);
    expect(issues).toHaveLength(1);
    expect(issues[0]).toMatchObject({ kind: "passClose", first: 0, second: 1 });
    expect((issues[0] as { distance: number }).distance).toBeCloseTo(0.2, 2);
    expect((issues[0] as { at: number }).at).toBeCloseTo(0.5, 2);
  });

  it("measure the speed along the curve", () => {
    const walk = new CurvedWalk({ x: 0, y: 0 }, { x: 8, y: 0 }, new Bend(0, 0.5));
    const bent = { ...places([0, 0]), bends: [new Bend(0, 0.5)] };
    const [issue] = transitionIssues(bent, places([8, 0]), 4000, 2);
    expect(issue).toMatchObject({ kind: "tooFast", dancer: 0 });
    expect((issue as { speed: number }).speed).toBeCloseTo(walk.length / 4, 9);
  });
});
