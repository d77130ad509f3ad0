import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";
import { dancer, dragDancerTo } from "./support/stage";

// Two dancers on a new 14 × 8 stage wait in the left strip at (1, 1) and (1, 2).
const rows = 14;

const bar = (page: Page) => page.locator(".action-bar");
const barButton = (page: Page, title: string) =>
  bar(page).getByRole("button", { name: title, exact: true });

async function openMenu(page: Page, title: string): Promise<void> {
  const back = bar(page).getByRole("button", { name: "Back" });
  if (await back.isVisible()) await back.tap();
  await barButton(page, title).tap();
  await expect(page.getByRole("toolbar", { name: title })).toBeVisible();
}

/**
 * Formation 2 sends the two dancers on crossing walks over the 3 s transition that starts at
 * 00:10: Dancer 1 from (1, 1) to (5, 5), Dancer 2 from (1, 2) to (6.5, 1.5). A fifth of the way
 * they are 0.32 cells apart; neither walks faster than 2 cells per second.
 */
async function crossingTransition(page: Page, name: string): Promise<void> {
  await openApp(page);
  await new Library(page).createAndOpen(name, 2);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(page.getByRole("button", { name: "Formation 2" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await dragDancerTo(page, 1, { x: 5, y: 5 }, rows);
  await dragDancerTo(page, 2, { x: 6.5, y: 1.5 }, rows);
}

test.describe("checking a transition", () => {
  test("a crossing walk marks its pill, and its warning shows the dancers", async ({ page }) => {
    const errors = collectPageErrors(page);
    await crossingTransition(page, "Crossing");
    await expect(page.getByRole("img", { name: "Warnings in Formation 2" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Warnings in Formation 1" })).toHaveCount(0);

    await page.getByRole("button", { name: "Formation 2" }).tap();
    const warning = page.getByRole("button", {
      name: "Dancer 1 and Dancer 2 pass within 0.3 cells at 00:10",
    });
    await expect(warning).toBeVisible();
    await warning.tap();
    await expect(warning).toHaveCount(0);
    const shown = page.getByRole("status").filter({ hasText: "Dancer 1 and Dancer 2" });
    await expect(shown).toHaveText("Dancer 1 and Dancer 2 pass within 0.3 cells at 00:10");
    await expect(page.locator(".stage-guides__ring")).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath("warning-chosen.png") });

    // Moving Dancer 2 out of the way ends the warning, and the stage lets it go.
    await dragDancerTo(page, 2, { x: 1, y: 5 }, rows);
    await expect(page.getByRole("img", { name: "Warnings in Formation 2" })).toHaveCount(0);
    await expect(shown).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("previous positions and a followed route are drawn until put away", async ({ page }) => {
    const errors = collectPageErrors(page);
    await crossingTransition(page, "Routes");
    const guides = page.locator(".stage-guides");
    await expect(guides).toHaveCount(0);

    await openMenu(page, "Settings");
    const toggle = barButton(page, "Show previous positions");
    await toggle.tap();
    await expect(toggle).toHaveAttribute("aria-pressed", "true");
    // A faint marker where each dancer stood in Formation 1.
    await expect(guides.locator("circle")).toHaveCount(2);

    await openMenu(page, "Dancers");
    const follow = barButton(page, "Follow dancer");
    // Only with exactly one dancer selected: the one dragged last is, a tap adds another.
    await dancer(page, 1).tap();
    await expect(follow).toBeDisabled();
    await dancer(page, 2).tap();
    await expect(follow).toBeEnabled();
    await follow.tap();
    const route = page.getByRole("status").filter({ hasText: "Route of" });
    await expect(route).toHaveText("Route of Dancer 1");
    await expect(guides.locator(".stage-guides__label")).toHaveText(["1", "2"]);
    await page.getByRole("button", { name: "Stop following" }).tap();
    await expect(route).toHaveCount(0);
    await expect(guides.locator(".stage-guides__label")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
