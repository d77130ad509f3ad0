/*
 * Walks through the settings of a choreography and checks that changes reach the editor, storage
 * and the undo history. `SettingsPages` moves through a stack of pages: the home list, the editor,
 * the settings, and the size or backstage page on top. Switches take effect at once, while the two
 * top pages hold a draft until Save. Reloads separate what was stored from what was only on
 * screen. The choreographies are made through the app, except where a test needs a background
 * picture and writes the records before the start.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { type Choreography, StageBackground, StageBackgroundFile } from "../src/data/records";
import { kelvoraAdapters } from "../src/data/store";
import { writeFrame } from "../src/data/store/frame";
import { RecordWriter } from "../src/data/store/record-writer";
import { TypeRegistry } from "../src/data/store/type-adapter";
import { choreographyFixture } from "../src/editor/testing/choreography-fixture";
import { collectPageErrors, expectHome, openApp } from "./support/app";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";

/** Stores the choreographies in the documents folder before the app starts. */
async function storeBeforeStart(page: Page, choreographies: readonly Choreography[]) {
  // The writer finds the adapter for a value in this registry, so they must all be registered
  // before the first frame is written.
  const registry = new TypeRegistry();
  for (const adapter of kelvoraAdapters) registry.register(adapter);
  const writer = new RecordWriter(registry);
  for (const choreography of choreographies) {
    // The frames go one after another into the same writer, each under the choreography's name,
    // and together they form the whole file.
    writeFrame(writer, choreography.name, choreography, false);
  }
  const bytes = [...writer.written];
  // The manifest lies on the app's origin, which opens the way to its storage without running the
  // app. The app then starts later and finds the finished file.
  await page.goto("/manifest.webmanifest");
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents", { create: true });
    const file = await folder.getFileHandle("choreographies.box", { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(data));
    // Nothing reaches the file before `close()`, so the app must not be opened until this has
    // resolved.
    await writable.close();
  }, bytes);
}

/**
 * Without `exact` a name matches any part of a label, regardless of case: "Settings" would also
 * find "Project settings", and "Dancer 1" also "Dancer 10".
 */
const exactly = (name: string) => ({ name, exact: true });

/**
 * Keeps the route between the pages in one place. Its locators search anew at each use, so a test
 * can hold on to them across page changes and reloads. The methods that open something expect to
 * start on the page just below it.
 */
class SettingsPages {
  readonly library: Library;

  constructor(readonly page: Page) {
    this.library = new Library(page);
  }

  switchOf(title: string): Locator {
    return this.page.getByRole("switch", exactly(title));
  }

  /**
   * Finds the control with its buttons and its value together. Tests read the value with
   * `toContainText`, which accepts a part of the text, so an expected "1" would also be met by
   * "14".
   */
  stepper(name: string): Locator {
    return this.page.getByRole("group", exactly(name));
  }

  /**
   * Taps one by one, since each tap moves the value by one. A tap waits for an enabled button, so
   * stepping past a limit ends in a timeout and not in a silent stop.
   */
  async step(name: string, button: "Increase" | "Decrease", times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      await this.stepper(name).getByRole("button", exactly(button)).tap();
    }
  }

  /**
   * Enabled only while the draft differs from the stored values. Stepping up and down again
   * disables it, so tests use it to see whether a page counts as changed.
   */
  get save(): Locator {
    return this.page.getByRole("button", exactly("Save"));
  }

  /** The back arrow of the page on top. */
  async back(): Promise<void> {
    await this.library.settled();
    // The pages underneath keep their banners in the document, so the last one belongs to the page
    // on top. This does not wait for the page below to appear; a caller that depends on it has to
    // check.
    await this.page.getByRole("banner").last().getByRole("button", exactly("Back")).tap();
  }

  /** Opens a listed choreography and its settings. */
  async openSettingsOf(name: string): Promise<void> {
    // Starts from the home list. The heading is awaited because the settings button belongs to the
    // opened editor.
    await this.library.tile(name).getByText(name, { exact: true }).tap();
    await expect(this.page.getByRole("heading", { name, level: 1 })).toBeVisible();
    await this.openSettings();
  }

  async openSettings(): Promise<void> {
    await this.library.settled();
    await this.page.getByRole("button", exactly("Project settings")).tap();
    await expect(
      this.page.getByRole("heading", { name: "Project settings", level: 1 }),
    ).toBeVisible();
  }

  /**
   * Relies on the row and the page it opens having the same title, which is also how it knows that
   * the page has arrived.
   */
  async openRow(title: string): Promise<void> {
    await this.library.settled();
    await this.page.getByRole("button", exactly(title)).tap();
    await expect(this.page.getByRole("heading", { name: title, level: 1 })).toBeVisible();
  }

  /** Starts the app again and comes back to the choreography's settings. */
  async reloadIntoSettingsOf(name: string): Promise<void> {
    // Reloading drops what the app held in memory, so values seen afterwards must have come from
    // storage.
    await this.page.reload();
    await expectHome(this.page);
    await this.openSettingsOf(name);
  }
}

test.describe("the choreography settings", () => {
  test("switches are stored at once, the editor follows, and delete returns home without the choreography", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const pages = new SettingsPages(page);
    await openApp(page);
    await pages.library.createAndOpen("Settings journey", 3);
    await pages.openSettings();

    const grid = pages.switchOf("Show grid");
    await expect(grid).toHaveAttribute("aria-checked", "true");
    await grid.tap();
    await expect(grid).toHaveAttribute("aria-checked", "false");
    // The keyboard works the switches too.
    const numbers = pages.switchOf("Show dancers index numbers");
    await numbers.focus();
    await page.keyboard.press("Space");
    await expect(numbers).toHaveAttribute("aria-checked", "false");

    // The editor below already shows both changes.
    await pages.back();
    // The button keeps "Dancer 1" as its accessible name, while this looks at its text. That is
    // why it can be found by the number and still be checked for not showing it.
    await expect(page.getByRole("button", exactly("Dancer 1"))).not.toContainText("1");
    await pages.library.settled();
    // The search is limited to the action bar to pick the editor's own Settings menu. Its buttons
    // report their state with `aria-pressed`, where the switches use `aria-checked`.
    await page.locator(".action-bar").getByRole("button", exactly("Settings")).tap();
    await expect(
      page.locator(".action-bar").getByRole("button", exactly("Show grid")),
    ).toHaveAttribute("aria-pressed", "false");

    await pages.back();
    await pages.reloadIntoSettingsOf("Settings journey");
    await expect(grid).toHaveAttribute("aria-checked", "false");
    await expect(numbers).toHaveAttribute("aria-checked", "false");
    // This switch was not touched, so it shows that storing the other two left the rest as it was.
    await expect(pages.switchOf("Snap to grid")).toHaveAttribute("aria-checked", "true");

    // Share hands over the choreography's file, and the settings stay open.
    await page.getByRole("button", exactly("Share choreography")).tap();
    const share = page.getByRole("dialog", { name: "Choose share option" });
    const downloading = page.waitForEvent("download");
    await share.getByRole("button", exactly("Kelvora file")).tap();
    expect((await downloading).suggestedFilename()).toBe("Settings journey.tivex");
    await expect(share).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();

    // Delete asks first; Cancel keeps everything.
    await page.getByRole("button", exactly("Delete choreography")).tap();
    const confirm = page.getByRole("dialog", { name: "Confirmation" });
    await expect(confirm).toContainText("Are you sure you want to delete Settings journey?");
    await confirm.getByRole("button", exactly("Cancel")).tap();
    await expect(confirm).toHaveCount(0);
    await pages.library.settled();
    await page.getByRole("button", exactly("Delete choreography")).tap();
    await confirm.getByRole("button", exactly("Delete")).tap();
    await expectHome(page);
    await expect(page.getByText("Settings journey")).toHaveCount(0);
    // The reload shows that the deletion reached storage and not only the list on screen. The
    // greeting below appears for an empty library.
    await page.reload();
    await expectHome(page);
    await expect(page.getByText("Let's create your first choreo!")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the stage size editor saves a new size, and its back arrow discards", async ({ page }) => {
    const errors = collectPageErrors(page);
    const pages = new SettingsPages(page);
    await openApp(page);
    await pages.library.createAndOpen("Stage size journey", 3);
    await pages.openSettings();
    await pages.openRow("Edit stage size");

    await expect(pages.stepper("Width")).toContainText("14");
    await expect(pages.stepper("Height")).toContainText("8");
    await expect(pages.save).toBeDisabled();
    // From 14 × 8 this leads to 16 × 9.
    await pages.step("Width", "Increase", 2);
    await pages.step("Height", "Increase");
    await expect(pages.stepper("Width")).toContainText("16");
    await expect(pages.stepper("Height")).toContainText("9");
    await pages.save.tap();
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();

    // Back asks before it discards; unanswered, the question goes and the changes stay.
    await page.clock.install();
    await pages.openRow("Edit stage size");
    await pages.step("Width", "Decrease", 3);
    await expect(pages.stepper("Width")).toContainText("13");
    const question = page.getByText("You have some unsaved changes. Discard them?");
    await pages.back();
    await expect(question).toBeVisible();
    // The page's clock is under the test's control by now, so 15 seconds of timers run at once
    // without a real wait.
    await page.clock.runFor(15_000);
    await expect(question).toHaveCount(0);
    await expect(pages.stepper("Width")).toContainText("13");
    // The question has to come back on a second try: letting it lapse neither discarded the draft
    // nor used up the warning.
    await pages.back();
    await page.getByRole("button", exactly("Discard")).tap();
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();
    await pages.openRow("Edit stage size");
    // The discarded draft was 16 − 3 = 13, so 16 shows that the saved value is what remains.
    await expect(pages.stepper("Width")).toContainText("16");

    await pages.reloadIntoSettingsOf("Stage size journey");
    await pages.openRow("Edit stage size");
    await expect(pages.stepper("Width")).toContainText("16");
    await expect(pages.stepper("Height")).toContainText("9");
    expect(errors).toEqual([]);
  });

  test("the backstage editor adds the strips around a background and stores them", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const pages = new SettingsPages(page);
    // A predefined picture needs no image file in storage, so planting the record is enough.
    const picture = StageBackgroundFile.predefined("basketballField", 1);
    await storeBeforeStart(page, [
      choreographyFixture({
        name: "With picture",
        stageBackground: new StageBackground(1, "scaleToFit", picture, false),
        formations: [
          {
            positions: [
              [1, 1],
              [13, 4],
            ],
          },
        ],
      }),
      choreographyFixture({ name: "Plain", formations: [{ positions: [[1, 1]] }] }),
    ]);
    await openApp(page);

    // Without a background the switch stays off and disabled; strips still change.
    await pages.openSettingsOf("Plain");
    await pages.openRow("Edit backstage config");
    const around = pages.switchOf("Add backstage around");
    await expect(around).toBeDisabled();
    await expect(around).toHaveAttribute("aria-checked", "false");
    await expect(
      page.getByText("Choose a background picture first, in Change stage background"),
    ).toBeVisible();
    // At a limit the button is disabled; every button leaves a finger 44 px.
    const fewer = pages.stepper("Back").getByRole("button", exactly("Decrease"));
    await expect(fewer).toBeDisabled();
    // A button without a box counts as 0 and fails. The shorter side decides: 48 × 40 gives 40,
    // which is under 44.
    for (const button of await page.getByRole("button", exactly("Increase")).all()) {
      const box = await button.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
    await pages.step("Back", "Increase");
    await expect(pages.stepper("Back")).toContainText("1");
    await expect(fewer).toBeEnabled();
    await expect(pages.save).toBeEnabled();
    // The draft is back at its first value, and Save goes by the difference and not by whether
    // something was tapped.
    await pages.step("Back", "Decrease");
    await expect(pages.save).toBeDisabled();
    // Three steps lead from the backstage page over the settings and the editor to the home list.
    // No question comes up on the way, as the draft equals what is stored.
    await pages.back();
    await pages.back();
    await pages.back();

    await pages.openSettingsOf("With picture");
    await pages.openRow("Edit backstage config");
    await expect(around).toBeEnabled();
    await around.tap();
    await expect(around).toHaveAttribute("aria-checked", "true");
    await pages.step("Front", "Increase");
    await expect(pages.stepper("Front")).toContainText("1");
    await pages.save.tap();
    await expect(page.getByRole("heading", { name: "Project settings", level: 1 })).toBeVisible();

    // The area grew by the strips: two sides of 2 across, the new front strip in depth.
    await pages.openRow("Edit stage size");
    // Across that makes 14 + 2 × 2 = 18, and in depth 8 + 1 = 9.
    await expect(pages.stepper("Width")).toContainText("18");
    await expect(pages.stepper("Height")).toContainText("9");
    await pages.back();

    await pages.reloadIntoSettingsOf("With picture");
    await pages.openRow("Edit backstage config");
    await expect(around).toHaveAttribute("aria-checked", "true");
    await expect(pages.stepper("Sides")).toContainText("2");
    await expect(pages.stepper("Front")).toContainText("1");
    // Off and on again changes nothing, so there is nothing to save.
    await around.tap();
    await expect(pages.save).toBeEnabled();
    await around.tap();
    await expect(pages.save).toBeDisabled();
    expect(errors).toEqual([]);
  });

  // The label does more than name the test: it is part of the choreography's name and decides the
  // expected values at the end, so both places depend on its wording. `as const` keeps the labels
  // as literal types, which lets the compiler check those comparisons.
  for (const [change, makeChange] of [
    [
      "a switch",
      async (pages: SettingsPages) => {
        await pages.switchOf("Show grid").tap();
        await expect(pages.switchOf("Show grid")).toHaveAttribute("aria-checked", "false");
      },
    ],
    [
      "a stage size",
      async (pages: SettingsPages) => {
        // The steps have to end on the settings page, because the test goes back just once to
        // reach the editor.
        await pages.openRow("Edit stage size");
        await pages.step("Width", "Increase");
        await pages.save.tap();
        await expect(
          pages.page.getByRole("heading", { name: "Project settings", level: 1 }),
        ).toBeVisible();
      },
    ],
  ] as const) {
    test(`one Undo takes back ${change} made in the settings, and not the move before it`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      const pages = new SettingsPages(page);
      const editor = new EditorPage(page);
      await openApp(page);
      await editor.createAndOpen(`Undo ${change}`, 3);
      const start = await editor.cellOf(1);
      await editor.dragDancerTo(1, { x: start.x + 3, y: start.y + 2 });
      // The drop may take a moment to show, so the position is polled until it is at least 0.05
      // away from the start. Reading it at once could take the old place for the new one.
      await expect.poll(async () => (await editor.cellOf(1)).x).not.toBeCloseTo(start.x, 1);
      // The place is read back instead of being assumed to be 3 and 2 cells on, so the later
      // checks compare with where the editor really put the dancer.
      const moved = await editor.cellOf(1);

      await pages.openSettings();
      await makeChange(pages);
      await pages.back();
      await editor.shown(`Undo ${change}`);
      await page.getByRole("button", exactly("Undo")).tap();

      // The settings are as before the change; the dancer stays where it was dragged.
      await editor.expectAt(1, moved.x, moved.y);
      await editor.openMenu("Settings");
      // Holds in both runs: the switch is back on, or it was not touched at all. The width of 14
      // below works the same way for the other change.
      await expect(editor.barButton("Show grid")).toHaveAttribute("aria-pressed", "true");
      await pages.openSettings();
      await pages.openRow("Edit stage size");
      await expect(pages.stepper("Width")).toContainText("14");
      await pages.back();
      await pages.back();
      await editor.shown(`Undo ${change}`);

      // The next Undo takes back the move; Redo twice brings both back.
      await page.getByRole("button", exactly("Undo")).tap();
      await editor.expectAt(1, start.x, start.y);
      // Two undos empty the history, so the drag and the settings change made one entry each, and
      // opening or leaving the settings added none.
      await expect(page.getByRole("button", exactly("Undo"))).toBeDisabled();
      // Redo runs in the original order: first the drag, then the settings change.
      await page.getByRole("button", exactly("Redo")).tap();
      await editor.expectAt(1, moved.x, moved.y);
      await page.getByRole("button", exactly("Redo")).tap();
      await pages.openSettings();
      await pages.openRow("Edit stage size");
      // Only the value that was changed may return: the size run expects 15 with the grid on, the
      // switch run 14 with the grid off.
      await expect(pages.stepper("Width")).toContainText(change === "a stage size" ? "15" : "14");
      await pages.back();
      await expect(pages.switchOf("Show grid")).toHaveAttribute(
        "aria-checked",
        change === "a switch" ? "false" : "true",
      );
      expect(errors).toEqual([]);
    });
  }
});
