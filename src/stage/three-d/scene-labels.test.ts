/*
 * Checks the arithmetic of label boxes and which word stands at which edge.
 */
import { describe, expect, it } from "vitest";
import {
  directionLabelKinds,
  directionLabelStyle,
  labelBoxFor,
  nameTagStyle,
} from "./scene-labels";

describe("labels", () => {
  it("are boxes of the text's size, with pictures at three times that", () => {
    // 40.2 × 3 = 120.6 rounds up to 121; the height is 10 × 1.2 = 12.
    expect(labelBoxFor(40.2, nameTagStyle)).toEqual({
      width: 40.2,
      height: 12,
      pixelWidth: 121,
      pixelHeight: 36,
    });
    // A zero width is raised to 1, leaving three pixels.
    expect(labelBoxFor(0, directionLabelStyle).pixelWidth).toBe(3);
  });

  it.each([
    [false, "audience", "backstage"],
    [true, "backstage", "audience"],
  ])("with inverted %s read %s at the front and %s at the back", (inverted, front, back) => {
    expect(directionLabelKinds(inverted)).toEqual({ front, back });
  });
});
