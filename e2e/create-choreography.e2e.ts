/*
 * Walks through the two steps of creating a choreography, the name and then the number of dancers,
 * and checks both the usual path and the limits of the two fields. The first test goes on through
 * the editor and back to the home list, where the result is read from the first tile. The tests
 * share no state: Playwright gives each one a fresh page, so a choreography that a test compares
 * against has to be created in that same test. Library makes those, while the steps under test are
 * tapped out in full.
 */
import { expect, test } from "@playwright/test";
import { collectPageErrors, expectHome, openApp } from "./support/app";
import { Library } from "./support/library";

test.describe("creating a choreography", () => {
  test("13 dancers make a choreography listed first, with 13 dancers and 1 formations", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    // Without an older choreography in the list, "Finale" would be first in a list of one and the
    // order would prove nothing.
    await library.create("Older", 2);

    await page.getByRole("button", { name: "New choreography" }).tap();
    await page.getByRole("textbox", { name: "What's name of your choreo?" }).fill("Finale");
    await page.getByRole("button", { name: "Next" }).tap();
    const count = page.getByRole("group", { name: "How many dancers you have?" });
    await expect(count).toContainText("12");
    await page.getByRole("button", { name: "Increase" }).tap();
    await expect(count).toContainText("13");
    await page.getByRole("button", { name: "Let's go" }).tap();

    // The editor shows the dancers in the side strips; back goes home, past the creation steps.
    await expect(page.getByRole("button", { name: "Dancer 13" })).toBeVisible();
    await library.settled();
    await page.getByRole("button", { name: "Back" }).tap();
    await expectHome(page);
    await expect(library.names().first()).toHaveText("Finale");
    await expect(library.tiles.first()).toContainText("13 dancers");
    await expect(library.tiles.first()).toContainText("1 formations");
    await expect(library.tiles.first()).toContainText("Just now");
    expect(errors).toEqual([]);
  });

  test("the name step takes only a new name, and keeps it when coming back", async ({ page }) => {
    const library = new Library(page);
    await openApp(page);
    await library.create("Finale", 1);
    await page.getByRole("button", { name: "New choreography" }).tap();
    const field = page.getByRole("textbox", { name: "What's name of your choreo?" });
    const next = page.getByRole("button", { name: "Next" });
    await expect(field).toBeFocused();
    await expect(next).toBeDisabled();
    // Spaces alone make no name, and " Finale " collides with the stored "Finale", so surrounding
    // spaces don't make a name new. Case does: "finale" is accepted. It stands last because the
    // test then goes on with Next enabled.
    for (const [text, accepted] of [
      ["    ", false],
      ["Finale", false],
      [" Finale ", false],
      ["finale", true],
    ] as const) {
      await field.fill(text);
      if (accepted) await expect(next).toBeEnabled();
      else await expect(next).toBeDisabled();
    }
    await next.tap();
    await expect(page.getByText("How many dancers you have?")).toBeVisible();
    // Once the name step is covered, only the count step's back arrow is left.
    const back = page.getByRole("button", { name: "Back" });
    await expect(back).toHaveCount(1);
    await back.tap();
    await expect(field).toHaveValue("finale");
  });

  test("the name field stops at the store's limit of 255 bytes", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "New choreography" }).tap();
    const field = page.getByRole("textbox", { name: "What's name of your choreo?" });
    // "é" takes two bytes in UTF-8: 127 of them make 254 bytes, and one more would make 256, over
    // the limit. The field therefore cuts by bytes, not by characters, and leaves no half
    // character at the end.
    await field.fill("é".repeat(200));
    await expect(field).toHaveValue("é".repeat(127));
  });

  test("the count stays within 1 and 100", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "New choreography" }).tap();
    await page.getByRole("textbox", { name: "What's name of your choreo?" }).fill("Limits");
    await page.getByRole("button", { name: "Next" }).tap();
    const count = page.getByRole("group", { name: "How many dancers you have?" });
    const slider = page.getByRole("slider", { name: "How many dancers you have?" });
    await slider.fill("1");
    await page.getByRole("button", { name: "Decrease" }).tap();
    await expect(count).toContainText("1");
    // The slider gives the exact value; the group's text would contain "1" for a count of 10 as
    // well.
    await expect(slider).toHaveValue("1");
    await slider.fill("100");
    await expect(count).toContainText("100");
    await page.getByRole("button", { name: "Increase" }).tap();
    await expect(count).toContainText("100");
    // One step down must give 99. Had the count gone on to 101 behind a display held at 100, this
    // step would give 100.
    await page.getByRole("button", { name: "Decrease" }).tap();
    await expect(slider).toHaveValue("99");
  });
});
