/*
 * Checks the dancer palette against the contrast helpers. A hand-written table pairs each palette
 * colour with the number colour expected on it, and the tests compare that table with the palette
 * itself and with what the helpers compute. A separate group checks the disc outline against the
 * stage colours of both schemes.
 */
import { describe, expect, it } from "vitest";
import {
  contrastRatio,
  discOutlineColor,
  markerTextColor,
} from "../../stage/painting/marker-contrast";
import { editorColorScheme, lightColorScheme } from "../../stage/painting/stage-color-scheme";
import { dancerColorSwatches } from "./color-palette";

const black = 0xff000000;
const white = 0xffffffff;
/**
 * The mask drops the alpha byte and the padding keeps leading zeros, so 0xff19ae93 becomes
 * "#19ae93".
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

describe("the number on each palette colour", () => {
  // The number colour each disc gets; the white-on-disc ratios the audit measured where given.
  const table: [number, "black" | "white", number | undefined][] = [
    [0xffe92e67, "black", undefined],
    [0xff19ae93, "black", 2.79],
    [0xff2e8fe9, "black", undefined],
    [0xffe0da3b, "black", 1.47],
    [0xff77bbc5, "black", 2.17],
    [0xffe92ecb, "black", undefined],
    [0xffe9502e, "black", undefined],
    [0xff254d32, "white", undefined],
    [0xff61de2a, "black", 1.75],
    [0xffee964b, "black", 2.31],
    [0xff4e4187, "white", undefined],
    [0xffe2856e, "black", 2.69],
    [0xffffc107, "black", 1.63],
    [0xff594236, "white", undefined],
    [0xff7f7f7f, "black", undefined],
    [0xffffffff, "black", undefined],
  ];

  // Order and length count as well as values: adding, removing or moving a swatch in the palette
  // fails here until the table is changed to match.
  it("covers the whole palette", () => {
    expect(table.map(([color]) => color)).toEqual(dancerColorSwatches.map(({ color }) => color));
  });

  it.each(table.map((row) => [hex(row[0]), ...row] as const))(
    "%s gets %s numbers at 4.5 : 1 or more",
    (_, color, expected, measuredWhite) => {
      const number = markerTextColor(color);
      expect(number).toBe(expected === "black" ? black : white);
      expect(contrastRatio(color, number)).toBeGreaterThanOrEqual(4.5);
      // Passing 4.5 is not enough: the chosen colour must also contrast at least as well as the
      // other of the two.
      expect(contrastRatio(color, number)).toBeGreaterThanOrEqual(
        contrastRatio(color, number === black ? white : black),
      );
      // Rows without a measured ratio skip this check; the others must agree to within 0.005.
      if (measuredWhite !== undefined) {
        expect(contrastRatio(color, white)).toBeCloseTo(measuredWhite, 2);
      }
    },
  );
});

describe("the disc outline", () => {
  it.each([
    ["the dark stage", editorColorScheme.stageColor],
    ["the white page", lightColorScheme.stageColor],
  ])("stands out at 3 : 1 or more on %s", (_, floor) => {
    expect(contrastRatio(discOutlineColor, floor)).toBeGreaterThanOrEqual(3);
  });
});
