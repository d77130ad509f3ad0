/**
 * Where an anchored menu goes. Everything is in the menu area's coordinates: the area is as high as
 * the screen and as wide as the screen less the horizontal margin on each side. The menu opens below
 * an anchor in the upper half of the area and above one in the lower half, is pushed sideways to stay
 * inside the area, and its arrow always points at the anchor's centre.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type MenuPosition =
  "bottomLeft" | "bottomCenter" | "bottomRight" | "topLeft" | "topCenter" | "topRight";

export interface MenuLayout {
  readonly position: MenuPosition;
  readonly content: Rect;
  /** Top-left corner of the up-pointing arrow (shown below the anchor). */
  readonly arrow: Point;
  /** Top-left corner of the down-pointing arrow (shown above the anchor). */
  readonly downArrow: Point;
}

export const menuHorizontalMargin = 10;
export const menuVerticalMargin = 10;
export const menuArrowSize: Size = { width: 10, height: 10 };

/** Where an arrow that is not in use is parked, out of sight. */
const parked: Point = { x: -100, y: 0 };

/** Closes the hairline gap that would otherwise show between arrow and content. */
const arrowOverlap = 0.1;

export function layoutMenu(
  area: Size,
  anchor: Rect,
  content: Size,
  arrow: Size = menuArrowSize,
  verticalMargin: number = menuVerticalMargin,
): MenuLayout {
  const width = Math.min(content.width, area.width);
  const height = Math.min(content.height, area.height);
  const centreX = anchor.left + anchor.width / 2;
  const centredLeft = centreX - width / 2;
  const above = anchor.top + anchor.height > area.height / 2;
  const side = centredLeft < 0 ? "Left" : centreX + width / 2 > area.width ? "Right" : "Center";
  const left = side === "Left" ? 0 : side === "Right" ? area.width - width : centredLeft;
  const arrowX = centreX - arrow.width / 2;
  if (above) {
    const bottom = anchor.top - verticalMargin - arrow.height;
    return {
      position: `top${side}`,
      content: { left, top: bottom - height, width, height },
      arrow: parked,
      downArrow: { x: arrowX, y: bottom - arrowOverlap },
    };
  }
  const arrowTop = anchor.top + anchor.height + verticalMargin;
  return {
    position: `bottom${side}`,
    content: { left, top: arrowTop + arrow.height, width, height },
    arrow: { x: arrowX, y: arrowTop + arrowOverlap },
    downArrow: parked,
  };
}

/** A screen point or box in the menu area's coordinates. */
export function toAreaPoint(screen: Point): Point {
  return { x: screen.x - menuHorizontalMargin, y: screen.y };
}

export function contains(rect: Rect, point: Point): boolean {
  return (
    point.x >= rect.left &&
    point.x <= rect.left + rect.width &&
    point.y >= rect.top &&
    point.y <= rect.top + rect.height
  );
}
