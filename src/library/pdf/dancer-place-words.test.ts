import { describe, expect, it } from "vitest";
import { BackstageSize, SceneSize } from "../../data/records";
import { AppLocalizationsDe, AppLocalizationsEn } from "../../l10n";
import { cellsFormat, placeWords, stagePlaceOf } from "./dancer-place-words";

// 14 cells across, 8 deep; strips of 2 at the sides and 1 at the back and the front.
const stage = new SceneSize(14, 8, new BackstageSize(2, 1, 1));

function words(x: number, y: number, inverted: boolean, l10n = AppLocalizationsEn): string {
  return placeWords(stagePlaceOf({ x, y }, stage, inverted), l10n, cellsFormat(l10n.localeName));
}

describe("a dancer's place in words", () => {
  it.each([
    // The audience at the top of the pages: the dancer's left is the page's left.
    [7, 3, false, "At centre, 2 from the front"],
    [4, 1, false, "3 left of centre, at the front"],
    [10.5, 5.5, false, "3.5 right of centre, 4.5 from the front"],
    [7, 0.5, false, "At centre, 0.5 in front of the stage"],
    [2, 4, false, "5 left of centre, 3 from the front"],
    [1, 4, false, "6 left of centre, 3 from the front, offstage"],
    [7, 7.5, false, "At centre, 6.5 from the front, offstage"],
    // The audience at the bottom: the dancer faces down the page, so left is the page's right.
    [7, 5, true, "At centre, 2 from the front"],
    [4, 7, true, "3 right of centre, at the front"],
    [10, 7, true, "3 left of centre, at the front"],
    [10.5, 2.5, true, "3.5 left of centre, 4.5 from the front"],
    [7, 7.5, true, "At centre, 0.5 in front of the stage"],
    [13, 4, true, "6 left of centre, 3 from the front, offstage"],
    [7, 0.5, true, "At centre, 6.5 from the front, offstage"],
  ])("(%s, %s), directions inverted: %s, reads %j", (x, y, inverted, expected) => {
    expect(words(x, y, inverted)).toBe(expected);
  });

  it("reads the same for the same spot whichever way up the pages show the stage", () => {
    // Turning the drawing half round moves (x, y) to (14 − x, 8 − y).
    for (const [x, y] of [
      [3.5, 2.5],
      [9, 6],
      [7.25, 4.75],
    ] as const) {
      expect(words(14 - x, 8 - y, true)).toBe(words(x, y, false));
    }
  });

  it("rounds to tenths, never reading a hair off centre as a side", () => {
    expect(words(7.04, 3.96, false)).toBe("At centre, 3 from the front");
    expect(words(6.96, 1.02, true)).toBe("At centre, 6 from the front");
  });

  it("writes the numbers as the language does", () => {
    expect(words(10.5, 5.5, false, AppLocalizationsDe)).toBe("3,5 rechts der Mitte, 4,5 von vorn");
  });
});
