/*
 * Takes one tempo change through its whole life in a real browser: a click track is attached, a
 * first tempo set and a second section begun at the playhead, which is then undone, redone,
 * switched to running counts, reloaded and removed. The steps build on the state left by earlier
 * ones, so their order matters. Besides the screen, the test reads the saved choreography back
 * from the app's storage, and the page errors gathered from the start must come to none.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import type { Choreography } from "../src/data/records";
import { clickTrack } from "../src/music/testing/click-track";
import { collectPageErrors, openApp } from "./support/app";
import { readDocument, recordsOf } from "./support/documents";
import { Library } from "./support/library";
import { wavFile } from "./support/wav";

test.use({ launchOptions: { executablePath: findChromium() } });

/**
 * The saved record, looked up in the box log by its key, the choreography's name. When the log
 * can't be read, empty bytes stand in for it, so a poll can simply try again.
 */
async function stored(page: Page, name: string): Promise<Choreography | undefined> {
  const log = await readDocument(page, "choreographies.box");
  return recordsOf(log ?? new Uint8Array()).get(name) as Choreography | undefined;
}

test.describe("tempo sections", () => {
  test("a tempo change at the playhead restarts the counts there, undoes and stays", async ({
    page,
  }) => {
    // Listening starts before the app opens, so that errors during start-up count too.
    const errors = collectPageErrors(page);
    await openApp(page);
    await new Library(page).createAndOpen("Mix");
    await page.getByRole("button", { name: "Add formation" }).tap();
    // The wait must be set up before the tap and awaited after it: set up later it could miss the
    // event, and awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music" }).tap();
    const samples = clickTrack({ bpm: 120, firstBeatMillis: 0, seconds: 40 });
    await (await chooser).setFiles({
      name: "mix.wav",
      mimeType: "audio/wav",
      buffer: wavFile(Buffer.from(samples.buffer), 1, 44_100),
    });
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();

    // These locators are looked up afresh at each use, so they still work when the dialog is
    // reopened. The exact name keeps "Tempo" from also matching "Tempo change here", and it stays
    // the button's name while its text turns to "120 BPM".
    const tempoButton = page.getByRole("button", { name: "Tempo", exact: true });
    const dialog = page.getByRole("dialog", { name: "Tempo" });
    const bpm = dialog.getByRole("textbox", { name: "Beats per minute" });
    const changeHere = dialog.getByRole("button", { name: "Tempo change here" });
    await tempoButton.tap();
    await expect(changeHere).toBeDisabled();
    await expect(changeHere).toHaveAccessibleDescription("Set a tempo first");
    await bpm.pressSequentially("120");
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect(tempoButton).toHaveText("120 BPM");

    // Formation 2's hold begins at 13 s: 26 counts of 120 BPM in, count 4-3.
    const count = page.locator(".music-strip__count");
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    await expect(page.locator(".music-strip__time")).toContainText("00:13");
    await expect(count).toHaveText("4-3");

    await tempoButton.tap();
    await expect(changeHere).toBeEnabled();
    await changeHere.tap();
    // A second tap at the same place would begin no section: the button says so.
    await expect(changeHere).toBeDisabled();
    await expect(changeHere).toHaveAccessibleDescription("A section already begins here");
    await expect(dialog.getByText("A section already begins here")).toBeVisible();
    // The new section starts with the tempo in force and is selected at once, so the field below
    // edits it and not section 1.
    const second = dialog.getByRole("button", { name: "Section 2: from 0:13.00, 120 BPM" });
    await expect(second).toHaveAttribute("aria-pressed", "true");
    await bpm.fill("");
    await bpm.pressSequentially("96");
    await expect(
      dialog.getByRole("button", { name: "Section 2: from 0:13.00, 96 BPM" }),
    ).toBeVisible();
    const restart = dialog.getByRole("switch", { name: "Counts start again at its “1”" });
    await expect(restart).toHaveAttribute("aria-checked", "true");
    await page.screenshot({ path: test.info().outputPath("tempo-sections-dialog.png") });
    // Only serious and critical findings inside the section list fail the test; milder ones pass.
    const audit = await new AxeBuilder({ page }).include(".tempo-dialog__sections").analyze();
    expect(
      audit.violations.filter((v) => v.impact === "serious" || v.impact === "critical"),
    ).toEqual([]);
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect(dialog).toHaveCount(0);

    await expect(count).toHaveText("1-1");
    // The button shows the tempo at the playhead, and which section of how many.
    await expect(tempoButton).toHaveText("96 BPM 2/2");
    // The record may be written after the dialog closes, hence the poll. Once it shows the change,
    // a single read is enough for the first tempo, which stays at 120 in its own field.
    await expect
      .poll(async () =>
        (await stored(page, "Mix"))?.tempoChanges?.map((c) => [c.bpm, c.startMillis]),
      )
      .toEqual([[96, 13_000]]);
    expect((await stored(page, "Mix"))?.tempo?.bpm).toBe(120);
    await page.locator(".music-strip").screenshot({
      path: test.info().outputPath("tempo-sections-ruler.png"),
    });

    // The change is one step: undo takes it away and leaves the first tempo.
    await page.getByRole("button", { name: "Undo" }).tap();
    await expect(count).toHaveText("4-3");
    // With no change left the field is absent, not an empty list.
    await expect.poll(async () => (await stored(page, "Mix"))?.tempoChanges).toBeUndefined();
    await expect(tempoButton).toHaveText("120 BPM");
    await page.getByRole("button", { name: "Redo" }).tap();
    await expect(count).toHaveText("1-1");
    await expect(tempoButton).toHaveText("96 BPM 2/2");
    await page.getByRole("button", { name: "Formation 1", exact: true }).tap();
    await expect(tempoButton).toHaveText("120 BPM 1/2");
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    await expect(tempoButton).toHaveText("96 BPM 2/2");
    await expect.poll(async () => (await stored(page, "Mix"))?.tempoChanges?.length).toBe(1);

    // Running on instead: the counts go on from the last before the change, 4-2, to 4-3.
    await tempoButton.tap();
    const changed = dialog.getByRole("button", { name: "Section 2: from 0:13.00, 96 BPM" });
    await expect(changed).toHaveAttribute("aria-pressed", "true");
    await restart.tap();
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect(count).toHaveText("4-3");

    // A reload drops what the page held in memory, so the counts and the switch seen next come
    // from what was saved.
    await page.reload();
    await page.getByText("Mix", { exact: true }).tap();
    await page.getByRole("button", { name: "Music" }).tap();
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    await expect(count).toHaveText("4-3");
    await tempoButton.tap();
    await expect(
      dialog.getByRole("button", { name: "Section 2: from 0:13.00, 96 BPM" }),
    ).toHaveAttribute("aria-pressed", "true");
    await expect(restart).toHaveAttribute("aria-checked", "false");
    await dialog.getByRole("button", { name: "Remove section 2" }).tap();
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect.poll(async () => (await stored(page, "Mix"))?.tempoChanges).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
