import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";
import { wavFile } from "./support/wav";

// A new choreography of up to 12 dancers has a 14 × 8 stage, its dancers waiting in the left
// strip at (1, 1), (1, 2), (1, 3) …
const rows = 14;

interface Point {
  readonly x: number;
  readonly y: number;
}

const dancer = (page: Page, n: number) =>
  page.getByRole("button", { name: `Dancer ${n}`, exact: true });

/** Creates a choreography and opens it from its tile, as a user does. */
async function openNewChoreography(page: Page, name: string, dancers: number): Promise<void> {
  await openApp(page);
  const library = new Library(page);
  await library.create(name, dancers);
  await openFromList(page, name);
}

async function openFromList(page: Page, name: string): Promise<void> {
  const library = new Library(page);
  await library.tile(name).getByText(name, { exact: true }).tap();
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  await library.settled();
  // The page has slid in once the markers stand still.
  await cellOf(dancer(page, 1));
}

/** The stage's top-left corner on the screen and its cell size in screen pixels (zoom included). */
async function stage(page: Page): Promise<{ left: number; top: number; cell: number }> {
  const box = await page.locator(".stage-box").boundingBox();
  if (!box) throw new Error("No stage on screen");
  return { left: box.x, top: box.y, cell: box.width / rows };
}

async function screenPoint(page: Page, cells: Point): Promise<Point> {
  const { left, top, cell } = await stage(page);
  return { x: left + cells.x * cell, y: top + cells.y * cell };
}

/** Where a marker's centre is drawn, in cells, once it has stopped moving. */
async function cellOf(marker: Locator): Promise<Point> {
  let last = "";
  for (;;) {
    const box = await marker.boundingBox();
    if (!box) throw new Error("Marker not on screen");
    const here = `${box.x.toFixed(1)},${box.y.toFixed(1)}`;
    if (here === last) {
      const { left, top, cell } = await stage(marker.page());
      const x = (box.x + box.width / 2 - left) / cell;
      const y = (box.y + box.height / 2 - top) / cell;
      return { x: Math.round(x * 100) / 100, y: Math.round(y * 100) / 100 };
    }
    last = here;
    await marker.page().waitForTimeout(350);
  }
}

/** The marker comes to rest at (x, y) cells (a tap's effect may arrive a little later). */
async function expectAt(marker: Locator, x: number, y: number): Promise<void> {
  await expect(async () => {
    const at = await cellOf(marker);
    expect(at.x).toBeCloseTo(x, 1);
    expect(at.y).toBeCloseTo(y, 1);
  }).toPass({ timeout: 10_000 });
}

/** Fingers on the screen through the Chrome DevTools Protocol. */
class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", points: readonly Point[]) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  down(...points: Point[]) {
    return this.send("touchStart", points);
  }

  /** Moves the fingers in even steps from where they are to `to`. */
  async move(from: readonly Point[], to: readonly Point[], steps = 8) {
    for (let i = 1; i <= steps; i++) {
      await this.send(
        "touchMove",
        from.map((p, k) => {
          const q = to[k] ?? p;
          return { x: p.x + ((q.x - p.x) * i) / steps, y: p.y + ((q.y - p.y) * i) / steps };
        }),
      );
    }
  }

  up() {
    return this.send("touchEnd", []);
  }

  /**
   * One finger from `from` to `to`. It rests a moment before lifting, as a hand placing a dancer
   * does, so the browser sees no fling (a fling would swallow the next tap to stop itself).
   */
  async drag(from: Point, to: Point) {
    await this.down(from);
    await this.move([from], [to]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await this.send("touchMove", [to]);
    await this.up();
  }
}

async function dragDancerTo(page: Page, n: number, cells: Point): Promise<void> {
  const from = await screenPoint(page, await cellOf(dancer(page, n)));
  const fingers = await Fingers.of(page);
  await fingers.drag(from, await screenPoint(page, cells));
}

test.describe("the editing stage", () => {
  test("a dragged dancer snaps to the grid, and the store keeps its place", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openNewChoreography(page, "Stage drag", 4);
    await expectAt(dancer(page, 1), 1, 1);
    await dragDancerTo(page, 1, { x: 5.3, y: 3.2 });
    await expectAt(dancer(page, 1), 5.5, 3);
    await expect(dancer(page, 1)).toHaveAttribute("aria-pressed", "true");

    await page.getByRole("button", { name: "Back" }).tap();
    await page.reload();
    await openFromList(page, "Stage drag");
    await expectAt(dancer(page, 1), 5.5, 3);
    await expectAt(dancer(page, 2), 1, 2);
    expect(errors).toEqual([]);
  });

  test("a selected group moves together; a dancer dropped off the stage goes back", async ({
    page,
  }) => {
    await openNewChoreography(page, "Stage group", 4);
    await dancer(page, 1).tap();
    await dancer(page, 2).tap();
    await expect(dancer(page, 2)).toHaveAttribute("aria-pressed", "true");
    await dragDancerTo(page, 1, { x: 5.2, y: 2.1 });
    await expectAt(dancer(page, 1), 5, 2);
    await expectAt(dancer(page, 2), 5, 3);
    await expectAt(dancer(page, 3), 1, 3);

    await dragDancerTo(page, 3, { x: 0.2, y: 3 });
    await expectAt(dancer(page, 3), 1, 3);
    await dragDancerTo(page, 3, { x: 6, y: 8.6 });
    await expectAt(dancer(page, 3), 1, 3);
  });

  test("a long press on the empty stage frames and selects three dancers", async ({ page }) => {
    await openNewChoreography(page, "Stage frame", 4);
    const fingers = await Fingers.of(page);
    const press = await screenPoint(page, { x: 3, y: 0.6 });
    const end = await screenPoint(page, { x: 0.6, y: 2.9 });
    await fingers.down(press);
    await page.waitForTimeout(800);
    await expect(page.locator(".stage-selection-frame")).toBeVisible();
    await fingers.move([press], [end]);
    await page.screenshot({ path: test.info().outputPath("selection-frame.png") });
    await fingers.up();
    await expect(page.locator(".stage-selection-frame")).toHaveCount(0);
    for (const n of [1, 2, 3])
      await expect(dancer(page, n)).toHaveAttribute("aria-pressed", "true");
    await expect(dancer(page, 4)).toHaveAttribute("aria-pressed", "false");
  });

  test("beside a dancer, only its drawn marker counts for a long press and in add-dancers mode", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openNewChoreography(page, "Stage beside", 4);
    const { cell } = await stage(page);
    // Half a cell right of a dancer is off its drawn marker but within its 44 px touch target,
    // where cells are small (a phone's); a tablet draws its markers larger than the target.
    test.skip(cell / 2 >= 22, "markers are drawn larger than their touch targets");

    // A long press there frames instead of lifting the dancer.
    const fingers = await Fingers.of(page);
    const besideSecond = await screenPoint(page, { x: 1.5, y: 2 });
    const end = await screenPoint(page, { x: 1.5, y: 3 });
    await fingers.down(besideSecond);
    await expect(page.locator(".stage-selection-frame")).toBeVisible();
    await fingers.move([besideSecond], [end]);
    await fingers.up();
    await expect(page.locator(".stage-selection-frame")).toHaveCount(0);
    for (const n of [2, 3]) await expect(dancer(page, n)).toHaveAttribute("aria-pressed", "true");
    await expect(dancer(page, 4)).toHaveAttribute("aria-pressed", "false");
    await expectAt(dancer(page, 2), 1, 2);

    // In add-dancers mode a tap there adds a dancer rather than selecting the one beside it.
    const bar = page.locator(".action-bar");
    const addNew = bar.getByRole("button", { name: "Add new", exact: true });
    await bar.getByRole("button", { name: "Dancers", exact: true }).tap();
    await addNew.tap();
    await expect(addNew).toHaveAttribute("aria-pressed", "true");
    const besideFourth = await screenPoint(page, { x: 1.5, y: 4 });
    await page.touchscreen.tap(besideFourth.x, besideFourth.y);
    await expectAt(dancer(page, 5), 1.5, 4);
    await expect(dancer(page, 4)).toHaveAttribute("aria-pressed", "false");
    await expect(addNew).toHaveAttribute("aria-pressed", "true");

    // Out of that mode, a tap beside a dancer still selects it.
    await addNew.tap();
    const besideFirst = await screenPoint(page, { x: 0.5, y: 1 });
    await page.touchscreen.tap(besideFirst.x, besideFirst.y);
    await expect(dancer(page, 1)).toHaveAttribute("aria-pressed", "true");
    expect(errors).toEqual([]);
  });

  test("two fingers zoom the stage and one finger then pans it", async ({ page }) => {
    await openNewChoreography(page, "Stage zoom", 4);
    const before = await stage(page);
    const centre = await screenPoint(page, { x: 7, y: 4 });
    const fingers = await Fingers.of(page);
    const start = [
      { x: centre.x - 40, y: centre.y },
      { x: centre.x + 40, y: centre.y },
    ];
    await fingers.down(...start);
    await fingers.move(start, [
      { x: centre.x - 80, y: centre.y },
      { x: centre.x + 80, y: centre.y },
    ]);
    await fingers.up();
    const zoomed = await stage(page);
    expect(zoomed.cell / before.cell).toBeCloseTo(2, 1);
    await page.waitForTimeout(400); // the painting is redrawn sharp once the zoom rests
    await page.screenshot({ path: test.info().outputPath("stage-zoomed.png") });

    // Zoomed in, a drag on the empty stage moves the view and no dancer.
    await fingers.drag(centre, { x: centre.x - 60, y: centre.y + 30 });
    const panned = await stage(page);
    expect(panned.left - zoomed.left).toBeCloseTo(-60, 0);
    expect(panned.top - zoomed.top).toBeCloseTo(30, 0);
    await expectAt(dancer(page, 1), 1, 1);
  });

  test("a mouse drags a dancer and the wheel zooms", async ({ page }) => {
    await openNewChoreography(page, "Stage mouse", 4);
    const from = await screenPoint(page, await cellOf(dancer(page, 4)));
    const to = await screenPoint(page, { x: 8.9, y: 6.2 });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await expectAt(dancer(page, 4), 9, 6);

    const before = await stage(page);
    const centre = await screenPoint(page, { x: 7, y: 4 });
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -200);
    await expect(async () => {
      expect((await stage(page)).cell).toBeGreaterThan(before.cell * 1.1);
    }).toPass();
  });

  test("undo and redo a move with the buttons and the keyboard", async ({ page }) => {
    await openNewChoreography(page, "Stage undo", 4);
    const undo = page.getByRole("button", { name: "Undo", exact: true });
    const redo = page.getByRole("button", { name: "Redo", exact: true });
    await expect(undo).toBeDisabled();
    await expect(redo).toBeDisabled();
    await dragDancerTo(page, 2, { x: 7, y: 5 });
    await expectAt(dancer(page, 2), 7, 5);
    await expect(undo).toBeEnabled();

    await undo.tap();
    await expectAt(dancer(page, 2), 1, 2);
    await expect(redo).toBeEnabled();
    await redo.tap();
    await expectAt(dancer(page, 2), 7, 5);

    await page.keyboard.press("Control+z");
    await expectAt(dancer(page, 2), 1, 2);
    await page.keyboard.press("Control+Shift+z");
    await expectAt(dancer(page, 2), 7, 5);
  });

  test("lays the stage out in portrait and in landscape", async ({ page }) => {
    await openNewChoreography(page, "Stage layout", 6);
    await dancer(page, 3).tap();
    await expect(page.getByText("AUDIENCE")).toBeVisible();
    await expect(page.getByText("BACKSTAGE")).toBeVisible();
    const portrait = await page.locator(".stage-box").boundingBox();
    const area = await page.locator(".editor-screen__stage-area").boundingBox();
    // Portrait: as wide as the space less 10 px on each side (at the initial 0.99), centred in height.
    expect(portrait?.width).toBeCloseTo(((area?.width ?? 0) - 20) * 0.99, 0);
    await page.screenshot({ path: test.info().outputPath("stage-portrait.png") });

    await page.setViewportSize({ width: 844, height: 390 });
    await expect(async () => {
      const box = await page.locator(".stage-box").boundingBox();
      const space = await page.locator(".editor-screen__stage-area").boundingBox();
      // Landscape: the stage and its labels fill the height; the view, inset by 10 px, shifts
      // the stage by half the width it leaves free.
      expect(box?.height).toBeCloseTo(((space?.height ?? 0) - 50) * 0.99, 0);
      const stageWidth = (box?.width ?? 0) / 0.99;
      const dx = ((space?.width ?? 0) - stageWidth) / 2;
      expect(box?.x).toBeCloseTo((space?.x ?? 0) + 10 + dx, 0);
    }).toPass();
    await expectAt(dancer(page, 3), 1, 3);
    await page.screenshot({ path: test.info().outputPath("stage-landscape.png") });
  });
});

/** The app's log lines, as its console shows them. */
function collectLog(page: Page) {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return {
    /** Every line logged so far: a mark logged now reaches the test after all of them. */
    async untilNow(): Promise<string[]> {
      const mark = `log mark ${lines.length}`;
      await page.evaluate((text) => console.info(text), mark);
      await expect.poll(() => lines.includes(mark)).toBe(true);
      return lines.slice(0, lines.indexOf(mark));
    },
  };
}

const openings = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("Opened choreography ")).length;

test.describe("opening the editor", () => {
  test("builds each of its view models once per open", async ({ page }) => {
    const log = collectLog(page);
    await openApp(page);
    const library = new Library(page);
    await library.createAndOpen("Built once", 3);
    await cellOf(dancer(page, 1));
    expect(openings(await log.untilNow())).toBe(1);

    const music = page.getByRole("button", { name: "Music" });
    const chooser = page.waitForEvent("filechooser");
    await music.tap();
    const silence = wavFile(Buffer.alloc(8000 * 2), 1, 8000);
    await (await chooser).setFiles({ name: "one.wav", mimeType: "audio/wav", buffer: silence });
    await expect(music).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(library.tile("Built once")).toBeVisible();

    // After a reload the editor's code is fetched again, and React shows the screen only once
    // its fallback has been up a while: the first render waits for that before it is committed.
    await page.reload();
    await openFromList(page, "Built once");
    await music.tap();
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    const lines = await log.untilNow();
    expect(openings(lines)).toBe(2);
    expect(lines.filter((line) => line.includes("replaced by another track"))).toEqual([]);
  });
});
