/*
 * Drives the editing stage with touch, mouse and keyboard, then checks how the editor opens and
 * how it colours its dancers. The tests speak in stage cells: EditorPage turns a cell into a
 * screen point for the gesture and checks the dancer's cell afterwards. A new choreography places
 * its dancers in a column at x 1, dancer n at y n, and the expected places build on that. The
 * opening test works differently and counts lines of the app's console log, so its collector has
 * to be attached before the app loads.
 */
import { expect, type Page, test } from "@playwright/test";
import { choreographyFixture } from "../src/editor/testing/choreography-fixture";
import { collectPageErrors, openApp } from "./support/app";
import { logOf, visitOriginOnly, writeDocument } from "./support/documents";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";
import { wavFile } from "./support/wav";

/** Opens the app and a new choreography from its tile, as a user does. */
async function openNewChoreography(page: Page, name: string, dancers: number) {
  await openApp(page);
  const editor = new EditorPage(page);
  await editor.createAndOpen(name, dancers);
  return editor;
}

test.describe("the editing stage", () => {
  test("a dragged dancer snaps to the grid, and the store keeps its place", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await openNewChoreography(page, "Stage drag", 4);
    // The starting column: dancer 1 at (1, 1), dancer 2 at (1, 2) and so on. Most of the tests
    // below rely on it.
    await editor.expectAt(1, 1, 1);
    // The grid has a point every half cell, so 5.3 goes to 5.5 and 3.2 goes to 3.
    await editor.dragDancerTo(1, { x: 5.3, y: 3.2 });
    await editor.expectAt(1, 5.5, 3);
    await expect(editor.dancer(1)).toHaveAttribute("aria-pressed", "true");

    // Leaving the editor and reloading drops what the page held in memory, so the place read next
    // comes from the store. Dancer 2 shows that the drag moved nobody else.
    await page.getByRole("button", { name: "Back" }).tap();
    await page.reload();
    await editor.openFromList("Stage drag");
    await editor.expectAt(1, 5.5, 3);
    await editor.expectAt(2, 1, 2);
    expect(errors).toEqual([]);
  });

  test("a selected group moves together; a drop past the edge keeps it on the stage, its shape kept", async ({
    page,
  }) => {
    const editor = await openNewChoreography(page, "Stage group", 4);
    await editor.dancer(1).tap();
    await editor.dancer(2).tap();
    await expect(editor.dancer(2)).toHaveAttribute("aria-pressed", "true");
    // Dancer 1 snaps from (5.2, 2.1) to (5, 2), a move of 4 across and 1 down. Dancer 2 makes the
    // same move from (1, 2) to (5, 3), and the unselected dancer 3 stays.
    await editor.dragDancerTo(1, { x: 5.2, y: 2.1 });
    await editor.expectAt(1, 5, 2);
    await editor.expectAt(2, 5, 3);
    await editor.expectAt(3, 1, 3);

    // Past the audience edge of the 8-deep stage: the lower dancer stops half a cell inside.
    await editor.dragDancerTo(1, { x: 5.2, y: 7.9 });
    // Alone, dancer 1 would snap from 7.9 to 8. The limit is set by dancer 2, one cell lower: it
    // may go no further than 8 - 0.5 = 7.5, which leaves dancer 1 at 6.5 with the distance between
    // them unchanged.
    await editor.expectAt(1, 5, 6.5);
    await editor.expectAt(2, 5, 7.5);
    // A quarter cell from the side edge: the first snapping point inside.
    await editor.dragDancerTo(3, { x: 0.2, y: 3 });
    // The nearest grid point to 0.2 is 0, on the edge itself, so the dancer is held at 0.5.
    // Dragging a dancer outside the selection leaves the selected pair where it was.
    await editor.expectAt(3, 0.5, 3);
    await editor.expectAt(1, 5, 6.5);
  });

  test("a long press on the empty stage frames and selects three dancers", async ({ page }) => {
    const editor = await openNewChoreography(page, "Stage frame", 4);
    const fingers = await editor.fingers();
    // The frame runs from (3, 0.6) to (0.6, 2.9). Dancers 1 and 2 have their centres inside;
    // dancer 3, at y 3, is centred just below the frame and is still expected to be selected.
    // Dancer 4, at y 4, is out of reach.
    const press = await editor.screenPoint({ x: 3, y: 0.6 });
    const end = await editor.screenPoint({ x: 0.6, y: 2.9 });
    await fingers.down(press);
    // The finger must rest until the frame shows, because the long press has to be recognised
    // before the finger moves.
    await expect(page.locator(".stage-selection-frame")).toBeVisible();
    await fingers.move([press], [end]);
    await page.screenshot({ path: test.info().outputPath("selection-frame.png") });
    await fingers.up();
    await expect(page.locator(".stage-selection-frame")).toHaveCount(0);
    for (const n of [1, 2, 3])
      await expect(editor.dancer(n)).toHaveAttribute("aria-pressed", "true");
    await expect(editor.dancer(4)).toHaveAttribute("aria-pressed", "false");
  });

  test("beside a dancer, only its drawn marker counts for a long press and in add-dancers mode", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const editor = await openNewChoreography(page, "Stage beside", 4);
    const { cell } = await editor.stage();
    // Half a cell right of a dancer is off its drawn marker but within its 44 px touch target,
    // where cells are small (a phone's); a tablet draws its markers larger than the target.
    test.skip(cell / 2 >= 22, "markers are drawn larger than their touch targets");

    // A long press there frames instead of lifting the dancer.
    const fingers = await editor.fingers();
    const besideSecond = await editor.screenPoint({ x: 1.5, y: 2 });
    // Straight down from the press, so the frame has a height of one cell and hardly any width.
    // Its line at x 1.5 must still select dancers 2 and 3, centred half a cell to the left.
    const end = await editor.screenPoint({ x: 1.5, y: 3 });
    await fingers.down(besideSecond);
    await expect(page.locator(".stage-selection-frame")).toBeVisible();
    await fingers.move([besideSecond], [end]);
    await fingers.up();
    await expect(page.locator(".stage-selection-frame")).toHaveCount(0);
    for (const n of [2, 3]) await expect(editor.dancer(n)).toHaveAttribute("aria-pressed", "true");
    await expect(editor.dancer(4)).toHaveAttribute("aria-pressed", "false");
    // Dancer 2 is still in its place, which proves that the press framed and did not pick it up.
    await editor.expectAt(2, 1, 2);

    // In add-dancers mode a tap there adds a dancer rather than selecting the one beside it.
    const bar = page.locator(".action-bar");
    // Role names match parts of a name by default; exact keeps longer names out.
    const addNew = bar.getByRole("button", { name: "Add new", exact: true });
    await bar.getByRole("button", { name: "Dancers", exact: true }).tap();
    await addNew.tap();
    await expect(addNew).toHaveAttribute("aria-pressed", "true");
    const besideFourth = await editor.screenPoint({ x: 1.5, y: 4 });
    // Tapped by coordinates, since tapping a locator would aim at the middle of the element and
    // not beside it.
    await page.touchscreen.tap(besideFourth.x, besideFourth.y);
    // The new dancer takes the next number, 5, and stands at the tapped point, which is already on
    // the half-cell grid. The mode stays on afterwards, so several dancers can be added in a row.
    await editor.expectAt(5, 1.5, 4);
    await expect(editor.dancer(4)).toHaveAttribute("aria-pressed", "false");
    await expect(addNew).toHaveAttribute("aria-pressed", "true");

    // Out of that mode, a tap beside a dancer still selects it.
    await addNew.tap();
    // Half a cell to the left of dancer 1: the wider touch target counts again once the mode is
    // off.
    const besideFirst = await editor.screenPoint({ x: 0.5, y: 1 });
    await page.touchscreen.tap(besideFirst.x, besideFirst.y);
    await expect(editor.dancer(1)).toHaveAttribute("aria-pressed", "true");
    expect(errors).toEqual([]);
  });

  test("two fingers zoom the stage and one finger then pans it", async ({ page }) => {
    const editor = await openNewChoreography(page, "Stage zoom", 4);
    const before = await editor.stage();
    const painting = page.locator(".stage-box canvas").first();
    // A canvas's width property counts the pixels it holds and not its size on screen. Scaling
    // with CSS leaves it alone, so it grows only when the canvas is given more pixels for a
    // redraw.
    const paintedWidth = () => painting.evaluate((canvas: HTMLCanvasElement) => canvas.width);
    const sharpBefore = await paintedWidth();
    const centre = await editor.screenPoint({ x: 7, y: 4 });
    const fingers = await editor.fingers();
    // The fingers start 80 px apart and end 160 px apart around the same centre, so the cell size
    // should double. The check allows a difference of 0.05.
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
    const zoomed = await editor.stage();
    expect(zoomed.cell / before.cell).toBeCloseTo(2, 1);
    // The painting is redrawn sharp once the zoom rests.
    await expect.poll(paintedWidth).toBeGreaterThan(sharpBefore);
    await page.screenshot({ path: test.info().outputPath("stage-zoomed.png") });

    // Zoomed in, a drag on the empty stage moves the view and no dancer.
    await fingers.drag(centre, { x: centre.x - 60, y: centre.y + 30 });
    const panned = await editor.stage();
    // The view follows the finger one to one: 60 px left and 30 px down, each to within half a
    // pixel.
    expect(panned.left - zoomed.left).toBeCloseTo(-60, 0);
    expect(panned.top - zoomed.top).toBeCloseTo(30, 0);
    await editor.expectAt(1, 1, 1);
  });

  test("a mouse drags a dancer and the wheel zooms", async ({ page }) => {
    const editor = await openNewChoreography(page, "Stage mouse", 4);
    // The start is read from the dancer's present cell, so the mouse goes down on it wherever the
    // layout has put it.
    const from = await editor.screenPoint(await editor.cellOf(4));
    const to = await editor.screenPoint({ x: 8.9, y: 6.2 });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in eight steps, so that the page sees a drag under way and not a single jump.
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await editor.expectAt(4, 9, 6);

    const before = await editor.stage();
    const centre = await editor.screenPoint({ x: 7, y: 4 });
    await page.mouse.move(centre.x, centre.y);
    // A negative delta turns the wheel up, which zooms in. Playwright does not wait for the effect
    // of a wheel event, hence the retry below, and the check asks only for a clear growth of more
    // than a tenth.
    await page.mouse.wheel(0, -200);
    await expect(async () => {
      expect((await editor.stage()).cell).toBeGreaterThan(before.cell * 1.1);
    }).toPass();
  });

  test("undo and redo a move with the buttons and the keyboard", async ({ page }) => {
    const editor = await openNewChoreography(page, "Stage undo", 4);
    const undo = page.getByRole("button", { name: "Undo", exact: true });
    const redo = page.getByRole("button", { name: "Redo", exact: true });
    // Creating and opening a choreography leaves no step to undo, so both buttons start disabled.
    await expect(undo).toBeDisabled();
    await expect(redo).toBeDisabled();
    await editor.dragDancerTo(2, { x: 7, y: 5 });
    await editor.expectAt(2, 7, 5);
    await expect(undo).toBeEnabled();

    await undo.tap();
    await editor.expectAt(2, 1, 2);
    await expect(redo).toBeEnabled();
    await redo.tap();
    await editor.expectAt(2, 7, 5);

    // The shortcuts work on the same history as the buttons: the move that was just redone is
    // undone again.
    await page.keyboard.press("Control+z");
    await editor.expectAt(2, 1, 2);
    await page.keyboard.press("Control+Shift+z");
    await editor.expectAt(2, 7, 5);
  });

  test("lays the stage out in portrait and in landscape", async ({ page }) => {
    const editor = await openNewChoreography(page, "Stage layout", 6);
    await editor.dancer(3).tap();
    await expect(page.getByText("AUDIENCE")).toBeVisible();
    await expect(page.getByText("BACKSTAGE")).toBeVisible();
    const portrait = await page.locator(".stage-box").boundingBox();
    // An area 390 px wide should give a stage of (390 - 20) × 0.99 = 366.3 px. A box that is not
    // on screen counts as 0 and fails the comparison.
    const area = await page.locator(".editor-screen__stage-area").boundingBox();
    // Portrait: as wide as the space less 10 px on each side (at the initial 0.99), centred in height.
    expect(portrait?.width).toBeCloseTo(((area?.width ?? 0) - 20) * 0.99, 0);
    await page.screenshot({ path: test.info().outputPath("stage-portrait.png") });

    await page.setViewportSize({ width: 844, height: 390 });
    // The layout follows the new window size with a delay, so all of the measuring is repeated
    // until the numbers agree.
    await expect(async () => {
      const box = await page.locator(".stage-box").boundingBox();
      const space = await page.locator(".editor-screen__stage-area").boundingBox();
      // Landscape: the stage and its labels fill the height; the view, inset by 10 px, shifts
      // the stage by half the width it leaves free, as far as the stage stays in the view.
      expect(box?.height).toBeCloseTo(((space?.height ?? 0) - 50) * 0.99, 0);
      // Dividing by the initial zoom gives back the stage's width before scaling, which the shift
      // is worked out from.
      const stageWidth = (box?.width ?? 0) / 0.99;
      const view = (space?.width ?? 0) - 20;
      // With an area of 800 px the view is 780 px. A stage of 500 px shifts by min(150, 280) =
      // 150; one of 770 px shifts by min(15, 10) = 10, because 15 would push it out of the view.
      const dx = Math.min(((space?.width ?? 0) - stageWidth) / 2, view - stageWidth);
      expect(box?.x).toBeCloseTo((space?.x ?? 0) + 10 + dx, 0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual((space?.x ?? 0) + 10 + view);
    }).toPass();
    // Turning the screen changes the stage's size in pixels but not the dancer's cell.
    await editor.expectAt(3, 1, 3);
    await page.screenshot({ path: test.info().outputPath("stage-landscape.png") });
  });
});

/** The app's log lines, as its console shows them. */
function collectLog(page: Page) {
  // Lines are gathered from this call on and across reloads, so a test that counts openings must
  // call it before openApp.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return {
    /** Every line logged so far: a mark logged now reaches the test after all of them. */
    async untilNow(): Promise<string[]> {
      // Console messages arrive in order but later than they were logged; once the mark is here,
      // everything logged before it is too. After 12 lines the mark is "log mark 12". It joins the
      // list itself, so the next mark has a higher number and cannot be mistaken for this one.
      const mark = `log mark ${lines.length}`;
      await page.evaluate((text) => console.info(text), mark);
      await expect.poll(() => lines.includes(mark)).toBe(true);
      return lines.slice(0, lines.indexOf(mark));
    },
  };
}

/**
 * Relies on the wording the app logs when it opens a choreography; a change of that text would
 * bring the count to 0.
 */
const openings = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("Opened choreography ")).length;

test.describe("opening the editor", () => {
  test("builds each of its view models once per open", async ({ page }) => {
    const log = collectLog(page);
    await openApp(page);
    const library = new Library(page);
    await library.createAndOpen("Built once", 3);
    const editor = new EditorPage(page);
    await editor.shown("Built once");
    expect(openings(await log.untilNow())).toBe(1);

    const music = page.getByRole("button", { name: "Music" });
    // Waiting starts before the tap, as the chooser may open at once.
    const chooser = page.waitForEvent("filechooser");
    await music.tap();
    // One second of silence: 8000 samples of 2 bytes each, in one channel.
    const silence = wavFile(Buffer.alloc(8000 * 2), 1, 8000);
    await (await chooser).setFiles({ name: "one.wav", mimeType: "audio/wav", buffer: silence });
    await expect(music).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(library.tile("Built once")).toBeVisible();

    // After a reload the editor's code is fetched again, and React shows the screen only once
    // its fallback has been up a while: the first render waits for that before it is committed.
    await page.reload();
    await editor.openFromList("Built once");
    // This time the tap needs no file chooser: the track was stored with the choreography, and its
    // waveform appears.
    await music.tap();
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    const lines = await log.untilNow();
    // One opening before the reload and one after it. A third would mean that a render thrown away
    // while the code was loading had built a view model of its own; the next check looks for the
    // same mistake in the track.
    expect(openings(lines)).toBe(2);
    expect(lines.filter((line) => line.includes("replaced by another track"))).toEqual([]);
  });

  test("numbers read in black on light dancers and in white on dark ones, every disc outlined", async ({
    page,
  }) => {
    // Two light colours and then two dark ones, in the order of the looks expected below.
    const colors = [0xffffffff, 0xffe0da3b, 0xff254d32, 0xff4e4187];
    // The numbers are switched on because their colour is what is tested. The dancers stand at x
    // 3, 5, 7 and 9, two cells apart, so that each disc can be seen whole.
    const choreography = choreographyFixture({
      name: "Colours",
      settings: { isDancerIndexesShown: true },
      formations: [{ positions: colors.map((_, j) => [3 + 2 * j, 3]), colors }],
    });
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[choreography.name, choreography]]));
    await openApp(page);
    const editor = new EditorPage(page);
    await editor.openFromList("Colours");
    const looks = [];
    for (const n of [1, 2, 3, 4]) {
      const core = editor.dancer(n).locator(".stage-dancer__core");
      await expect(core).toHaveText(String(n));
      looks.push(
        await core.evaluate((element) => {
          // Reads what the browser really applies: the colour of the number and whether the grey
          // outline is part of the box shadow. All four pairs are compared at once, so a failure
          // shows every dancer.
          const style = getComputedStyle(element);
          return [style.color, style.boxShadow.includes("rgb(128, 128, 128)")];
        }),
      );
    }
    expect(looks).toEqual([
      ["rgb(0, 0, 0)", true],
      ["rgb(0, 0, 0)", true],
      ["rgb(255, 255, 255)", true],
      ["rgb(255, 255, 255)", true],
    ]);
    await page.screenshot({ path: test.info().outputPath("dancer-colours.png") });
  });
});
