/*
 * Pins the strip's geometry with worked numbers: where it scrolls, where a dragged pill lands, how
 * its neighbours make way and where the lifted pill is drawn. Items are 128 px wide and the add
 * pill counts as one of them.
 */
import { describe, expect, it } from "vitest";
import {
  dropSlot,
  edgeScrollStep,
  initialScrollOffset,
  liftedPillLeft,
  makeRoomShift,
  reportedNewIndex,
  scrollOffsetForSelection,
} from "./pill-strip-layout";

describe("pill strip scrolling", () => {
  it.each([
    // formations, view width, offset
    [10, 400, 11 * 128 - 400],
    [2, 400, 0],
    [1, 256, 0],
  ])("%i formations in %i px start at %i", (n, width, offset) => {
    // Ten formations make 11 items, 1408 px, so the offset is 1008; two make 384 px, which fits in
    // 400, and the negative result is clamped to 0.
    expect(initialScrollOffset(n, width)).toBe(offset);
  });

  it.each([
    [0, 0],
    [1, 0],
    [5, 512],
  ])("selected formation %i scrolls to %i", (selected, offset) => {
    // One item is left visible before the selected one: (5 − 1) × 128 = 512.
    expect(scrollOffsetForSelection(selected)).toBe(offset);
  });
});

describe("reordering by drag", () => {
  // Four formations and the add pill: five slots.
  it.each([
    // from, dragged pill's centre, slot, reported new index
    [0, 64, 0, 0],
    [0, 64 + 3 * 128, 3, 4],
    [0, 64 + 4 * 128, 4, 5],
    [3, 10, 0, 0],
    [2, 2 * 128 + 127, 2, 2],
    [1, -500, 0, 0],
    [1, 9999, 4, 5],
  ])("from %i with centre at %i: slot %i, reported %i", (from, centre, slot, reported) => {
    // A centre at 383 is still in slot 2, as 383 / 128 rounds down; 9999 is clamped to the last
    // slot, 4.
    expect(dropSlot(centre, 5)).toBe(slot);
    // Slots after `from` are reported one higher, because the dragged pill still counts: from 0,
    // slot 3 becomes 4.
    expect(reportedNewIndex(from, dropSlot(centre, 5))).toBe(reported);
  });

  it("the pills between the old and the new place move aside by one item", () => {
    // The dragged pill itself, k equal to `from`, gets no shift.
    const shiftsRight = [0, 1, 2, 3, 4].map((k) => makeRoomShift(k, 1, 3));
    const shiftsLeft = [0, 1, 2, 3, 4].map((k) => makeRoomShift(k, 3, 1));
    expect(shiftsRight).toEqual([0, 0, -128, -128, 0]);
    expect(shiftsLeft).toEqual([0, 128, 128, 0, 0]);
  });
});

describe("edgeScrollStep", () => {
  it.each([
    ["middle", 200, 0],
    ["at the left edge", 0, -14],
    ["half into the left zone", 24, -7],
    ["past the left edge", -30, -14],
    ["half into the right zone", 376, 7],
    ["at the right edge", 400, 14],
  ])("%s", (_, x, step) => {
    // The zone is 48 px wide: at 24 the speed is half of 14, and past the edge it stays at 14.
    expect(edgeScrollStep(x, 0, 400)).toBeCloseTo(step);
  });
});

describe("liftedPillLeft", () => {
  // Five items (640 px of content) in a 390 px view scrolled to 100.
  it.each([
    ["follows the finger", 2, 30, 286],
    ["stops at the view's left edge", 2, -400, 100],
    ["stops at the view's right edge", 2, 400, 100 + 390 - 128],
    ["stays in view even over its own place", 4, 0, 490 - 128],
  ])("%s", (_, index, shift, left) => {
    // The left edge is kept between 100 and 362 (100 + 390 − 128), so item 4, at home at 512, is
    // drawn at 362.
    expect(liftedPillLeft(index, shift, 100, 390, 5)).toBe(left);
  });
});
