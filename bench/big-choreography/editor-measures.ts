/**
 * The phone benchmark's measures inside the editor once it is open: taps on the strip and the
 * history buttons, entering music mode, playback and scrubbing the music strip.
 */
import type { Browser } from "@playwright/test";
import { fingerPath, type Point } from "./finger";
import { longestTaskOf, type Session, sleep, whenDrawn } from "./session";

const tapRest = 700;

/** Add formation, undo, and a tap on the next pill, `rounds` times: each tap's longest task and paint. */
export async function measureTaps(browser: Browser, s: Session, rounds: number): Promise<void> {
  const { page } = s;
  const paintsBefore = await page.evaluate(() => window.kelvoraBench?.interactions.length ?? 0);
  for (let i = 0; i < rounds; i++) {
    const pill = `Formation ${i % 2 === 0 ? 2 : 1}`;
    for (const name of ["Add formation", "Undo", pill]) {
      const button = page.getByRole("button", { name, exact: true });
      await button.waitFor();
      s.figures.tapTasks.push(await longestTaskOf(browser, () => button.tap(), tapRest));
    }
  }
  const paints = await page.evaluate(() => [...(window.kelvoraBench?.interactions ?? [])]);
  s.figures.tapPaints.push(...paints.slice(paintsBefore));
}

const music = (s: Session) => s.page.getByRole("button", { name: "Music", exact: true });

/** Taps the music button into music mode: the longest task until the waveform is drawn and 1 s on. */
export async function enterMusicMode(browser: Browser, s: Session): Promise<number> {
  return longestTaskOf(
    browser,
    async () => {
      const drawn = whenDrawn(s.page, ".waveform-image canvas");
      await music(s).tap();
      await drawn;
    },
    1000,
  );
}

export async function leaveMusicMode(s: Session): Promise<void> {
  await music(s).tap();
  await s.page.locator(".waveform-image").waitFor({ state: "detached" });
  await sleep(500);
}

/** Plays for `ms`, counting frames, then pauses; the heap after a collection is kept too. */
export async function playRound(s: Session, ms: number): Promise<void> {
  const { page } = s;
  await page.getByRole("button", { name: "Play", exact: true }).tap();
  await page.evaluate(() => window.kelvoraBench?.recordFrames());
  await sleep(ms);
  const frames = await page.evaluate(() => window.kelvoraBench?.stopFrames() ?? []);
  await page.getByRole("button", { name: "Pause", exact: true }).tap();
  s.figures.playRounds.push(frames);
  await s.cdp.send("HeapProfiler.collectGarbage");
  const heap = (await s.cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  s.figures.playHeap.push(heap.usedSize);
  await sleep(300);
}

/** A finger on the waveform's ruler, 300 px back and forth again, a move every 16 ms. */
export async function scrub(s: Session): Promise<void> {
  const strip = await s.page.locator(".waveform__scroller").boundingBox();
  if (!strip) throw new Error("No music strip on the screen");
  const start = { x: strip.x + strip.width / 2 + 100, y: strip.y + strip.height - 12 };
  const path: Point[] = [];
  const moves = 60;
  for (let i = 0; i <= 2 * moves; i++) {
    const there = i <= moves ? i / moves : 2 - i / moves;
    path.push({ x: start.x - 300 * there, y: start.y });
  }
  const before = await s.page.evaluate(() => window.kelvoraBench?.touchFrames.length ?? 0);
  await fingerPath(s.cdp, path);
  await sleep(500);
  const frames = await s.page.evaluate(() => [...(window.kelvoraBench?.touchFrames ?? [])]);
  s.figures.scrubFrames.push(...frames.slice(before));
}
