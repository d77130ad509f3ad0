/*
 * Checks where the loupe goes for a finger on a phone-sized screen and how strongly it magnifies.
 * Named cases pin exact corners for the placement above and beside the finger, and a sweep over
 * the screen then checks the general rule.
 */
import { describe, expect, it } from "vitest";
import {
  loupeEdgeMargin,
  loupeFingerGap,
  loupeScale,
  loupeSize,
  placeLoupe,
} from "./loupe-geometry";

const phone = { width: 390, height: 844 };
const m = loupeEdgeMargin;
/**
 * Gives the loupe's top edge when it fits above the finger: y 400 gives 400 - 40 - 120 = 240. The
 * lowest y that still fits is 168, which gives the margin of 8.
 */
const above = (y: number) => y - loupeFingerGap - loupeSize;

describe("placeLoupe", () => {
  it.each([
    ["centred above the finger", { x: 200, y: 400 }, { x: 140, y: above(400) }],
    ["kept off the left edge", { x: 10, y: 400 }, { x: m, y: above(400) }],
    ["kept off the right edge", { x: 385, y: 400 }, { x: 390 - m - loupeSize, y: above(400) }],
    [
      "right at the top of its room",
      { x: 200, y: m + loupeFingerGap + loupeSize },
      { x: 140, y: m },
    ],
    ["beside, to the right, near the top", { x: 100, y: 100 }, { x: 100 + loupeFingerGap, y: 40 }],
    [
      "beside, to the left, near the top on the right",
      { x: 300, y: 100 },
      { x: 300 - loupeFingerGap - loupeSize, y: 40 },
    ],
    ["beside and kept off the top edge", { x: 100, y: 5 }, { x: 100 + loupeFingerGap, y: m }],
    [
      "beside, to the left, at the right edge and the top",
      { x: 388, y: 50 },
      { x: 388 - loupeFingerGap - loupeSize, y: m },
    ],
  ])("%s", (_, finger, expected) => {
    expect(placeLoupe(finger, phone)).toEqual(expected);
  });

  it("never covers the finger, wherever on the screen it is", () => {
    for (let x = 0; x <= phone.width; x += 13) {
      for (let y = 0; y <= phone.height; y += 17) {
        const at = placeLoupe({ x, y }, phone);
        const centre = { x: at.x + loupeSize / 2, y: at.y + loupeSize / 2 };
        // The centre must be at least 60 + 20 = 80 px from the finger, the radius plus half the
        // gap.
        const clear = Math.hypot(centre.x - x, centre.y - y) >= loupeSize / 2 + loupeFingerGap / 2;
        const inside =
          at.x >= m && at.y >= m && at.x + loupeSize <= 390 - m && at.y + loupeSize <= 844 - m;
        // Putting x and y into the compared object makes a failure show which finger position
        // broke the rule.
        expect({ x, y, clear, inside }).toEqual({ x, y, clear: true, inside: true });
      }
    }
  });
});

describe("loupeScale", () => {
  // With 26.4 px cells the cap is 120 / (1.6 × 26.4), about 2.84: zoom 0.99 wants 2.475 and stays
  // below it, zoom 2 wants 5 and is cut.
  it.each([
    ["a phone's 14 × 8 stage at the start", 0.99, 26.4, 2.475],
    ["the same zoomed in to 2×", 2, 26.4, 120 / 1.6 / 26.4],
    ["a tablet's large cells", 0.99, 65, 120 / 1.6 / 65],
    ["a stage with no cells yet", 1, 0, 2.5],
  ])("%s", (_, zoom, cell, expected) => {
    expect(loupeScale(zoom, cell)).toBeCloseTo(expected);
  });
});
