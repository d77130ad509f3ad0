/*
 * Pinches in turn on the list, on an open choreography's controls and on its stage, and checks
 * what grows. The page's own zoom must stay at 1 in each case, while the stage has to answer the
 * gesture by growing itself. A fresh choreography is created first, so the test needs no stored
 * data.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";
import { centre, pinchOut } from "./support/touch";

/** Spreads two fingers over the middle of an element and answers the page's zoom afterwards. */
async function pinchOn(page: Page, target: Locator): Promise<number> {
  const { x, y } = await centre(target);
  await pinchOut(page, x, y);
  // A scale of 1 means the browser has not zoomed the page. A browser without a visual viewport
  // also answers 1.
  return page.evaluate(() => window.visualViewport?.scale ?? 1);
}

test.describe("pinching", () => {
  test("outside the stage leaves the page at its size; on the stage it zooms the stage", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await library.create("Pinch", 4);
    expect(await pinchOn(page, page.getByRole("heading", { name: "Choreographies" }))).toBe(1);
    expect(await pinchOn(page, library.tile("Pinch"))).toBe(1);

    await library.tile("Pinch").getByText("Pinch", { exact: true }).tap();
    await expect(page.getByRole("heading", { name: "Pinch", level: 1 })).toBeVisible();
    await library.settled();
    expect(await pinchOn(page, page.getByRole("heading", { name: "Pinch", level: 1 }))).toBe(1);
    expect(await pinchOn(page, page.getByRole("button", { name: "Formation flips" }))).toBe(1);

    const stage = page.locator(".stage-box");
    const before = await stage.boundingBox();
    // Two measures are needed here: the page's scale stays 1 while the stage's box widens. A box
    // that was 300 px wide has to pass 450 px, and the poll allows for a zoom that takes time.
    expect(await pinchOn(page, stage)).toBe(1);
    await expect
      .poll(async () => ((await stage.boundingBox())?.width ?? 0) / (before?.width ?? 1))
      .toBeGreaterThan(1.5);
    expect(errors).toEqual([]);
  });
});
