import { describe, expect, it } from "vitest";
import { actionButtonWidth, rowPadding, scrollEdges } from "./action-bar-scroll";

/** How much of the button cut at the view's end shows, at the start and at the end of the scroll. */
function peeks(viewWidth: number, buttons: number) {
  const p = rowPadding(viewWidth, buttons);
  const row = 2 * p + buttons * actionButtonWidth;
  // Scrolled to the start, the view ends inside some button; scrolled to the end, it begins inside one.
  const atStart = (viewWidth - p) % actionButtonWidth;
  const hiddenAtEnd =
    (((row - viewWidth - p) % actionButtonWidth) + actionButtonWidth) % actionButtonWidth;
  const atEnd = actionButtonWidth - hiddenAtEnd;
  return { p, row, atStart, atEnd };
}

describe("rowPadding", () => {
  it.each([
    ["a row that fits", 390, 5, 0],
    ["a phone's root menu, whose cut already shows 40 px", 390, 6, 0],
    ["a sub-menu beside the back button, 58 px cut", 338, 8, 20],
    ["a cut of 10 px", 290, 8, 42],
    ["no room at all", 0, 8, 0],
  ])("%s", (_, viewWidth, buttons, expected) => {
    expect(rowPadding(viewWidth, buttons)).toBe(expected);
  });

  it("every width of a row that scrolls cuts a button so its circle's edge shows, at both ends", () => {
    for (let viewWidth = 100; viewWidth <= 1200; viewWidth += 1) {
      const { row, atStart, atEnd } = peeks(viewWidth, 20);
      if (row <= viewWidth) continue;
      expect({ viewWidth, atStart, atEnd }).toEqual({
        viewWidth,
        atStart: expect.toSatisfy((v: number) => v >= 26 && v <= 50),
        atEnd: expect.toSatisfy((v: number) => v >= 26 && v <= 50),
      });
    }
  });
});

describe("scrollEdges", () => {
  it.each([
    ["at the start", 0, { before: false, after: true }],
    ["in the middle", 100, { before: true, after: true }],
    ["at the end, to a pixel", 199.5, { before: true, after: false }],
  ])("%s", (_, scrollLeft, expected) => {
    expect(scrollEdges(scrollLeft, 300, 500)).toEqual(expected);
  });

  it("a row that fits hides nothing", () => {
    expect(scrollEdges(0, 300, 300)).toEqual({ before: false, after: false });
  });
});
