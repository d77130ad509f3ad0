import { expect, type Locator, type Page } from "@playwright/test";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const dancer = (page: Page, n: number) =>
  page.getByRole("button", { name: `Dancer ${n}`, exact: true });

/** The stage's top-left corner on the screen and its cell size, for a stage `rows` cells across. */
async function stage(page: Page, rows: number) {
  const box = await page.locator(".stage-box").boundingBox();
  if (!box) throw new Error("No stage on screen");
  return { left: box.x, top: box.y, cell: box.width / rows };
}

/** Where a marker's centre is drawn, in cells, once it has stopped moving. */
export async function cellOf(marker: Locator, rows: number): Promise<Point> {
  let last = "";
  for (;;) {
    const box = await marker.boundingBox();
    if (!box) throw new Error("Marker not on screen");
    const here = `${box.x.toFixed(1)},${box.y.toFixed(1)}`;
    if (here === last) {
      const { left, top, cell } = await stage(marker.page(), rows);
      return { x: (box.x + box.width / 2 - left) / cell, y: (box.y + box.height / 2 - top) / cell };
    }
    last = here;
    await marker.page().waitForTimeout(350);
  }
}

/**
 * A finger drags dancer `n` to `to` (cells) and rests a moment before lifting, as a hand placing
 * a dancer does; then the marker is waited for at the snapped place `to`.
 */
export async function dragDancerTo(page: Page, n: number, to: Point, rows: number) {
  const { left, top, cell } = await stage(page, rows);
  const at = (p: Point) => ({ x: left + p.x * cell, y: top + p.y * cell });
  const from = at(await cellOf(dancer(page, n), rows));
  const end = at(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [from]);
  for (let i = 1; i <= 8; i++) {
    await touch("touchMove", [
      { x: from.x + ((end.x - from.x) * i) / 8, y: from.y + ((end.y - from.y) * i) / 8 },
    ]);
  }
  await page.waitForTimeout(100);
  await touch("touchMove", [end]);
  await touch("touchEnd", []);
  await cdp.detach();
  await expect(async () => {
    const place = await cellOf(dancer(page, n), rows);
    expect(place.x).toBeCloseTo(to.x, 1);
    expect(place.y).toBeCloseTo(to.y, 1);
  }).toPass();
}
