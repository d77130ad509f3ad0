/**
 * The whole app on a phone profile (390 × 844 at 3× density, touch) with the CPU throttled 4×,
 * on a choreography of 100 dancers × 200 formations on a 130 × 90 stage against a small one
 * (12 × 5) in the same run, the two cases taking turns at every step:
 *   start    loading the page until the home screen's tile is drawn, with a 40 MB log of dead
 *            copies of the big record (the small case: its one-record log); the first start
 *            apart, after which the app has compacted the log
 *   open     a tap on the list's tile until the editor's markers and strip are drawn; its longest task
 *   drag     a finger on its own clock (a move every 16 ms, never waiting for the page) drags a
 *            dancer: the intervals between animation frames, and how busy the main thread was
 *   drop     the longest main-thread task from a drop's touchend to 500 ms later (trace), for
 *            the first drop after opening (the first save in the session) and later ones
 *   taps     add formation, undo, a tap on the next pill: longest task, input to next paint
 *   music    entering music mode with a 3-minute and a 60-minute track: the longest task, the
 *            first time (the track decoded) and again
 *   play     playback in rounds: frame intervals, frame rate per round, the heap after each
 *   scrub    a finger on the music strip on its own clock: frame intervals
 *   log      the log file's size at rest after each drop, against the live records'
 * Each figure is printed against the small case's, with its target; the last line names the
 * missed targets (and the exit status is 1 then). BENCH_PHASES=open,drag,… runs only those.
 */
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import {
  enterMusicMode,
  leaveMusicMode,
  measureTaps,
  playRound,
  scrub,
} from "./big-choreography/editor-measures";
import { fingerPath, type Point } from "./big-choreography/finger";
import {
  busyDuringTouches,
  longestTasksAfterTouchEnds,
  traceCategories,
} from "./big-choreography/main-thread-tasks";
import { report } from "./big-choreography/report";
import {
  backHome,
  type Case,
  longestTaskOf,
  openSession,
  plant,
  type Session,
  settled,
  sleep,
  throttle,
  tile,
  withTrack,
} from "./big-choreography/session";
import { plantTracks, tracks, writeTracks } from "./big-choreography/tracks";
import { serveFolder } from "./serve-folder";

// Another checkout of the app may be measured against the same fixtures (BENCH_APP_ROOT).
const appRoot = process.env.BENCH_APP_ROOT ?? join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out", "app");
const phases = new Set(
  (process.env.BENCH_PHASES ?? "start,open,drag,taps,music").split(",").map((p) => p.trim()),
);
const throttling = 4;
const openings = 5;
const startUps = 5;
const drags = 12;
/** Drags after this many are traced for the drop's tasks; the earlier ones give the frames. */
const untracedDrags = 6;
const movesPerDrag = 90;
const tapRounds = 4;
const musicAgain = 3;
const playRounds = 10;
const playMs = 3000;
const scrubs = 3;
/** Copies of the big record in the start-up log: about 40 MB. */
const copies = 45;

const cases: readonly Case[] = [
  { label: "100 × 200", name: "Big show", dancers: 100, formations: 200 },
  { label: "12 × 5", name: "Small show", dancers: 12, formations: 5 },
];

function logSize(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents");
    return (await (await folder.getFileHandle("choreographies.box")).getFile()).size;
  });
}

/** The log's size once a write changed it and it stayed the same for a while. */
async function settledLogSize(page: Page, before: number): Promise<number> {
  let size = await logSize(page);
  for (let waited = 0; size === before && waited < 20_000; waited += 50) {
    await sleep(50);
    size = await logSize(page);
  }
  for (;;) {
    await sleep(1000);
    const again = await logSize(page);
    if (again === size) return size;
    size = again;
  }
}

/** Loads the page and answers how long it took until the tile was drawn, and its longest task. */
async function startUp(page: Page, origin: string, name: string) {
  await page.goto(`${origin}/`);
  const result = await page.evaluate(async (name) => {
    const probe = window.kelvoraBench as NonNullable<typeof window.kelvoraBench>;
    const drawn = await probe.whenDrawn(() =>
      [...document.querySelectorAll(".choreography-tile__name")].some(
        (e) => e.textContent === name,
      ),
    );
    const tasks = probe.longTasks.filter((task) => task.start < drawn);
    return { drawn, longest: Math.max(0, ...tasks.map((task) => task.duration)) };
  }, name);
  return result;
}

async function openEditor(page: Page, name: string, dancers: number): Promise<number> {
  const opened = page.evaluate(async (dancers) => {
    const probe = window.kelvoraBench as NonNullable<typeof window.kelvoraBench>;
    const start = probe.lastTouchEnd();
    const drawn = await probe.whenDrawn(
      () =>
        probe.lastTouchEnd() !== start &&
        document.querySelectorAll(".stage-dancer").length === dancers &&
        document.querySelector(".pill-strip") !== null,
    );
    return drawn - probe.lastTouchEnd();
  }, dancers);
  await tile(page, name).tap();
  const ms = await opened;
  await settled(page);
  return ms;
}

/** One finger drags dancer 1 about, ending `cells` cells right of where it started. */
async function dragDancer(s: Session, cells: number) {
  const marker = await s.page.getByRole("button", { name: "Dancer 1", exact: true }).boundingBox();
  const stage = await s.page.locator(".stage-box").boundingBox();
  if (!marker || !stage) throw new Error("No dancer on the stage");
  const cell = stage.width / s.rows;
  const x = marker.x + marker.width / 2;
  const y = marker.y + marker.height / 2;
  const path: Point[] = [{ x, y }];
  for (let i = 1; i <= movesPerDrag; i++) {
    const t = i / movesPerDrag;
    const dx = cell * (cells * t + Math.sign(cells) * Math.sin(t * Math.PI * 4));
    path.push({ x: x + dx, y: y + cell * 0.2 * Math.sin(t * Math.PI * 2) });
  }
  await fingerPath(s.cdp, path);
}

/**
 * Every figure, the two cases taking turns at each step, so that a machine busy with other
 * work weighs on both alike.
 */
async function measure(browser: Browser, origin: string): Promise<Session[]> {
  const step = (what: string) => console.error(`${new Date().toISOString().slice(11, 19)} ${what}`);
  const sessions = await Promise.all(cases.map((c) => openSession(browser, c, copies)));
  const each = async (run: (session: Session) => Promise<void>) => {
    for (const session of sessions) await run(session);
  };
  step("start");
  if (phases.has("start")) {
    await each(async (s) => {
      await plant(s.page, origin, s.startLog);
      s.figures.startLogBytes = s.startLog.length;
      await throttle(s, throttling);
      // Also the warm-up (compiled code, fonts): the only start that reads the long log whole,
      // as the app compacts it after starting.
      s.figures.startUpFirst = (await startUp(s.page, origin, s.c.name)).drawn;
    });
    for (let i = 0; i < startUps; i++) {
      await each(async (s) => {
        const { drawn, longest } = await startUp(s.page, origin, s.c.name);
        s.figures.startUps.push(drawn);
        s.figures.startUpLongestTask = Math.max(s.figures.startUpLongestTask, longest);
      });
    }
  }

  await each(async (s) => {
    await throttle(s, 1);
    await plant(s.page, origin, s.live);
    await plantTracks(s.page);
    await throttle(s, throttling);
    await s.page.goto(`${origin}/`);
    await tile(s.page, s.c.name).waitFor();
    await openEditor(s.page, s.c.name, s.c.dancers);
    await backHome(s.page, s.c.name);
  });
  step("open");
  if (phases.has("open")) {
    for (let i = 0; i < openings; i++) {
      await each(async (s) => {
        let ms = 0;
        const task = await longestTaskOf(
          browser,
          async () => {
            ms = await openEditor(s.page, s.c.name, s.c.dancers);
          },
          500,
        );
        s.figures.openings.push(ms);
        s.figures.openTasks.push(task);
        await backHome(s.page, s.c.name);
      });
    }
  }
  await each((s) => openEditor(s.page, s.c.name, s.c.dancers).then(() => undefined));

  step("drag");
  if (phases.has("drag")) await measureDrags(browser, sessions, each);
  step("taps");
  if (phases.has("taps")) await each((s) => measureTaps(browser, s, tapRounds));

  step("music");
  if (phases.has("music")) {
    for (const [t] of tracks.entries()) {
      await each(async (s) => {
        await backHome(s.page, s.c.name);
        await openEditor(s.page, withTrack(s.c, t), s.c.dancers);
        step(`music mode, ${withTrack(s.c, t)}`);
        s.figures.musicFirst.push(await enterMusicMode(browser, s));
      });
      for (let i = 0; i < musicAgain; i++) {
        await each(async (s) => {
          await leaveMusicMode(s);
          s.figures.musicAgain[t]?.push(await enterMusicMode(browser, s));
        });
      }
      if (t !== 0) continue;
      step("playback");
      for (let i = 0; i < playRounds; i++) await each((s) => playRound(s, playMs));
      step("scrubbing");
      for (let i = 0; i < scrubs; i++) await each((s) => scrub(s));
    }
  }
  await Promise.all(sessions.map((s) => s.page.context().close()));
  return sessions;
}

async function measureDrags(
  browser: Browser,
  sessions: readonly Session[],
  each: (run: (session: Session) => Promise<void>) => Promise<void>,
): Promise<void> {
  await each(async (s) => {
    s.figures.logSizes.push(await logSize(s.page));
  });
  const drag = (i: number) =>
    each(async (s) => {
      await dragDancer(s, i % 2 === 0 ? 2 : -2);
      const before = s.figures.logSizes.at(-1) ?? 0;
      s.figures.logSizes.push(await settledLogSize(s.page, before));
    });
  const touchFrames = (s: Session) =>
    s.page.evaluate(() => [...(window.kelvoraBench?.touchFrames ?? [])]);
  // The first drop after opening stores the choreography for the first time in this session.
  await browser.startTracing(undefined, { categories: traceCategories });
  await drag(0);
  longestTasksAfterTouchEnds(await browser.stopTracing(), 500).forEach((task, i) => {
    const s = sessions[i % sessions.length];
    if (s) s.figures.firstDropTask = task;
  });
  const framesBefore = await Promise.all(sessions.map(async (s) => (await touchFrames(s)).length));
  for (let i = 1; i < drags; i++) {
    if (i === untracedDrags) {
      await each(async (s) => {
        const from = framesBefore[sessions.indexOf(s)] ?? 0;
        s.figures.dragFrames.push(...(await touchFrames(s)).slice(from));
      });
      await browser.startTracing(undefined, { categories: traceCategories });
    }
    await drag(i);
  }
  // The traced drops and drags, in the order they happened: the cases took turns.
  const trace = await browser.stopTracing();
  longestTasksAfterTouchEnds(trace, 500).forEach((task, i) => {
    sessions[i % sessions.length]?.figures.dropTasks.push(task);
  });
  busyDuringTouches(trace).forEach((share, i) => {
    sessions[i % sessions.length]?.figures.dragBusy.push(share);
  });
}

await build({
  root: appRoot,
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});
writeTracks(outDir);
const served = await serveFolder(outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  // Playback starts from a tap, but headless Chromium may still hold audio back without this.
  args: ["--autoplay-policy=no-user-gesture-required"],
});
try {
  const [big, small] = (await measure(browser, served.origin)).map((s) => s.figures);
  if (big && small) {
    const missed = report(big, small, { throttling, labels: [cases[0]?.label, cases[1]?.label] });
    if (missed > 0) process.exitCode = 1;
  }
} finally {
  await browser.close();
  served.close();
}
