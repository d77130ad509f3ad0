/*
 * Drives the editor with touch on small screens: the loupe under a dragging finger, double-tap
 * zoom, the press highlight and the scrolling action bar. Each test makes its own choreography and
 * then acts through locators, taps or a simulated finger that can stay down between checks. What
 * the app shows is read back from boxes, computed styles and canvas pixels, mostly by polling
 * because it follows the touch with a delay. Each test also collects page errors from its start
 * and expects none at its end.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";
import { centre } from "./support/touch";

/**
 * The match is exact because a plain name matches as a substring: with 24 dancers, "Dancer 2"
 * would also find "Dancer 20".
 */
const dancer = (page: Page, n: number) =>
  page.getByRole("button", { name: `Dancer ${n}`, exact: true });
const loupe = (page: Page) => page.getByRole("img", { name: "Magnified view under the finger" });
const bar = (page: Page) => page.locator(".action-bar");
/**
 * Without the exact match, "Dancers" would also find a title such as "Show dancers names", as
 * matching is by substring and ignores case.
 */
const barButton = (page: Page, title: string) =>
  bar(page).getByRole("button", { name: title, exact: true });

async function newChoreography(page: Page, name: string, dancers: number): Promise<void> {
  await openApp(page);
  await new Library(page).createAndOpen(name, dancers);
  await expect(dancer(page, 1)).toBeVisible();
}

/**
 * Opens one of the bar's menus from its root or from inside another menu. The titles are on the
 * root row, so a visible Back is tapped first. The visibility check does not wait; call this once
 * the bar has come to rest.
 */
async function openMenu(page: Page, title: string): Promise<void> {
  const back = bar(page).getByRole("button", { name: "Back" });
  if (await back.isVisible()) await back.tap();
  await barButton(page, title).tap();
  await expect(page.getByRole("toolbar", { name: title })).toBeVisible();
}

/**
 * One finger, held down between calls, through the Chrome DevTools Protocol. Each report carries
 * its own time, a frame after the one before (or 8 ms for a flick's), so a busy machine delivering
 * them late does not slow the finger down.
 */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The last point reported. It is where the next move starts from.
  let at = { x: 0, y: 0 };
  let time = Date.now() / 1000;
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
    afterMs: number,
  ) => {
    // A report is stamped at least `afterMs` after the one before and no earlier than the present.
    // If 16 ms were asked for but 40 ms have passed, the stamp moves on by 40 ms, so the events'
    // time does not fall behind the real clock.
    time = Math.max(time + afterMs / 1000, Date.now() / 1000);
    return cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points, timestamp: time });
  };
  // The spacing of the latest move, kept so that `up` can lift the finger at the same pace.
  let stepMs = 16;
  return {
    down: async (p: { x: number; y: number }) => {
      at = p;
      await send("touchStart", [p], 0);
    },
    /** Moves in steps a frame apart, as a finger does; a flick's steps follow faster. */
    moveTo: async (p: { x: number; y: number }, steps = 8, flick = false) => {
      // The start is held apart because `at` changes with every step. Interpolating from `at`
      // itself would make the steps uneven.
      const from = at;
      stepMs = flick ? 8 : 16;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((p.x - from.x) * i) / steps, y: from.y + ((p.y - from.y) * i) / steps };
        // A flick leaves `send` out, since its catching up with the clock would stretch the gaps
        // on a slow machine and lower the speed the page measures. Here the stamps are 8 ms apart
        // whatever the delivery takes: 120 px in six steps is 20 px per 8 ms, or 2.5 px/ms.
        if (flick) {
          time += stepMs / 1000;
          await cdp.send("Input.dispatchTouchEvent", {
            type: "touchMove",
            touchPoints: [at],
            timestamp: time,
          });
        } else {
          await send("touchMove", [at], stepMs);
          await page.waitForTimeout(stepMs);
        }
      }
    },
    // Lifts the finger one step after its last report, so no pause appears before the lift that
    // would end a flick's momentum. The session is detached here, so a finger cannot be used again
    // after this call.
    up: async () => {
      time += stepMs / 1000;
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchEnd",
        touchPoints: [],
        timestamp: time,
      });
      await cdp.detach();
    },
    // A getter, because `at` is replaced on each move; a plain property would keep the point from
    // when the finger was made.
    get at() {
      return at;
    },
  };
}

type Box = { x: number; y: number; width: number; height: number };

/** Where the loupe is once it has followed the finger there. */
async function loupeBox(page: Page, near: { x: number; y: number }): Promise<Box> {
  // The box is assigned inside the retried callback, which the compiler does not follow, so it
  // still takes the variable for null afterwards. That is why the return needs a cast. The retry
  // only succeeds once the box has been found, so null is never returned.
  let box: Box | null = null;
  await expect(async () => {
    box = await loupe(page).boundingBox();
    expect(box).not.toBeNull();
    const b = box as unknown as Box;
    // Followed: its centre is within reach of this finger point.
    expect(Math.hypot(b.x + 60 - near.x, b.y + 60 - near.y)).toBeLessThan(240);
  }).toPass();
  return box as unknown as Box;
}

/** How many of the loupe's pixels are drawn, and how many in the dancers' default colour. */
function loupePixels(page: Page) {
  // The image data holds four bytes per pixel: red, green, blue and alpha. A pixel counts as drawn
  // when its alpha is above 0, and as a dancer's when each colour channel is less than 12 from
  // (233, 46, 103), which lets slightly blended shades count too. A canvas without a 2D context
  // gives zeros, so the checks on the counts fail.
  return loupe(page).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext("2d");
    if (!context) return { drawn: 0, dancer: 0 };
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    let dancer = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i + 3] ?? 0) > 0) drawn += 1;
      const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
      if (Math.abs(r - 233) < 12 && Math.abs(g - 46) < 12 && Math.abs(b - 103) < 12) dancer += 1;
    }
    return { drawn, dancer };
  });
}

test.describe("editing on a small touch screen", () => {
  test("a dragging finger sees the dancer in a loupe above it, kept off the edges", async ({
    page,
  }, info) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Loupe", 6);
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const stage = await page.locator(".stage-box").boundingBox();
    if (!stage) throw new Error("No stage");
    const f = await finger(page);
    await f.down(await centre(dancer(page, 3)));
    // Pressing alone shows no loupe; it takes a move.
    await expect(loupe(page)).toHaveCount(0);
    const middle = { x: stage.x + stage.width / 2, y: stage.y + stage.height * 0.6 };
    await f.moveTo(middle);
    let box = await loupeBox(page, f.at);
    // Centred above the finger, clear of the fingertip.
    expect(box.x + box.width / 2).toBeCloseTo(f.at.x, 0);
    expect(box.y + box.height).toBeLessThanOrEqual(f.at.y - 30);
    await expect.poll(() => loupePixels(page)).toMatchObject({ dancer: expect.any(Number) });
    const pixels = await loupePixels(page);
    expect(pixels.drawn).toBeGreaterThan(0);
    expect(pixels.dancer).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath("loupe-middle.png") });

    // At the left edge it stays on the screen.
    await f.moveTo({ x: 4, y: middle.y });
    // With the half side of 60 that `loupeBox` uses, a loupe centred on x = 4 would begin at -56.
    // A left side of 8 or more shows that it was pushed back onto the screen.
    box = await loupeBox(page, f.at);
    expect(box.x).toBeGreaterThanOrEqual(8);
    expect(box.y + box.height).toBeLessThanOrEqual(f.at.y - 30);
    await page.screenshot({ path: info.outputPath("loupe-left-edge.png") });

    // Near the top of the screen there is no room above: it goes beside the finger.
    await f.moveTo({ x: 60, y: 30 });
    // With the finger at x = 60, the loupe has to begin at 90 or further right, and still end 8 px
    // before the screen's right side.
    box = await loupeBox(page, f.at);
    expect(box.y).toBeGreaterThanOrEqual(8);
    expect(box.x).toBeGreaterThanOrEqual(f.at.x + 30);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width - 8);
    await page.screenshot({ path: info.outputPath("loupe-top-edge.png") });

    // Back on the stage and lifted: the loupe goes and the dancer stays where it was dropped.
    await f.moveTo(middle);
    await f.up();
    await expect(loupe(page)).toHaveCount(0);
    const dropped = await centre(dancer(page, 3));
    expect(Math.abs(dropped.x - middle.x)).toBeLessThan(stage.width / 8);
    expect(errors).toEqual([]);
  });

  test("a double tap on the empty stage zooms in about the point and back; one tap acts at once", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // The fake clock goes in before the app loads, so that the app's timers run on it from the
    // start.
    await page.clock.install();
    await newChoreography(page, "Zoom", 2);
    const stage = await page.locator(".stage-box").boundingBox();
    if (!stage) throw new Error("No stage");
    const empty = { x: stage.x + stage.width * 0.6, y: stage.y + stage.height * 0.5 };
    const width = async () => (await dancer(page, 1).boundingBox())?.width ?? 0;
    const before = await width();
    // Stops the clock at a point a minute ahead, as it can only be moved forward. From here on the
    // app's time passes only through `runFor`, so the gap between two taps is exactly what the
    // test makes it.
    await page.clock.pauseAt(Date.now() + 60_000);

    await dancer(page, 1).tap();
    await expect(dancer(page, 1)).toHaveAttribute("aria-pressed", "true");
    // A second passes so that the tap on the dancer and the next one on the stage are not taken
    // for a double tap.
    await page.clock.runFor(1000);
    await page.touchscreen.tap(empty.x, empty.y);
    // The first tap clears the selection at once, with no time passing.
    await expect(dancer(page, 1)).toHaveAttribute("aria-pressed", "false");
    // The second tap lands about 7 px from the first, since fingers do not hit the same spot
    // twice, and must still make a double tap.
    await page.touchscreen.tap(empty.x + 6, empty.y + 4);
    await page.clock.runFor(400);
    // The dancer has to grow by 2.5 / 0.99, about 2.53 times: one 40 px wide becomes 101 px. With
    // 0 digits the result may be off by less than half a pixel.
    await expect.poll(width).toBeCloseTo(before * (2.5 / 0.99), 0);
    await expect
      .poll(async () => (await page.locator(".stage-box").boundingBox())?.x ?? 0)
      .not.toBe(stage.x);

    await page.clock.runFor(1000);
    await page.touchscreen.tap(empty.x, empty.y);
    await page.touchscreen.tap(empty.x, empty.y);
    await page.clock.runFor(400);
    await expect.poll(width).toBeCloseTo(before, 0);
    // The stage must return to its very first box, position included, so no shift is left over
    // from zooming about a point.
    expect(await page.locator(".stage-box").boundingBox()).toEqual(stage);

    // Adding dancers, both taps add one and nothing zooms.
    await openMenu(page, "Dancers");
    await barButton(page, "Add new").tap();
    await page.clock.runFor(1000);
    // No time passes between these taps, so they would make a double tap outside this mode. The
    // choreography began with two dancers; one from each tap makes dancer 4 the last.
    await page.touchscreen.tap(empty.x, empty.y);
    await page.touchscreen.tap(empty.x + stage.width / 7, empty.y);
    await expect(dancer(page, 4)).toBeVisible();
    await page.clock.runFor(400);
    expect(await width()).toBeCloseTo(before, 0);
    expect(errors).toEqual([]);
  });

  test("a press lights the dancer it will take among close ones before the finger lifts", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Crowd", 24);
    const second = await centre(dancer(page, 2));
    const third = await centre(dancer(page, 3));
    // A third of the way from dancer 2 to dancer 3: inside both touch targets, nearer dancer 2.
    const press = {
      x: second.x + (third.x - second.x) / 3,
      y: second.y + (third.y - second.y) / 3,
    };
    // A held finger is needed, because `tap` presses and lifts in one go and leaves no moment to
    // see the highlight.
    const f = await finger(page);
    await f.down(press);
    await expect(dancer(page, 2)).toHaveClass(/stage-dancer--pressed/);
    await expect(dancer(page, 3)).not.toHaveClass(/stage-dancer--pressed/);
    await f.up();
    await expect(dancer(page, 2)).toHaveAttribute("aria-pressed", "true");
    await expect(dancer(page, 2)).not.toHaveClass(/stage-dancer--pressed/);
    expect(errors).toEqual([]);
  });
});

/** The row's scroller and whether it fades at its start and at its end. */
async function fades(scroller: Locator) {
  // Reads the mask that is really applied along with the two data attributes, so a flag without
  // its fade, or a fade without its flag, shows up in the comparison.
  return scroller.evaluate((element) => {
    const mask = getComputedStyle(element).maskImage;
    return {
      masked: mask !== "none" && mask !== "",
      before: element.dataset.moreBefore === "true",
      after: element.dataset.moreAfter === "true",
    };
  });
}

/** How much of the buttons cut by the scroller's edges shows. */
async function cutButtons(scroller: Locator) {
  // Works out the overlap of each button with the scroller's visible span. In a view that ends at
  // 375, a 70 px button from 340 to 410 shows 35 px and is kept. One fully in view gives 70 and
  // one fully outside gives 0 or less, and the filter drops both; the half pixel at each end
  // absorbs rounding.
  return scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const shown = [...element.querySelectorAll(".action-bar-button")]
      .map((button) => button.getBoundingClientRect())
      .map((b) => Math.min(b.right, view.right) - Math.max(b.left, view.left))
      .filter((width) => width > 0.5 && width < 69.5);
    return shown.map(Math.round);
  });
}

test.describe("the action bar on a small touch screen", () => {
  test("fades and cuts a button where more wait, in both directions, and a flick glides on", async ({
    page,
  }, info) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar row", 2);
    const scroller = bar(page).locator(".action-bar__scroller");
    // Six buttons of 70 px need 420 px, so a 390 px screen counts as narrow and leaves out the
    // check of a row that fits.
    const narrow = (page.viewportSize()?.width ?? 0) < 6 * 70;
    if (!narrow) {
      // A tablet's row of six fits: centred, nothing fades.
      expect(await fades(scroller)).toEqual({ masked: false, before: false, after: false });
      await page.screenshot({ path: info.outputPath("bar-root-fits.png") });
    }
    await openMenu(page, "Dancers");
    const row = bar(page).locator(".action-bar__scroller");
    const overflows = await row.evaluate((e) => e.scrollWidth > e.clientWidth);
    // Skipping ends the test at this point, so on a wide screen nothing below runs.
    test.skip(!overflows, "the whole row fits this screen");

    expect(await fades(row)).toEqual({ masked: true, before: false, after: true });
    // The first cut button is taken; if none is cut the value is undefined and the comparison
    // fails. Between 26 and 50 of its 70 px must show, enough to be noticed yet plainly cut off.
    const [cut] = await cutButtons(row);
    expect(cut).toBeGreaterThanOrEqual(26);
    expect(cut).toBeLessThanOrEqual(50);
    await bar(page).screenshot({ path: info.outputPath("bar-start.png") });

    // A quick flick to the left: the row glides on past the finger's 140 px once it lifts.
    const box = await row.boundingBox();
    if (!box) throw new Error("No row");
    const f = await finger(page);
    const y = box.y + 25;
    await f.down({ x: box.x + box.width - 20, y });
    // The finger itself travels 120 px, from 20 to 140 px off the row's right side. A scroll of
    // more than 160 px can therefore only come from the glide after the lift.
    await f.moveTo({ x: box.x + box.width - 140, y }, 6, true);
    await f.up();
    await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBeGreaterThan(160);
    // Asks for more than the row can scroll; the browser stops it at the end.
    await row.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect.poll(() => fades(row)).toEqual({ masked: true, before: true, after: false });
    const [cutAtEnd] = await cutButtons(row);
    expect(cutAtEnd).toBeGreaterThanOrEqual(26);
    expect(cutAtEnd).toBeLessThanOrEqual(50);
    await bar(page).screenshot({ path: info.outputPath("bar-end.png") });

    // Three buttons fit anywhere: no fade.
    await openMenu(page, "Formation actions");
    expect(await fades(bar(page).locator(".action-bar__scroller"))).toEqual({
      masked: false,
      before: false,
      after: false,
    });
    expect(errors).toEqual([]);
  });

  test("every toggle has an icon of its own and says whether it is on", async ({ page }, info) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar toggles", 2);
    await openMenu(page, "Settings");
    const toggles = [
      "Snap to grid",
      "Show dancers names",
      "Show dancers index numbers",
      "Show helper indicators",
      "Show grid",
      "Show scene directions",
      "Invert scene directions",
      "Show previous positions",
    ];
    // A set keeps equal markup once, so two toggles sharing an icon would leave it with fewer
    // entries than there are titles.
    const icons = new Set<string>();
    for (const title of toggles) {
      const toggle = barButton(page, title);
      // The starting state is read rather than assumed, so the loop holds whichever settings are
      // on by default.
      const was = await toggle.getAttribute("aria-pressed");
      expect(["true", "false"], title).toContain(was);
      icons.add(await toggle.locator("svg").first().innerHTML());
      await toggle.scrollIntoViewIfNeeded();
      await toggle.tap();
      const now = was === "true" ? "false" : "true";
      await expect(toggle, title).toHaveAttribute("aria-pressed", now);
      // On reads at a glance: a filled circle with a check; off is outlined, without one.
      const look = await toggle.locator(".action-bar-button__circle").evaluate((circle) => ({
        filled: getComputedStyle(circle).backgroundColor !== "rgba(0, 0, 0, 0)",
        checked: circle.querySelector(".action-bar-button__check") !== null,
      }));
      expect(look, title).toEqual({ filled: now === "true", checked: now === "true" });
      if (title === "Show grid") {
        await bar(page).screenshot({ path: info.outputPath("bar-toggles.png") });
      }
      // The second tap tests the other direction and leaves the setting as it was found, so no
      // toggle affects the ones after it.
      await toggle.tap();
      await expect(toggle, title).toHaveAttribute("aria-pressed", was ?? "");
    }
    expect(icons.size).toBe(toggles.length);

    await openMenu(page, "Navigation");
    const navigation = ["Go to start", "Previous", "Next", "Go to end"];
    const arrows = new Set<string>();
    for (const title of navigation) {
      arrows.add(await barButton(page, title).locator("svg").innerHTML());
    }
    expect(arrows.size).toBe(navigation.length);
    await bar(page).screenshot({ path: info.outputPath("bar-navigation.png") });
    expect(errors).toEqual([]);
  });
});
