/**
 * One case of the phone benchmark: its page in a browser context of its own (its own files),
 * the logs planted there, the helpers that move about the app as a user would, and the figures.
 */
import type { Browser, CDPSession, Page } from "@playwright/test";
import { devices } from "@playwright/test";
import { MusicData } from "../../src/data/records";
import { logOf, logWithCopies, madeChoreography } from "./logs";
import { longestTasksAfterTouchEnds, traceCategories } from "./main-thread-tasks";
import { installPageProbe } from "./page-probe";
import { tracks } from "./tracks";

export interface Case {
  readonly label: string;
  readonly name: string;
  readonly dancers: number;
  readonly formations: number;
}

export interface Figures {
  readonly dragFrames: number[];
  /** Share of each traced drag that the main thread was busy. */
  readonly dragBusy: number[];
  /** The longest task after each later drop (traced; their frames are not counted). */
  readonly dropTasks: number[];
  firstDropTask: number;
  readonly openings: number[];
  readonly openTasks: number[];
  readonly startUps: number[];
  /** The first start on the planted log, before the app had a chance to compact it. */
  startUpFirst: number;
  startUpLongestTask: number;
  /** At rest, before the first drop and after each. */
  readonly logSizes: number[];
  readonly liveBytes: number;
  startLogBytes: number;
  readonly tapTasks: number[];
  readonly tapPaints: number[];
  /** Per track: the longest task of the first entry (the track decoded) and of later ones. */
  readonly musicFirst: number[];
  readonly musicAgain: number[][];
  readonly playRounds: number[][];
  /** Heap in use after a collection, after each playback round. */
  readonly playHeap: number[];
  readonly scrubFrames: number[];
}

export interface Session {
  readonly c: Case;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly rows: number;
  readonly live: Uint8Array;
  readonly startLog: Uint8Array;
  readonly figures: Figures;
}

/** The name of the case's copy with track `i` attached. */
export const withTrack = (c: Case, i: number) => `${c.name} ${tracks[i]?.minutes} min`;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page on the phone profile (390 × 844 @3×, touch) with the page probe installed. */
export async function openPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  // tsx names functions with a helper of its own, which the page does not have.
  await context.addInitScript({
    content: `var __name = (f) => f; (${installPageProbe.toString()})();`,
  });
  const page = await context.newPage();
  return { page, cdp: await context.newCDPSession(page) };
}

export async function openSession(browser: Browser, c: Case, copies: number): Promise<Session> {
  const choreography = madeChoreography(c.name, c.dancers, c.formations);
  const withMusic = tracks.map((track, i) =>
    madeChoreography(
      withTrack(c, i),
      c.dancers,
      c.formations,
      MusicData.local(`music/${track.file}`),
    ),
  );
  const live = logOf([
    [c.name, choreography],
    ...withMusic.map((made) => [made.name, made] as const),
  ]);
  const { page, cdp } = await openPhonePage(browser);
  return {
    c,
    page,
    cdp,
    rows: choreography.sceneSize.rows,
    live,
    startLog:
      c.dancers === 100 ? logWithCopies(choreography, copies) : logOf([[c.name, choreography]]),
    figures: {
      dragFrames: [],
      dragBusy: [],
      dropTasks: [],
      firstDropTask: 0,
      openings: [],
      openTasks: [],
      startUps: [],
      startUpFirst: Number.NaN,
      startUpLongestTask: 0,
      logSizes: [],
      liveBytes: live.length,
      startLogBytes: 0,
      tapTasks: [],
      tapPaints: [],
      musicFirst: [],
      musicAgain: tracks.map(() => []),
      playRounds: [],
      playHeap: [],
      scrubFrames: [],
    },
  };
}

export const throttle = (session: Session, rate: number) =>
  session.cdp.send("Emulation.setCPUThrottlingRate", { rate });

export function tile(page: Page, name: string) {
  return page.getByRole("list", { name: "Choreographies" }).getByText(name, { exact: true });
}

/** Until the pages that were closed have finished leaving. */
export async function settled(page: Page): Promise<void> {
  while ((await page.locator(".stack > [data-state=leaving]").count()) > 0) await sleep(50);
}

export async function backHome(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Back" }).tap();
  await tile(page, name).waitFor();
  await settled(page);
}

/** Resolves, once `count` elements match `selector` in an animation frame, with the time after it. */
export function whenDrawn(page: Page, selector: string, count = 1): Promise<number> {
  return page.evaluate(
    ({ selector, count }) =>
      (window.kelvoraBench as NonNullable<typeof window.kelvoraBench>).whenDrawn(
        () => document.querySelectorAll(selector).length >= count,
      ),
    { selector, count },
  );
}

/**
 * Runs `act` (which ends with a touch) under a trace, waits `afterMs` more, and answers the
 * longest main-thread task from the act's last touchend on.
 */
export async function longestTaskOf(
  browser: Browser,
  act: () => Promise<void>,
  afterMs: number,
): Promise<number> {
  await browser.startTracing(undefined, { categories: traceCategories });
  await act();
  await sleep(afterMs);
  const tasks = longestTasksAfterTouchEnds(await browser.stopTracing(), 60_000);
  return tasks.at(-1) ?? 0;
}

/** Writes a log as the device's choreographies before the app starts. */
export async function plant(page: Page, origin: string, bytes: Uint8Array): Promise<void> {
  // A page of the app's origin that does not start the app, so no one holds the log.
  await page.goto(`${origin}/manifest.webmanifest`);
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents", { create: true });
    const file = await folder.getFileHandle("choreographies.box", { create: true });
    const writable = await file.createWritable();
    await writable.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
    await writable.close();
  }, Buffer.from(bytes).toString("base64"));
}
