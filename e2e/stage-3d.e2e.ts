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

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Pixels {
  /** Share of pixels that differ clearly from the editor's background. */
  readonly drawn: number;
  /** Share of pixels in the dancers' and border's pink, lit or in shade. */
  readonly pink: number;
  /** Around what is drawn, in CSS pixels from the element's top-left corner; null when empty. */
  readonly box: Box | null;
  /** Across the element, where the pink is on average, in CSS pixels. */
  readonly pinkX: number;
  /**
   * The stage's floor between its pink borders, in CSS pixels: its depth down the element's
   * middle column, and its width across the row half way down that depth.
   */
  readonly floor: { readonly depth: number; readonly width: number };
}

/**
 * What a screenshot of the element shows, one pixel per CSS pixel, counted in the page from the
 * PNG. The controls that float over the stage (undo, redo, music) are left out, with room around
 * them for their badges.
 */
async function pixelsOf(page: Page, element: Locator): Promise<Pixels> {
  const at = await element.boundingBox();
  if (!at) throw new Error("Not on screen");
  const floating: Box[] = [];
  for (const name of ["Undo", "Redo", "Music"]) {
    const box = await page.getByRole("button", { name, exact: true }).boundingBox();
    if (box) {
      floating.push({
        left: box.x - at.x - 8,
        top: box.y - at.y - 8,
        right: box.x - at.x + box.width + 8,
        bottom: box.y - at.y + box.height + 8,
      });
    }
  }
  const png = (await element.screenshot({ scale: "css" })).toString("base64");
  return page.evaluate(
    async ({ data, floating, width }) => {
      // Decoded from bytes: the app's policy allows no data: pictures.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D context");
      context.drawImage(image, 0, 0);
      const { data: rgba } = context.getImageData(0, 0, image.width, image.height);
      const scale = image.width / width;
      const isPink = new Uint8Array(image.width * image.height);
      let drawn = 0;
      let pink = 0;
      let pinkX = 0;
      const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      for (let p = 0; p < isPink.length; p++) {
        const x = p % image.width;
        const y = Math.floor(p / image.width);
        const [cx, cy] = [x / scale, y / scale];
        if (floating.some((f) => cx >= f.left && cx <= f.right && cy >= f.top && cy <= f.bottom)) {
          continue;
        }
        const r = rgba[4 * p] ?? 0;
        const g = rgba[4 * p + 1] ?? 0;
        const b = rgba[4 * p + 2] ?? 0;
        if (Math.abs(r - 0x26) + Math.abs(g - 0x26) + Math.abs(b - 0x28) > 24) {
          drawn += 1;
          box.left = Math.min(box.left, x);
          box.top = Math.min(box.top, y);
          box.right = Math.max(box.right, x + 1);
          box.bottom = Math.max(box.bottom, y + 1);
        }
        if (r > 90 && r > 2 * g && r > 1.5 * b) {
          isPink[p] = 1;
          pink += 1;
          pinkX += x;
        }
      }
      /** The first and last pink pixel along a band of three lines. */
      const extent = (along: number, across: number, line: (i: number, j: number) => number) => {
        let first = Infinity;
        let last = -Infinity;
        for (let i = 0; i < along; i++) {
          for (let j = across - 1; j <= across + 1; j++) {
            if (isPink[line(i, j)]) {
              first = Math.min(first, i);
              last = Math.max(last, i);
            }
          }
        }
        return { first, last };
      };
      const column = Math.floor(image.width / 2);
      const down = extent(image.height, column, (i, j) => i * image.width + j);
      const row = Math.floor((down.first + down.last) / 2);
      const across =
        down.last > down.first
          ? extent(image.width, row, (i, j) => j * image.width + i)
          : { first: 0, last: 0 };
      const total = isPink.length;
      return {
        drawn: drawn / total,
        pink: pink / total,
        box:
          drawn > 0
            ? {
                left: box.left / scale,
                top: box.top / scale,
                right: box.right / scale,
                bottom: box.bottom / scale,
              }
            : null,
        pinkX: pink > 0 ? pinkX / pink / scale : 0,
        floor: {
          depth: Math.max(down.last - down.first, 0) / scale,
          width: Math.max(across.last - across.first, 0) / scale,
        },
      };
    },
    { data: png, floating, width: at.width },
  );
}

/** Share of the pixels of two screenshots of one size that differ clearly. */
async function differenceBetween(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ first, second }) => {
      const read = async (data: string) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d");
        context?.drawImage(image, 0, 0);
        return (
          context?.getImageData(0, 0, image.width, image.height).data ?? new Uint8ClampedArray()
        );
      };
      const [x, y] = [await read(first), await read(second)];
      if (x.length !== y.length || x.length === 0) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        const d =
          Math.abs((x[i] ?? 0) - (y[i] ?? 0)) +
          Math.abs((x[i + 1] ?? 0) - (y[i + 1] ?? 0)) +
          Math.abs((x[i + 2] ?? 0) - (y[i + 2] ?? 0));
        if (d > 24) differing += 1;
      }
      return differing / (x.length / 4);
    },
    { first: a.toString("base64"), second: b.toString("base64") },
  );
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

/** Two quick taps at the element's centre. */
async function doubleTap(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error("Not on screen");
  const point = { id: 0, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (let tap = 0; tap < 2; tap++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  await cdp.detach();
}

/** Whether the element's picture changes from what it shows now. */
async function changes(element: Locator, action: () => Promise<void>): Promise<void> {
  const before = await element.screenshot({ scale: "css" });
  await action();
  await expect
    .poll(async () => (await element.screenshot({ scale: "css" })).equals(before))
    .toBe(false);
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

test.describe("the 3D stage on its side", () => {
  test("fits the area, stays readable when tipped, goes back on a double tap and turns half round across it", async ({
    page,
  }) => {
    // Five gestures on a software-drawn scene at the tablet's size take their time.
    test.slow();
    const errors = collectPageErrors(page);
    const upright = page.viewportSize();
    if (!upright) throw new Error("No viewport");
    await page.setViewportSize({ width: upright.height, height: upright.width });
    // Thirteen dancers get a 16 × 12 stage: eleven down the left strip, two at the right.
    await openEditor(page, "Side on", 13);
    await toggle3D(page).tap();
    const scene = scene3D(page);
    await expect.poll(async () => (await pixelsOf(page, scene)).pink).toBeGreaterThan(0.002);
    const area = await scene.boundingBox();
    if (!area) throw new Error("Not on screen");

    // All of the stage, its pillars and both direction labels are inside, clear of every edge,
    // and the scene fills the height or the width.
    const opened = await pixelsOf(page, scene);
    const box = opened.box;
    if (!box) throw new Error("Nothing drawn");
    expect(box.left).toBeGreaterThan(2);
    expect(box.top).toBeGreaterThan(2);
    expect(area.width - box.right).toBeGreaterThan(2);
    expect(area.height - box.bottom).toBeGreaterThan(2);
    expect(
      Math.max((box.right - box.left) / area.width, (box.bottom - box.top) / area.height),
    ).toBeGreaterThan(0.85);
    const openedPicture = await scene.screenshot({ scale: "css" });

    // Dragged 200 px up, the stage tips towards level, but its floor keeps more than 40 % of its
    // depth: a 16 × 12 floor at least 0.4 × 12 / 16 as deep as it is wide.
    await changes(scene, () =>
      touch(page, scene, [{ from: [0, area.height / 2 - 10], by: [0, -200] }]),
    );
    const { floor } = await pixelsOf(page, scene);
    expect(floor.depth / floor.width).toBeGreaterThan(0.3);
    expect(floor.depth / floor.width).toBeLessThan(opened.floor.depth / opened.floor.width);

    // Zoomed in as well, a double tap brings back the opening picture.
    await changes(scene, () =>
      touch(page, scene, [
        { from: [-20, 0], by: [-60, 0] },
        { from: [20, 0], by: [60, 0] },
      ]),
    );
    await doubleTap(page, scene);
    await expect
      .poll(async () =>
        differenceBetween(page, await scene.screenshot({ scale: "css" }), openedPicture),
      )
      .toBeLessThan(0.002);

    // A swipe across the view turns the stage half round: the same outline, the dancers that
    // stood at the left now at the right.
    await changes(scene, () =>
      touch(page, scene, [{ from: [-area.width / 2 + 1, 0], by: [area.width - 2, 0] }]),
    );
    const turned = await pixelsOf(page, scene);
    const middle = (box.left + box.right) / 2;
    for (const side of ["left", "top", "right", "bottom"] as const) {
      expect(Math.abs((turned.box?.[side] ?? 0) - box[side])).toBeLessThan(area.height * 0.03);
    }
    expect(opened.pinkX - middle).toBeLessThan(-0.1 * (box.right - box.left));
    expect(Math.abs(turned.pinkX - middle - (middle - opened.pinkX))).toBeLessThan(
      0.05 * (box.right - box.left),
    );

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
