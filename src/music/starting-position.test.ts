/*
 * Checks that playback starts at the middle of the selected formation's hold.
 */
import { describe, expect, it } from "vitest";
import { selectedHoldMiddleMillis } from "./starting-position";

/**
 * The second hold begins at 4000 + 1000 = 5000, so its middle is 6000.
 */
const formations = [
  { durationMillis: 4000, transitionDurationMillis: 1000 },
  { durationMillis: 2000, transitionDurationMillis: 500 },
];

describe("selectedHoldMiddleMillis", () => {
  it.each([
    [0, 2000],
    [1, 6000],
    [5, 6000],
    [-1, 2000],
  ])("starts formation %i at %i ms (an index out of range means the nearest end)", (index, ms) => {
    expect(selectedHoldMiddleMillis(formations, index)).toBe(ms);
  });
});
