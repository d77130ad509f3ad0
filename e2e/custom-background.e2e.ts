/*
 * Browser tests for choosing a stage background, covering pictures of the user's own as well as
 * the predefined ones. A small page object leads from a new choreography to the background screen
 * and holds the locators and steps both tests use. The first test adds pictures made in the
 * browser, changes how they are shown, saves, and reads the stage canvas back in the editor to see
 * the result. The second leaves with unsaved changes, under a clock the test controls, to follow
 * the notice that asks about them.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";

/**
 * By default Playwright matches names by part and without regard to case, so "Back" would also
 * find "Change stage background". Exact matching keeps such buttons apart.
 */
const exactly = (name: string) => ({ name, exact: true });

/** A picture of one colour, encoded by the browser itself. */
async function picture(
  page: Page,
  type: "image/png" | "image/jpeg",
  color: string,
): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ type, color }) => {
      const canvas = new OffscreenCanvas(320, 180);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D context");
      context.fillStyle = color;
      context.fillRect(0, 0, 320, 180);
      // The quality counts for JPEG and is ignored for PNG. JPEG is lossy, so its colour comes
      // back close to the one asked for, not necessarily equal.
      const blob = await canvas.convertToBlob({ type, quality: 0.95 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { type, color },
  );
  return Buffer.from(bytes);
}

/** The colour the editor's stage is drawn with at its centre, as [red, green, blue]. */
async function stageCentreColor(page: Page): Promise<number[]> {
  // The pixel is read from the canvas itself and not from a screenshot, so page elements lying
  // over the stage do not affect it.
  return page.locator(".stage-box canvas").evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D context");
    const pixel = context.getImageData(
      Math.floor(canvas.width / 2),
      Math.floor(canvas.height / 2),
      1,
      1,
    ).data;
    return [pixel[0] ?? 0, pixel[1] ?? 0, pixel[2] ?? 0];
  });
}

/**
 * Locators here are descriptions that are looked up again whenever they are used, so they stay
 * valid while the list changes or screens come and go.
 */
class BackgroundScreen {
  readonly library: Library;

  constructor(readonly page: Page) {
    this.library = new Library(page);
  }

  get list(): Locator {
    return this.page.getByRole("list", exactly("Choose background"));
  }

  /**
   * The search is confined to the background list, so a button of the same name elsewhere on the
   * page is not picked up.
   */
  item(name: string): Locator {
    return this.list.getByRole("button", exactly(name));
  }

  get save(): Locator {
    return this.page.getByRole("button", exactly("Save"));
  }

  get notice(): Locator {
    return this.page.getByText("You have some unsaved changes. Discard them?");
  }

  /**
   * Each call creates a choreography of its own and ends on the background screen with nothing
   * changed yet, the state both tests start from.
   */
  async open(choreography: string): Promise<void> {
    await openApp(this.page);
    await this.library.createAndOpen(choreography);
    await this.library.settled();
    await this.page.getByRole("button", exactly("Project settings")).tap();
    await this.library.settled();
    await this.page.getByRole("button", exactly("Change stage background")).tap();
    await expect(
      this.page.getByRole("heading", { name: "Change stage background", level: 1 }),
    ).toBeVisible();
    await this.library.settled();
  }

  /** Adds a picture through "Add custom" and the option named, the way a phone hands it over. */
  async add(option: "Gallery" | "Files App", name: string, bytes: Buffer): Promise<void> {
    const { page } = this;
    await page.getByRole("button", exactly("Add custom")).tap();
    const dialog = page.getByRole("dialog", exactly("Choose import option"));
    // The listener must be in place before the option is tapped, since the tap is what opens the
    // file chooser.
    const chooser = page.waitForEvent("filechooser");
    await dialog.getByRole("button", exactly(option)).tap();
    // The generic type says nothing about the picture, so the app has to recognise it by its name
    // or content.
    await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: bytes });
    // The dialog closing does not mean that the picture was accepted: the unreadable file below
    // takes the same path. Callers check the list for that.
    await expect(dialog).toHaveCount(0);
  }

  async back(): Promise<void> {
    await this.library.settled();
    // More than one banner can be in the page while screens lie on top of each other; the last in
    // document order is taken.
    await this.page.getByRole("banner").last().getByRole("button", exactly("Back")).tap();
  }
}

test.describe("stage backgrounds", () => {
  test("a photo and a picture file are added by touch, fitted, faded, saved and drawn under the stage", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const screen = new BackgroundScreen(page);
    await screen.open("On the court");
    await expect(screen.item("Default")).toHaveAttribute("aria-pressed", "true");
    // Nothing changed yet: nothing to save, and Back leaves without asking.
    await expect(screen.save).toBeDisabled();
    await screen.back();
    await expect(screen.notice).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();
    await screen.library.settled();
    await page.getByRole("button", exactly("Change stage background")).tap();
    await expect(
      page.getByRole("heading", { name: "Change stage background", level: 1 }),
    ).toBeVisible();

    await screen.add("Gallery", "image.png", await picture(page, "image/png", "#00c040"));
    await expect(screen.item("image.png")).toHaveAttribute("aria-pressed", "true");
    // The row glides to the new picture, just past the default scene's 180 wide item.
    await expect.poll(() => screen.list.evaluate((list) => Math.round(list.scrollLeft))).toBe(180);
    await screen.add("Files App", "image.jpg", await picture(page, "image/jpeg", "#2040ff"));
    await expect(screen.item("image.jpg")).toHaveAttribute("aria-pressed", "true");
    await expect(screen.item("image.png")).toHaveAttribute("aria-pressed", "false");
    // Newest first, right after the default scene.
    await expect(screen.list.getByRole("button", { pressed: true })).toHaveCount(1);
    // The first entry is null because the default scene's button carries no aria-label and gets
    // its name from elsewhere. The list is cut to three, as the predefined pictures follow the
    // added ones.
    const names = await screen.list
      .getByRole("listitem")
      .evaluateAll((items) =>
        items.slice(0, 3).map((item) => item.querySelector("button")?.getAttribute("aria-label")),
      );
    expect(names).toEqual([null, "image.jpg", "image.png"]);
    // A photo the browser cannot decode is not listed; the notice says so clear of Save.
    await screen.add("Files App", "IMG_0001.HEIC", Buffer.from("ftypheic, but not really"));
    const unreadable = page.getByText("This picture could not be read.", { exact: false });
    await expect(unreadable).toBeVisible();
    await expect(screen.item("IMG_0001.HEIC")).toHaveCount(0);
    await expect(screen.item("image.jpg")).toHaveAttribute("aria-pressed", "true");
    const noticeBox = await unreadable.boundingBox();
    const saveBox = await screen.save.boundingBox();
    if (!noticeBox || !saveBox) throw new Error("No notice or Save on screen");
    // The notice's lower edge must be above Save's upper edge, so the two do not overlap.
    expect(noticeBox.y + noticeBox.height).toBeLessThan(saveBox.y);
    // A trial tap goes through Playwright's checks that the button is visible, enabled and not
    // covered, but does not press it. Nothing is saved yet, and the test stays on this screen.
    await screen.save.tap({ trial: true });

    // Remove names the picture it takes away; Cancel keeps it.
    await screen.list
      .getByRole("listitem")
      .filter({ has: page.getByRole("button", exactly("image.png")) })
      .getByRole("button", exactly("Remove"))
      .tap();
    const removal = page.getByRole("dialog", exactly("Confirmation"));
    await expect(removal).toContainText("Remove “image.png” from the backgrounds?");
    await removal.getByRole("button", exactly("Cancel")).tap();
    await expect(screen.item("image.png")).toBeVisible();
    // A user picture has no size of its own to recommend.
    await expect(page.getByRole("button", exactly("Set recommended size"))).toBeDisabled();

    await page.getByRole("radio", exactly("Stretch")).tap();
    await expect(page.getByRole("radio", exactly("Stretch"))).toBeChecked();
    const opacity = page.getByRole("slider", exactly("Opacity"));
    const track = await opacity.boundingBox();
    if (!track) throw new Error("No opacity slider on screen");
    // A tap in the middle of the track should set about 0.5. The value is polled up to 0.4 first,
    // as it may take a moment to change, and then checked against 0.6 from above.
    await page.touchscreen.tap(track.x + track.width / 2, track.y + track.height / 2);
    await expect.poll(async () => Number(await opacity.inputValue())).toBeGreaterThan(0.4);
    expect(Number(await opacity.inputValue())).toBeLessThan(0.6);
    await page.screenshot({ path: test.info().outputPath("background-screen.png") });

    await screen.save.tap();
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();
    // Saving has already led back to the project settings, so a single Back reaches the editor.
    await screen.back();
    await expect(page.getByRole("heading", { name: "On the court", level: 1 })).toBeVisible();
    // The blue picture at about half opacity over the dark stage, where no dancer stands.
    await expect
      .poll(async () => {
        const [red = 0, green = 0, blue = 0] = await stageCentreColor(page);
        // The measure is how far blue stands out from the stronger of the other two. The picture's
        // (32, 64, 255) at half opacity over black would be about (16, 32, 128), a lead of 96; a
        // grey stage gives 0 and the green picture a negative number.
        return blue - Math.max(red, green);
      })
      .toBeGreaterThan(50);
    await page.screenshot({ path: test.info().outputPath("editor-with-background.png") });
    expect(errors).toEqual([]);
  });

  test("leaving with unsaved changes asks first; unanswered, the notice goes after 15 s", async ({
    page,
  }) => {
    // The clock has to be replaced before the app loads, so that the timers it sets are the ones
    // the test can move forward.
    await page.clock.install();
    const screen = new BackgroundScreen(page);
    await screen.open("Unsaved");
    await screen.item("Basketball").tap();
    await expect(screen.item("Basketball")).toHaveAttribute("aria-pressed", "true");

    await screen.back();
    await expect(screen.notice).toBeVisible();
    // This runs the timers of 15 seconds without waiting that long. The notice must then be gone
    // with the background screen still open, so no answer counts as staying.
    await page.clock.runFor(15_000);
    await expect(screen.notice).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Change stage background" })).toBeVisible();

    // Asking again shows that the change is still unsaved after the first notice has gone; this
    // time Discard really leaves.
    await screen.back();
    await page.getByRole("button", exactly("Discard")).tap();
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();
  });
});
