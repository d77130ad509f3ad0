import { expect, type Locator, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";

// Headless Chromium draws WebGL in software only when allowed to.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--enable-unsafe-swiftshader", "--use-angle=swiftshader"],
  },
});

const dancer = (page: Page, n: number) =>
  page.getByRole("button", { name: `Dancer ${n}`, exact: true });
const toggle3D = (page: Page) =>
  page.locator(".action-bar").getByRole("button", { name: "3D view", exact: true });
const scene3D = (page: Page) => page.getByRole("img", { name: "3D view of the formation" });

async function openEditor(page: Page, name: string, dancers: number): Promise<void> {
  await openApp(page);
  const library = new Library(page);
  await library.create(name, dancers);
  await library.tile(name).getByText(name).tap();
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  await expect(dancer(page, 1)).toBeVisible();
}

interface Pixels {
  /** Share of pixels that differ clearly from the editor's background. */
  readonly drawn: number;
  /** Share of pixels in the dancers' and border's pink, lit or in shade. */
  readonly pink: number;
}

/** What a screenshot of the element shows, counted in the page from the PNG. */
async function pixelsOf(page: Page, element: Locator): Promise<Pixels> {
  const png = (await element.screenshot()).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (!context) return { drawn: 0, pink: 0 };
    context.drawImage(image, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    let pink = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      const r = rgba[i] ?? 0;
      const g = rgba[i + 1] ?? 0;
      const b = rgba[i + 2] ?? 0;
      if (Math.abs(r - 0x26) + Math.abs(g - 0x26) + Math.abs(b - 0x28) > 24) drawn += 1;
      if (r > 90 && r > 2 * g && r > 1.5 * b) pink += 1;
    }
    const total = rgba.length / 4;
    return { drawn: drawn / total, pink: pink / total };
  }, png);
}

/**
 * Fingers moved across the element through the Chrome DevTools Protocol, each from its offset
 * from the element's centre by its own movement, in ten steps.
 */
async function touch(
  page: Page,
  element: Locator,
  fingers: readonly { from: [number, number]; by: [number, number] }[],
): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error("Not on screen");
  const at = (step: number) =>
    fingers.map(({ from, by }, id) => ({
      id,
      x: box.x + box.width / 2 + from[0] + (by[0] * step) / 10,
      y: box.y + box.height / 2 + from[1] + (by[1] * step) / 10,
    }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Whether the element's picture changes from what it shows now. */
async function changes(element: Locator, action: () => Promise<void>): Promise<void> {
  const before = await element.screenshot();
  await action();
  await expect.poll(async () => (await element.screenshot()).equals(before)).toBe(false);
}

test.describe("the 3D stage", () => {
  test("opens from the action bar, turns, zooms and gives way to the 2D stage", async ({
    page,
  }, testInfo) => {
    const errors = collectPageErrors(page);
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await openEditor(page, "In depth", 4);
    const renderer = (url: string) => url.includes("three-scene-world");
    expect(scripts.filter(renderer)).toEqual([]);

    await toggle3D(page).tap();
    await expect(toggle3D(page)).toHaveAttribute("aria-pressed", "true");
    const scene = scene3D(page);
    await expect(scene).toBeVisible();
    await expect(dancer(page, 1)).toHaveCount(0);
    // The stage, the pillars in the dancers' pink and the labels are drawn over the background.
    await expect.poll(async () => (await pixelsOf(page, scene)).pink).toBeGreaterThan(0.002);
    const opened = await pixelsOf(page, scene);
    expect(opened.drawn).toBeGreaterThan(0.1);
    await page.screenshot({ path: `test-results/stage-3d-${testInfo.project.name}.png` });

    expect(scripts.filter(renderer)).toHaveLength(1);

    await changes(scene, () => touch(page, scene, [{ from: [0, 0], by: [120, 60] }]));
    await page.screenshot({ path: `test-results/stage-3d-turned-${testInfo.project.name}.png` });
    await changes(scene, () =>
      touch(page, scene, [
        { from: [-20, 0], by: [-60, 0] },
        { from: [20, 0], by: [60, 0] },
      ]),
    );
    await page.screenshot({ path: `test-results/stage-3d-zoomed-${testInfo.project.name}.png` });

    await toggle3D(page).tap();
    await expect(toggle3D(page)).toHaveAttribute("aria-pressed", "false");
    await expect(scene).toHaveCount(0);
    await expect(dancer(page, 1)).toBeVisible();
    await expect(dancer(page, 4)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe("without WebGL", () => {
  test("the 3D view says it is not available and 2D still works", async ({ page }) => {
    const errors = collectPageErrors(page);
    // A device whose browser gives no WebGL context.
    await page.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      Object.defineProperty(HTMLCanvasElement.prototype, "getContext", {
        value(this: HTMLCanvasElement, kind: string, options?: unknown) {
          return kind.startsWith("webgl") ? null : getContext.call(this, kind, options);
        },
      });
    });
    await openEditor(page, "Flat only", 2);
    await toggle3D(page).tap();
    await expect(page.getByText("3D view is not available on this device")).toBeVisible();
    await expect(scene3D(page)).toHaveCount(0);
    await toggle3D(page).tap();
    await expect(dancer(page, 2)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
