import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";

// Two dancers on a new 14 × 8 stage wait in the left strip at (1, 1) and (1, 2).

/**
 * Formation 2 sends the two dancers on crossing walks over the 3 s transition that starts at
 * 00:10: Dancer 1 from (1, 1) to (5, 5), Dancer 2 from (1, 2) to (6.5, 1.5). A fifth of the way
 * they are 0.32 cells apart; neither walks faster than 2 cells per second.
 */
async function crossingTransition(page: Page, name: string): Promise<EditorPage> {
  await openApp(page);
  const editor = new EditorPage(page);
  await new Library(page).createAndOpen(name, 2);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(page.getByRole("button", { name: "Formation 2" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await editor.dragDancerTo(1, { x: 5, y: 5 });
  await editor.expectAt(1, 5, 5);
  await editor.dragDancerTo(2, { x: 6.5, y: 1.5 });
  await editor.expectAt(2, 6.5, 1.5);
  return editor;
}

test.describe("checking a transition", () => {
  test("a crossing walk marks its pill, and its warning shows the dancers", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await crossingTransition(page, "Crossing");
    await expect(page.getByRole("img", { name: "Warnings in Formation 2" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Warnings in Formation 1" })).toHaveCount(0);

    await page.getByRole("button", { name: "Formation 2" }).tap();
    const warning = page.getByRole("button", {
      name: "Dancer 1 and Dancer 2 pass within 0.3 cells at 00:10",
    });
    await expect(warning).toBeVisible();
    // Five actions above the warnings, all inside the popup and none of their titles cut.
    const popup = page.locator(".formation-actions-with-warnings");
    const inside = await popup.evaluate((box) => {
      const outer = box.getBoundingClientRect();
      return [...box.querySelectorAll("button.formation-actions__cell")].map((cell) => {
        const title = cell.lastElementChild as HTMLElement;
        const drawn = cell.getBoundingClientRect();
        const whole =
          title.scrollWidth <= title.clientWidth && title.scrollHeight <= title.clientHeight;
        return `${cell.textContent}: ${drawn.left >= outer.left && drawn.right <= outer.right && whole}`;
      });
    });
    expect(inside).toEqual(
      ["Copy", "Rename", "Delete", "Loop from here", "Loop to here"].map((a) => `${a}: true`),
    );
    await expect(popup).toBeInViewport({ ratio: 1 });
    await warning.tap();
    await expect(warning).toHaveCount(0);
    const shown = page.getByRole("status").filter({ hasText: "Dancer 1 and Dancer 2" });
    await expect(shown).toHaveText("Dancer 1 and Dancer 2 pass within 0.3 cells at 00:10");
    await expect(page.locator(".stage-guides__ring")).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath("warning-chosen.png") });

    // Moving Dancer 2 out of the way ends the warning, and the stage lets it go.
    await editor.dragDancerTo(2, { x: 1, y: 5 });
    await editor.expectAt(2, 1, 5);
    await expect(page.getByRole("img", { name: "Warnings in Formation 2" })).toHaveCount(0);
    await expect(shown).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("previous positions and a followed route are drawn until put away", async ({ page }) => {
    const errors = collectPageErrors(page);
    const editor = await crossingTransition(page, "Routes");
    const guides = page.locator(".stage-guides");
    await expect(guides).toHaveCount(0);

    await editor.openMenu("Settings");
    const toggle = editor.barButton("Show previous positions");
    await toggle.tap();
    await expect(toggle).toHaveAttribute("aria-pressed", "true");
    // A faint marker where each dancer stood in Formation 1.
    await expect(guides.locator("circle")).toHaveCount(2);

    await editor.openMenu("Dancers");
    const follow = editor.barButton("Follow dancer");
    // Only with exactly one dancer selected: the one dragged last is, a tap adds another.
    await editor.dancer(1).tap();
    await expect(follow).toBeDisabled();
    await editor.dancer(2).tap();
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
