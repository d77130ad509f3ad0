import { expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, expectHome, openApp } from "./support/app";
import { Library } from "./support/library";

/*
 * The app used by keyboard alone, on a tablet with a keyboard: after every step the focus is
 * where the next key press needs it, never lost on the page.
 */

test.beforeEach(({ page: _page }, info) => {
  test.skip(
    info.project.name !== "tablet",
    "the tablet profile stands for a tablet with a keyboard",
  );
});

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user moves there. */
async function tabTo(page: Page, target: Locator, backwards = false, limit = 80): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  await expect(target).toBeFocused();
}

/** The focus is on `container` or inside it. */
async function expectFocusWithin(container: Locator): Promise<void> {
  await expect
    .poll(() => container.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
}

async function press(page: Page, target: Locator, key = "Enter"): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** The back arrow of the page on top (the page it covers may still be on screen). */
const pageBack = (page: Page) =>
  page
    .locator(".stack-page[data-state=shown]")
    .last()
    .getByRole("banner")
    .getByRole("button", { name: "Back" });
const bar = (page: Page) => page.locator(".action-bar");
const barButton = (page: Page, name: string) =>
  bar(page).getByRole("button", { name, exact: true });

test("menus, dialogs, the popup, the confirmation and pages hand the focus on and back", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.clock.install();
  await openApp(page);
  const library = new Library(page);

  // The creation flow and the editor open with the focus on their field or their heading.
  await press(page, page.getByRole("button", { name: "New choreography" }));
  await expect(page.getByRole("textbox", { name: "What's name of your choreo?" })).toBeFocused();
  await page.keyboard.type("Keys");
  await page.keyboard.press("Enter");
  // The page it came from is still sliding out: the focused heading is the new page's.
  await expect(page.locator("h1:focus")).toHaveText("Setting up your scene");
  await press(page, page.getByRole("button", { name: "Let's go" }));
  const title = page.getByRole("heading", { name: "Keys", level: 1 });
  await expect(title).toBeFocused();
  await library.settled();

  // Each menu of the bar takes the focus on its first button that can be used (its Back when
  // none can), and Back puts it on the button that opened the menu.
  const firsts: [string, string][] = [
    ["Dancers", "Select all"],
    ["Formation actions", "Copy formation"],
    ["Formation flips", "Horizontally current"],
    ["Navigation", "Back"],
    ["Settings", "Snap to grid"],
  ];
  for (const [menu, first] of firsts) {
    await press(page, barButton(page, menu));
    await expect(barButton(page, first)).toBeFocused();
    await press(page, barButton(page, "Back"));
    await expect(barButton(page, menu)).toBeFocused();
  }

  // A dancer chosen from the keyboard, then the Dancers menu's dialogs.
  const markers = page.getByRole("button", { name: /^Dancer \d+$/ });
  const dancers = await markers.count();
  await press(page, page.getByRole("button", { name: "Dancer 1", exact: true }));
  await expect(page.getByRole("button", { name: "Dancer 1", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await press(page, barButton(page, "Dancers"));
  await expect(barButton(page, "Change color")).toBeFocused();
  await page.keyboard.press("Enter");
  const colors = library.dialog("Change color");
  await expect(colors).toBeFocused();
  // Named by colour; the dancer's own colour is the one marked.
  await expect(colors.getByRole("button", { name: "Pink", pressed: true })).toBeVisible();
  await expect(colors.getByRole("button", { pressed: true })).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(colors).toHaveCount(0);
  await expect(barButton(page, "Change color")).toBeFocused();

  await press(page, barButton(page, "Edit names"));
  const names = library.dialog("Edit dancers names");
  await expect(names).toBeVisible();
  await expectFocusWithin(names);
  await page.keyboard.press("Escape");
  await expect(names).toHaveCount(0);
  await expect(barButton(page, "Edit names")).toBeFocused();

  // The confirmation takes the focus, stays past its five seconds while it has it, and gives the
  // focus back to the button that asked when it goes.
  await press(page, barButton(page, "Delete dancers"));
  const confirmation = page.getByRole("alert").filter({
    hasText: "This action will delete dancers from all formations",
  });
  await expect(confirmation).toBeFocused();
  await page.clock.runFor(10_000);
  await expect(confirmation).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(confirmation).toHaveCount(0);
  await expect(barButton(page, "Delete dancers")).toBeFocused();
  await expect(markers).toHaveCount(dancers);
  // Confirmed, the button is gone with the selection: the focus stays in the bar.
  await page.keyboard.press("Enter");
  await expect(confirmation).toBeFocused();
  await press(page, confirmation.getByRole("button", { name: "Okay" }));
  await expect(confirmation).toHaveCount(0);
  await expect(markers).toHaveCount(dancers - 1);
  await expectFocusWithin(bar(page));
  await tabTo(page, barButton(page, "Back"), true);
  await page.keyboard.press("Enter");
  await expect(barButton(page, "Dancers")).toBeFocused();

  await press(page, barButton(page, "Formation actions"));
  await press(page, barButton(page, "Rename formation"));
  const formationName = library.dialog("Formation name");
  await expect(formationName.getByRole("textbox")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(formationName).toHaveCount(0);
  await expect(barButton(page, "Rename formation")).toBeFocused();

  // The selected pill's popup takes the focus once shown; Escape closes it from anywhere and
  // puts the focus back on the pill.
  const pill = page.locator(".pill-strip").getByRole("button", { name: "Formation 1" });
  await press(page, pill);
  const copy = page.locator(".popup-menu-content").getByRole("button").first();
  await expect(copy).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(copy).toHaveCount(0);
  await expect(pill).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(copy).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(page.locator(".popup-menu-content :focus")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(copy).toHaveCount(0);
  await expect(pill).toBeFocused();
  await press(page, pill);
  await press(page, page.locator(".popup-menu-content").getByRole("button", { name: "Rename" }));
  await expect(formationName.getByRole("textbox")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(pill).toBeFocused();

  // Project settings opens on its heading; back in the editor the focus is on the settings icon.
  const settings = page.getByRole("button", { name: "Project settings" });
  await press(page, settings);
  await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeFocused();
  await press(page, pageBack(page));
  await expect(title).toBeVisible();
  await expect(settings).toBeFocused();

  // Home: the list's sheet and the dialogs it leads to give the focus back to the tile.
  await press(page, pageBack(page));
  await expectHome(page);
  // The editor replaced the creation flow, which the add button opened.
  await expect(page.getByRole("button", { name: "New choreography" })).toBeFocused();
  const more = library.tile("Keys").getByRole("button", { name: "More actions" });
  const sheet = library.dialog("Keys");
  await press(page, more);
  await expect(sheet).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(more).toBeFocused();

  // Rename and Delete ask over the sheet, which takes the focus back; Share replaces the sheet.
  const fromSheet: [string[], string, "sheet" | "tile"][] = [
    [["Rename"], "Edit choreography name", "sheet"],
    [["Delete"], "Confirmation", "sheet"],
    [["Share"], "Choose share option", "tile"],
    [["Share", "PDF File"], "PDF file options", "tile"],
    [["Share", "Video"], "Video options", "tile"],
  ];
  for (const [steps, dialogName, backTo] of fromSheet) {
    await press(page, more);
    const opener = page.getByRole("dialog").getByRole("button", { name: steps[0], exact: true });
    for (const step of steps) {
      await press(page, page.getByRole("dialog").getByRole("button", { name: step, exact: true }));
    }
    const dialog = library.dialog(dialogName);
    await expect(dialog).toBeVisible();
    await expectFocusWithin(dialog);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    if (backTo === "sheet") {
      await expect(opener, dialogName).toBeFocused();
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
    }
    await expect(more, dialogName).toBeFocused();
  }
  expect(errors).toEqual([]);
});
