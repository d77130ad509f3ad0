/*
 * Exercises the library screen in a browser by touch: its empty state, managing choreographies
 * through the actions sheet, telling a long press from a tap, and how tile titles are drawn.
 * Playwright hands each test a page in a fresh browser context, so a test builds its own
 * choreographies through the Library helper once openApp has run. Where page errors are collected,
 * the collector is set up before the app opens and its list is compared with an empty one as the
 * last step.
 */
import { expect, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { drawnText } from "./support/drawn-text";
import { Library } from "./support/library";
import { longPress } from "./support/touch";

test.describe("the choreographies list", () => {
  test("a fresh install shows the empty library, and the first choreography replaces it", async ({
    page,
  }) => {
    // Must come before openApp, or errors thrown while the app starts would go unnoticed.
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await expect(page.getByText("Let's create your first choreo!")).toBeVisible();
    await expect(library.list).toHaveCount(0);
    await library.create("First", 3);
    await expect(page.getByText("Let's create your first choreo!")).toHaveCount(0);
    await expect(library.tile("First")).toContainText("3 dancers");
    expect(errors).toEqual([]);
  });

  test("duplicates, renames and deletes through the actions sheet", async ({ page }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await library.create("Finale", 5);
    await library.create("Opening", 2);
    // The choreography created last is listed first.
    await expect(library.names()).toHaveText(["Opening", "Finale"]);

    // Duplicate: the copy keeps the source's edit time, so it lists next to it.
    await (await library.actionsOf("Finale"))
      .getByRole("button", { name: "Duplicate choreography" })
      .tap();
    await expect(library.names()).toHaveText(["Opening", "Finale", "Finale copy"]);
    await expect(library.tile("Finale copy")).toContainText("5 dancers");
    await (await library.actionsOf("Finale"))
      .getByRole("button", { name: "Duplicate choreography" })
      .tap();
    // "Finale copy" is already taken, so a second duplicate of the same source gets a number.
    await expect(library.tile("Finale copy (1)")).toBeVisible();

    // Rename: Save stays disabled for the own name and any other stored name.
    const sheet = await library.actionsOf("Finale copy (1)");
    await sheet.getByRole("button", { name: "Rename" }).tap();
    const rename = library.dialog("Edit choreography name");
    const field = rename.getByRole("textbox", { name: "Edit choreography name" });
    const save = rename.getByRole("button", { name: "Save" });
    await expect(field).toBeFocused();
    // The three cases are the choreography's own name, another stored name, and a name of nothing
    // but spaces.
    for (const taken of ["Finale copy (1)", "Opening", "   "]) {
      await field.fill(taken);
      await expect(save).toBeDisabled();
    }
    // Cancel closes the dialog only; the sheet stays.
    await rename.getByRole("button", { name: "Cancel" }).tap();
    await expect(rename).toHaveCount(0);
    await library.settled();
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Rename" }).tap();
    // The rename and field locators look the dialog up again on use, so they also work on this
    // second opening. Spaces around a real name leave Save enabled, unlike the blank name above.
    await field.fill("  Encore  ");
    await save.tap();
    await expect(sheet).toHaveCount(0);
    // Encore stays behind Opening, so a rename does not move a choreography to the front. The
    // three that stem from Finale stand in alphabetical order.
    await expect(library.names()).toHaveText(["Opening", "Encore", "Finale", "Finale copy"]);

    // Delete asks first, naming the choreography; cancelling keeps it and the sheet.
    const deleting = await library.actionsOf("Finale copy");
    await deleting.getByRole("button", { name: "Delete" }).tap();
    const confirm = library.dialog("Confirmation");
    await expect(confirm).toContainText("Are you sure you want to delete Finale copy?");
    await confirm.getByRole("button", { name: "Cancel" }).tap();
    await library.settled();
    await expect(deleting).toBeVisible();
    await deleting.getByRole("button", { name: "Delete" }).tap();
    // The sheet has a Delete button too, so the lookup is limited to the confirmation dialog.
    await confirm.getByRole("button", { name: "Delete" }).tap();
    await expect(deleting).toHaveCount(0);
    await expect(library.names()).toHaveText(["Opening", "Encore", "Finale"]);

    // Everything is on disk: a restart lists the same.
    await page.reload();
    await expect(library.names()).toHaveText(["Opening", "Encore", "Finale"]);
    expect(errors).toEqual([]);
  });

  test("a long press on a tile opens its actions, a tap opens the editor", async ({ page }) => {
    const library = new Library(page);
    await openApp(page);
    await library.create("Pressed", 4);
    const box = await library.tile("Pressed").getByText("Pressed").boundingBox();
    if (!box) throw new Error("The tile is not on screen");
    const sheet = library.dialog("Pressed");
    await longPress(page, box.x + box.width / 2, box.y + box.height / 2, () =>
      expect(sheet.getByRole("button", { name: "Rename" })).toBeVisible(),
    );
    // This button belongs to the editor, as the tap below shows. Its absence proves that the long
    // press did not open the editor as well.
    await expect(page.getByRole("button", { name: "Add formation" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    // Wait for the sheet to go before tapping, since it could still cover the tile.
    await expect(sheet).toHaveCount(0);

    await library.tile("Pressed").getByText("Pressed").tap();
    await expect(page.getByRole("heading", { name: "Pressed" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Add formation" })).toBeVisible();
  });

  test("tile titles take two lines, and a cut one keeps the end that tells copies apart", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    const long = "Spring Show of the Northern Dance Academy";
    for (const name of ["Spring Show", long]) {
      await library.create(name, 3);
      // Both rounds duplicate the original, not the copy, which gives "copy" and "copy (1)" for
      // each name.
      for (let copy = 0; copy < 2; copy += 1) {
        await (await library.actionsOf(name))
          .getByRole("button", { name: "Duplicate choreography" })
          .tap();
      }
    }
    // Joins the drawn lines with a space, so a title wrapped over two lines can be compared with
    // its name as one string.
    const drawn = async (name: string) => {
      const title = library.tile(name).locator(".choreography-tile__name");
      const { lines, cut } = await drawnText(title);
      return { text: lines.join(" "), lines: lines.length, cut };
    };
    // The short names must be drawn whole, so their expected end is the full name. For the long
    // ones only the suffix is required.
    for (const [name, end] of [
      ["Spring Show copy", "Spring Show copy"],
      ["Spring Show copy (1)", "Spring Show copy (1)"],
      [`${long} copy`, " copy"],
      [`${long} copy (1)`, " copy (1)"],
    ] as const) {
      const title = await drawn(name);
      expect(title.cut, name).toBe(false);
      expect(title.lines, name).toBeLessThanOrEqual(2);
      expect(title.text.endsWith(end), `${name} drawn as ${title.text}`).toBe(true);
    }
    expect((await drawn(`${long} copy`)).text).not.toBe((await drawn(`${long} copy (1)`)).text);
    expect(errors).toEqual([]);
  });
});
