import { expect, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";
import { centre, fingerDrag } from "./support/touch";
import { wavFile } from "./support/wav";

// Playback starts from a tap, but headless Chromium may still hold audio back without this.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--autoplay-policy=no-user-gesture-required"],
  },
});

/** A stereo 16-bit WAV of `seconds` seconds: a tone whose loudness swells and fades every second. */
function wav(seconds: number): Buffer {
  const rate = 44_100;
  const frames = seconds * rate;
  const data = Buffer.alloc(frames * 4);
  for (let i = 0; i < frames; i += 1) {
    const t = i / rate;
    const v = Math.round(
      Math.sin(2 * Math.PI * 330 * t) * Math.abs(Math.sin(Math.PI * t)) * 20_000,
    );
    data.writeInt16LE(v, i * 4);
    data.writeInt16LE(v, i * 4 + 2);
  }
  return wavFile(data, 2, rate);
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;

test.describe("music", () => {
  test("attaches a track, plays it, scrubs it and retimes a formation", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    await new Library(page).createAndOpen("With music");

    // Two formations in which dancer 1 stands in different places.
    const dancer = page.getByRole("button", { name: "Dancer 1", exact: true });
    const first = await centre(dancer);
    await page.getByRole("button", { name: "Add formation" }).tap();
    await fingerDrag(page, first.x, first.y, 120, 0, { steps: 20 });
    await expect.poll(async () => (await centre(dancer)).x).toBeGreaterThan(first.x + 60);
    const second = await centre(dancer);
    await page.getByRole("button", { name: "Formation 1" }).tap();
    await expect.poll(async () => near(await centre(dancer), first)).toBe(true);

    // The music button picks a track and enters music mode.
    const music = page.getByRole("button", { name: "Music" });
    await expect(music).toHaveAttribute("aria-pressed", "false");
    const chooser = page.waitForEvent("filechooser");
    await music.tap();
    await (await chooser).setFiles({ name: "my.song.wav", mimeType: "audio/wav", buffer: wav(40) });
    await expect(music).toHaveAttribute("aria-pressed", "true");
    const play = page.getByRole("button", { name: "Play" });
    const pause = page.getByRole("button", { name: "Pause" });
    await expect(play).toBeVisible();
    const scroller = page.locator(".waveform__scroller");
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    const scrollLeft = () => scroller.evaluate((element) => element.scrollLeft);
    const time = page.locator(".music-strip__time");

    // Scrub with a finger until the playhead is a little way into the move to formation 2.
    const transition = page.getByRole("button", { name: "Transition after formation 1" });
    const strip = await scroller.boundingBox();
    const move = await transition.boundingBox();
    if (!strip || !move) throw new Error("The music strip is not on screen");
    const playhead = strip.x + strip.width / 2;
    const rulerY = strip.y + strip.height - 12;
    await fingerDrag(page, playhead + 100, rulerY, playhead - (move.x + 26), 0, { steps: 30 });
    await expect.poll(async () => (await centre(dancer)).x).toBeGreaterThan(first.x + 2);
    expect((await centre(dancer)).x).toBeLessThan(second.x - 2);
    await page.screenshot({ path: test.info().outputPath("music-scrubbed.png") });

    // Play for a second: the waveform glides, the time runs, dancer 1 walks on.
    const before = {
      left: await scrollLeft(),
      x: (await centre(dancer)).x,
      time: await time.textContent(),
    };
    await play.tap();
    await expect(pause).toBeVisible();
    await page.waitForTimeout(1200);
    expect(await scrollLeft()).toBeGreaterThan(before.left + 8);
    expect((await centre(dancer)).x).toBeGreaterThan(before.x + 5);
    await expect(time).not.toHaveText(before.time ?? "");
    await page.screenshot({ path: test.info().outputPath("music-playing.png") });

    // A finger on the waveform pauses the music, and the dancers follow the scrub back.
    const playing = (await centre(dancer)).x;
    await fingerDrag(page, playhead - 60, rulerY, 40, 0, { steps: 15 });
    await expect(play).toBeVisible();
    await expect.poll(async () => (await centre(dancer)).x).toBeLessThan(playing - 5);

    // Lengthen formation 1's hold with the handle of its frame: one undo step.
    const hold = page.getByRole("button", { name: "Formation 1", exact: true });
    const width = (await hold.boundingBox())?.width ?? 0;
    await hold.tap();
    const handle = page.getByRole("slider", { name: "Duration" });
    await expect(handle).toBeVisible();
    const grip = await centre(handle);
    await fingerDrag(page, grip.x, grip.y, 30, 0, { steps: 10 });
    await expect
      .poll(async () => (await hold.boundingBox())?.width ?? 0)
      .toBeGreaterThan(width + 20);
    await page.getByRole("button", { name: "Undo" }).tap();
    await expect
      .poll(async () => Math.round((await hold.boundingBox())?.width ?? 0))
      .toBe(Math.round(width));

    // Leaving music mode puts the dancers back on the selected formation's places.
    await music.tap();
    await expect(music).toHaveAttribute("aria-pressed", "false");
    await expect(play).toHaveCount(0);
    const selected = await page.locator(".pill-strip [aria-current=true]").textContent();
    const place = selected === "Formation 1" ? first : second;
    await expect.poll(async () => near(await centre(dancer), place)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("a track whose file is gone still shows the strip and scrubs the dancers", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await library.create("Lost track", 2);
    await library.tile("Lost track").getByText("Lost track").tap();
    await page.getByRole("button", { name: "Add formation" }).tap();
    const dancer = page.getByRole("button", { name: "Dancer 1", exact: true });
    const first = await centre(dancer);
    await fingerDrag(page, first.x, first.y, 120, 0, { steps: 20 });
    await expect.poll(async () => (await centre(dancer)).x).toBeGreaterThan(first.x + 60);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music" }).tap();
    await (await chooser).setFiles({ name: "gone.wav", mimeType: "audio/wav", buffer: wav(5) });
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    await page.getByRole("button", { name: "Back" }).tap();
    await library.settled();

    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle("documents");
      const music = await documents.getDirectoryHandle("music");
      await music.removeEntry("gone.wav");
    });
    // A new run of the app: the waveform cache of the last one, which had the file, is gone too.
    await page.reload();
    await library.tile("Lost track").getByText("Lost track").tap();
    const music = page.getByRole("button", { name: "Music" });
    await expect(music).toHaveAttribute("aria-pressed", "false");
    await music.tap();
    await expect(music).toHaveAttribute("aria-pressed", "true");

    // No bars, the ruler for 150 seconds, and the timed strip over it.
    const scroller = page.locator(".waveform__scroller");
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    await expect(page.getByText("Something went wrong. Please, try again later")).toHaveCount(0);
    const width = (await scroller.boundingBox())?.width ?? 0;
    const scrollWidth = await scroller.evaluate((element) => element.scrollWidth);
    expect(scrollWidth).toBeCloseTo((width / 25) * 150 + width, 0);
    const transition = page.getByRole("button", { name: "Transition after formation 1" });
    await expect(transition).toBeVisible();

    // Scrubbing into the move to formation 2 still moves dancer 1 part of the way.
    const strip = await scroller.boundingBox();
    const move = await transition.boundingBox();
    if (!strip || !move) throw new Error("The music strip is not on screen");
    const playhead = strip.x + strip.width / 2;
    const target = move.x + move.width / 2;
    await fingerDrag(page, playhead + 100, strip.y + strip.height - 12, playhead - target - 14, 0, {
      steps: 30,
    });
    await expect.poll(async () => (await centre(dancer)).x).toBeGreaterThan(first.x + 10);
    expect(errors).toEqual([]);
  });
});
