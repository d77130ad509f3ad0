import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";
import { MusicData } from "../src/data/records";
import { choreographyFixture } from "../src/editor/testing/choreography-fixture";
import { clickTrack } from "../src/music/testing/click-track";
import { collectPageErrors, openApp } from "./support/app";
import { logOf, visitOriginOnly, writeDocument } from "./support/documents";
import { Library } from "./support/library";
import { centre, Fingers, frames } from "./support/touch";
import { wavFile } from "./support/wav";

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--autoplay-policy=no-user-gesture-required"],
  },
});

interface Watched {
  /** The track time at every seek that landed, in seconds. */
  seeks: number[];
  wakeLock: string[];
}

/** A seek of the media element that landed. */
interface Landing {
  /** Real time, in ms. */
  readonly at: number;
  /** The track time it landed on, in seconds. */
  readonly time: number;
  /** The track time in the last frame before the seek. */
  readonly left: number;
  /** The track time in the first frame after it. */
  firstSeen?: number;
}

declare global {
  interface Window {
    __watched: Watched;
    __media?: HTMLMediaElement;
    __landings: Landing[];
  }
}

/**
 * Watches the page's media element (its seeks) and stands in for the screen wake lock, which a
 * headless browser refuses, to see when the app asks for it and lets it go.
 */
async function watchPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched: Watched = { seeks: [], wakeLock: [] };
    window.__watched = watched;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (window.__media !== this) {
        window.__media = this;
        this.addEventListener("seeked", () => watched.seeks.push(this.currentTime));
      }
      return play.call(this);
    };
    const wakeLock = {
      request: async () => {
        watched.wakeLock.push("request");
        let released = false;
        return {
          get released() {
            return released;
          },
          release: async () => {
            released = true;
            watched.wakeLock.push("release");
          },
        };
      },
    };
    Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
  });
}

const watched = (page: Page) => page.evaluate(() => window.__watched);
const media = (page: Page) =>
  page.evaluate(() => {
    const element = window.__media;
    return element && { rate: element.playbackRate, pitch: element.preservesPitch };
  });

/** Three formations of 10 s holds with 3 s moves between, a 40 s track at 120 BPM. */
/** Music mode with a 120 BPM click track of `seconds`, chosen through the Music button. */
async function attachClicks(page: Page, seconds: number): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Music" }).tap();
  const samples = clickTrack({ bpm: 120, firstBeatMillis: 0, seconds });
  await (await chooser).setFiles({
    name: "clicks.wav",
    mimeType: "audio/wav",
    buffer: wavFile(Buffer.from(samples.buffer), 1, 44_100),
  });
}

async function openRehearsal(page: Page, name: string): Promise<void> {
  await openApp(page);
  await new Library(page).createAndOpen(name);
  const add = page.getByRole("button", { name: "Add formation" });
  await add.tap();
  await add.tap();
  await attachClicks(page, 40);
  await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
  await page.getByRole("button", { name: "Tempo", exact: true }).tap();
  const dialog = page.getByRole("dialog", { name: "Tempo" });
  await dialog.getByRole("textbox", { name: "Beats per minute" }).fill("120");
  await dialog.getByRole("button", { name: "Save" }).tap();
  await expect(dialog).toHaveCount(0);
  await page.getByRole("button", { name: "Rehearse" }).tap();
  await expect(page.getByRole("heading", { name, level: 1 })).toHaveCount(1);
  await expect(page.locator(".rehearsal-screen")).toBeVisible();
}

/** Taps Back or Forward one eight until the formation under way is `name`. */
async function stepTo(page: Page, way: "Back" | "Forward", name: string): Promise<void> {
  const current = page.locator(".rehearsal-screen__current");
  for (let i = 0; i < 20 && (await current.textContent()) !== name; i++) {
    await page.getByRole("button", { name: `${way} one eight` }).tap();
  }
  await expect(current).toHaveText(name);
}

test.describe("rehearsal", () => {
  test("at 75 % loops formations 2 to 3 after a count-in, the screen kept on", async ({ page }) => {
    test.slow();
    const errors = collectPageErrors(page);
    await watchPlayback(page);
    await openRehearsal(page, "Studio");
    const count = page.locator(".rehearsal-screen__count");
    // The editor left the playhead in the last formation's hold.
    await expect(page.locator(".rehearsal-screen__next")).toHaveText("Last formation");
    await stepTo(page, "Back", "Formation 1");
    await expect(page.locator(".rehearsal-screen__next")).toHaveText("Next: Formation 2");

    await page.getByRole("radio", { name: "75%" }).check();
    await expect(page.getByRole("slider", { name: "Speed" })).toHaveValue("75");

    await stepTo(page, "Forward", "Formation 2");
    await page.getByRole("button", { name: "Loop from here" }).tap();
    await stepTo(page, "Forward", "Formation 3");
    await page.getByRole("button", { name: "Loop to here" }).tap();
    await expect(page.getByText("Looping formations 2–3")).toBeVisible();
    // Close to the loop's end (36 s): an eight on in formation 3, on the first count of an eight.
    await page.getByRole("button", { name: "Forward one eight" }).tap();
    await expect(count).toHaveText(/^\d+-1$/);

    await page.getByRole("radio", { name: "Dancers" }).check();
    await expect(page.locator(".rehearsal-screen__stage")).toHaveAttribute("data-view", "dancers");
    const turn = await page
      .locator(".rehearsal-screen__turn")
      .evaluate((element) => getComputedStyle(element).transform);
    expect(turn).toBe("matrix(-1, 0, 0, -1, 0, 0)");
    await expect(page.locator(".rehearsal-screen__stage [aria-label='Dancer 1']")).toHaveCount(1);

    const seeksBefore = (await watched(page)).seeks.length;
    await page.getByRole("button", { name: "Play" }).tap();
    // The count-in: one eight shown large before the music.
    await expect(count).toHaveText(/^[1-8]$/);
    await expect(count).toHaveText(/^\d+-\d$/, { timeout: 15_000 });
    expect(await media(page)).toEqual({ rate: 0.75, pitch: true });
    // The repeat: back to the transition into formation 2, at 10 s.
    await expect
      .poll(async () => (await watched(page)).seeks.slice(seeksBefore).some((t) => t < 20), {
        timeout: 20_000,
      })
      .toBe(true);
    const landing = (await watched(page)).seeks.slice(seeksBefore).find((t) => t < 20) ?? -1;
    expect(Math.abs(landing - 10)).toBeLessThan(0.02);
    await expect(page.locator(".rehearsal-screen__current")).toHaveText("Formation 2");
    test.info().annotations.push({ type: "loop landing", description: `${landing} s` });
    await page.screenshot({ path: test.info().outputPath("rehearsal-playing.png") });

    expect((await watched(page)).wakeLock).toEqual(["request"]);
    await page.getByRole("button", { name: "Pause" }).tap();
    await expect.poll(async () => (await watched(page)).wakeLock).toEqual(["request", "release"]);
    await page.getByRole("button", { name: "Play" }).tap();
    await expect.poll(async () => (await watched(page)).wakeLock.length).toBe(3);
    await page.getByRole("button", { name: "Back" }).first().tap();
    await expect(page.locator(".rehearsal-screen")).toHaveCount(0);
    await expect.poll(async () => (await watched(page)).wakeLock.at(-1)).toBe("release");
    expect(errors).toEqual([]);
  });

  test("at 50 % the track runs at half the real time", async ({ page }) => {
    await watchPlayback(page);
    await openRehearsal(page, "Half");
    await page.getByRole("switch", { name: "Count-in" }).tap();
    await page.getByRole("radio", { name: "50%" }).check();
    await page.getByRole("button", { name: "Play" }).tap();
    const sample = () =>
      page.evaluate(() => ({ track: window.__media?.currentTime ?? 0, real: performance.now() }));
    await expect.poll(async () => (await sample()).track).toBeGreaterThan(5.2);
    const from = await sample();
    await page.waitForFunction((real) => performance.now() > real + 2000, from.real);
    const to = await sample();
    const ratio = (to.track - from.track) / ((to.real - from.real) / 1000);
    expect(ratio).toBeGreaterThan(0.45);
    expect(ratio).toBeLessThan(0.55);
    expect(await media(page)).toEqual({ rate: 0.5, pitch: true });
  });

  test("a loop chosen from the pills' actions is marked on both strips and rehearsed", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    await new Library(page).createAndOpen("From the pills");
    const add = page.getByRole("button", { name: "Add formation" });
    await add.tap();
    await add.tap();
    const pill = (n: number) => page.getByRole("button", { name: `Formation ${n}`, exact: true });
    for (const [n, action] of [
      [2, "Loop from here"],
      [3, "Loop to here"],
    ] as const) {
      await pill(n).tap();
      await expect(pill(n)).toHaveAttribute("aria-current", "true");
      await pill(n).tap();
      await page.getByRole("button", { name: action }).tap();
      await expect(page.getByRole("button", { name: action })).toHaveCount(0);
    }
    await expect(pill(1)).not.toHaveClass(/pill--looped/);
    await expect(pill(2)).toHaveClass(/pill--looped/);
    await expect(pill(3)).toHaveClass(/pill--looped/);

    await attachClicks(page, 40);
    // The transition into formation 2, its hold, the move on and formation 3's hold.
    await expect(page.locator(".timed-segment--looped")).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath("looped-strip.png") });
    await page.getByRole("button", { name: "Rehearse" }).tap();
    await expect(page.getByText("Looping formations 2–3")).toBeVisible();
    // Without a tempo the steps are formations and there is no count-in.
    await expect(page.getByRole("button", { name: "Next formation" })).toBeVisible();
    await expect(page.getByRole("switch", { name: "Count-in" })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a long press on a formation in the music strip and a slide over two more loops the three", async ({
    page,
  }) => {
    test.slow();
    const errors = collectPageErrors(page);
    await watchPlayback(page);
    await openApp(page);
    await new Library(page).createAndOpen("Dragged loop");
    const add = page.getByRole("button", { name: "Add formation" });
    for (let i = 0; i < 3; i++) await add.tap();
    // Music mode opens at the selected formation: 10 s holds with 3 s moves, 25 s across the view.
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    await attachClicks(page, 60);
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    const holds = page.locator(".timed-segment--hold");
    const looped = page.locator(".timed-segment--looped");
    const label = page.getByRole("status").filter({ hasText: "Lift to loop" });

    // The formation's actions tell of the gesture.
    await holds.nth(1).tap();
    await expect(holds.nth(1)).toHaveAttribute("aria-current", "true");
    await page.getByRole("button", { name: "More actions" }).tap();
    await expect(page.getByText("Or hold a formation on the music strip")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("button", { name: "Loop from here" })).toHaveCount(0);

    // A slide without the long press scrolls the strip and chooses nothing.
    const second = await centre(holds.nth(1));
    const fingers = await Fingers.of(page);
    await fingers.down(second);
    await fingers.move([second], [{ x: second.x - 60, y: second.y }], { paced: true });
    await frames(page, 6);
    await fingers.up();
    await expect(label).toHaveCount(0);
    await expect(looped).toHaveCount(0);

    // Held on formation 2, then slid to the right edge: the strip scrolls under the finger on to
    // formation 4, the range drawn as it grows.
    const start = await centre(holds.nth(1));
    await fingers.down(start);
    await expect(label).toHaveText("Lift to loop formation 2");
    await expect(looped).toHaveCount(2);
    const view = await page.locator(".waveform__scroller").boundingBox();
    const edge = { x: (view?.x ?? 0) + (view?.width ?? 0) - 10, y: start.y };
    await fingers.move([start], [edge], { steps: 12, paced: true });
    await expect(label).toHaveText(/^Lift to loop formations 2–[34]$/);
    await page.screenshot({ path: test.info().outputPath("choosing-loop.png") });
    await expect(label).toHaveText("Lift to loop formations 2–4");
    await fingers.move([edge], [edge], { steps: 1 });
    await fingers.up();
    await fingers.detach();
    await expect(label).toHaveCount(0);
    // The moves into formations 2, 3 and 4 and their holds.
    await expect(looped).toHaveCount(6);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("chosen-loop.png") });

    // Rehearsed from formation 4, playback goes back to the move into formation 2, at 10 s.
    await page.getByRole("button", { name: "Rehearse" }).tap();
    await expect(page.getByText("Looping formations 2–4")).toBeVisible();
    await expect(page.getByText("Or hold a formation on the music strip")).toBeVisible();
    const current = page.locator(".rehearsal-screen__current");
    for (let i = 0; i < 5 && (await current.textContent()) !== "Formation 4"; i++) {
      await page.getByRole("button", { name: "Next formation" }).tap();
    }
    await expect(current).toHaveText("Formation 4");
    const seeksBefore = (await watched(page)).seeks.length;
    await page.getByRole("button", { name: "Play" }).tap();
    await expect
      .poll(async () => (await watched(page)).seeks.slice(seeksBefore).some((t) => t < 20), {
        timeout: 20_000,
      })
      .toBe(true);
    const landing = (await watched(page)).seeks.slice(seeksBefore).find((t) => t < 20) ?? -1;
    expect(Math.abs(landing - 10)).toBeLessThan(0.02);
    await expect(current).toHaveText("Formation 2");
    expect(errors).toEqual([]);
  });

  test("five repeats of a 1-second loop at 50 % through the real player land on its start without drift", async ({
    page,
  }) => {
    test.slow();
    const errors = collectPageErrors(page);
    // The loop is formation 2: its half-second move in from 1.0 s and its half-second hold.
    const choreography = choreographyFixture({
      name: "Short loop",
      formations: [
        { positions: [[3, 3]], duration: 1, transitionDuration: 0.5 },
        { positions: [[9, 3]], duration: 0.5, transitionDuration: 0.5 },
        { positions: [[5, 5]], duration: 2 },
      ],
      musicData: MusicData.local("music/clicks.wav"),
    });
    const samples = clickTrack({ bpm: 120, firstBeatMillis: 0, seconds: 10 });
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[choreography.name, choreography]]));
    await writeDocument(
      page,
      "music/clicks.wav",
      new Uint8Array(wavFile(Buffer.from(samples.buffer), 1, 44_100)),
    );
    // Every landing of a seek: when, where, where the track was in the frame before the seek,
    // and its time in the frame after.
    await page.addInitScript(() => {
      const landings: Landing[] = [];
      window.__landings = landings;
      let lastSeen = Number.NaN;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (window.__media !== this) {
          window.__media = this;
          const element = this;
          requestAnimationFrame(function sample() {
            if (!element.seeking) lastSeen = element.currentTime;
            requestAnimationFrame(sample);
          });
          let left = Number.NaN;
          this.addEventListener("seeking", () => {
            left = lastSeen;
          });
          this.addEventListener("seeked", () => {
            const landing: Landing = { at: performance.now(), time: element.currentTime, left };
            landings.push(landing);
            requestAnimationFrame(() => {
              landing.firstSeen = element.currentTime;
            });
          });
        }
        return play.call(this);
      };
    });
    await openApp(page);
    const library = new Library(page);
    await library.tile("Short loop").getByText("Short loop", { exact: true }).tap();
    await expect(page.getByRole("heading", { name: "Short loop", level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "Music", exact: true }).tap();
    await page.getByRole("button", { name: "Rehearse" }).tap();
    await expect(page.locator(".rehearsal-screen")).toBeVisible();
    await page.getByRole("radio", { name: "50%" }).check();
    const current = page.locator(".rehearsal-screen__current");
    for (let i = 0; i < 5 && (await current.textContent()) !== "Formation 2"; i++) {
      const way = (await current.textContent()) === "Formation 1" ? "Next" : "Previous";
      await page.getByRole("button", { name: `${way} formation` }).tap();
    }
    await expect(current).toHaveText("Formation 2");
    await page.getByRole("button", { name: "Loop from here" }).tap();
    await page.getByRole("button", { name: "Loop to here" }).tap();
    await expect(page.getByText("Looping formation 2", { exact: true })).toBeVisible();

    const landings = () => page.evaluate(() => window.__landings);
    const before = (await landings()).length;
    await page.getByRole("button", { name: "Play" }).tap();
    await expect
      .poll(async () => (await landings()).slice(before).length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(5);
    await page.getByRole("button", { name: "Pause" }).tap();
    expect(await media(page)).toEqual({ rate: 0.5, pitch: true });

    const repeats = (await landings()).slice(before, before + 5);
    for (const repeat of repeats) {
      expect(Math.abs(repeat.time - 1)).toBeLessThan(0.02);
      expect(Math.abs((repeat.firstSeen ?? -1) - 1)).toBeLessThan(0.02);
    }
    // Playing started within the loop, so every seek was a repeat leaving from the loop's end,
    // at 2.0 s, give or take a frame (late frames on a loaded machine allowed for).
    for (const repeat of repeats) {
      expect(repeat.left).toBeGreaterThan(1.98);
      expect(repeat.left).toBeLessThan(2.1);
    }
    // One second of track at half speed takes two real seconds, repeat after repeat.
    const spacings = repeats.slice(1).map((repeat, i) => repeat.at - (repeats[i]?.at ?? 0));
    test.info().annotations.push({
      type: "loop repeats",
      description: `left ${repeats.map((r) => r.left.toFixed(4)).join(", ")} s; landings ${repeats.map((r) => r.time.toFixed(4)).join(", ")} s; first seen ${repeats
        .map((r) => r.firstSeen?.toFixed(4))
        .join(", ")} s; spacing ${spacings.map((t) => t.toFixed(0)).join(", ")} ms`,
    });
    // Real time on a shared machine: a late frame may stretch one repeat, but drift would grow.
    for (const spacing of spacings) {
      expect(spacing).toBeGreaterThan(1950);
      expect(spacing).toBeLessThan(2250);
    }
    const first = spacings[0] ?? 0;
    const last = spacings.at(-1) ?? 0;
    expect(Math.abs(last - first)).toBeLessThan(150);
    expect(errors).toEqual([]);
  });

  test("the rehearsal screen passes the accessibility audit", async ({ page }) => {
    await openRehearsal(page, "Audited");
    await page.getByRole("radio", { name: "Mirror" }).check();
    await new Library(page).settled();
    const results = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
      .analyze();
    const serious = results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => `${violation.id} on ${violation.nodes.map((n) => n.target).join(", ")}`);
    expect(serious).toEqual([]);
  });
});
