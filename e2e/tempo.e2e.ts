/*
 * Checks in a real browser how a choreography gets its tempo, tapped by hand or found in the
 * music, and that the tempo dialog can play the track it covers. Each test makes its own
 * choreography with a generated WAV of known tempo, works the dialog by touch and ends by
 * requiring that no page errors were gathered. The first two also read the saved record back,
 * polling because it may be written after the screen has changed.
 */
import { expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import type { Choreography } from "../src/data/records";
import { clickTrack } from "../src/music/testing/click-track";
import { drumTrack, hipHop } from "../src/music/testing/drum-track";
import { collectPageErrors, openApp } from "./support/app";
import { readDocument, recordsOf } from "./support/documents";
import { drawnText } from "./support/drawn-text";
import { Library } from "./support/library";
import { fingerDrag, restingCentre } from "./support/touch";
import { wavFile } from "./support/wav";

// The flag lets sound start without a user gesture, so playback doesn't depend on whether the
// browser counts a simulated tap as one.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--autoplay-policy=no-user-gesture-required"],
  },
});

/** A mono WAV of clicks at 120 BPM, the first at 320 ms. */
function clicks(seconds: number): Buffer {
  // The Buffer is made over the samples' underlying bytes. Made from the typed array itself, it
  // would hold a single truncated byte per sample.
  const samples = clickTrack({ bpm: 120, firstBeatMillis: 320, seconds });
  return wavFile(Buffer.from(samples.buffer), 1, 44_100);
}

/** A mono WAV of a hip-hop groove at 84 BPM, hats on every eighth: 168 is a fair count too. */
function groove(seconds: number): Buffer {
  const samples = drumTrack({ sections: [{ bpm: 84, seconds, pattern: hipHop }] });
  return wavFile(Buffer.from(samples.buffer), 1, 44_100);
}

async function stored(page: Page, name: string): Promise<Choreography | undefined> {
  const log = await readDocument(page, "choreographies.box");
  return recordsOf(log ?? new Uint8Array()).get(name) as Choreography | undefined;
}

/** A new choreography with a track attached by the music button, its waveform drawn. */
async function withTrack(
  page: Page,
  name: string,
  file: { readonly name: string; readonly buffer: Buffer },
  { twoFormations = false } = {},
): Promise<void> {
  await openApp(page);
  await new Library(page).createAndOpen(name);
  if (twoFormations) await page.getByRole("button", { name: "Add formation" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Music" }).tap();
  await (await chooser).setFiles({ ...file, mimeType: "audio/wav" });
  // The drawn waveform is the sign that the track has been taken in; the tests go on only from
  // there.
  await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
}

test.describe("tempo", () => {
  test("taps a tempo by touch and resizes a formation to whole counts", async ({ page }) => {
    const errors = collectPageErrors(page);
    await withTrack(
      page,
      "Counted",
      { name: "clicks.wav", buffer: clicks(40) },
      { twoFormations: true },
    );

    // Four taps half a second apart on the app's clock: 120 BPM.
    await page.getByRole("button", { name: "Tempo", exact: true }).tap();
    const dialog = page.getByRole("dialog", { name: "Tempo" });
    const bpm = dialog.getByRole("textbox", { name: "Beats per minute" });
    await expect(bpm).toHaveValue("");
    // From here the page runs on a controlled clock. It is paused a minute past the installed time
    // because pausing can only move the clock forward, and it has been running since the install.
    await page.clock.install({ time: 1_800_000_000_000 });
    await page.clock.pauseAt(1_800_000_060_000);
    const tap = dialog.getByRole("button", { name: "Tap", exact: true });
    for (let i = 0; i < 4; i++) {
      // Time moves only between taps: four taps leave three gaps of 500 ms, and 60,000 / 500 gives
      // 120 BPM however slowly the test itself runs.
      if (i > 0) await page.clock.runFor(500);
      await tap.tap();
    }
    // While the clock is paused, the page's timers and animation frames stand still. The drag
    // further down waits for a frame after each step and would hang without this.
    await page.clock.resume();
    await expect(bpm).toHaveValue("120");
    // The "1" a beat in: the clicks start 320 ms into the track.
    await dialog.getByRole("button", { name: "Beat later" }).tap();
    // One beat at 120 BPM is 60,000 / 120 = 500 ms, so a single step moves the "1" from 0 to 0.50
    // s.
    await expect(dialog.getByText("“1” at 0:00.50")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("tempo-dialog.png") });
    await dialog.getByRole("button", { name: "Halve" }).tap();
    await expect(bpm).toHaveValue("60");
    await dialog.getByRole("button", { name: "Double" }).tap();
    await bpm.fill("");
    await bpm.pressSequentially("120");
    // The tempo is back at 120 before this step, so it takes off the same 500 ms that was added
    // and the "1" is saved at 0. At 60 BPM a beat would be 1,000 ms.
    await dialog.getByRole("button", { name: "Beat earlier" }).tap();
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Tempo", exact: true })).toHaveText("120 BPM");
    await expect.poll(async () => (await stored(page, "Counted"))?.tempo?.bpm).toBe(120);
    expect((await stored(page, "Counted"))?.tempo?.firstCountMillis).toBe(0);
    // The time label counts too: "0:11 2-7" style.
    await expect(page.locator(".music-strip__count")).toHaveText(/^\d+-[1-8]$/);

    // Dragging the first hold's handle lands its end on a count, wherever the finger stops.
    const hold = page.getByRole("button", { name: "Formation 1", exact: true });
    await hold.tap();
    const handle = page.getByRole("slider", { name: "Duration" });
    await expect(handle).toBeVisible();
    // The tap brought the playhead to the hold's start: the strip glides there first.
    const grip = await restingCentre(handle);
    await fingerDrag(page, grip.x, grip.y, 37, 0, { steps: 12 });
    await page.screenshot({ path: test.info().outputPath("tempo-resized.png") });
    await expect
      .poll(async () => (await stored(page, "Counted"))?.formations[0]?.duration)
      .not.toBe(10);
    // A missing value becomes 0 and fails the next check, so the poll above can't pass the test
    // merely because no record was found.
    const duration = ((await stored(page, "Counted"))?.formations[0]?.duration ?? 0) * 1000;
    expect(duration).toBeGreaterThan(10_000);
    // The "1" is at 0 and a count lasts 500 ms, so an end on a count leaves no fraction: 10,500 /
    // 500 = 21, while 10,700 / 500 = 21.4.
    expect((duration / 500) % 1).toBeCloseTo(0, 6);
    await expect(handle).toHaveAttribute("aria-valuetext", /^\d+\.\d s, 1-1 – \d+-[1-8]$/);

    // Undo takes the resize back, then the tempo.
    await page.getByRole("button", { name: "Undo" }).tap();
    await expect
      .poll(async () => (await stored(page, "Counted"))?.formations[0]?.duration)
      .toBe(10);
    // The tempo came from one Save, so one undo removes it whole and the button falls back to its
    // plain title.
    await page.getByRole("button", { name: "Undo" }).tap();
    await expect(page.getByRole("button", { name: "Tempo", exact: true })).toHaveText("Tempo");
    await expect.poll(async () => (await stored(page, "Counted"))?.tempo).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test("finds the tempo in the music and offers the other octave by touch", async ({ page }) => {
    const errors = collectPageErrors(page);
    await withTrack(
      page,
      "Found",
      { name: "groove.wav", buffer: groove(30) },
      { twoFormations: true },
    );

    await page.getByRole("button", { name: "Tempo", exact: true }).tap();
    const dialog = page.getByRole("dialog", { name: "Tempo" });
    const bpm = dialog.getByRole("textbox", { name: "Beats per minute" });
    await dialog.getByRole("button", { name: "Find from music" }).tap();
    // The pattern admits 83 as well as 84 because a found tempo may read 83.98; the next check
    // holds the value to within 0.05.
    await expect(dialog.getByRole("status")).toHaveText(/^Found 8[34](\.\d+)? BPM/);
    expect(Math.abs(Number(await bpm.inputValue()) - 84)).toBeLessThan(0.05);
    const offer = dialog.getByRole("button", { name: /^Or 16[78](\.\d+)? BPM\?$/ });
    await page.screenshot({ path: test.info().outputPath("tempo-offer.png") });
    await offer.tap();
    // Doubling the tempo doubles its error too, hence twice the margin.
    expect(Math.abs(Number(await bpm.inputValue()) - 168)).toBeLessThan(0.1);
    await expect(dialog.getByRole("button", { name: /^Or 8[34](\.\d+)? BPM\?$/ })).toBeVisible();
    await dialog.getByRole("button", { name: "Save" }).tap();
    await expect(dialog).toHaveCount(0);
    // Kept to a hundredth, as found.
    await expect
      .poll(async () => (await stored(page, "Found"))?.tempo?.bpm ?? 0)
      .toBeGreaterThan(167.9);
    const kept = (await stored(page, "Found"))?.tempo?.bpm ?? 0;
    expect(kept).toBeLessThan(168.1);
    // A value with more digits fails here: 167.983 rounds to 167.98, which is not the same number.
    expect(Math.round(kept * 100) / 100).toBe(kept);
    expect(errors).toEqual([]);
  });

  test("the dialog plays the music it covers, to tap along with", async ({ page }) => {
    const errors = collectPageErrors(page);
    await withTrack(page, "Along", { name: "clicks.wav", buffer: clicks(40) });
    await page.getByRole("button", { name: "Tempo", exact: true }).tap();
    const dialog = page.getByRole("dialog", { name: "Tempo" });
    await expect(dialog.getByText(/your first tap is the “1”/)).toBeVisible();
    // The two buttons that move the "1" read alike, each on one line.
    for (const title of ["Beat earlier", "Beat later"]) {
      const { lines, cut } = await drawnText(dialog.getByRole("button", { name: title }));
      // The title is on both sides so that a failure names the button it is about.
      expect({ title, lines, cut }).toEqual({ title, lines: [title], cut: false });
    }
    await dialog.getByRole("button", { name: "Play", exact: true }).tap();
    const pause = dialog.getByRole("button", { name: "Pause", exact: true });
    await expect(pause).toBeVisible();
    await pause.tap();
    await expect(dialog.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    // Started here, the music plays on once the dialog is closed.
    await dialog.getByRole("button", { name: "Play", exact: true }).tap();
    await expect(pause).toBeVisible();
    await dialog.getByRole("button", { name: "Cancel" }).tap();
    // The dialog must be gone first: the next search covers the whole page and could otherwise
    // find the dialog's own Pause.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
