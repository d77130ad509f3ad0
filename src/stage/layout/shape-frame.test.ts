import { describe, expect, it } from "vitest";
import { BackstageSize, SceneSize } from "../../data/records";
import { initialParams } from "../../editor/shapes/arrangement";
import type { ShapeParams } from "../../editor/shapes/shape-spots";
import { frameShift, shapeFrameOf } from "./shape-frame";

const stage = new SceneSize(20, 12, new BackstageSize(0, 0, 0));
const circle: ShapeParams = { ...initialParams("circle", [{ x: 10, y: 6 }]), count: 12 };
const block: ShapeParams = { ...initialParams("block", [{ x: 10, y: 6 }]), count: 9 };

describe("drawing a changed shape by shifting the drawn frame", () => {
  it.each([
    ["moved", circle, { centre: { x: 12.5, y: 5 } }, false, { x: 2.5, y: -1 }],
    // Held past the stage's edge: the frame goes only as far as the dancers can, the circle's
    // rightmost spot (its radius from the centre) half a cell inside.
    [
      "moved past the edge",
      circle,
      { centre: { x: 30, y: 6 } },
      false,
      { x: 19.5 - (10 + 1 / (2 * Math.sin(Math.PI / 12))), y: 0 },
    ],
    ["resized", circle, { spacing: 1.5 }, false, undefined],
    ["turned", block, { rotation: 15 }, false, undefined],
    // Snapped spots a whole number of half cells apart keep their frame when moved; others do not.
    ["moved on the grid", block, { centre: { x: 11.3, y: 6 } }, true, { x: 1.5, y: 0 }],
    [
      "moved on the grid, spaced between its points",
      { ...block, spacing: 1.25 },
      { centre: { x: 10.4, y: 6 } },
      true,
      undefined,
    ],
  ])("%s", (_, from, changes, snapping, shift) => {
    const drawn = shapeFrameOf(from, stage, snapping);
    const found = frameShift(drawn, shapeFrameOf({ ...from, ...changes }, stage, snapping));
    if (shift === undefined) expect(found).toBeUndefined();
    else {
      expect(found?.x).toBeCloseTo(shift.x, 6);
      expect(found?.y).toBeCloseTo(shift.y, 6);
    }
  });
});
