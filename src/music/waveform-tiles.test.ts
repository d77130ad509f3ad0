/*
 * Runs one table of view positions through the tile calculation, covering the clamping at both
 * ends of the picture and the empty range.
 */
import { describe, expect, it } from "vitest";
import { shownTiles } from "./waveform-tiles";

describe("shownTiles", () => {
  // Tiles 1000 px wide; a view 400 px wide keeps a view's width either side.
  it.each([
    { case: "at the start", viewLeft: 0, pictureWidth: 10_000, first: 0, last: 0 },
    { case: "mid-way", viewLeft: 4_500, pictureWidth: 10_000, first: 4, last: 5 },
    { case: "reaching over three tiles", viewLeft: 5_300, pictureWidth: 10_000, first: 4, last: 6 },
    { case: "at the end", viewLeft: 9_600, pictureWidth: 10_000, first: 9, last: 9 },
    { case: "past the end", viewLeft: 20_000, pictureWidth: 10_000, first: 9, last: 9 },
    { case: "a picture shorter than a tile", viewLeft: 0, pictureWidth: 300, first: 0, last: 0 },
    { case: "no picture", viewLeft: 0, pictureWidth: 0, first: 0, last: -1 },
  ])("$case", ({ viewLeft, pictureWidth, first, last }) => {
    // At 5,300 the kept span is 4,900 to 6,100, so tiles 4 to 6; at 20,000 both indexes clamp to
    // 9, the last of ten tiles.
    expect(shownTiles({ viewLeft, viewWidth: 400, pictureWidth, tileWidth: 1000 })).toEqual({
      first,
      last,
    });
  });
});
