/*
 * Drives a routine's link for dancers in a real browser: made in the share dialog, opened in a
 * second browser context, replaced by a file when the routine is too large, opened with the
 * network off, and answered with a message when its fragment cannot be used. The tests that need a
 * stored routine write it under the app's origin before openApp, so that it is there when the app
 * starts. The routine itself travels in the URL fragment, and most checks on the receiving page
 * compare what it shows with the sample routine the link was made from.
 */
import { type BrowserContextOptions, expect, type Page, test } from "@playwright/test";
import { dancerLinkFragment } from "../src/data/link/dancer-link";
import { sampleRoutine } from "../src/data/link/testing/sample-routines";
import { collectPageErrors, expectHome, openApp } from "./support/app";
import { logOf, visitOriginOnly, writeDocument } from "./support/documents";
import { Library } from "./support/library";

/**
 * Shared by the first and the offline test. Their counts depend on these arguments: four dancers
 * on the stage and two cues, one for each move between three formations. Change them together.
 */
const routine = sampleRoutine(4, 3);

/** Every address and body the page sends, to show the fragment never leaves the device. */
function sentTexts(page: Page): string[] {
  const sent: string[] = [];
  // The listener keeps filling the array after the function has returned, so the caller must call
  // it before the first navigation and read the array last. A request without a body gives null,
  // recorded here as an empty string.
  page.on("request", (request) => sent.push(request.url(), request.postData() ?? ""));
  return sent;
}

test.describe("a link for dancers", () => {
  test("goes from the share dialog to a fresh device, follows a dancer and saves into its library", async ({
    page,
    browser,
  }) => {
    const errors = collectPageErrors(page);
    // The test reads the link back with navigator.clipboard.readText(), which a page without this
    // permission may be refused.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[routine.name, routine]]));
    await openApp(page);
    const library = new Library(page);
    await (await library.actionsOf(routine.name)).getByRole("button", { name: "Share" }).tap();
    const dialog = library.dialog("Choose share option");
    await dialog.getByRole("button", { name: "Link for dancers" }).tap();
    // The code is drawn as a single path; waiting for it keeps the screenshot from catching an
    // empty dialog.
    await expect(
      dialog.getByRole("img", { name: "QR code of the link" }).locator("path"),
    ).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath("link-dialog.png") });
    await dialog.getByRole("button", { name: "Copy link" }).tap();
    await expect(page.getByText("Link copied")).toBeVisible();
    // Parsed so that only the path and the fragment are used below; the second context resolves
    // them against its own baseURL.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    expect(link.hash).toMatch(/^#dancers=[A-Za-z0-9_-]+$/);

    // The second context gets the project's screen, touch and address settings: tap() needs
    // hasTouch and the relative goto needs baseURL. A new context shares no storage with the
    // first, which makes it a fresh device with an empty library.
    const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent, baseURL } = test.info()
      .project.use as BrowserContextOptions;
    const dancer = await (
      await browser.newContext({
        viewport,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        userAgent,
        baseURL,
      })
    ).newPage();
    const dancerErrors = collectPageErrors(dancer);
    const sent = sentTexts(dancer);
    // Installed before the page loads, so that the timers the app starts are already under the
    // test's control when runFor moves the time on.
    await dancer.clock.install();
    await dancer.goto(link.pathname + link.hash);
    await expect(dancer.getByRole("heading", { name: "Which dancer are you?" })).toBeVisible();
    await dancer.getByRole("button", { name: "Dancer 2" }).tap();

    const stage = dancer.getByRole("img", { name: "Formation 1" });
    await expect(stage.locator("[data-dancer='2'].is-chosen")).toHaveCount(1);
    await expect(stage.locator(".dancer-link-stage__route")).toHaveCount(1);
    await expect(dancer.getByRole("heading", { name: "Your cues" })).toBeVisible();
    await expect(dancer.locator(".dancer-view__cues li")).toHaveCount(2);
    await expect(dancer.locator(".dancer-view__cues li").first()).toContainText(
      "Formation 2, count 3-1",
    );

    // Playing runs the routine through the next formation, the chosen dancer walking with it.
    await dancer.getByRole("button", { name: "Play" }).tap();
    // Fires the timers of eleven seconds without waiting that long.
    await dancer.clock.runFor(11_000);
    await expect(dancer.getByRole("img", { name: "Formation 2" })).toBeVisible();
    // Indexes start at 0, so this is dancer 2 in Formation 2. The transform has to equal the
    // stored position exactly, which holds once the dancer has arrived and not halfway through the
    // move.
    const place = routine.formations[1]?.units[1]?.position;
    await expect(dancer.locator("[data-dancer='2']")).toHaveAttribute(
      "transform",
      `translate(${place?.x} ${place?.y})`,
    );
    await dancer.screenshot({ path: test.info().outputPath("dancer-view.png") });
    await dancer.getByRole("checkbox", { name: "3D view" }).tap();
    await expect(dancer.getByRole("img", { name: "3D view of the formation" })).toBeVisible();
    await expect(dancer.locator(".stage-3d__canvas--loading")).toHaveCount(0);
    await dancer.screenshot({ path: test.info().outputPath("dancer-view-3d.png") });

    await dancer.getByRole("button", { name: "Save to my Kelvora" }).tap();
    await expectHome(dancer);
    await expect(new Library(dancer).names()).toHaveText([routine.name]);
    // A fragment left in the address would open the link again on a reload, as the offline test
    // shows.
    expect(new URL(dancer.url()).hash).toBe("");
    const payload = link.hash.slice("#dancers=".length);
    // Looks for the first 40 characters only, so a request carrying just the start of the payload
    // is caught as well.
    expect(sent.filter((text) => text.includes(payload.slice(0, 40)))).toEqual([]);
    expect(errors).toEqual([]);
    expect(dancerErrors).toEqual([]);
  });

  test("too big for a link is offered as a file", async ({ page }) => {
    const big = sampleRoutine(100, 200);
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[big.name, big]]));
    await openApp(page);
    const library = new Library(page);
    await (await library.actionsOf(big.name)).getByRole("button", { name: "Share" }).tap();
    const dialog = library.dialog("Choose share option");
    await dialog.getByRole("button", { name: "Link for dancers" }).tap();
    await expect(
      dialog.getByText("This routine is too big for a link.", { exact: false }),
    ).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Copy link" })).toHaveCount(0);
    // The wait starts before the tap; a download that began before anyone listened would be
    // missed.
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Kelvora file" }).tap();
    expect((await downloading).suggestedFilename()).toBe(`${big.name}.tivex`);
  });

  test("opens offline once the app has been opened", async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(async () => {
      // Resolves once a service worker is active. The reload that follows gives it the chance to
      // serve the page before the network is cut.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expectHome(page);
    await context.setOffline(true);
    // Pasted into the open tab, the link opens at once; loaded afresh, from the cache.
    await page.goto(`/#${dancerLinkFragment(routine)}`);
    await expect(page.getByRole("heading", { name: "Which dancer are you?" })).toBeVisible();
    await page.reload();
    await page.getByRole("button", { name: "Just watching" }).tap();
    await expect(
      page.getByRole("img", { name: "Formation 1" }).locator("[data-dancer]"),
    ).toHaveCount(4);
    // "Just watching" shows all four dancers and marks none as chosen.
    await expect(page.locator(".is-chosen")).toHaveCount(0);
  });

  // Declares one test per row. Both fragments must end in a message over the library and not in an
  // uncaught page error, and Back must lead to a usable home screen.
  for (const [kind, fragment, message] of [
    ["damaged", "#dancers=AWvTUTFIs0gyTDZK1TVJ", "This link is damaged or incomplete"],
    ["newer", "#dancers=AwAAAA", "This link needs a newer version of Kelvora"],
  ]) {
    test(`a ${kind} link says so over the library`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await page.goto(`/${fragment}`);
      await expect(page.getByRole("alert")).toHaveText(message as string);
      await page.getByRole("banner").getByRole("button", { name: "Back" }).tap();
      await expectHome(page);
      expect(errors).toEqual([]);
    });
  }
});
