/*
 * Checks the exact closest approach of two straight walks against distances worked out by hand,
 * and the search used for curved walks against a dense sampling of the whole move. The curved
 * cases include a pass so brief that coarse sampling overlooks it, which the search must still
 * find within its tolerance.
 */
import { describe, expect, it } from "vitest";
import { Bend } from "../data/records";
import { closestApproach, closestApproachOfWalks, type Walk } from "./closest-approach";
import { CurvedWalk } from "./curved-walk";

const move = (x0: number, y0: number, x1: number, y1: number) => ({
  from: { x: x0, y: y0 },
  to: { x: x1, y: y1 },
});

// Progress is clamped to the move. For the late crossing the offset is (-1, 2) and the relative
// motion (2, -2), so t = 6 / 8 = 0.75 and the offset left is (0.5, 0.5). Touching at the end gives
// t = 4 / 3.6, cut to 1; walking apart gives -0.5, raised to 0; parallel walks have no relative
// motion and report the start.
describe("closest approach of two straight walks over the same time", () => {
  it.each([
    { case: "head-on", a: move(0, 0, 4, 0), b: move(4, 0, 0, 0), distance: 0, at: 0.5 },
    {
      case: "crossing at a right angle",
      a: move(0, 1, 2, 1),
      b: move(1, 0, 1, 2),
      distance: 0,
      at: 0.5,
    },
    {
      case: "crossing at a right angle, one late",
      a: move(0, 0, 2, 0),
      b: move(1, -2, 1, 0),
      distance: Math.SQRT1_2,
      at: 0.75,
    },
    { case: "parallel", a: move(0, 0, 4, 0), b: move(0, 1, 4, 1), distance: 1, at: 0 },
    {
      case: "one standing still",
      a: move(0, 0, 4, 0),
      b: move(2, 0.3, 2, 0.3),
      distance: 0.3,
      at: 0.5,
    },
    {
      case: "touching at the end",
      a: move(0, 0, 2, 0),
      b: move(4, 0, 2.4, 0),
      distance: 0.4,
      at: 1,
    },
    { case: "walking apart", a: move(0, 0, -1, 0), b: move(1, 0, 2, 0), distance: 1, at: 0 },
  ])("$case", ({ a, b, distance, at }) => {
    const approach = closestApproach(a, b);
    expect(approach.distance).toBeCloseTo(distance, 12);
    expect(approach.at).toBeCloseTo(at, 12);
    // The same seen from the other dancer.
    expect(closestApproach(b, a).distance).toBeCloseTo(distance, 12);
  });
});

describe("closest approach of walks when one curves", () => {
  // The reference answer: the least distance over 200,001 evenly spaced moments, both ends
  // included. Its step is fine enough for its error to stay far below the tolerance of 0.01 tested
  // here.
  const dense = (a: Walk, b: Walk) => {
    let best = Infinity;
    for (let i = 0; i <= 200_000; i++) {
      const p = a.at(i / 200_000);
      const q = b.at(i / 200_000);
      best = Math.min(best, Math.hypot(p.x - q.x, p.y - q.y));
    }
    return best;
  };
  // Has no progressAt, so the search can't split it by parameter. Its length equals its chord, so
  // it adds practically nothing to the bound for straying from the line.
  const straight = (x0: number, y0: number, x1: number, y1: number): Walk => ({
    length: Math.hypot(x1 - x0, y1 - y0),
    at: (t) => ({ x: x0 + t * (x1 - x0), y: y0 + t * (y1 - y0) }),
  });
  const curved = (x0: number, y0: number, x1: number, y1: number, along: number, across: number) =>
    new CurvedWalk({ x: x0, y: y0 }, { x: x1, y: y1 }, new Bend(along, across));

  // Close for about a fiftieth of the move, between two of sixteen even looks at it.
  const briefPass = [
    curved(0, 0, 30, 0, 0.1, 0.2),
    curved(17.8, -4.1, 13.8, 21.9, -0.1, 0.15),
  ] as const;

  it("has a brief pass that sixteen even looks miss", () => {
    const [a, b] = briefPass;
    // Sixteen steps need 17 looks to take in both ends of the move.
    const looks = Array.from({ length: 17 }, (_, k) => {
      const p = a.at(k / 16);
      const q = b.at(k / 16);
      return Math.hypot(p.x - q.x, p.y - q.y);
    });
    // All the looks stay over half a cell apart while the search gets below a quarter, so sampling
    // this coarsely would misjudge the pass.
    expect(Math.min(...looks)).toBeGreaterThan(0.5);
    expect(closestApproachOfWalks(a, b).distance).toBeLessThan(0.25);
  });

  it.each<[string, Walk, Walk]>([
    ["two arcs crossing", curved(0, 0, 8, 0, 0, 0.4), curved(0, 3, 8, 3, 0, -0.4)],
    ["an arc grazing a straight walker", curved(0, 0, 6, 0, 0, 0.3), straight(6, 2.1, 0, 2.1)],
    ["a straight walker grazing an arc", straight(6, 2.1, 0, 2.1), curved(0, 0, 6, 0, 0, 0.3)],
    ["a brief near miss in a long walk", curved(0, 0, 20, 0, 0.2, 0.5), straight(20, 0, 0, 10)],
    ["arcs that never come close", curved(0, 0, 4, 0, 0, -0.5), curved(0, 9, 4, 9, 0, 0.5)],
    ["two long arcs crossing fast", ...briefPass],
  ])("%s is found to a hundredth of a cell", (_, a, b) => {
    const found = closestApproachOfWalks(a, b, 0.01);
    const expected = dense(a, b);
    expect(found.distance).toBeGreaterThanOrEqual(expected - 1e-9);
    // The search drops a stretch that can't beat its best by more than the tolerance, so its
    // answer may lie slightly above the least distance.
    expect(found.distance - expected).toBeLessThan(0.01);
    // The moment and the distance must belong together: looking up both walks by time at that
    // moment gives the same distance again.
    const p = a.at(found.at);
    const q = b.at(found.at);
    expect(Math.hypot(p.x - q.x, p.y - q.y)).toBeCloseTo(found.distance, 12);
  });
});
