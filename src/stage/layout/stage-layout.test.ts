/*
 * Checks the stage's geometry from the outside in: fitting the grid into a space, placing markers
 * on it, finding the marker under a press, and zooming and panning the result. The functions are
 * pure, so each case passes plain numbers and compares the outcome with figures worked out by
 * hand. The zoom tests build on the first step: their pan bounds come from a computed portrait
 * layout, whose centring offset of 86.25 becomes the vertical margin.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../../data/records";
import { type MarkerTarget, markerAt, markerHit } from "./marker-hit-test";
import { markerNumberFontSize, placeMarker } from "./marker-placement";
import { stageLayout } from "./stage-layout";
import {
  clampTransform,
  initialTransform,
  panBoundsFor,
  panBy,
  toContent,
  zoomAbout,
} from "./zoom-transform";

describe("stageLayout", () => {
  // The first grid count, 16, runs across the stage and the second, 12, down it. Portrait divides
  // the width less its padding: 370 / 16 = 23.125, leaving (500 - 277.5 - 50) / 2 = 86.25 above.
  // Landscape takes the smaller of 350 / 12 = 29.17 and 780 / 16 = 48.75. In the narrow case the
  // width gives the smaller cell, 23.75 against 25.83, so the free space ends up above and below
  // instead.
  it.each([
    [
      "portrait 390 × 500",
      { width: 390, height: 500 },
      { isPortrait: true, cellSize: 23.125, stageWidth: 370, stageHeight: 277.5, dx: 0, dy: 86.25 },
    ],
    [
      "landscape 800 × 400",
      { width: 800, height: 400 },
      {
        isPortrait: false,
        cellSize: 350 / 12,
        stageWidth: (350 / 12) * 16,
        stageHeight: 350,
        dx: (800 - (350 / 12) * 16) / 2,
        dy: 0,
      },
    ],
    [
      // Beside a side column: fitted to the height, the stage would be 466.7 wide in a 380 view.
      "narrow landscape 400 × 360",
      { width: 400, height: 360 },
      {
        isPortrait: false,
        cellSize: 380 / 16,
        stageWidth: 380,
        stageHeight: 285,
        dx: 0,
        dy: (360 - 285 - 50) / 2,
      },
    ],
  ])("a 16 × 12 stage with directions in %s", (_, space, expected) => {
    const layout = stageLayout(space, 16, 12, true);
    expect(layout.labelSpace).toBe(50);
    // Just the keys named in a case are compared. The cast is there because `isPortrait` makes the
    // values a mix of booleans and numbers.
    for (const [key, value] of Object.entries(expected)) {
      expect(layout[key as keyof typeof expected]).toBeCloseTo(value as number, 6);
    }
  });

  it("landscape figures round as expected: cell 29.17, stage 466.7 wide, dx 166.7", () => {
    const layout = stageLayout({ width: 800, height: 400 }, 16, 12, true);
    expect(layout.cellSize).toBeCloseTo(29.17, 2);
    expect(layout.stageWidth).toBeCloseTo(466.7, 1);
    expect(layout.dx).toBeCloseTo(166.7, 1);
  });

  it("without directions the labels take no room", () => {
    expect(stageLayout({ width: 800, height: 400 }, 16, 12, false).cellSize).toBeCloseTo(400 / 12);
  });

  it("a space with no room gives an empty stage instead of negative sizes", () => {
    // Padding alone exceeds the width here: (10 - 20) / 16 is negative and becomes 0.
    expect(stageLayout({ width: 10, height: 30 }, 16, 12, true)).toMatchObject({
      cellSize: 0,
      stageWidth: 0,
    });
    // Zero cells make both quotients infinite, which the finiteness check turns into 0; testing
    // for a positive value alone would let infinity through.
    expect(stageLayout({ width: 300, height: 200 }, 0, 0, true).cellSize).toBe(0);
  });
});

describe("placeMarker", () => {
  const s = 20;
  const at = (x: number, y: number) => new Position(x, y);

  // The unselected marker ignores the running drag: 0.7 × 20 = 14 wide, its left edge at 60 - 7 =
  // 53. The selected one grows to 20 and moves, so its left edge is 60 - 10 + 5 = 55 and its top
  // 40 - 10 - 5 = 25.
  it.each([
    [
      "unselected",
      { isSelected: false, currentPosition: at(3, 2) },
      {
        isDragged: false,
        diameter: 14,
        box: { left: 53, top: 33, width: 14, height: 14 },
        nameLeft: 49.5,
        nameTop: 47,
        nameWidth: 20,
      },
    ],
    [
      "selected and dragged",
      { isSelected: true, currentPosition: at(3, 2) },
      {
        isDragged: true,
        diameter: 20,
        box: { left: 55, top: 25, width: 20, height: 20 },
        nameLeft: 53.75,
        nameTop: 45,
        nameWidth: 20,
      },
    ],
  ])("%s while a drag of (+5, −5) runs", (_, dancer, expected) => {
    expect(placeMarker(dancer, { isDragging: true, leftOffset: 5, topOffset: -5 }, s)).toEqual(
      expected,
    );
  });

  it("a selected dancer is not enlarged while nothing is dragged", () => {
    const placed = placeMarker(
      { isSelected: true, currentPosition: at(1, 1) },
      { isDragging: false, leftOffset: 0, topOffset: 0 },
      s,
    );
    expect(placed.diameter).toBe(14);
  });

  // Three digits need 1.8 times the font size in width: 10.8 at size 6 fits 11.3, 12.6 at size 7
  // does not. In a disc of 2 even size 2 needs 3.6, so the result falls to the minimum of 1.
  it.each([
    ["7", 11.3, 8],
    ["10", 11.3, 8],
    ["100", 11.3, 6],
    ["100", 2, 1],
  ])("number %s in an inner disc of %d gets font size %d", (text, inner, size) => {
    expect(markerNumberFontSize(text, inner)).toBe(size);
  });
});

describe("markerAt", () => {
  const marker = (
    index: number,
    cx: number,
    cy: number,
    isSelected = false,
    side = 14,
  ): MarkerTarget => ({
    index,
    isSelected,
    box: { left: cx - side / 2, top: cy - side / 2, width: side, height: side },
  });

  it("a small marker is hit anywhere in a square of the minimum side", () => {
    const markers = [marker(0, 100, 100)];
    // A minimum side of 44 reaches 22 px from the centre on each axis, so the corner press 21 px
    // off both ways hits and 23 px misses. With 0 the drawn half side of 7 decides, its edge
    // included.
    expect(markerAt({ x: 121, y: 79 }, markers, 44)).toBe(0);
    expect(markerAt({ x: 123, y: 100 }, markers, 44)).toBeNull();
    expect(markerAt({ x: 107, y: 100 }, markers, 0)).toBe(0);
    expect(markerAt({ x: 108, y: 100 }, markers, 0)).toBeNull();
  });

  // Drawn boxes reach 7 px from their centres and touch targets 22. At 126 the press is 6 px from
  // marker 1, inside its box, while the selected marker is reached by its target alone. At 103 all
  // three boxes are hit, and the selected marker wins although a later, unselected one has a
  // nearer centre. The expected value is the marker's own `index`, not its place in the list.
  it.each<[string, MarkerTarget[], number, number]>([
    ["beside two markers, the nearer centre", [marker(0, 100, 100), marker(1, 120, 100)], 108, 0],
    [
      "beside two markers, the other nearer centre",
      [marker(0, 100, 100), marker(1, 120, 100)],
      112,
      1,
    ],
    [
      "on an unselected marker, not the selected one whose target reaches it",
      [marker(1, 120, 100), marker(2, 140, 100, true)],
      126,
      1,
    ],
    [
      "beside both, the nearer centre, selected or not",
      [marker(1, 120, 100), marker(2, 140, 100, true)],
      129,
      1,
    ],
    [
      "on two drawn markers, the selected one drawn above",
      [marker(0, 100, 100), marker(1, 108, 100, true), marker(2, 104, 100)],
      103,
      1,
    ],
    [
      "on two unselected drawn markers, the one drawn later",
      [marker(0, 100, 100), marker(1, 104, 100)],
      101,
      1,
    ],
    ["on one spot, the one drawn later", [marker(0, 100, 100), marker(1, 100, 100)], 100, 1],
  ])("a press %s wins", (_, markers, x, expected) => {
    expect(markerAt({ x, y: 100 }, markers, 44)).toBe(expected);
  });

  // 115 is 15 px from the centre, past the box but within the target, so it separates the two
  // answers; add-dancers mode then drops the target as well.
  it.each([
    ["on the drawn box", 106, false, { target: 0, drawn: 0 }],
    ["beside it, on the touch target", 115, false, { target: 0, drawn: null }],
    ["beside it in add-dancers mode", 115, true, { target: null, drawn: null }],
    ["on the drawn box in add-dancers mode", 106, true, { target: 0, drawn: 0 }],
    ["past the touch target", 123, false, { target: null, drawn: null }],
  ])("a press %s", (_, x, drawnOnly, hit) => {
    expect(markerHit({ x, y: 100 }, [marker(0, 100, 100)], 44, drawnOnly)).toEqual(hit);
  });
});

describe("zoom transform", () => {
  const portrait = stageLayout({ width: 390, height: 500 }, 16, 12, true);
  // The view is the 390 px space less 10 px of padding on each side, so at scale 1 the stage fills
  // it exactly across.
  const view = { width: 370, height: 500 };
  const bounds = panBoundsFor(portrait, view);

  it("starts at 0.99, shifted by dy in portrait and by dx in landscape", () => {
    expect(initialTransform(portrait)).toEqual({ scale: 0.99, x: 0, y: 86.25 });
    const landscape = stageLayout({ width: 800, height: 400 }, 16, 12, true);
    expect(initialTransform(landscape)).toEqual({ scale: 0.99, x: landscape.dx, y: 0 });
    const narrow = stageLayout({ width: 400, height: 360 }, 16, 12, true);
    expect(initialTransform(narrow)).toEqual({ scale: 0.99, x: 0, y: 12.5 });
  });

  it("the initial transform is inside the pan bounds", () => {
    const start = initialTransform(portrait);
    // At 0.99 the vertical range is 0.99 × 86.25 = 85.39 to 500 - 0.99 × 413.75 = 90.39, and the
    // starting 86.25 lies within it. Otherwise the view would jump at the first touch.
    expect(clampTransform(start, bounds)).toEqual(start);
  });

  it("keeps the scale between 0.8 and 4", () => {
    const start = initialTransform(portrait);
    expect(zoomAbout(start, { x: 0, y: 0 }, 100, bounds).scale).toBe(4);
    expect(zoomAbout(start, { x: 0, y: 0 }, 0.01, bounds).scale).toBe(0.8);
  });

  it("zooming keeps the point under the fingers in place", () => {
    // The focal point is chosen so that clamping leaves the result alone: doubling gives x = -185
    // and y = -77.5, both inside the bounds at 2×. Nearer an edge the clamp may move the content
    // and the point would not stay put.
    const start = { scale: 1, x: 0, y: 86.25 };
    const focal = { x: 185, y: 250 };
    const zoomed = zoomAbout(start, focal, 2, bounds);
    const before = toContent(start, focal);
    const after = toContent(zoomed, focal);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  it("pans up to the margin beyond each edge, and no further", () => {
    const zoomed = { scale: 2, x: -100, y: 0 };
    // At 2× the margin of 86.25 allows the content's top 172.5 view px below the top edge.
    expect(panBy(zoomed, { x: 0, y: 1000 }, bounds).y).toBeCloseTo(172.5);
    expect(panBy(zoomed, { x: 1000, y: 0 }, bounds).x).toBe(0);
    // The furthest left is where the content's right edge meets the view's, at 370 - 740 = -370.
    expect(panBy(zoomed, { x: -1000, y: 0 }, bounds).x).toBe(370 - 2 * 370);
  });

  it("a stage smaller than the view cannot leave it", () => {
    const small = { scale: 0.8, x: 0, y: 86.25 };
    const moved = panBy(small, { x: -50, y: 500 }, bounds);
    expect(moved.x).toBe(0);
    // Content smaller than the view swaps the two limits: the top-aligned position, 0.8 × 86.25 =
    // 69, is now the lowest y and the bottom-aligned one, 169, the highest.
    expect(moved.y).toBeCloseTo(500 - 0.8 * (327.5 + 86.25));
  });
});
