/*
 * Drives the app through its start in a browser: the home screen, back and reload, the stored
 * language, the stored files, a second tab, and offline use through the service worker. Playwright
 * gives each test a fresh context, so storage begins empty and no test relies on another. openApp
 * returns only once the English home heading is visible, so steps after it act on a started app.
 * The worker tests need their order: open, wait for the worker, reload, then rely on it.
 */
import { expect, test } from "@playwright/test";
import { collectPageErrors, documentsFiles, expectHome, openApp } from "./support/app";

test.describe("start-up", () => {
  test("starts on the home screen without errors", async ({ page }) => {
    // Listening has to begin before the page loads, or errors thrown during start-up would be
    // missed.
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
    // This walks the browser's history, so it passes only if opening the name step added an entry
    // to it.
    await page.goBack();
    await expectHome(page);
    await expect(page.getByText("What's name of your choreo?")).toHaveCount(0);

    await page.getByRole("button", { name: "New choreography" }).tap();
    await expect(page.getByText("What's name of your choreo?")).toBeVisible();
    await page.reload();
    await expectHome(page);
    await expect(page.getByText("What's name of your choreo?")).toHaveCount(0);
  });

  test("going back and opening again at once leaves one page of each", async ({ page }) => {
    await openApp(page);
    const newChoreography = page.getByRole("button", { name: "New choreography" });
    // Measured before the tap, while the button is at rest, because the later tap goes to bare
    // coordinates.
    const plus = await newChoreography.boundingBox();
    if (!plus) throw new Error("The add button is not on screen");
    await newChoreography.tap();
    const nameStep = page.getByRole("heading", { name: "What's name of your choreo?" });
    await expect(nameStep).toBeVisible();
    // The second tap lands at once, while the first page is still sliding out.
    await page.getByRole("button", { name: "Back" }).tap();
    // A tap at a point skips the waiting a locator's tap does for a stable element, which could
    // let the slide finish first. A button at x 300, 60 wide, is hit at 330.
    await page.touchscreen.tap(plus.x + plus.width / 2, plus.y + plus.height / 2);
    await expect(nameStep).toBeVisible();
    // A leaving page is hidden from assistive technology, so count the hidden ones too:
    // once the exit has run, only the new page is left.
    const all = { includeHidden: true };
    await expect(page.getByRole("button", { name: "Back", ...all })).toHaveCount(1);
    await expect(page.getByRole("heading", { name: "Setting up your scene", ...all })).toHaveCount(
      1,
    );
    await expect(page.getByRole("heading", { name: "Choreographies", ...all })).toHaveCount(1);
  });

  test("shows the texts of the stored language", async ({ page }) => {
    // Init scripts run before the page's own, so the language is already stored when the app first
    // reads it. openApp would not do here, as it waits for the English heading.
    await page.addInitScript(() => localStorage.setItem("Saved_locale_key", "de"));
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Choreografien", level: 1 })).toBeVisible();
    await expect(page.locator("[lang=de]").first()).toBeAttached();
  });

  test("keeps the boxes in the private file system, and what they hold survives a reload", async ({
    page,
  }) => {
    await openApp(page);
    await expect
      .poll(() => documentsFiles(page))
      .toMatchObject({
        "choreographies.box": 0,
        "backgrounds.box": expect.any(Number),
      });
    const first = await documentsFiles(page);
    // Nine predefined backgrounds are stored at the first start...
    expect(first["backgrounds.box"]).toBeGreaterThan(9 * 20);
    await page.reload();
    await expectHome(page);
    // ...and read back at the next: nothing is missing, so nothing is written again.
    expect((await documentsFiles(page))["backgrounds.box"]).toBe(first["backgrounds.box"]);
  });

  test("a second tab says the app is already open instead of showing a blank page", async ({
    page,
    context,
  }) => {
    await openApp(page);
    // A page of the same context shares storage with the first, which stays open throughout.
    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByRole("alert")).toContainText(
      "Kelvora is already open in another tab or window",
    );
    await expect(second.getByRole("button", { name: "Update now" })).toBeVisible();
    await expectHome(page);
  });

  test("starts offline once it has been opened", async ({ page, context }) => {
    await openApp(page);
    // Resolves once a worker is active, so the reload does not come too early for it to take
    // control.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit is not yet controlled; a reload is, and from then on the cache serves it.
    await page.reload();
    await expectHome(page);
    await context.setOffline(true);
    await page.reload();
    await expectHome(page);
  });

  test("answers /robots.txt with the file, from the server and from the installed worker, and app routes with the app", async ({
    page,
    request,
  }) => {
    // These requests are sent outside the page, so no service worker can answer them and the
    // replies are the server's own.
    const robots = await request.get("/robots.txt");
    expect(robots.headers()["content-type"]).toContain("text/plain");
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    const route = await request.get("/ChoreographySceneScreen");
    expect(route.headers()["content-type"]).toContain("text/html");
    expect(await route.text()).toContain('id="root"');

    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expectHome(page);
    // The worker now answers navigations, and gives the app's page only to app routes.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // A navigation, unlike the requests above, passes through the worker that now controls the
    // page.
    await page.goto("/robots.txt");
    await expect(page.locator("body")).toContainText("User-agent: *");
    await openApp(page, "/ChoreographiesScreen");
  });
});
