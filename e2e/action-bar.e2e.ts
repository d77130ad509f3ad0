/*
 * Drives the editor's action bar by touch and keyboard and checks the results where a user sees
 * them: on the stage, in the formation pills, in the library list and in the drawn titles. Each
 * test makes its own choreography and ends by expecting that no page errors were collected. The
 * helpers at the top read what is drawn, as canvas pixels, icon shapes or title lines. Positions,
 * colours and pixel counts are measured before an action and compared afterwards, so those
 * readings must stay ahead of the taps. Tests that depend on elapsed time install the page's clock
 * before the app is opened.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { drawnText } from "./support/drawn-text";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";
import { longPress } from "./support/touch";

/** Opens a new choreography of `dancers` dancers in the editor. */
async function newChoreography(page: Page, name: string, dancers: number): Promise<EditorPage> {
  await openApp(page);
  await new Library(page).createAndOpen(name, dancers);
  const editor = new EditorPage(page);
  await editor.shown(name);
  return editor;
}

/** How many canvas pixels show the bare stage colour: more of them once the grid is hidden. */
async function bareStagePixels(page: Page): Promise<number> {
  return page
    .locator(".stage-area canvas")
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      if (!context) return -1;
      // The canvas's width and height are those of its bitmap, not its size on the page, so the
      // whole drawing is read. The count therefore depends on the pixel density and is only
      // comparable within the same page.
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      // Each pixel takes four bytes (red, green, blue, alpha), hence the step of 4; alpha is
      // ignored. The match is exact, so pixels blended at the edge of a line are not counted as
      // bare stage.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === 0x26 && data[i + 1] === 0x26 && data[i + 2] === 0x28) count += 1;
      }
      return count;
    });
}

/**
 * Which way a mirror icon mirrors: its two big halves (the dashes of the axis are small) sit
 * beside each other for a left-right mirror, one above the other for a top-bottom one.
 */
async function mirrorOf(button: Locator): Promise<"left-right" | "top-bottom"> {
  return button.locator("svg").evaluate((svg: SVGSVGElement) => {
    // getBBox measures in the icon's own units, so the limit of 4 holds at whatever size the icon
    // is drawn. Both sides must reach it, which drops a dash that is long but thin.
    const halves = [...svg.querySelectorAll<SVGGraphicsElement>("path, rect, polygon, polyline")]
      .map((shape) => shape.getBBox())
      .filter((box) => box.width >= 4 && box.height >= 4)
      .map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    // Halves centred at (6, 12) and (18, 12) spread 12 across and 0 down, which gives left-right.
    // Centres at (12, 6) and (12, 18) give top-bottom, and so does a tie.
    return spread(halves.map((c) => c.x)) > spread(halves.map((c) => c.y))
      ? "left-right"
      : "top-bottom";
  });
}

/** The lines a button's title is drawn in, and whether any of it is cut off. */
const titleLayout = (button: Locator) => drawnText(button.locator(".action-bar-button__title"));

/** Starts the app in a language (as if chosen earlier) and opens a choreography in the editor. */
async function openIn(page: Page, language: string, name: string): Promise<void> {
  // The stored language outlives the reload, and the newly loaded page starts with it. The reload
  // also returns to the list, where the choreography `name` must already exist to be tapped.
  await page.evaluate((code) => localStorage.setItem("Saved_locale_key", code), language);
  await page.reload();
  await page.getByText(name, { exact: true }).tap();
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", language);
}

test.describe("the action bar", () => {
  test("swaps, recolours and renames selected dancers", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await newChoreography(page, "Bar dancers", 4);
    await editor.openMenu("Dancers");
    await expect(editor.barButton("Swap 2 positions")).toBeDisabled();
    await expect(editor.barButton("Change color")).toBeDisabled();
    await expect(editor.barButton("Select all")).toBeEnabled();

    await editor.dancer(1).tap();
    await editor.dancer(3).tap();
    await expect(editor.dancer(3)).toHaveAttribute("aria-pressed", "true");
    await expect(editor.barButton("Swap 2 positions")).toBeEnabled();
    // Both centres must be read before the swap, since each dancer is then expected exactly where
    // the other one stood. The polls below repeat the reading until the dancers have arrived.
    const first = await editor.centreOf(1);
    const third = await editor.centreOf(3);
    await page.screenshot({ path: "test-results/action-bar-dancers-menu.png" });
    await editor.barButton("Swap 2 positions").tap();
    await expect.poll(() => editor.centreOf(1)).toEqual(third);
    await expect.poll(() => editor.centreOf(3)).toEqual(first);

    await editor.barButton("Change color").tap();
    const colours = page.getByRole("dialog", { name: "Change color" });
    await expect(colours).toBeVisible();
    const core = (n: number) => editor.dancer(n).locator(".stage-dancer__core");
    const before = await core(2).evaluate((el) => getComputedStyle(el).backgroundColor);
    // nth counts from 0, so this is the sixth button of the dialog.
    const swatch = colours.getByRole("button").nth(5);
    const picked = await swatch.evaluate((el) => getComputedStyle(el).backgroundColor);
    // If the swatch had the colour the dancers already show, the checks below would pass without
    // any recolouring. Dancer 2 stands in for the starting colour here and, being unselected, must
    // still have it at the end.
    expect(picked).not.toBe(before);
    await swatch.tap();
    await expect(colours).toBeHidden();
    // Dancers 1 and 3 were selected for the swap and are not tapped again, so this also shows that
    // the selection outlasts a swap.
    for (const n of [1, 3]) await expect(core(n)).toHaveCSS("background-color", picked);
    await expect(core(2)).toHaveCSS("background-color", before);

    await editor.barButton("Edit names").tap();
    const names = page.getByRole("dialog", { name: "Edit dancers names" });
    await names.getByRole("textbox", { name: "Dancer 1" }).fill("Ann");
    await names.getByRole("textbox", { name: "Dancer 3" }).fill("Cy");
    await page.screenshot({ path: "test-results/action-bar-edit-names.png" });
    await names.getByRole("button", { name: "Save" }).tap();
    await expect(names).toBeHidden();
    await expect(editor.dancer(1)).toContainText("Ann");
    await expect(editor.dancer(3)).toContainText("Cy");
    expect(errors).toEqual([]);
  });

  test("deletes dancers only on Okay, and a bar left to time out deletes nothing", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // The confirmation's five seconds run on the test's clock.
    await page.clock.install();
    const editor = await newChoreography(page, "Bar delete", 3);
    await editor.openMenu("Dancers");
    await editor.dancer(2).tap();
    await editor.barButton("Delete dancers").tap();
    const confirmation = page.getByRole("alert").filter({
      hasText: "This action will delete dancers from all formations",
    });
    await expect(confirmation).toBeVisible();
    await page.screenshot({ path: "test-results/action-bar-delete-confirmation.png" });
    // runFor fires the timers that fall due within those five seconds, so the bar times out
    // without a real wait.
    await page.clock.runFor(5_000);
    await expect(confirmation).toBeHidden();
    // A deletion would leave fewer than three dancers, so finding a dancer 3 shows that all of
    // them are still there.
    await expect(editor.dancer(3)).toBeVisible();

    await editor.barButton("Delete dancers").tap();
    await confirmation.getByRole("button", { name: "Okay" }).tap();
    await expect(confirmation).toBeHidden();
    // The numbers close up after a deletion: with dancer 2 gone, the former dancer 3 is the new
    // dancer 2. That is why the missing number is 3 although 2 was deleted.
    await expect(editor.dancer(3)).toHaveCount(0);
    await expect(editor.dancer(2)).toBeVisible();
    // The selection went with the deleted dancer, so there is nothing left to delete.
    await expect(editor.barButton("Delete dancers")).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test("hides the grid from the Settings menu", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await newChoreography(page, "Bar grid", 2);
    await editor.openMenu("Settings");
    const grid = editor.barButton("Show grid");
    await expect(grid).toHaveAttribute("aria-pressed", "true");
    // Taken while the grid is still on, as the baseline for the comparison after the tap.
    const withGrid = await bareStagePixels(page);
    await page.screenshot({ path: "test-results/action-bar-settings-grid-on.png" });
    await grid.tap();
    await expect(grid).toHaveAttribute("aria-pressed", "false");
    // Grid lines cover stage colour, so hiding them must free pixels. The count has to grow by
    // more than 5 percent: from 100000 it must pass 105000. It is polled because the canvas may be
    // redrawn later than the button changes state.
    await expect.poll(() => bareStagePixels(page)).toBeGreaterThan(withGrid * 1.05);
    await page.screenshot({ path: "test-results/action-bar-settings-grid-off.png" });
    await expect(editor.barButton("Change music")).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test("after undo and redo of deleting the last formation, that formation stays selected", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const editor = await newChoreography(page, "Bar redo", 2);
    // Without `exact`, Playwright matches a name as a substring and ignores case, so a longer pill
    // title could match as well.
    const pill = (name: string) =>
      page.locator(".pill-strip").getByRole("button", { name, exact: true });
    // A new choreography has one formation, so two taps make Formation 3 the last and current one,
    // as this test needs.
    await pill("Add formation").tap();
    await pill("Add formation").tap();
    await expect(pill("Formation 3")).toHaveAttribute("aria-current", "true");
    await editor.openMenu("Formation actions");
    await editor.barButton("Delete formation").tap();
    await expect(pill("Formation 3")).toHaveCount(0);
    await page.getByRole("button", { name: "Undo", exact: true }).tap();
    await expect(pill("Formation 3")).toHaveAttribute("aria-current", "true");
    await page.getByRole("button", { name: "Redo", exact: true }).tap();
    await expect(pill("Formation 3")).toHaveCount(0);

    // Redo removes the selected formation once more, so the selection has to move to the one that
    // is now last.
    await expect(pill("Formation 2")).toHaveAttribute("aria-current", "true");
    await editor.openMenu("Navigation");
    // Next and Go to end are off because Formation 2 is the last one, while Previous still leads
    // to Formation 1. The bar thus agrees with the highlighted pill.
    await expect(editor.barButton("Next")).toBeDisabled();
    await expect(editor.barButton("Go to end")).toBeDisabled();
    await expect(editor.barButton("Previous")).toBeEnabled();
    await editor.openMenu("Formation actions");
    // Deleting again without tapping a pill shows that the bar really acts on Formation 2, not
    // just that the pill looks current.
    await editor.barButton("Delete formation").tap();
    await expect(pill("Formation 2")).toHaveCount(0);
    await expect(pill("Formation 1")).toHaveAttribute("aria-current", "true");
    expect(errors).toEqual([]);
  });

  test("looking around a choreography keeps its place in the list; an edit moves it up", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await page.clock.install();
    await openApp(page);
    const library = new Library(page);
    const editor = new EditorPage(page);
    await library.create("Looked at", 3);
    // The clock format is minutes and seconds, so this is five minutes. "Looked at" is made at
    // minute 0 and "Made later" at minute 5; the second jump below brings the time to minute 10.
    await page.clock.fastForward("05:00");
    await library.create("Made later", 2);
    await expect(library.names()).toHaveText(["Made later", "Looked at"]);
    await page.clock.fastForward("05:00");
    const open = async () => {
      await library.tile("Looked at").getByText("Looked at", { exact: true }).tap();
      await expect(page.getByRole("heading", { name: "Looked at", level: 1 })).toBeVisible();
      await library.settled();
    };
    const leave = async () => {
      await page.locator(".app-bar").getByRole("button", { name: "Back" }).tap();
      await expect(library.tile("Looked at")).toBeVisible();
    };

    await open();
    await editor.openMenu("Dancers");
    // "Add new" is a mode that stays on until it is left. Opening the menu again switches it off
    // before a dancer is placed, so the choreography remains unchanged.
    await editor.barButton("Add new").tap();
    await expect(editor.barButton("Add new")).toHaveAttribute("aria-pressed", "true");
    await editor.openMenu("Dancers");
    await expect(editor.barButton("Add new")).toHaveAttribute("aria-pressed", "false");
    // Selecting changes what is highlighted, not what is stored, so none of these taps may count
    // as an edit.
    await editor.barButton("Select all").tap();
    await expect(editor.dancer(3)).toHaveAttribute("aria-pressed", "true");
    await editor.dancer(1).tap();
    await editor.barButton("Select with same colors").tap();
    await expect(editor.dancer(1)).toHaveAttribute("aria-pressed", "true");
    await editor.openMenu("Navigation");
    await editor.openMenu("Settings");
    await leave();
    // The order and the age must both still come from the creation: 5 + 5 minutes on the test's
    // clock give "10 minutes ago". A visit counted as an edit would put "Looked at" first.
    await expect(library.names()).toHaveText(["Made later", "Looked at"]);
    await expect(library.tile("Looked at")).toContainText("10 minutes ago");

    await open();
    await editor.openMenu("Settings");
    // The grid setting counts as a change to the choreography, unlike the selections above, so
    // this one tap renews its age and moves it to the top.
    await editor.barButton("Show grid").tap();
    await expect(editor.barButton("Show grid")).toHaveAttribute("aria-pressed", "false");
    await leave();
    await expect(library.names()).toHaveText(["Looked at", "Made later"]);
    await expect(library.tile("Looked at")).toContainText("Just now");
    expect(errors).toEqual([]);
  });

  test("a long press on a dancer opens the dancers menu; keys nudge and ask to delete", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const editor = await newChoreography(page, "Bar keys", 2);
    await expect(editor.barButton("Dancers")).toBeVisible();
    const pressed = await editor.centreOf(2);
    await longPress(page, pressed.x, pressed.y, () =>
      expect(page.getByRole("toolbar", { name: "Dancers" })).toBeVisible(),
    );
    // The long press also selects the dancer, and the keys pressed below act on that selection.
    await expect(editor.dancer(2)).toHaveAttribute("aria-pressed", "true");

    // The two dancers start one cell apart, one above the other.
    const before = await editor.centreOf(2);
    const unselected = await editor.centreOf(1);
    // Page coordinates grow downwards and dancer 2 is the lower one, so the difference is
    // positive: 300 - 260 gives a cell of 40 pixels.
    const cell = before.y - unselected.y;
    await page.keyboard.press("ArrowRight");
    // One arrow press moves the selection by half a cell, so a cell of 40 pixels means 20 to the
    // right. Zero digits in toBeCloseTo allow a difference below half a pixel. toPass runs the
    // whole block again, with a new measurement each time, until the move is done.
    await expect(async () => {
      const after = await editor.centreOf(2);
      expect(after.x - before.x).toBeCloseTo(cell / 2, 0);
      expect(after.y).toBeCloseTo(before.y, 0);
    }).toPass();
    expect(await editor.centreOf(1)).toEqual(unselected);
    // The key only brings up the confirmation; turning it down with Close must leave dancer 2 on
    // the stage.
    await page.keyboard.press("Backspace");
    await expect(page.getByRole("alert")).toContainText("This action will delete dancers");
    await page.getByRole("alert").getByRole("button", { name: "Close" }).tap();
    await expect(page.getByRole("alert")).toBeHidden();
    await expect(editor.dancer(2)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the flip icons show the mirror their flip makes", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await newChoreography(page, "Bar flips", 1);
    await editor.openMenu("Formation flips");
    // "Horizontally" stands for swapping left and right, "Vertically" for swapping top and bottom.
    // "Flip everything" is expected to carry the left-right icon.
    for (const [title, mirror] of [
      ["Horizontally current", "left-right"],
      ["Horizontally all", "left-right"],
      ["Vertically current", "top-bottom"],
      ["Vertically all", "top-bottom"],
      ["Flip everything", "left-right"],
    ] as const) {
      // The title is passed as the message, so a failure names the icon that is wrong.
      expect(await mirrorOf(editor.barButton(title)), title).toBe(mirror);
    }
    // The dancer waits in the left strip: "Horizontally" takes it to the right one, same height.
    const before = await editor.centreOf(1);
    await editor.barButton("Horizontally current").tap();
    // Only the sideways position is polled, until it has grown; the height is then read once and
    // must be unchanged within half a pixel.
    await expect.poll(async () => (await editor.centreOf(1)).x).toBeGreaterThan(before.x);
    expect((await editor.centreOf(1)).y).toBeCloseTo(before.y, 0);
    expect(errors).toEqual([]);
  });

  test("titles shrink to keep their words whole before anything is cut", async ({ page }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    const editor = new EditorPage(page);
    await openApp(page);
    await library.create("Titles", 2);
    // The page is marked with the app's language, and follows a change at once.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    // The language is first changed through the settings screen, with no reload, to see the page's
    // mark follow at once. Later changes go through openIn, which reloads.
    await page.getByRole("button", { name: "Settings" }).tap();
    await page.getByRole("combobox", { name: "Language" }).selectOption("de");
    await expect(page.locator("html")).toHaveAttribute("lang", "de");

    await openIn(page, "de", "Titles");
    await editor.bar.getByRole("button", { name: "Formationen", exact: true }).tap();
    const rename = await titleLayout(editor.barButton("Formation umbenennen"));
    // The exact lines are compared, so a break inside either word fails even when nothing is cut
    // off.
    expect(rename).toEqual({ lines: ["Formation", "umbenennen"], cut: false });
    // Opened again in the same page, the bar shows the sizes it found the first time.
    await page.getByRole("banner").getByRole("button", { name: "Zurück" }).tap();
    await library.settled();
    // The tile's accessible name goes on after the title, so the pattern asks for "Titles" and a
    // space at its start.
    await page.getByRole("button", { name: /^Titles / }).tap();
    await editor.bar.getByRole("button", { name: "Formationen", exact: true }).tap();
    expect(await titleLayout(editor.barButton("Formation umbenennen"))).toEqual(rename);
    const fontSize = (title: string) =>
      editor
        .barButton(title)
        .locator(".fitted-title")
        .evaluate((e) => getComputedStyle(e).fontSize);
    expect(await fontSize("Formation umbenennen")).not.toBe("10px");

    await openIn(page, "ja", "Titles");
    await editor.bar.getByRole("button", { name: "フォーメーション", exact: true }).tap();
    const copy = await titleLayout(editor.barButton("フォーメーションをコピー"));
    expect(copy.cut).toBe(false);
    // Japanese has no spaces to break at, so a title could split in the middle of a word. The
    // first line has to hold the whole leading word.
    expect(copy.lines[0]).toMatch(/^フォーメーション/);
    // The bar still shows the formations menu, so it must go back before the settings menu can be
    // opened.
    await editor.bar.getByRole("button", { name: "戻る" }).tap();
    await editor.bar.getByRole("button", { name: "設定", exact: true }).tap();
    const snap = await titleLayout(editor.barButton("グリッドに吸着"));
    expect(snap.cut).toBe(false);
    // Joining the lines with a bar shows where the break fell. One line, a break before 吸着 and a
    // break before に are accepted; a break inside グリッド or 吸着 is not.
    expect(snap.lines.join("|")).toMatch(/^(グリッドに吸着|グリッドに\|吸着|グリッド\|に吸着)$/);

    await openIn(page, "ko", "Titles");
    await editor.bar.getByRole("button", { name: "설정", exact: true }).tap();
    const invert = await titleLayout(editor.barButton("무대 방향 뒤집기"));
    expect(invert.cut).toBe(false);
    // Each line is split at its spaces, and every piece must be one of the three whole words. The
    // lines "무대 방향" and "뒤집기" pass, while a line ending in "뒤집" fails.
    for (const line of invert.lines)
      expect(["무대", "방향", "뒤집기"]).toEqual(expect.arrayContaining(line.split(" ")));
    expect(errors).toEqual([]);
  });
});
