/*
 * Walks one page through the app, from an empty home to the app settings, and runs an axe audit at
 * each stop. An audit returns lines of text instead of asserting, and the lines gather in one
 * array that is compared with an empty list at the very end, so a single run reports the faults of
 * all the screens. The stops build on each other: the choreography "Audit" made near the start is
 * the one edited, found again after the reload and shared. A failing expectation between two stops
 * ends the walk before the gathered lines are compared.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";

/*
 * The main screens checked by the axe-core engine against WCAG 2.2 A and AA and its best practice:
 * nothing serious or critical (contrast, names, roles, landmarks) may come back.
 */

const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/** Waits until nothing moves (axe reads colours as drawn), then audits the page. */
async function audit(page: Page, screen: string): Promise<string[]> {
  await new Library(page).settled();
  // Only the "running" state blocks, so paused and finished animations count as still, and a page
  // without animations passes at once. An animation that never ends would hold the poll until it
  // times out.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().every((animation) => animation.playState !== "running"),
      ),
    )
    .toBe(true);
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  // Minor and moderate findings are dropped. The rest give one line per broken rule, not per
  // element: two buttons failing the same rule in the editor read "editor: color-contrast
  // (serious) on .a, .b".
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${screen}: ${violation.id} (${violation.impact}) on ${violation.nodes
          .map((node) => node.target.join(" "))
          .join(", ")}`,
    );
}

test("the home, creation, editor and settings screens and their dialogs pass the audit", async ({
  page,
}) => {
  // Eighteen audits run one after another in this test, which can take longer than Playwright's
  // default of thirty seconds.
  test.setTimeout(120_000);
  const found: string[] = [];
  const library = new Library(page);
  await openApp(page);
  found.push(...(await audit(page, "empty home")));

  await page.getByRole("button", { name: "New choreography" }).tap();
  await page.getByRole("textbox", { name: "What's name of your choreo?" }).fill("Audit");
  found.push(...(await audit(page, "choreography name")));
  await page.getByRole("button", { name: "Next" }).tap();
  await expect(page.getByRole("button", { name: "Let's go" })).toBeVisible();
  found.push(...(await audit(page, "dancers count")));
  await page.getByRole("button", { name: "Let's go" }).tap();

  const editor = new EditorPage(page);
  await editor.shown("Audit");
  found.push(...(await audit(page, "editor")));
  await editor.dancer(1).tap();
  await page.locator(".action-bar").getByRole("button", { name: "Dancers", exact: true }).tap();
  found.push(...(await audit(page, "dancers menu")));
  await page.getByRole("button", { name: "Change color" }).tap();
  await expect(library.dialog("Change color")).toBeVisible();
  found.push(...(await audit(page, "colour dialog")));
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Edit names" }).tap();
  await expect(library.dialog("Edit dancers names")).toBeVisible();
  found.push(...(await audit(page, "dancer names dialog")));
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Delete dancers" }).tap();
  await expect(page.getByRole("alert")).toBeVisible();
  found.push(...(await audit(page, "delete confirmation")));
  // Close turns the deletion down, so the choreography keeps its dancers for the stops that
  // follow.
  await page.getByRole("button", { name: "Close" }).tap();
  await page.locator(".pill-strip").getByRole("button", { name: "Formation 1" }).tap();
  await expect(page.locator(".popup-menu-content")).toBeVisible();
  found.push(...(await audit(page, "formation popup")));
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "Project settings" }).tap();
  await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();
  found.push(...(await audit(page, "project settings")));
  // Several stacked pages can match at once; last() takes the one latest in the document, so the
  // tap lands on its own Back button.
  const back = () =>
    page
      .locator(".stack-page[data-state=shown]")
      .last()
      .getByRole("banner")
      .getByRole("button", { name: "Back" })
      .tap();
  const subScreens: [string, string][] = [
    ["Edit stage size", "stage size"],
    ["Edit backstage config", "backstage config"],
    ["Change stage background", "change background"],
  ];
  for (const [row, screen] of subScreens) {
    // The pattern is anchored at the start only, so a row still matches when its accessible name
    // goes on after the title.
    await page.getByRole("button", { name: new RegExp(`^${row}`) }).tap();
    await expect(page.getByRole("heading", { name: row, level: 1 })).toBeVisible();
    found.push(...(await audit(page, screen)));
    // The last sub-screen is not left through Back, because the reload below goes home from
    // wherever the walk stands.
    if (row === subScreens.at(-1)?.[0]) break;
    await back();
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();
  }
  // A reload starts at home.
  await page.reload();
  await expect(library.tile("Audit")).toBeVisible();
  found.push(...(await audit(page, "home")));
  const sheet = await library.actionsOf("Audit");
  found.push(...(await audit(page, "actions sheet")));
  await sheet.getByRole("button", { name: "Share" }).tap();
  await expect(library.dialog("Choose share option")).toBeVisible();
  found.push(...(await audit(page, "share dialog")));
  await library.dialog("Choose share option").getByRole("button", { name: "PDF File" }).tap();
  await expect(library.dialog("PDF file options")).toBeVisible();
  found.push(...(await audit(page, "PDF options")));
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "Settings", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
  found.push(...(await audit(page, "app settings")));

  expect(found).toEqual([]);
});
