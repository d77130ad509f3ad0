import { expect, type Locator, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import type { Choreography } from "../src/data/records";
import { collectPageErrors, openApp } from "./support/app";
import { readDocument, recordsOf } from "./support/documents";
import { Library } from "./support/library";
import { centre, fingerDrag, restingCentre } from "./support/touch";
import { wavFile } from "./support/wav";

// Playback starts from a tap, but headless Chromium may still hold audio back without this; and
// it draws the 3D view in software only when allowed to.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--autoplay-policy=no-user-gesture-required",
      "--enable-unsafe-swiftshader",
      "--use-angle=swiftshader",
    ],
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

/** Waits until the pages have slid into place: a busy machine may hold an entrance back. */
async function slidIn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".stack-page")].every((entry) =>
      entry.getAnimations().every((animation) => animation.playState === "finished"),
    ),
  );
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;

test.describe("music", () => {
  test("attaches a track, plays it, scrubs it and retimes a formation", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    await new Library(page).createAndOpen("With music");
    await slidIn(page);

    // Two formations in which dancer 1 stands in different places.
    const dancer = page.getByRole("button", { name: "Dancer 1", exact: true });
    const first = await centre(dancer);
    await page.getByRole("button", { name: "Add formation" }).tap();
    await fingerDrag(page, first.x, first.y, 120, 0, { steps: 20, rest: true });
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
    await expect.poll(scrollLeft).toBeGreaterThan(before.left + 8);
    await expect.poll(async () => (await centre(dancer)).x).toBeGreaterThan(before.x + 5);
    await expect(time).not.toHaveText(before.time ?? "");
    await page.screenshot({ path: test.info().outputPath("music-playing.png") });

    // A finger on the waveform pauses the music, and the dancers follow the scrub back.
    const playing = (await centre(dancer)).x;
    // Far enough back to reach the move again when a busy machine has played on past it.
    await fingerDrag(page, playhead - 60, rulerY, 100, 0, { steps: 15 });
    await expect(play).toBeVisible();
    await expect.poll(async () => (await centre(dancer)).x).toBeLessThan(playing - 5);

    // Lengthen formation 1's hold with the handle of its frame: one undo step.
    const hold = page.getByRole("button", { name: "Formation 1", exact: true });
    const width = (await hold.boundingBox())?.width ?? 0;
    await hold.tap();
    const handle = page.getByRole("slider", { name: "Duration" });
    await expect(handle).toBeVisible();
    // The tap brought the playhead to the hold's start: the strip glides there first.
    await expect(time).toHaveText("00:00");
    const grip = await restingCentre(handle);
    await fingerDrag(page, grip.x, grip.y, 30, 0, { steps: 10, rest: true });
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

  test("a long track's waveform is drawn wherever the strip is scrolled to", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    await new Library(page).createAndOpen("Long track");
    await slidIn(page);
    // Five minutes, mono at 8 kHz: a strip many canvas tiles long.
    const rate = 8000;
    const samples = Buffer.alloc(300 * rate * 2);
    for (let i = 0; i < samples.length / 2; i += 1) {
      const t = i / rate;
      samples.writeInt16LE(Math.round(Math.sin(2 * Math.PI * 330 * t) * 12_000), i * 2);
    }
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music" }).tap();
    await (await chooser).setFiles({
      name: "long.wav",
      mimeType: "audio/wav",
      buffer: wavFile(samples, 1, rate),
    });
    const scroller = page.locator(".waveform__scroller");
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    const strip = await scroller.boundingBox();
    if (!strip) throw new Error("The music strip is not on screen");
    const playhead = strip.x + strip.width / 2;
    const scrollLeft = () => scroller.evaluate((element) => element.scrollLeft);
    // Far along: past the tiles that were there when the strip appeared.
    while ((await scrollLeft()) < 3 * strip.width) {
      await fingerDrag(page, playhead + 150, strip.y + strip.height - 12, -300, 0, { steps: 10 });
    }
    const inkAtPlayhead = () =>
      page.evaluate((x) => {
        for (const canvas of document.querySelectorAll<HTMLCanvasElement>(
          ".waveform-image canvas",
        )) {
          const box = canvas.getBoundingClientRect();
          if (x < box.left || x + 10 > box.right) continue;
          const scale = canvas.width / box.width;
          const pixels = canvas
            .getContext("2d")
            ?.getImageData(Math.round((x - box.left) * scale), 0, 10 * scale, canvas.height).data;
          return pixels?.some((value, i) => i % 4 === 3 && value > 0) ?? false;
        }
        return false;
      }, playhead);
    await expect.poll(inkAtPlayhead).toBe(true);
    expect(errors).toEqual([]);
  });

  test("a file that is no playable track says so where Play would be, and takes another", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await library.createAndOpen("Broken track", 2);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music", exact: true }).tap();
    await (await chooser).setFiles({
      name: "broken.mp3",
      mimeType: "audio/mpeg",
      buffer: Buffer.from("no sound in here, only words ".repeat(400)),
    });
    const notice = page.getByRole("status").filter({ hasText: "This music file cannot be played" });
    await expect(notice).toBeVisible();
    await expect(page.getByRole("button", { name: "Play" })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("music-unreadable.png") });
    const another = page.waitForEvent("filechooser");
    await notice.getByRole("button", { name: "Choose a music file" }).tap();
    await (await another).setFiles({ name: "good.wav", mimeType: "audio/wav", buffer: wav(5) });
    await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a track whose file is gone says so, still scrubs the dancers, and takes another file", async ({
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
    // The finger rests before it lifts: a fling would take the Music tap that follows.
    await fingerDrag(page, first.x, first.y, 120, 0, { steps: 20, rest: true });
    await expect.poll(async () => (await centre(dancer)).x).toBeGreaterThan(first.x + 60);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music" }).tap();
    await (await chooser).setFiles({ name: "gone.wav", mimeType: "audio/wav", buffer: wav(5) });
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    await page.getByRole("banner").getByRole("button", { name: "Back" }).tap();
    await library.settled();
    // The reload below would drop a save still on its way to the file.
    await expect
      .poll(async () => {
        const log = await readDocument(page, "choreographies.box");
        const stored = recordsOf(log ?? new Uint8Array()).get("Lost track") as
          | Choreography
          | undefined;
        return stored?.musicData?.musicAddress;
      })
      .toMatch(/gone\.wav$/);

    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle("documents");
      const music = await documents.getDirectoryHandle("music");
      await music.removeEntry("gone.wav");
    });
    // A new run of the app: the waveform cache of the last one, which had the file, is gone too.
    await page.reload();
    await library.tile("Lost track").getByText("Lost track").tap();
    // Exactly: the missing track's notice has a button about music too.
    const music = page.getByRole("button", { name: "Music", exact: true });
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

    // Where Play would be, the editor says the file is missing, and takes another one.
    const missing = page.getByRole("status").filter({ hasText: "The music file is missing" });
    await expect(missing).toBeVisible();
    await expect(page.getByRole("button", { name: "Play" })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("music-missing.png") });
    const another = page.waitForEvent("filechooser");
    await missing.getByRole("button", { name: "Choose a music file" }).tap();
    await (await another).setFiles({ name: "found.wav", mimeType: "audio/wav", buffer: wav(5) });
    await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
    await expect(missing).toHaveCount(0);
    await page.reload();
    await library.tile("Lost track").getByText("Lost track").tap();
    await music.tap();
    await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/** m:ss as the time label writes whole seconds. */
const clockText = (seconds: number) => {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(whole / 60)).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
};

/** The music strip of music mode: the waveform under the playhead and the time label over it. */
class MusicStrip {
  readonly scroller: Locator;
  readonly time: Locator;

  constructor(readonly page: Page) {
    this.scroller = page.locator(".waveform__scroller");
    this.time = page.locator(".music-strip__time");
  }

  /** The time under the playhead as the waveform's offset shows it (25 seconds across the view). */
  playheadSeconds(): Promise<number> {
    return this.scroller.evaluate((element) => element.scrollLeft / (element.clientWidth / 25));
  }

  /** Drags the waveform with a finger so that the playhead moves on by about `seconds`. */
  async scrubBy(seconds: number): Promise<void> {
    const box = await this.scroller.boundingBox();
    if (!box) throw new Error("The music strip is not on screen");
    const perSecond = box.width / 25;
    const reach = box.width * 0.6;
    let left = seconds * perSecond;
    while (Math.abs(left) > 1) {
      const dx = Math.sign(left) * Math.min(Math.abs(left), reach);
      const x = dx > 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
      await fingerDrag(this.page, x, box.y + box.height - 12, -dx, 0, { steps: 30 });
      left -= dx;
    }
  }

  /** Waits until the waveform has come to rest after a fling. */
  async settled(): Promise<void> {
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const now = await this.playheadSeconds();
        const still = Math.abs(now - last) < 0.01;
        last = now;
        return still;
      })
      .toBe(true);
  }

  /** Once the waveform is at rest, the time label shows the second its playhead is on. */
  async expectInStep(): Promise<void> {
    await this.settled();
    await expect
      .poll(async () => {
        const at = await this.playheadSeconds();
        const text = await this.time.textContent();
        return text === clockText(at - 0.05) || text === clockText(at + 0.05);
      })
      .toBe(true);
  }
}

/** Where a marker stands on the stage, as fractions of the stage's width and height. */
async function placeOnStage(page: Page, marker: Locator): Promise<{ x: number; y: number }> {
  const stage = await page.locator(".stage-box").boundingBox();
  const at = await centre(marker);
  if (!stage) throw new Error("No stage on screen");
  return { x: (at.x - stage.x) / stage.width, y: (at.y - stage.y) / stage.height };
}

const nearOnStage = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < 0.02 && Math.abs(a.y - b.y) < 0.02;

/** Turns the device a quarter turn: width and height swap. */
async function rotate(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error("No viewport");
  await page.setViewportSize({ width: size.height, height: size.width });
}

/**
 * A new choreography of two formations, 10 s holds with a 3 s move between, in which dancer 1
 * walks to the right, opened in music mode with a track of `seconds` seconds at formation 1.
 */
async function openWithMusic(page: Page, name: string, seconds: number) {
  await openApp(page);
  await new Library(page).createAndOpen(name);
  await slidIn(page);
  const dancer = page.getByRole("button", { name: "Dancer 1", exact: true });
  const start = await centre(dancer);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await fingerDrag(page, start.x, start.y, 120, 0, { steps: 20, rest: true });
  await expect.poll(async () => (await centre(dancer)).x).toBeGreaterThan(start.x + 60);
  // A busy machine may hold the drag back long enough to count as a long press, which opens the
  // dancers menu; the tests start from the bar's first buttons.
  const back = page.locator(".action-bar").getByRole("button", { name: "Back" });
  if (await back.isVisible()) await back.tap();
  const second = await placeOnStage(page, dancer);
  await page.getByRole("button", { name: "Formation 1" }).tap();
  await expect.poll(async () => near(await centre(dancer), start)).toBe(true);
  const first = await placeOnStage(page, dancer);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Music" }).tap();
  await (await chooser).setFiles({ name: "song.wav", mimeType: "audio/wav", buffer: wav(seconds) });
  await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
  const strip = new MusicStrip(page);
  await strip.settled();
  return { dancer, first, second, strip };
}

test.describe("the music strip", () => {
  test("a tapped hold shows its formation standing, and an edit in a move lands on the formation walked into", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const { dancer, first, second, strip } = await openWithMusic(page, "Framed", 40);
    const dancerAt = () => placeOnStage(page, dancer);
    const walking = async () => {
      // Into the move from formation 1 to formation 2 (10 s to 13 s).
      await strip.scrubBy(6.5);
      await strip.expectInStep();
      await expect.poll(async () => (await dancerAt()).x).toBeGreaterThan(first.x + 0.01);
      expect((await dancerAt()).x).toBeLessThan(second.x - 0.01);
    };
    await walking();

    // A hold's segment brings the playhead to its start; a move's segment leaves it.
    await page.getByRole("button", { name: "Formation 1", exact: true }).tap();
    await expect(strip.time).toHaveText("00:00");
    await strip.expectInStep();
    await expect.poll(async () => nearOnStage(await dancerAt(), first)).toBe(true);
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    await expect(strip.time).toHaveText("00:13");
    await strip.expectInStep();
    await page.getByRole("button", { name: "Transition after formation 1" }).tap();
    await strip.expectInStep();
    await expect(strip.time).toHaveText("00:13");
    await expect.poll(async () => nearOnStage(await dancerAt(), second)).toBe(true);

    // Back into the move: a drag first brings the playhead to formation 2's hold, then moves
    // the dancer there.
    await strip.scrubBy(-1.5);
    await strip.expectInStep();
    await expect.poll(async () => (await dancerAt()).x).toBeLessThan(second.x - 0.01);
    const from = await centre(dancer);
    await fingerDrag(page, from.x, from.y, 0, 60, { steps: 20 });
    await expect(strip.time).toHaveText("00:13");
    await expect
      .poll(async () => {
        const at = await dancerAt();
        return Math.abs(at.x - second.x) < 0.02 && at.y > second.y + 0.02;
      })
      .toBe(true);
    expect(errors).toEqual([]);
  });

  test("scrubbing pauses, seeks and moves the dancers after the 3D view and a rotation", async ({
    page,
  }) => {
    // The 3D view is drawn in software here, and the page is laid out again on its side.
    test.slow();
    const errors = collectPageErrors(page);
    const { dancer, first, second, strip } = await openWithMusic(page, "Scrub on", 40);
    const play = page.getByRole("button", { name: "Play" });
    const dancerAt = () => placeOnStage(page, dancer);

    // From the middle of formation 1's hold (5 s) into the move to formation 2 (10 s to 13 s).
    await strip.scrubBy(6.5);
    await strip.expectInStep();
    await expect.poll(async () => (await dancerAt()).x).toBeGreaterThan(first.x + 0.01);
    expect((await dancerAt()).x).toBeLessThan(second.x - 0.01);

    const threeD = page
      .locator(".action-bar")
      .getByRole("button", { name: "3D view", exact: true });
    await threeD.tap();
    await expect(dancer).toHaveCount(0);
    await threeD.tap();
    await expect(dancer).toBeVisible();

    // Back into formation 1's hold while the music plays: it pauses there.
    await play.tap();
    await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
    await strip.scrubBy(-8);
    await expect(play).toBeVisible();
    await strip.expectInStep();
    await expect.poll(async () => nearOnStage(await dancerAt(), first)).toBe(true);

    await rotate(page);
    await expect.poll(async () => nearOnStage(await dancerAt(), first)).toBe(true);
    // On into formation 2's hold.
    await strip.scrubBy(14);
    await strip.expectInStep();
    await expect.poll(async () => nearOnStage(await dancerAt(), second)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("turned on its side, music mode keeps half the height for the stage, in 2D and in 3D", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const { dancer } = await openWithMusic(page, "Sideways", 40);
    await rotate(page);
    const height = page.viewportSize()?.height ?? 0;
    const stage = page.locator(".stage-box");
    const playButton = page.getByRole("button", { name: "Play" });
    // Once laid out again: the whole stage on screen, over half its height, Play under it.
    await expect
      .poll(async () => {
        const [box, play] = [await stage.boundingBox(), await playButton.boundingBox()];
        if (!box || !play) return "not on screen";
        const bottom = box.y + box.height;
        if (bottom > height) return `stage runs ${bottom - height} px off the screen`;
        if (box.height <= height / 2) return `stage ${box.height} px high`;
        return play.y >= bottom ? "fits" : `Play ${bottom - play.y} px over the stage`;
      })
      .toBe("fits");
    const box = await stage.boundingBox();
    if (!box) throw new Error("The stage is not on screen");
    await page.screenshot({ path: test.info().outputPath("music-landscape.png") });

    // A dancer still follows a finger, and the 3D view fills the same room and turns.
    const from = await centre(dancer);
    await fingerDrag(page, from.x, from.y, box.width / 7, 0, { steps: 10, rest: true });
    await expect
      .poll(async () => (await centre(dancer)).x)
      .toBeGreaterThan(from.x + box.width / 10);
    // A finger slow to start on a loaded machine reads as a long press, which opens the dancers'
    // menu: the 3D view is on the bar's first row.
    const barBack = page.locator(".action-bar").getByRole("button", { name: "Back" });
    if (await barBack.isVisible()) await barBack.tap();
    await page.getByRole("button", { name: "3D view" }).tap();
    const scene = page.getByRole("img", { name: "3D view of the formation" });
    await expect
      .poll(async () => (await scene.boundingBox())?.height ?? 0)
      .toBeGreaterThan(height / 2);
    const before = await scene.screenshot({ scale: "css" });
    const middle = await centre(scene);
    await fingerDrag(page, middle.x, middle.y, 120, 40, { steps: 10 });
    await expect
      .poll(async () => (await scene.screenshot({ scale: "css" })).equals(before))
      .toBe(false);
    await page.screenshot({ path: test.info().outputPath("music-landscape-3d.png") });
    expect(errors).toEqual([]);
  });

  test("after a rotation the waveform, the time and the stage show one position", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const { dancer, second, strip } = await openWithMusic(page, "Turned", 40);
    // Into formation 2's hold, at about 17 s.
    await strip.scrubBy(12);
    await strip.expectInStep();
    const time = await strip.time.textContent();
    await expect.poll(async () => nearOnStage(await placeOnStage(page, dancer), second)).toBe(true);

    for (const turn of ["landscape", "portrait"]) {
      await rotate(page);
      await strip.expectInStep();
      expect(await strip.time.textContent(), turn).toBe(time);
      await expect
        .poll(async () => nearOnStage(await placeOnStage(page, dancer), second))
        .toBe(true);
    }
    expect(errors).toEqual([]);
  });

  test("a routine longer than its track scrolls on over silence to its end", async ({ page }) => {
    const errors = collectPageErrors(page);
    const { dancer, second, strip } = await openWithMusic(page, "Long routine", 8);
    // The formations run to 23 s. Past the track's end the music has ended; the dancers go on.
    await strip.scrubBy(15);
    await strip.settled();
    expect(await strip.playheadSeconds()).toBeGreaterThan(15);
    await expect(strip.time).toHaveText("Music ended");
    await expect.poll(async () => nearOnStage(await placeOnStage(page, dancer), second)).toBe(true);

    // The last hold, its handle and "Add formation" are all there to use.
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    await expect(page.getByRole("slider", { name: "Duration" })).toBeInViewport();
    const add = page.getByRole("button", { name: "Add formation" });
    await expect(add).toBeInViewport();
    await add.tap();
    await expect(page.getByRole("button", { name: "Formation 3", exact: true })).toHaveCount(1);

    // Back inside the track (it ends at 8 s) the time shows again.
    await strip.scrubBy(-17);
    await strip.expectInStep();
    expect(await strip.playheadSeconds()).toBeLessThan(8);
    expect(errors).toEqual([]);
  });

  test("the last formation's handle keeps 8 px clear of Add formation", async ({ page }) => {
    const { strip } = await openWithMusic(page, "Handle room", 40);
    await strip.scrubBy(15);
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    const handle = page.getByRole("slider", { name: "Duration" });
    const add = page.getByRole("button", { name: "Add formation" });
    const gap = async () => {
      const [h, a] = [await handle.boundingBox(), await add.boundingBox()];
      if (!h || !a) throw new Error("The handle or the add button is not on screen");
      return a.x - (h.x + h.width);
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(8);
    // A longer hold takes the add button along.
    const grip = await centre(handle);
    await fingerDrag(page, grip.x, grip.y, 30, 0, { steps: 10 });
    await expect.poll(async () => (await centre(handle)).x).toBeGreaterThan(grip.x + 20);
    expect(await gap()).toBeGreaterThanOrEqual(8);
  });

  test("after a seek the time shows the place asked for, though the player lands short", async ({
    page,
  }) => {
    // Some players land a few milliseconds before the place a seek asks for.
    await page.addInitScript(() => {
      const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "currentTime");
      Object.defineProperty(HTMLMediaElement.prototype, "currentTime", {
        get(this: HTMLMediaElement) {
          return time?.get?.call(this);
        },
        set(this: HTMLMediaElement, seconds: number) {
          time?.set?.call(this, Math.max(0, seconds - 0.007));
        },
      });
    });
    const errors = collectPageErrors(page);
    const { strip } = await openWithMusic(page, "Landing short", 40);
    const bar = page.locator(".action-bar");
    // The strip starts at the middle of formation 1's hold.
    await expect(strip.time).toHaveText("00:05");

    await bar.getByRole("button", { name: "Navigation", exact: true }).tap();
    const navigation = page.getByRole("toolbar", { name: "Navigation" });
    const forward = navigation.getByRole("button", { name: "Forward", exact: true });
    // The middle of the move (11.5 s), then of formation 2's hold (18 s).
    await forward.tap();
    await expect(strip.time).toHaveText("00:11");
    await forward.tap();
    await expect(strip.time).toHaveText("00:18");
    await strip.expectInStep();
    await navigation.getByRole("button", { name: "Backward", exact: true }).tap();
    await expect(strip.time).toHaveText("00:11");

    // Playing, the player's own position shows again.
    await page.getByRole("button", { name: "Play" }).tap();
    await expect(strip.time).toHaveText("00:12");
    await page.getByRole("button", { name: "Pause" }).tap();
    expect(errors).toEqual([]);
  });
});
