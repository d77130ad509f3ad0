/*
 * Checks keyboardInset for a layout viewport 844 pixels high, with one row for each way the
 * keyboard may be reported.
 */
import { describe, expect, it } from "vitest";
import { keyboardInset } from "./keyboard-inset";

describe("keyboardInset", () => {
  // The scrolled row expects 844 − 500 − 100 = 244, because the offset lies above the visual
  // viewport and is not covered below.
  it.each([
    ["no keyboard", { visualHeight: 844, visualOffsetTop: 0, keyboardHeight: 0 }, 0],
    [
      "the visual viewport shrinks",
      { visualHeight: 500, visualOffsetTop: 0, keyboardHeight: undefined },
      344,
    ],
    [
      "and is scrolled down",
      { visualHeight: 500, visualOffsetTop: 100, keyboardHeight: undefined },
      244,
    ],
    [
      "the keyboard overlays the content",
      { visualHeight: 844, visualOffsetTop: 0, keyboardHeight: 320.4 },
      320,
    ],
    [
      "no viewport information at all",
      { visualHeight: undefined, visualOffsetTop: undefined, keyboardHeight: undefined },
      0,
    ],
  ])("%s", (_, geometry, inset) => {
    expect(keyboardInset({ layoutHeight: 844, ...geometry })).toBe(inset);
  });
});
