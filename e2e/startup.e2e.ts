import { expect, test } from "@playwright/test";
import { collectPageErrors, expectHome, openApp } from "./support/app";

test.describe("start-up", () => {
  test("starts on the home screen without errors", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    await expect(page.getByRole("button", { name: "New choreography" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the system back button pops the top screen, and a reload starts at home", async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole("button", { name: "New choreography" }).tap();
    await expect(page.getByText("What's name of your choreo?")).toBeVisible();
    await page.goBack();
    await expectHome(page);
    await expect(page.getByText("What's name of your choreo?")).toHaveCount(0);

    await page.getByRole("button", { name: "New choreography" }).tap();
    await expect(page.getByText("What's name of your choreo?")).toBeVisible();
    await page.reload();
    await expectHome(page);
    await expect(page.getByText("What's name of your choreo?")).toHaveCount(0);
  });

  test("shows the texts of the stored language", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("Saved_locale_key", "de"));
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Choreografien", level: 1 })).toBeVisible();
    await expect(page.locator("[lang=de]").first()).toBeAttached();
  });
});
