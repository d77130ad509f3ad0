/*
 * Tests the strip of formation pills under the stage, and the timed strip that takes its place
 * once the choreography has music. Each test makes its own choreography, works the strip by touch,
 * and reads the result from the labels in order and from the pill marked as current. A formation
 * without a name is labelled by its position, so labels change when pills are copied, moved or
 * deleted, and a test that must follow one pill gives it a name first. The last test goes from the
 * strip to the stage to see which formations a new colour reaches.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { drawnText } from "./support/drawn-text";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";
import { centre, Fingers, fingerDrag, restingCentre } from "./support/touch";
import { wavFile } from "./support/wav";

/** Opens a new choreography in the editor; it starts with one formation. */
async function newChoreography(page: Page, name: string): Promise<void> {
  await openApp(page);
  await new Library(page).createAndOpen(name);
  // The add pill shows that the strip is up and ready for the first tap.
  await expect(page.getByRole("button", { name: "Add formation" })).toBeVisible();
}

/** The pill strip's pills in order, the add pill included. */
function pills(page: Page): Locator {
  // Counts taken from this are one higher than the number of formations: three formations give
  // four pills.
  return page.locator(".pill-strip").getByRole("button");
}

function selectedPill(page: Page): Locator {
  // Narrows the pills to the one marked as current. A text check on it needs a single match, so it
  // also fails if two pills are marked.
  return pills(page).and(page.locator("[aria-current=true]"));
}

/**
 * The menu is recognised by its Rename button: a count of 0 means that the menu is closed, and a
 * tap on this locator chooses Rename.
 */
const actionsMenu = (page: Page) => page.getByRole("button", { name: "Rename" });

/** A silent mono 16-bit WAV of `seconds` seconds. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  // Two bytes per sample, so 30 seconds take 30 × 8000 × 2 = 480,000 bytes. Buffer.alloc fills
  // them with zeros, which is silence.
  const data = Buffer.alloc(seconds * rate * 2);
  return wavFile(data, 1, rate);
}

test.describe("the formations strip", () => {
  test("adds, selects, copies, renames, deletes and reorders formations", async ({ page }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Strip journey");
    // A list of texts checks the number of pills and their order as well as the labels.
    await expect(pills(page)).toHaveText(["Formation 1", "Add formation"]);
    await expect(selectedPill(page)).toHaveText("Formation 1");

    // Add: a copy of the last formation is appended and selected.
    await page.getByRole("button", { name: "Add formation" }).tap();
    await expect(pills(page)).toHaveText(["Formation 1", "Formation 2", "Add formation"]);
    await expect(selectedPill(page)).toHaveText("Formation 2");

    // Select: a tap on an unselected pill selects it and opens nothing.
    await page.getByRole("button", { name: "Formation 1" }).tap();
    await expect(selectedPill(page)).toHaveText("Formation 1");
    await expect(actionsMenu(page)).toHaveCount(0);

    // Copy from the selected pill's menu: the copy goes right after it and is selected.
    await selectedPill(page).tap();
    await page.getByRole("button", { name: "Copy" }).tap();
    await expect(actionsMenu(page)).toHaveCount(0);
    await expect(pills(page)).toHaveCount(4);
    // The copy stands second and is labelled Formation 2 by its place; the formation that had this
    // label is now third.
    await expect(selectedPill(page)).toHaveText("Formation 2");

    // Rename: Save waits for a name; spaces around it are dropped.
    await selectedPill(page).tap();
    await actionsMenu(page).tap();
    const dialog = page.getByRole("dialog", { name: "Formation name" });
    const field = dialog.getByRole("textbox", { name: "Formation name" });
    await expect(field).toBeFocused();
    // With the on-screen keyboard over the lower part of the screen, the dialog sits above it.
    const keyboardTop = await page.evaluate(() => {
      document.documentElement.style.setProperty("--keyboard-inset", "320px");
      return window.innerHeight - 320;
    });
    // The dialog may take a moment to move up, so its lower edge is polled. A dialog without a box
    // counts as infinitely low, which keeps the check from passing by accident.
    await expect
      .poll(async () => {
        const box = await dialog.boundingBox();
        return box ? box.y + box.height : Number.POSITIVE_INFINITY;
      })
      .toBeLessThanOrEqual(keyboardTop);
    await expect(dialog.getByRole("button", { name: "Save" })).toBeDisabled();
    // A name made of spaces alone counts as no name.
    await field.fill("   ");
    await expect(dialog.getByRole("button", { name: "Save" })).toBeDisabled();
    await field.fill("  Opening ");
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(pills(page)).toHaveText([
      "Formation 1",
      "Opening",
      "Formation 3",
      "Add formation",
    ]);
    await page.screenshot({ path: test.info().outputPath("renamed.png") });

    // Reorder: long-press "Opening" and drop it two places to the right.
    const opening = await centre(page.getByRole("button", { name: "Opening" }));
    // Only one formation lies to the right, so a drag this long puts "Opening" last but still in
    // front of the add pill. The formation it passes moves from third to second place and is
    // labelled Formation 2 from then on.
    await fingerDrag(page, opening.x, opening.y, 2 * 128, 0, {
      steps: 12,
      // The lifted class shows that the long press was taken and that the pill is being carried;
      // without it the same movement could just scroll the strip.
      heldUntil: () => expect(page.locator(".pill-strip__item--lifted")).toHaveCount(1),
    });
    await expect(pills(page)).toHaveText([
      "Formation 1",
      "Formation 2",
      "Opening",
      "Add formation",
    ]);
    await expect(selectedPill(page)).toHaveText("Opening");

    // Delete the selected formation: the one before it is selected.
    await selectedPill(page).tap();
    await page.getByRole("button", { name: "Delete" }).tap();
    await expect(pills(page)).toHaveText(["Formation 1", "Formation 2", "Add formation"]);
    await expect(selectedPill(page)).toHaveText("Formation 2");

    // Back to one formation: its Delete changes nothing.
    await selectedPill(page).tap();
    // This first Delete takes Formation 2 away; the second one below meets the last remaining
    // formation, which has to stay.
    await page.getByRole("button", { name: "Delete" }).tap();
    await selectedPill(page).tap();
    await page.getByRole("button", { name: "Delete" }).tap();
    await expect(pills(page)).toHaveText(["Formation 1", "Add formation"]);
    expect(errors).toEqual([]);
  });

  test("Japanese labels read whole: one line for a formation, phrases kept, the mark off the text", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    const editor = new EditorPage(page);
    await new Library(page).createAndOpen("Kana", 2);
    // The new formation is selected, so the drag that follows changes formation 2 and leaves
    // dancer 1 in formation 1 where it was. The distance between the two places is what makes the
    // move too fast.
    await page.getByRole("button", { name: "Add formation" }).tap();
    // Across the stage in the 3 s move: too fast, so formation 2's pill carries the mark.
    await editor.dragDancerTo(1, { x: 13, y: 7 });
    await page.getByRole("banner").getByRole("button", { name: "Back" }).tap();
    // Writes the language straight into the app's storage; the reload makes the app start with it.
    await page.evaluate(() => localStorage.setItem("Saved_locale_key", "ja"));
    await page.reload();
    await page.getByText("Kana", { exact: true }).tap();
    await expect(page.locator("html")).toHaveAttribute("lang", "ja");

    const strip = page.locator(".pill-strip");
    const second = strip.getByRole("button", { name: "フォーメーション 2" });
    await expect(page.getByRole("img", { name: "フォーメーション 2の警告" })).toBeVisible();
    // Compares the lines as they are drawn. The longer label of the add pill may break, but only
    // between its two phrases, and neither label may be cut off.
    expect(await drawnText(second.locator(".pill__label"))).toEqual({
      lines: ["フォーメーション 2"],
      cut: false,
    });
    const add = strip.getByRole("button", { name: "フォーメーションを追加" });
    expect(await drawnText(add.locator(".pill__label"))).toEqual({
      lines: ["フォーメーションを", "追加"],
      cut: false,
    });
    // No character of the label lies under the warning mark.
    const mark = await page.getByRole("img", { name: "フォーメーション 2の警告" }).boundingBox();
    // Ends the test with a clear message if there is no mark, and lets the code below use the box
    // without null checks.
    if (!mark) throw new Error("No warning mark");
    // The function runs in the page and cannot see the test's variables, so the mark's box is
    // handed over as an argument. A range is laid around one character at a time to get its own
    // rectangle. Each of these characters is a single UTF-16 unit, so its index is also its offset
    // in the range.
    const covered = await second.locator(".pill__label").evaluate((label, dot) => {
      const range = document.createRange();
      const text = label.firstChild as Text;
      return [...text.data].filter((_, i) => {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const r = range.getBoundingClientRect();
        // Two boxes overlap when they do so in both directions. Edges that merely touch do not
        // count: with a mark starting at x 100, a character ending at 100 is clear of it and one
        // ending at 101 is covered.
        return (
          r.right > dot.x &&
          r.left < dot.x + dot.width &&
          r.bottom > dot.y &&
          r.top < dot.y + dot.height
        );
      });
    }, mark);
    // What remains is the list of covered characters, so a failure names them.
    expect(covered).toEqual([]);
    await page.screenshot({ path: test.info().outputPath("pills-ja.png") });
    expect(errors).toEqual([]);
  });

  test("opens the actions next to the pill and closes them on a tap outside", async ({ page }) => {
    await newChoreography(page, "Strip menu");
    const pill = selectedPill(page);
    await pill.tap();
    const copy = page.getByRole("button", { name: "Copy" });
    await expect(copy).toBeVisible();
    const pillBox = await pill.boundingBox();
    // The parent of the Copy button stands for the whole menu here.
    const menuBox = await copy.locator("..").boundingBox();
    if (!pillBox || !menuBox) throw new Error("Nothing on screen");
    // The strip is in the lower half of the screen: the menu opens just above the pill, with the
    // pill's centre within its width.
    expect(menuBox.y + menuBox.height).toBeLessThan(pillBox.y);
    // Together with the check before it: the menu's lower edge is above the pill, by less than 30
    // px.
    expect(pillBox.y - (menuBox.y + menuBox.height)).toBeLessThan(30);
    const centre = pillBox.x + pillBox.width / 2;
    expect(menuBox.x).toBeLessThan(centre);
    expect(menuBox.x + menuBox.width).toBeGreaterThan(centre);
    await page.screenshot({ path: test.info().outputPath("menu.png") });

    // A point high on the screen, away from both the pill and the menu. The tap closes the menu
    // and must leave the formations as they were.
    await page.touchscreen.tap(20, 150);
    await expect(copy).toHaveCount(0);
    await expect(pills(page)).toHaveText(["Formation 1", "Add formation"]);

    // The anchor opens its menu again once the outside tap has been let go.
    await expect(async () => {
      await pill.tap();
      // A short wait of one second, so that a tap that came too early is soon followed by another.
      await expect(copy).toBeVisible({ timeout: 1_000 });
    }).toPass();
  });

  test("going back with the menu open closes it and leaves the editor", async ({ page }) => {
    await newChoreography(page, "Strip back");
    await selectedPill(page).tap();
    await expect(page.getByRole("button", { name: "Copy" })).toBeVisible();
    // A single step back does both: the open menu does not use it up.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Copy" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Choreographies", level: 1 })).toBeVisible();
  });

  test("a pill held at the strip's edge scrolls the strip and lands beyond the first view", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Strip edge");
    for (let n = 2; n <= 10; n++) {
      await page.getByRole("button", { name: "Add formation" }).tap();
      // Waits for each new pill to be selected before the next tap, so that none of the nine
      // additions is lost.
      await expect(selectedPill(page)).toHaveText(`Formation ${n}`);
    }
    // The last pill gets a name because an unnamed one would be relabelled Formation 1 on arrival
    // and could not be told from the others.
    await selectedPill(page).tap();
    await actionsMenu(page).tap();
    const dialog = page.getByRole("dialog", { name: "Formation name" });
    await dialog.getByRole("textbox", { name: "Formation name" }).fill("Finale");
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect(dialog).toHaveCount(0);

    // The strip rests at its end; "Formation 1" is far out of view to the left.
    const strip = page.locator(".pill-strip");
    const scrollLeft = () => strip.evaluate((element) => element.scrollLeft);
    // Makes sure that the strip is scrolled well away from its start; otherwise the later check
    // for 0 would prove nothing.
    await expect.poll(scrollLeft).toBeGreaterThan(300);
    // The strip may still be gliding after the last addition, so the centre is taken once the pill
    // has come to rest.
    const finale = await restingCentre(page.getByRole("button", { name: "Finale" }));
    const box = await strip.boundingBox();
    if (!box) throw new Error("No strip on screen");
    // Four pixels inside the strip's left edge, at the height of the pill.
    const edge = { x: box.x + 4, y: finale.y };
    // The steps are made one by one, since the finger has to stay down at the edge for as long as
    // the strip takes to scroll back.
    const fingers = await Fingers.of(page);
    await fingers.down(finale);
    await expect(page.locator(".pill-strip__item--lifted")).toHaveCount(1);
    await fingers.move([finale], [edge], { steps: 12, paced: true });
    // Held at the left edge, the strip scrolls on under the lifted pill to its start.
    await expect.poll(scrollLeft).toBe(0);
    await page.screenshot({ path: test.info().outputPath("edge-drag.png") });
    await fingers.up();
    await fingers.detach();
    await expect(pills(page).first()).toHaveText("Finale");
    // Ten formations and the add pill: the drop moved the pill and neither doubled nor lost one.
    await expect(pills(page)).toHaveCount(11);
    await expect(selectedPill(page)).toHaveText("Finale");
    expect(errors).toEqual([]);
  });

  test("retimes a formation on the timed strip in one undoable step", async ({ page }) => {
    await newChoreography(page, "Strip timing");
    // The listener is in place before the tap that opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music" }).tap();
    await (await chooser).setFiles({
      name: "quiet.wav",
      mimeType: "audio/wav",
      buffer: silentWav(30),
    });
    const hold = page.locator(".timed-strip").getByRole("button", { name: "Formation 1" });
    await expect(hold).toBeVisible();
    // On the timed strip a formation's width stands for its length, so the width is noted before
    // the drag to compare with afterwards.
    const widthBefore = (await hold.boundingBox())?.width ?? 0;

    await hold.tap();
    const handle = page.getByRole("slider", { name: "Duration" });
    const before = Number(await handle.getAttribute("aria-valuenow"));
    // The tap brought the playhead to the hold's start: the strip glides there first.
    const grip = await restingCentre(handle);
    await fingerDrag(page, grip.x, grip.y, -40, 0, { steps: 12 });
    // Waits for the value to change first; read at once, it could still be the old one.
    await expect(handle).not.toHaveAttribute("aria-valuenow", String(before));
    const after = Number(await handle.getAttribute("aria-valuenow"));
    expect(after).toBeLessThan(before);
    // The hold's edge follows the finger: 40 px to the left makes it 40 px narrower, to within
    // half a pixel.
    expect((await hold.boundingBox())?.width ?? 0).toBeCloseTo(widthBefore - 40, 0);
    await page.screenshot({ path: test.info().outputPath("timed-strip.png") });

    // The whole drag is one step: a single undo brings the length back, and the one step left
    // is the track's own.
    const undo = page.getByRole("button", { name: "Undo" });
    await undo.tap();
    await expect(handle).toHaveAttribute("aria-valuenow", String(before));
    // Takes back the adding of the music, and the timed strip goes with it. Undo is then disabled,
    // so the twelve steps of the drag left no entries of their own.
    await undo.tap();
    await expect(page.locator(".timed-strip")).toHaveCount(0);
    await expect(undo).toBeDisabled();
  });

  test("recolours a dancer in this and the later formations with Next ticked", async ({ page }) => {
    await newChoreography(page, "Strip colours");
    await page.getByRole("button", { name: "Add formation" }).tap();
    await page.getByRole("button", { name: "Add formation" }).tap();
    await page.getByRole("button", { name: "Formation 2" }).tap();
    await expect(selectedPill(page)).toHaveText("Formation 2");

    const dancer = page.getByRole("button", { name: "Dancer 1", exact: true });
    const core = dancer.locator(".stage-dancer__core");
    // Read in Formation 2 but also used for Formation 1 at the end. That works because the added
    // formations are copies and start with the same colours.
    const before = await core.evaluate((element) => getComputedStyle(element).backgroundColor);
    await dancer.tap();
    const bar = page.locator(".action-bar");
    await bar.getByRole("button", { name: "Dancers", exact: true }).tap();
    await bar.getByRole("button", { name: "Change color", exact: true }).tap();
    const colours = page.getByRole("dialog", { name: "Change color" });
    // Taps the label's text; the checks after it show that this ticks its own box and not the one
    // for the earlier formations.
    await colours.getByText("Next", { exact: true }).tap();
    await expect(colours.getByRole("checkbox", { name: "Next" })).toBeChecked();
    await expect(colours.getByRole("checkbox", { name: "Previous" })).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath("colours.png") });
    await colours.getByRole("button", { name: "Teal" }).tap();
    // Choosing a colour applies it and closes the dialog, without a separate button to confirm.
    await expect(colours).toHaveCount(0);

    const teal = "rgb(25, 174, 147)";
    // If the dancer had been teal from the start, the checks below would pass without any change
    // of colour.
    expect(teal).not.toBe(before);
    await expect(core).toHaveCSS("background-color", teal);
    // Next carries the colour forward to Formation 3. Formation 1 comes before the one that was
    // edited and keeps its old colour, as Previous was not ticked.
    await page.getByRole("button", { name: "Formation 3" }).tap();
    await expect(core).toHaveCSS("background-color", teal);
    await page.getByRole("button", { name: "Formation 1" }).tap();
    await expect(core).toHaveCSS("background-color", before);
  });
});
