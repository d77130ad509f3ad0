import { expect, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";
import { longPress } from "./support/touch";

test.describe("the choreographies list", () => {
  test("a fresh install shows the empty library, and the first choreography replaces it", async ({
    page,
  }) => {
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
    await expect(library.tile("Finale copy (1)")).toBeVisible();

    // Rename: Save stays disabled for the own name and any other stored name.
    const sheet = await library.actionsOf("Finale copy (1)");
    await sheet.getByRole("button", { name: "Rename" }).tap();
    const rename = library.dialog("Edit choreography name");
    const field = rename.getByRole("textbox", { name: "Edit choreography name" });
    const save = rename.getByRole("button", { name: "Save" });
    await expect(field).toBeFocused();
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
    await field.fill("  Encore  ");
    await save.tap();
    await expect(sheet).toHaveCount(0);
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
    await longPress(page, box.x + box.width / 2, box.y + box.height / 2);
    const sheet = library.dialog("Pressed");
    await expect(sheet.getByRole("button", { name: "Rename" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Add formation" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await library.tile("Pressed").getByText("Pressed").tap();
    await expect(page.getByRole("heading", { name: "Pressed" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Add formation" })).toBeVisible();
  });
});
