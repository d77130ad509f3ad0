import type { Locator, Page } from "@playwright/test";

/** The touch events a finger sends through the Chrome DevTools Protocol. */
type TouchType = "touchStart" | "touchMove" | "touchEnd";

/**
 * A finger put down at (x, y), held for `holdMs`, moved by (dx, dy) in `steps` steps a frame
 * apart, and lifted.
 */
export async function fingerDrag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy = 0,
  { steps = 10, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: TouchType, points: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [{ x, y }]);
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i += 1) {
    await touch("touchMove", [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }]);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", []);
  await cdp.detach();
}

/** A finger resting at (x, y) long enough for a long press, then lifted where it was. */
export async function longPress(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.waitForTimeout(800);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The centre of an element's box on the screen. */
export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("Not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two fingers put down `gap` apart around (x, y) and spread to `spread` apart, then lifted. */
export async function pinchOut(
  page: Page,
  x: number,
  y: number,
  { gap = 40, spread = 240, steps = 12 }: { gap?: number; spread?: number; steps?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: x - apart / 2, y, id: 0 },
    { x: x + apart / 2, y, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(gap) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: fingers(gap + ((spread - gap) * i) / steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  // Two frames later the browser has applied whatever zoom the gesture asked for.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
