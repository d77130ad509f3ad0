/*
 * Checks the closed-form closest approach against cases worked out by hand: a minimum inside the
 * move, one at either end, and no relative motion at all. Each pair is also measured with the two
 * walks exchanged.
 */
import { describe, expect, it } from "vitest";
import { closestApproach } from "./closest-approach";

const move = (x0: number, y0: number, x1: number, y1: number) => ({
  from: { x: x0, y: y0 },
  to: { x: x1, y: y1 },
});

describe("closest approach of two straight walks over the same time", () => {
  // For "one late" the offset starts at (-1, 2) and changes by (2, -2), so t = 6 / 8 = 0.75 and
  // the offset left is (0.5, 0.5), of length √½. "Touching at the end" gives t = 4 / 3.6, which is
  // cut to 1.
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
