import { describe, expect, it } from "vitest";
import { groupStarts, groupsNearestFirst } from "./strip-groups";

describe("pill groups", () => {
  it.each([
    { count: 0, starts: [] },
    { count: 1, starts: [0] },
    { count: 16, starts: [0] },
    { count: 17, starts: [0, 16] },
    { count: 200, starts: [0, 16, 32, 48, 64, 80, 96, 112, 128, 144, 160, 176, 192] },
  ])("$count pills start groups at $starts", ({ count, starts }) => {
    expect(groupStarts(count)).toEqual(starts);
  });

  it.each([
    // 200 pills, 13 groups: the selected pill's and the end's first, then outwards from both.
    { pills: [40, 200], order: [2, 12, 1, 3, 11, 0, 4, 10, 5, 9, 6, 8, 7] },
    { pills: [0], order: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    // A pill past the end (the add pill) counts as the last group's.
    { pills: [500], order: [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0] },
  ])("near $pills: $order", ({ pills, order }) => {
    expect(groupsNearestFirst(200, pills)).toEqual(order);
  });
});
