import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";

// Two dancers on a new 14 × 8 stage wait in the left strip at (1, 1) and (1, 2).

/** Formation 2 sends Dancer 1 from (1, 1) to (7, 1); previous positions are shown. */
async function walkToBend(page: Page, name: string): Promise<EditorPage> {
  await openApp(page);
  const editor = new EditorPage(page);
  await new Library(page).createAndOpen(name, 2);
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
    const mark = '[data-route-handle="0"] .route-handle__mark';
    await expect.poll(async () => (await cellsOf(page, editor, mark)).x).toBeCloseTo(4, 1);

    const fingers = await editor.fingers();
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
    await page.keyboard.press("ArrowUp");
    await expect.poll(async () => (await cellsOf(page, editor, mark)).y).toBeCloseTo(3.75, 1);

    await page.getByRole("button", { name: "Undo" }).tap();
    await expect.poll(async () => (await cellsOf(page, editor, mark)).y).toBeCloseTo(4, 1);

    // The Dancers menu straightens the selection's walks; undo bends them again.
    await editor.openMenu("Dancers");
    await editor.barButton("Straighten").tap();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(0);
    await expect(editor.barButton("Straighten")).toBeDisabled();
    await page.getByRole("button", { name: "Undo" }).tap();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(1);

    await handle.tap();
    await page.locator(".route-handles__popup").getByRole("button", { name: "Straighten" }).tap();
    await expect(page.locator('[data-curved-walk="0"]')).toHaveCount(0);
    await expect.poll(async () => (await cellsOf(page, editor, mark)).y).toBeCloseTo(1, 1);
    expect(errors).toEqual([]);
  });
});
