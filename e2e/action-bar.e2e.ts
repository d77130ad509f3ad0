import { expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { drawnText } from "./support/drawn-text";
import { Library } from "./support/library";
import { longPress } from "./support/touch";

/** Opens a new choreography of `dancers` dancers in the editor. */
async function newChoreography(page: Page, name: string, dancers: number): Promise<void> {
  await openApp(page);
  await new Library(page).createAndOpen(name, dancers);
  await expect(page.getByRole("button", { name: "Dancer 1", exact: true })).toBeVisible();
}

const dancer = (page: Page, n: number) =>
  page.getByRole("button", { name: `Dancer ${n}`, exact: true });

/** The action bar's buttons, by title. */
const bar = (page: Page) => page.locator(".action-bar");
const barButton = (page: Page, title: string) =>
  bar(page).getByRole("button", { name: title, exact: true });

async function openMenu(page: Page, title: string): Promise<void> {
  const back = bar(page).getByRole("button", { name: "Back" });
  if (await back.isVisible()) await back.tap();
  await barButton(page, title).tap();
  await expect(page.getByRole("toolbar", { name: title })).toBeVisible();
}

/** Where a marker's centre is drawn, once it has stopped moving. */
async function centreOf(marker: Locator): Promise<{ x: number; y: number }> {
  let last = "";
  for (;;) {
    const box = await marker.boundingBox();
    if (!box) throw new Error("Not on screen");
    const here = `${Math.round(box.x)},${Math.round(box.y)}`;
    if (here === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = here;
    await marker.page().waitForTimeout(300);
  }
}

/** How many canvas pixels show the bare stage colour: more of them once the grid is hidden. */
async function bareStagePixels(page: Page): Promise<number> {
  return page
    .locator(".stage-area canvas")
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      if (!context) return -1;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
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
    const halves = [...svg.querySelectorAll<SVGGraphicsElement>("path, rect, polygon, polyline")]
      .map((shape) => shape.getBBox())
      .filter((box) => box.width >= 4 && box.height >= 4)
      .map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    return spread(halves.map((c) => c.x)) > spread(halves.map((c) => c.y))
      ? "left-right"
      : "top-bottom";
  });
}

/** The lines a button's title is drawn in, and whether any of it is cut off. */
const titleLayout = (button: Locator) => drawnText(button.locator(".action-bar-button__title"));

/** Starts the app in a language (as if chosen earlier) and opens a choreography in the editor. */
async function openIn(page: Page, language: string, name: string): Promise<void> {
  await page.evaluate((code) => localStorage.setItem("Saved_locale_key", code), language);
  await page.reload();
  await page.getByText(name, { exact: true }).tap();
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", language);
}

test.describe("the action bar", () => {
  test("swaps, recolours and renames selected dancers", async ({ page }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar dancers", 4);
    await openMenu(page, "Dancers");
    await expect(barButton(page, "Swap 2 positions")).toBeDisabled();
    await expect(barButton(page, "Change color")).toBeDisabled();
    await expect(barButton(page, "Select all")).toBeEnabled();

    await dancer(page, 1).tap();
    await dancer(page, 3).tap();
    await expect(dancer(page, 3)).toHaveAttribute("aria-pressed", "true");
    await expect(barButton(page, "Swap 2 positions")).toBeEnabled();
    const first = await centreOf(dancer(page, 1));
    const third = await centreOf(dancer(page, 3));
    await page.screenshot({ path: "test-results/action-bar-dancers-menu.png" });
    await barButton(page, "Swap 2 positions").tap();
    expect(await centreOf(dancer(page, 1))).toEqual(third);
    expect(await centreOf(dancer(page, 3))).toEqual(first);

    await barButton(page, "Change color").tap();
    const colours = page.getByRole("dialog", { name: "Change color" });
    await expect(colours).toBeVisible();
    const core = (n: number) => dancer(page, n).locator(".stage-dancer__core");
    const before = await core(2).evaluate((el) => getComputedStyle(el).backgroundColor);
    const swatch = colours.getByRole("button").nth(5);
    const picked = await swatch.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(picked).not.toBe(before);
    await swatch.tap();
    await expect(colours).toBeHidden();
    for (const n of [1, 3]) await expect(core(n)).toHaveCSS("background-color", picked);
    await expect(core(2)).toHaveCSS("background-color", before);

    await barButton(page, "Edit names").tap();
    const names = page.getByRole("dialog", { name: "Edit dancers names" });
    await names.getByRole("textbox", { name: "Dancer 1" }).fill("Ann");
    await names.getByRole("textbox", { name: "Dancer 3" }).fill("Cy");
    await page.screenshot({ path: "test-results/action-bar-edit-names.png" });
    await names.getByRole("button", { name: "Save" }).tap();
    await expect(names).toBeHidden();
    await expect(dancer(page, 1)).toContainText("Ann");
    await expect(dancer(page, 3)).toContainText("Cy");
    expect(errors).toEqual([]);
  });

  test("deletes dancers only on Okay, and a bar left to time out deletes nothing", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar delete", 3);
    await openMenu(page, "Dancers");
    await dancer(page, 2).tap();
    await barButton(page, "Delete dancers").tap();
    const confirmation = page.getByRole("alert").filter({
      hasText: "This action will delete dancers from all formations",
    });
    await expect(confirmation).toBeVisible();
    await page.screenshot({ path: "test-results/action-bar-delete-confirmation.png" });
    await page.waitForTimeout(5200);
    await expect(confirmation).toBeHidden();
    await expect(dancer(page, 3)).toBeVisible();

    await barButton(page, "Delete dancers").tap();
    await confirmation.getByRole("button", { name: "Okay" }).tap();
    await expect(confirmation).toBeHidden();
    await expect(dancer(page, 3)).toHaveCount(0);
    await expect(dancer(page, 2)).toBeVisible();
    await expect(barButton(page, "Delete dancers")).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test("hides the grid from the Settings menu", async ({ page }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar grid", 2);
    await openMenu(page, "Settings");
    const grid = barButton(page, "Show grid");
    await expect(grid).toHaveAttribute("aria-pressed", "true");
    const withGrid = await bareStagePixels(page);
    await page.screenshot({ path: "test-results/action-bar-settings-grid-on.png" });
    await grid.tap();
    await expect(grid).toHaveAttribute("aria-pressed", "false");
    await expect.poll(() => bareStagePixels(page)).toBeGreaterThan(withGrid * 1.05);
    await page.screenshot({ path: "test-results/action-bar-settings-grid-off.png" });
    await expect(barButton(page, "Change music")).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test("after undo and redo of deleting the last formation, that formation stays selected", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar redo", 2);
    const pill = (name: string) =>
      page.locator(".pill-strip").getByRole("button", { name, exact: true });
    await pill("Add formation").tap();
    await pill("Add formation").tap();
    await expect(pill("Formation 3")).toHaveAttribute("aria-current", "true");
    await openMenu(page, "Formation actions");
    await barButton(page, "Delete formation").tap();
    await expect(pill("Formation 3")).toHaveCount(0);
    await page.getByRole("button", { name: "Undo", exact: true }).tap();
    await expect(pill("Formation 3")).toHaveAttribute("aria-current", "true");
    await page.getByRole("button", { name: "Redo", exact: true }).tap();
    await expect(pill("Formation 3")).toHaveCount(0);

    await expect(pill("Formation 2")).toHaveAttribute("aria-current", "true");
    await openMenu(page, "Navigation");
    await expect(barButton(page, "Next")).toBeDisabled();
    await expect(barButton(page, "Go to end")).toBeDisabled();
    await expect(barButton(page, "Previous")).toBeEnabled();
    await openMenu(page, "Formation actions");
    await barButton(page, "Delete formation").tap();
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
    await library.create("Looked at", 3);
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
    await openMenu(page, "Dancers");
    await barButton(page, "Add new").tap();
    await expect(barButton(page, "Add new")).toHaveAttribute("aria-pressed", "true");
    await openMenu(page, "Dancers");
    await expect(barButton(page, "Add new")).toHaveAttribute("aria-pressed", "false");
    await barButton(page, "Select all").tap();
    await expect(dancer(page, 3)).toHaveAttribute("aria-pressed", "true");
    await dancer(page, 1).tap();
    await barButton(page, "Select with same colors").tap();
    await expect(dancer(page, 1)).toHaveAttribute("aria-pressed", "true");
    await openMenu(page, "Navigation");
    await openMenu(page, "Settings");
    await leave();
    await expect(library.names()).toHaveText(["Made later", "Looked at"]);
    await expect(library.tile("Looked at")).toContainText("10 minutes ago");

    await open();
    await openMenu(page, "Settings");
    await barButton(page, "Show grid").tap();
    await expect(barButton(page, "Show grid")).toHaveAttribute("aria-pressed", "false");
    await leave();
    await expect(library.names()).toHaveText(["Looked at", "Made later"]);
    await expect(library.tile("Looked at")).toContainText("Just now");
    expect(errors).toEqual([]);
  });

  test("a long press on a dancer opens the dancers menu; keys nudge and ask to delete", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar keys", 2);
    await expect(barButton(page, "Dancers")).toBeVisible();
    const pressed = await centreOf(dancer(page, 2));
    await longPress(page, pressed.x, pressed.y);
    await expect(page.getByRole("toolbar", { name: "Dancers" })).toBeVisible();
    await expect(dancer(page, 2)).toHaveAttribute("aria-pressed", "true");

    // The two dancers start one cell apart, one above the other.
    const before = await centreOf(dancer(page, 2));
    const unselected = await centreOf(dancer(page, 1));
    const cell = before.y - unselected.y;
    await page.keyboard.press("ArrowRight");
    const after = await centreOf(dancer(page, 2));
    expect(after.x - before.x).toBeCloseTo(cell / 2, 0);
    expect(after.y).toBeCloseTo(before.y, 0);
    expect(await centreOf(dancer(page, 1))).toEqual(unselected);
    await page.keyboard.press("Backspace");
    await expect(page.getByRole("alert")).toContainText("This action will delete dancers");
    await page.getByRole("alert").getByRole("button", { name: "Close" }).tap();
    await expect(page.getByRole("alert")).toBeHidden();
    await expect(dancer(page, 2)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the flip icons show the mirror their flip makes", async ({ page }) => {
    const errors = collectPageErrors(page);
    await newChoreography(page, "Bar flips", 1);
    await openMenu(page, "Formation flips");
    for (const [title, mirror] of [
      ["Horizontally current", "left-right"],
      ["Horizontally all", "left-right"],
      ["Vertically current", "top-bottom"],
      ["Vertically all", "top-bottom"],
      ["Flip everything", "left-right"],
    ] as const) {
      expect(await mirrorOf(barButton(page, title)), title).toBe(mirror);
    }
    // The dancer waits in the left strip: "Horizontally" takes it to the right one, same height.
    const before = await centreOf(dancer(page, 1));
    await barButton(page, "Horizontally current").tap();
    await expect.poll(async () => (await centreOf(dancer(page, 1))).x).toBeGreaterThan(before.x);
    expect((await centreOf(dancer(page, 1))).y).toBeCloseTo(before.y, 0);
    expect(errors).toEqual([]);
  });

  test("titles shrink to keep their words whole before anything is cut", async ({ page }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await library.create("Titles", 2);
    // The page is marked with the app's language, and follows a change at once.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await page.getByRole("button", { name: "Settings" }).tap();
    await page.getByRole("combobox", { name: "Language" }).selectOption("de");
    await expect(page.locator("html")).toHaveAttribute("lang", "de");

    await openIn(page, "de", "Titles");
    await bar(page).getByRole("button", { name: "Formationen", exact: true }).tap();
    const rename = await titleLayout(barButton(page, "Formation umbenennen"));
    expect(rename).toEqual({ lines: ["Formation", "umbenennen"], cut: false });

    await openIn(page, "ja", "Titles");
    await bar(page).getByRole("button", { name: "フォーメーション", exact: true }).tap();
    const copy = await titleLayout(barButton(page, "フォーメーションをコピー"));
    expect(copy.cut).toBe(false);
    expect(copy.lines[0]).toMatch(/^フォーメーション/);
    await bar(page).getByRole("button", { name: "戻る" }).tap();
    await bar(page).getByRole("button", { name: "設定", exact: true }).tap();
    const snap = await titleLayout(barButton(page, "グリッドに吸着"));
    expect(snap.cut).toBe(false);
    expect(snap.lines.join("|")).toMatch(/^(グリッドに吸着|グリッドに\|吸着|グリッド\|に吸着)$/);

    await openIn(page, "ko", "Titles");
    await bar(page).getByRole("button", { name: "설정", exact: true }).tap();
    const invert = await titleLayout(barButton(page, "무대 방향 뒤집기"));
    expect(invert.cut).toBe(false);
    for (const line of invert.lines)
      expect(["무대", "방향", "뒤집기"]).toEqual(expect.arrayContaining(line.split(" ")));
    expect(errors).toEqual([]);
  });
});
