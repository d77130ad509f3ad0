/*
 * Checks the standing and transition warnings, first on formations of a few dancers whose
 * distances and speeds can be worked out by hand, then on a crowded random stage compared with a
 * dense sampling of the same walks. Each move is a pair of place sets, with bends added to the
 * starting one, since a bend belongs to the walk that leaves a formation. The hand-made pass cases
 * allow 10 seconds at 2 cells per second, so no speed warning mixes with the passes.
 */
import { describe, expect, it } from "vitest";
import { Bend } from "../data/records";
import { seededRandom } from "../data/store/testing/seeded-log";
import { CurvedWalk, placeOnWalk } from "./curved-walk";
import { type Places, standingIssues, transitionIssues } from "./movement-warnings";

/**
 * The position of an argument becomes the dancer's index, which the expected pairs below refer to.
 */
const places = (...points: [number, number][]): Places => ({
  xs: Float64Array.from(points, ([x]) => x),
  ys: Float64Array.from(points, ([, y]) => y),
});

describe("standing warnings", () => {
  it("flag pairs closer than half a cell, not those half a cell apart", () => {
    // The first pair is exactly 0.5 apart and the limit is strict, so it is left out; the second
    // is about 0.36 apart, the third 0.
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
  // At 2 cells per second, 2,500 ms allow 5 cells: the 3-4-5 walk just fits, while 3 by 4.01 is
  // about 5.008.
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
    // Dancers 0 and 1 start 2 cells apart and close at 4 cells per move, so they meet at 0.5.
    // Dancer 2 is nearest to 3 at progress 1, which only the standing check reports.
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
    // The walk is symmetric about x = 4, so its top, 0.2 from dancer 1, is reached halfway.
    expect((issues[0] as { at: number }).at).toBeCloseTo(0.5, 2);
  });

  it("measure the speed along the curve", () => {
    // The straight line is 8 cells, exactly what 4 seconds allow, so only the curve's extra length
    // can raise the warning.
    const walk = new CurvedWalk({ x: 0, y: 0 }, { x: 8, y: 0 }, new Bend(0, 0.5));
    const bent = { ...places([0, 0]), bends: [new Bend(0, 0.5)] };
    const [issue] = transitionIssues(bent, places([8, 0]), 4000, 2);
    expect(issue).toMatchObject({ kind: "tooFast", dancer: 0 });
    expect((issue as { speed: number }).speed).toBeCloseTo(walk.length / 4, 9);
  });

  it("find every close pass a dense look at the moves finds, on a crowded stage", () => {
    // 24 dancers on a 10 × 8 stage, two thirds of them walking, most walks bent hard; a fifth
    // stand on the walkers' way. Each pair is also looked at 4,000 times over the move.
    const random = seededRandom(35);
    const count = 24;
    const spot = () => [1 + random() * 9, 1 + random() * 7] as [number, number];
    const start = Array.from({ length: count }, spot);
    const end = start.map((p, j) => (j % 3 === 2 ? p : spot()));
    // Of the 24 dancers, 8 stand, 4 walk straight (0, 4, 12 and 16) and 12 get a bend, so pairs of
    // every mix occur.
    const bends = start.map((_, j) =>
      j % 3 === 2 || j % 4 === 0 ? undefined : new Bend(random() - 0.5, 1.2 * (random() - 0.5)),
    );
    const from = { ...places(...start), bends };
    const to = places(...end);
    // Keys put the lower index first, as the issues do, to match the loops below where i < j.
    const found = new Map(
      transitionIssues(from, to, 60_000, 2)
        .filter((issue) => issue.kind === "passClose")
        .map((issue) => [`${issue.first}-${issue.second}`, issue]),
    );
    const samples = 4000;
    const point = (p: [number, number] | undefined) => ({
      x: p?.[0] as number,
      y: p?.[1] as number,
    });
    const apart = (p: { x: number; y: number }, q: { x: number; y: number }) =>
      Math.hypot(p.x - q.x, p.y - q.y);
    const walk = (j: number, t: number) => {
      const a = point(start[j]);
      const b = point(end[j]);
      return a.x === b.x && a.y === b.y ? a : placeOnWalk(a, b, bends[j], t);
    };
    let checked = 0;
    for (let i = 0; i < count; i++) {
      for (let j = i + 1; j < count; j++) {
        let least = Infinity;
        // Both ends are skipped, because a closest moment there belongs to the formation.
        for (let k = 1; k < samples; k++) {
          const p = walk(i, k / samples);
          const q = walk(j, k / samples);
          least = Math.min(least, apart(p, q));
        }
        const pass = found.get(`${i}-${j}`);
        const atEnds = Math.min(
          apart(point(start[i]), point(start[j])),
          apart(point(end[i]), point(end[j])),
        );
        // Samples 1/4,000 of the move apart miss at most this much of the closest moment.
        const between = 0.01;
        // A pass must be found only when it is clearly under the limit, below 0.48, and the pair
        // is clear of it at both ends; nearer to 0.5, the search's tolerance may decide either
        // way.
        if (least < 0.5 - 0.02 && atEnds > 0.5) {
          checked++;
          expect(pass, `dancers ${i} and ${j}`).toBeDefined();
        }
        if (pass !== undefined) {
          // The true minimum can lie below the sampled one, so the lower bound allows for sampling
          // and search error together, 0.02; the upper one needs only the search's 0.01.
          expect(pass.distance).toBeGreaterThan(least - between - 0.01);
          expect(pass.distance).toBeLessThan(least + 0.01);
        }
      }
    }
    // Without enough qualifying pairs the loop would pass while proving nothing.
    expect(checked).toBeGreaterThan(5);
  });
});
