/*
 * Browser tests for bending a dancer's walk between two formations: with a finger, the arrow keys
 * and the mouse, taking it back, the loupe shown during a touch drag, and the path followed in
 * playback. They share one setup, in which dancer 1 walks straight from (1, 1) to (7, 1), so the
 * bend handle starts halfway at (4, 1). Positions on screen are converted to stage cells before
 * they are compared, which keeps the expected numbers independent of the size of the stage. The
 * playback test samples the dancer's drawn position and measures its distance from the curve
 * worked out here.
 */
import { expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import { collectPageErrors, openApp } from "./support/app";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";
import { fingerDrag } from "./support/touch";
import { wavFile } from "./support/wav";

// Playback starts from a tap, but headless Chromium may still hold audio back without this.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--autoplay-policy=no-user-gesture-required"],
  },
});

/** A quiet stereo 16-bit WAV of `seconds` seconds. */
function silence(seconds: number): Buffer {
  // One frame is two channels of 2 bytes, so a second takes 44,100 × 4 bytes and 40 seconds take
  // 7,056,000. Buffer.alloc fills with zeros, which is silence in signed 16-bit sound.
  return wavFile(Buffer.alloc(seconds * 44_100 * 4), 2, 44_100);
}

/** How far a point is from the quadratic curve from (1, 1) through (4, 4) to (7, 1), in cells. */
function offCurve(p: { x: number; y: number }): number {
  // Its control point: 2 · handle − midpoint = (4, 7).
  let best = Number.POSITIVE_INFINITY;
  // The nearest point is found by trying 10,001 places along the curve. Neighbours are less than
  // 0.002 cells apart, far finer than the 0.15 cells allowed by the playback test.
  for (let i = 0; i <= 10_000; i++) {
    const t = i / 10_000;
    const u = 1 - t;
    // The weights u², 2ut and t² always add up to 1. At t = 0.5 they are 0.25, 0.5 and 0.25,
    // giving x = 0.25 + 2 + 1.75 = 4 and y = 0.25 + 3.5 + 0.25 = 4, the place the handle is
    // dragged to.
    const x = u * u * 1 + 2 * u * t * 4 + t * t * 7;
    const y = u * u * 1 + 2 * u * t * 7 + t * t * 1;
    best = Math.min(best, Math.hypot(p.x - x, p.y - y));
  }
  return best;
}

// Two dancers on a new 14 × 8 stage wait in the left strip at (1, 1) and (1, 2).

/** Formation 2 sends Dancer 1 from (1, 1) to (7, 1); previous positions are shown. */
async function walkToBend(page: Page, name: string): Promise<EditorPage> {
  await openApp(page);
  const editor = new EditorPage(page);
  await new Library(page).createAndOpen(name, 2);
  // The new formation must be the current one before the dancer is dragged, or the drag would move
  // the start of the walk instead of its end.
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(page.getByRole("button", { name: "Formation 2" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await editor.dragDancerTo(1, { x: 7, y: 1 });
  await editor.expectAt(1, 7, 1);
  await editor.openMenu("Settings");
  await editor.barButton("Show previous positions").tap();
  return editor;
}

/** Where an element's centre is, in stage cells. */
async function cellsOf(page: Page, editor: EditorPage, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const { left, top, cell } = await editor.stage();
  // From pixels to cells: with the stage's left edge at 10 and cells of 40 pixels, a centre at 170
  // gives (170 - 10) / 40 = 4. The stage is measured anew on each call, so the result holds even
  // if the layout has shifted since the last one.
  return { x: (box.x + box.width / 2 - left) / cell, y: (box.y + box.height / 2 - top) / cell };
}

test.describe("curved walks", () => {
  test("a finger bends the selected dancer's walk, undo and Straighten take it back", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const editor = await walkToBend(page, "Arc");
    const handle = page.getByRole("button", { name: "Bend the walk of dancer 1" });
    await expect(handle).toBeVisible();
    // The attribute counts dancers from 0 while the labels count from 1, so index 0 here is dancer
    // 1.
    const mark = '[data-route-handle="0"] .route-handle__mark';
    await expect.poll(async () => (await cellsOf(page, editor, mark)).x).toBeCloseTo(4, 1);

    const fingers = await editor.fingers();
    // The drag starts on the handle of the still straight walk, at the midpoint between (1, 1) and
    // (7, 1), and pulls it three cells down the screen.
    await fingers.drag(
      await editor.screenPoint({ x: 4, y: 1 }),
      await editor.screenPoint({ x: 4, y: 4 }),
    );
    await fingers.detach();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(1);
    const bent = await cellsOf(page, editor, mark);
    expect(bent.x).toBeCloseTo(4, 1);
    expect(bent.y).toBeCloseTo(4, 1);
    await page.screenshot({ path: test.info().outputPath("walk-bent.png") });

    // Focused, an arrow key moves the handle a quarter cell.
    await handle.focus();
    // Up means a smaller y, so 4 becomes 3.75. The comparison allows 0.05, enough to tell the two
    // apart.
    await page.keyboard.press("ArrowUp");
    await expect.poll(async () => (await cellsOf(page, editor, mark)).y).toBeCloseTo(3.75, 1);

    await page.getByRole("button", { name: "Undo" }).tap();
    // Undo brings back 4 and not 1: the key press is a step of its own, separate from the drag
    // before it.
    await expect.poll(async () => (await cellsOf(page, editor, mark)).y).toBeCloseTo(4, 1);

    // The Dancers menu straightens the selection's walks; undo bends them again.
    await editor.openMenu("Dancers");
    await editor.barButton("Straighten").tap();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(0);
    // With no curved walk left in the selection there is nothing to straighten, so the button is
    // disabled until undo brings the bend back.
    await expect(editor.barButton("Straighten")).toBeDisabled();
    await page.getByRole("button", { name: "Undo" }).tap();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(1);

    // A tap without movement leaves the bend alone and opens the handle's popup, which offers a
    // second way to straighten.
    await handle.tap();
    await expect(handle).toHaveAttribute("aria-expanded", "true");
    await page.screenshot({ path: test.info().outputPath("handle-popup.png") });
    await page.locator(".route-handles__popup").getByRole("button", { name: "Straighten" }).tap();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(0);
    await expect.poll(async () => (await cellsOf(page, editor, mark)).y).toBeCloseTo(1, 1);
    expect(errors).toEqual([]);
  });

  test("the loupe shows the bend handle under the dragging finger", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await walkToBend(page, "Loupe arc");
    const loupe = page.getByRole("img", { name: "Magnified view under the finger" });
    const fingers = await editor.fingers();
    const start = await editor.screenPoint({ x: 4, y: 1 });
    const held = await editor.screenPoint({ x: 4, y: 3.5 });
    await fingers.down(start);
    // Touching down is not enough to bring up the loupe; it appears once the finger moves.
    await expect(loupe).toHaveCount(0);
    await fingers.move([start], [held]);
    await expect(loupe).toBeVisible();
    await expect(loupe).toHaveAccessibleDescription("Bend the walk of dancer 1");
    // Its picture is centred on the handle: a white mark in a ring of the accent colour.
    const middle = await loupe.evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      // Half the width serves for both coordinates, which takes the canvas to be as high as it is
      // wide. Without a context the three values are undefined and the comparison with white
      // fails.
      const c = Math.floor(canvas.width / 2);
      const [r, g, b] = context?.getImageData(c, c, 1, 1).data ?? [];
      return { r, g, b };
    });
    expect(middle).toEqual({ r: 255, g: 255, b: 255 });
    const box = await loupe.boundingBox();
    if (!box) throw new Error("The loupe is not on screen");
    // The lower edge of the loupe must lie above the finger, so that the finger does not cover it.
    expect(box.y + box.height).toBeLessThan(held.y);
    await page.screenshot({ path: test.info().outputPath("loupe-handle.png") });

    await fingers.up();
    await fingers.detach();
    await expect(loupe).toHaveCount(0);
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(1);
    // A mouse pointer hides nothing: no loupe while it drags the handle.
    const mark = await page.locator('[data-route-handle="0"] .route-handle__mark').boundingBox();
    if (!mark) throw new Error("The handle is not on screen");
    await page.mouse.move(mark.x + mark.width / 2, mark.y + mark.height / 2);
    await page.mouse.down();
    await page.mouse.move(mark.x + mark.width / 2, mark.y + 40, { steps: 5 });
    // The curve drawn during a drag proves that the mouse really has hold of the handle. Without
    // this check, the missing loupe could simply mean that no drag had begun.
    await expect(page.locator(".route-handle__curve")).toHaveCount(1);
    await expect(loupe).toHaveCount(0);
    await page.mouse.up();
    // Dragging a dancer afterwards, the loupe no longer speaks of a handle.
    const dancerAt = await editor.screenPoint({ x: 7, y: 1 });
    // The first set of fingers was detached above, so this drag needs a new one.
    const again = await editor.fingers();
    await again.down(dancerAt);
    await again.move([dancerAt], [await editor.screenPoint({ x: 9, y: 3 })]);
    await expect(loupe).toBeVisible();
    await expect(loupe).not.toHaveAttribute("aria-description");
    await again.up();
    await again.detach();
    expect(errors).toEqual([]);
  });

  test("playback walks the dancer along the curve", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await walkToBend(page, "Arc walk");
    const fingers = await editor.fingers();
    await fingers.drag(
      await editor.screenPoint({ x: 4, y: 1 }),
      await editor.screenPoint({ x: 4, y: 4 }),
    );
    await fingers.detach();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(1);

    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music", exact: true }).tap();
    await (await chooser).setFiles({
      name: "quiet.wav",
      mimeType: "audio/wav",
      buffer: silence(40),
    });
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    // Scrub until the playhead is a little way before the walk to formation 2.
    const scroller = await page.locator(".waveform__scroller").boundingBox();
    const walk = await page
      .getByRole("button", { name: "Transition after formation 1" })
      .boundingBox();
    if (!scroller || !walk) throw new Error("The music strip is not on screen");
    const playhead = scroller.x + scroller.width / 2;
    const rulerY = scroller.y + scroller.height - 12;
    // The strip follows the finger, so the distance is chosen to leave the transition 20 pixels
    // right of the playhead. With the playhead at 200 and the transition at 620, the finger goes
    // 200 - 600 = -400 pixels, and the transition ends up at 220.
    await fingerDrag(page, playhead + 100, rulerY, playhead - (walk.x - 20), 0, { steps: 30 });

    await page.getByRole("button", { name: "Play" }).tap();
    const dancer = editor.dancer(1);
    // The stage is measured once, before the sampling, to keep each reading short; this relies on
    // the stage staying put during playback.
    const { left, top, cell } = await editor.stage();
    const drawnAt = async () => {
      const box = await dancer.boundingBox();
      if (!box) throw new Error("Dancer 1 is not on screen");
      return { x: (box.x + box.width / 2 - left) / cell, y: (box.y + box.height / 2 - top) / cell };
    };
    // On the way, every place it is drawn at lies on the curve, well below the straight line.
    const onTheWay: { x: number; y: number }[] = [];
    await expect
      .poll(
        async () => {
          const at = await drawnAt();
          // Samples are collected as a side effect of polling. Those near either end are left out,
          // because there the dancer may be standing still before or after the walk.
          if (at.x > 1.2 && at.x < 6.8) onTheWay.push(at);
          return at.x;
        },
        { intervals: [50] },
      )
      .toBeGreaterThan(6.9);
    // This count must be checked first: Math.max of an empty list is -Infinity, which would pass
    // the distance check below without a single sample.
    expect(onTheWay.length).toBeGreaterThan(3);
    expect(Math.max(...onTheWay.map(offCurve))).toBeLessThan(0.15);
    // The straight walk stays at y = 1 and the curve reaches 4, so a sample beyond 2.5 shows that
    // the dancer really took the bend.
    expect(Math.max(...onTheWay.map((at) => at.y))).toBeGreaterThan(2.5);
    await page.getByRole("button", { name: "Pause" }).tap();
    expect(errors).toEqual([]);
  });
});
