import { describe, expect, it } from "vitest";
import { layoutMenu, type MenuPosition } from "./menu-layout";

// A 370 × 800 area (a 390 px wide phone less 10 on each side) and a 230 × 40 menu.
const area = { width: 370, height: 800 };
const menu = { width: 230, height: 40 };

describe("layoutMenu", () => {
  it.each<[string, { left: number; top: number }, MenuPosition, number, number]>([
    // name, anchor top-left (120 × 36), position, content left, content top
    ["top middle", { left: 125, top: 100 }, "bottomCenter", 70, 156],
    ["top left edge", { left: 0, top: 100 }, "bottomLeft", 0, 156],
    ["top right edge", { left: 250, top: 100 }, "bottomRight", 140, 156],
    ["bottom middle", { left: 125, top: 700 }, "topCenter", 70, 640],
    ["bottom left edge", { left: -4, top: 700 }, "topLeft", 0, 640],
    ["bottom right edge", { left: 260, top: 700 }, "topRight", 140, 640],
  ])("%s", (_, anchorAt, position, contentLeft, contentTop) => {
    const anchor = { ...anchorAt, width: 120, height: 36 };
    const layout = layoutMenu(area, anchor, menu);
    expect(layout.position).toBe(position);
    expect(layout.content).toEqual({ left: contentLeft, top: contentTop, width: 230, height: 40 });
    // The arrow in use points at the anchor's centre, the other is parked out of sight.
    const arrowX = anchor.left + 60 - 5;
    if (position.startsWith("bottom")) {
      expect(layout.arrow).toEqual({ x: arrowX, y: anchor.top + 36 + 10 + 0.1 });
      expect(layout.downArrow).toEqual({ x: -100, y: 0 });
    } else {
      expect(layout.downArrow).toEqual({ x: arrowX, y: anchor.top - 20 - 0.1 });
      expect(layout.arrow).toEqual({ x: -100, y: 0 });
    }
  });

  it("decides above or below by the anchor's bottom edge", () => {
    // Bottom exactly at half height stays below; one pixel lower goes above.
    const atHalf = layoutMenu(area, { left: 100, top: 364, width: 120, height: 36 }, menu);
    const pastHalf = layoutMenu(area, { left: 100, top: 365, width: 120, height: 36 }, menu);
    expect(atHalf.position).toBe("bottomCenter");
    expect(pastHalf.position).toBe("topCenter");
  });

  it("keeps a menu wider than the area inside it", () => {
    const layout = layoutMenu(
      area,
      { left: 125, top: 100, width: 120, height: 36 },
      {
        width: 500,
        height: 40,
      },
    );
    expect(layout.content.width).toBe(370);
    expect(layout.content.left).toBe(0);
  });
});
