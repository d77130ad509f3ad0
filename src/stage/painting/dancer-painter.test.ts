/*
 * Has the dancer painter draw one dancer on a recording canvas and reads back its fills, arcs and
 * strokes. The text painters are stubs of fixed size that only note where they were asked to
 * paint, so centring is checked without real text. With 40 px cells a dancer at (3, 2.5) is
 * centred on (120, 100), from which the expected coordinates follow.
 */
import { describe, expect, it } from "vitest";
import { Dancer, FormationUnit, Position } from "../../data/records";
import { RecordingCanvas } from "../testing/recording-canvas";
import { DancerPainter, type TextPainter, withOpacity } from "./dancer-painter";

function text(width: number, height: number, painted: number[][]): TextPainter {
  return {
    layout: () => ({ width, height }),
    paint: (_canvas, x, y) => painted.push([x, y]),
  };
}

describe("DancerPainter", () => {
  const unit = (name: string) =>
    new FormationUnit(new Dancer(name), new Position(3, 2.5), 0xff00ff00);

  it("paints a solid core, a 30 % ring, the core's grey outline, the number centred and the name below", () => {
    const canvas = new RecordingCanvas();
    const numbers: number[][] = [];
    const names: number[][] = [];
    new DancerPainter(unit("Ann"), 40, text(10, 8, numbers), text(30, 6, names)).paint(canvas);
    // The radii are 40 / 4 = 10 and 0.35 × 40 = 14; the ring's alpha is 255 × 0.3 = 76.5, rounded
    // to 77, and 77 / 255 gives 0.302.
    expect(canvas.fills().map((f) => [f.color, ...f.shape.args.slice(0, 3)])).toEqual([
      ["rgba(0, 255, 0, 1)", 120, 100, 10],
      ["rgba(0, 255, 0, 0.302)", 120, 100, 14],
    ]);
    // Core and ring add arcs first, so the outline's is the last; half its width is added to the
    // radius to keep the stroke outside the core.
    const outline = canvas.calls.filter((call) => call.op === "arc").at(-1)?.args;
    expect(outline?.slice(0, 3)).toEqual([120, 100, 10 + 1.2 / 2]);
    expect(canvas.strokes().map(({ color, width }) => [color, width])).toEqual([
      ["rgba(128, 128, 128, 1)", 1.2],
    ]);
    expect(numbers).toEqual([[115, 96]]);
    expect(names).toEqual([[105, 100 + 28 / 2.15]]);
  });

  it.each([
    ["an empty name draws no name", "", true, [[115, 96]], []],
    ["no number painter draws no number", "Ann", false, [], [[105, 100 + 28 / 2.15]]],
  ])("%s", (_, name, withNumber, expectedNumbers, expectedNames) => {
    const numbers: number[][] = [];
    const names: number[][] = [];
    const painter = new DancerPainter(
      unit(name),
      40,
      withNumber ? text(10, 8, numbers) : undefined,
      text(30, 6, names),
    );
    painter.paint(new RecordingCanvas());
    expect(numbers).toEqual(expectedNumbers);
    expect(names).toEqual(expectedNames);
  });

  it("scales the alpha channel only", () => {
    // 255 × 0.4 = 102 = 0x66, and 128 × 0.5 = 64 = 0x40.
    expect(withOpacity(0xffe92e67, 0.4)).toBe(0x66e92e67);
    expect(withOpacity(0x80112233, 0.5)).toBe(0x40112233);
  });
});
