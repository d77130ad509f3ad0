/**
 * The whole app on a phone profile (390 × 844 at 3× density, touch) with the CPU throttled 4×,
 * on a choreography of 100 dancers × 200 formations against a small one (12 × 5) in the same run:
 *   drag     intervals between animation frames while a finger drags a dancer
 *   drop     the longest main-thread task from a drop's touchend to 500 ms later (trace), for
 *            the first drop after opening (the first save in the session) and later ones
 *   open     a tap on the list's tile until the editor's markers are drawn
 *   start    loading the page until the home screen's tile is drawn, with a 40 MB log of dead
 *            copies of the big record (the small case: its one-record log)
 *   log      the log file's size at rest after each drop, against the live record's
 * Targets: drag p95 at most 1.1× the small case and no frame over 33 ms; no drop task over 16 ms,
 * the first drop's included; opening within 600 ms; start-up within 1.2× the small case with no
 * task over 100 ms; the log at most max(3 × live, live + 4 MiB).
 */
import { join } from "node:path";
import { type Browser, type CDPSession, chromium, devices, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import { logOf, logWithCopies, madeChoreography } from "./big-choreography/logs";
import { longestTasksAfterTouchEnds, traceCategories } from "./big-choreography/main-thread-tasks";
import { installPageProbe } from "./big-choreography/page-probe";
import { serveFolder } from "./serve-folder";

// Another checkout of the app may be measured against the same fixtures (BENCH_APP_ROOT).
const appRoot = process.env.BENCH_APP_ROOT ?? join(import.meta.dirname, "..");
const outDir = join(import.meta.dirname, "out", "app");
const throttling = 4;
const openings = 5;
const startUps = 5;
const drags = 12;
/** Drags after this many are traced for the drop's tasks; the earlier ones give the frames. */
const untracedDrags = 6;
const movesPerDrag = 90;
/** Copies of the big record in the start-up log: about 40 MB. */
const copies = 45;
const mib = 1024 * 1024;

interface Case {
  readonly label: string;
  readonly name: string;
  readonly dancers: number;
  readonly formations: number;
}

const cases: readonly Case[] = [
  { label: "100 × 200", name: "Big show", dancers: 100, formations: 200 },
  { label: "12 × 5", name: "Small show", dancers: 12, formations: 5 },
];

interface Figures {
  readonly dragFrames: number[];
  /** The longest task after each later drop (7 to 12, traced; their frames are not counted). */
  readonly dropTasks: number[];
  firstDropTask: number;
  readonly openings: number[];
  readonly startUps: number[];
  startUpLongestTask: number;
  /** At rest, before the first drop and after each. */
  readonly logSizes: number[];
  readonly liveBytes: number;
  startLogBytes: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const median = (samples: readonly number[]) => quantile(samples, 0.5);

async function plant(page: Page, origin: string, bytes: Uint8Array): Promise<void> {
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

function tile(page: Page, name: string) {
  return page.getByRole("list", { name: "Choreographies" }).getByText(name, { exact: true });
}

/** Until the pages that were closed have finished leaving. */
async function settled(page: Page): Promise<void> {
  while ((await page.locator(".stack > [data-state=leaving]").count()) > 0) await sleep(50);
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

async function openEditor(page: Page, c: Case): Promise<number> {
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
  }, c.dancers);
  await tile(page, c.name).tap();
  const ms = await opened;
  await settled(page);
  return ms;
}

async function backHome(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Back" }).tap();
  await tile(page, name).waitFor();
  await settled(page);
}

/** One finger drags dancer 1 about, ending `cells` cells right of where it started. */
async function dragDancer(page: Page, cdp: CDPSession, rows: number, cells: number) {
  const marker = await page.getByRole("button", { name: "Dancer 1", exact: true }).boundingBox();
  const stage = await page.locator(".stage-box").boundingBox();
  if (!marker || !stage) throw new Error("No dancer on the stage");
  const cell = stage.width / rows;
  const x = marker.x + marker.width / 2;
  const y = marker.y + marker.height / 2;
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [{ x, y }]);
  for (let i = 1; i <= movesPerDrag; i++) {
    const t = i / movesPerDrag;
    const dx = cell * (cells * t + Math.sign(cells) * Math.sin(t * Math.PI * 4));
    await touch("touchMove", [{ x: x + dx, y: y + cell * 0.2 * Math.sin(t * Math.PI * 2) }]);
    await sleep(16);
  }
  await touch("touchEnd", []);
}

/** One case's page, in a browser context of its own (its own files), and what it measured. */
interface Session {
  readonly c: Case;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly rows: number;
  readonly live: Uint8Array;
  readonly startLog: Uint8Array;
  readonly figures: Figures;
}

async function openSession(browser: Browser, c: Case): Promise<Session> {
  const choreography = madeChoreography(c.name, c.dancers, c.formations);
  const live = logOf([[c.name, choreography]]);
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
  return {
    c,
    page,
    cdp: await context.newCDPSession(page),
    rows: choreography.sceneSize.rows,
    live,
    startLog: c.dancers === 100 ? logWithCopies(choreography, copies) : live,
    figures: {
      dragFrames: [],
      dropTasks: [],
      firstDropTask: 0,
      openings: [],
      startUps: [],
      startUpLongestTask: 0,
      logSizes: [],
      liveBytes: live.length,
      startLogBytes: 0,
    },
  };
}

const throttle = (session: Session, rate: number) =>
  session.cdp.send("Emulation.setCPUThrottlingRate", { rate });

/**
 * Every figure, the two cases taking turns at each step, so that a machine busy with other
 * work weighs on both alike.
 */
async function measure(browser: Browser, origin: string): Promise<Session[]> {
  const sessions = await Promise.all(cases.map((c) => openSession(browser, c)));
  const each = async (run: (session: Session) => Promise<void>) => {
    for (const session of sessions) await run(session);
  };
  await each(async (s) => {
    await plant(s.page, origin, s.startLog);
    s.figures.startLogBytes = s.startLog.length;
    await throttle(s, throttling);
    await startUp(s.page, origin, s.c.name); // warm-up: compiled code, fonts
  });
  for (let i = 0; i < startUps; i++) {
    await each(async (s) => {
      const { drawn, longest } = await startUp(s.page, origin, s.c.name);
      s.figures.startUps.push(drawn);
      s.figures.startUpLongestTask = Math.max(s.figures.startUpLongestTask, longest);
    });
  }

  await each(async (s) => {
    await throttle(s, 1);
    await plant(s.page, origin, s.live);
    await throttle(s, throttling);
    await s.page.goto(`${origin}/`);
    await tile(s.page, s.c.name).waitFor();
    await openEditor(s.page, s.c);
    await backHome(s.page, s.c.name);
  });
  for (let i = 0; i < openings; i++) {
    await each(async (s) => {
      s.figures.openings.push(await openEditor(s.page, s.c));
      if (i < openings - 1) await backHome(s.page, s.c.name);
    });
  }

  await each(async (s) => {
    s.figures.logSizes.push(await logSize(s.page));
  });
  const drag = (i: number) =>
    each(async (s) => {
      await dragDancer(s.page, s.cdp, s.rows, i % 2 === 0 ? 2 : -2);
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
  // The traced drops, in the order they happened: the cases took turns.
  const tasks = longestTasksAfterTouchEnds(await browser.stopTracing(), 500);
  tasks.forEach((task, i) => {
    sessions[i % sessions.length]?.figures.dropTasks.push(task);
  });
  await Promise.all(sessions.map((s) => s.page.context().close()));
  return sessions;
}

await build({
  root: appRoot,
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});
const served = await serveFolder(outDir);
const browser = await chromium.launch({ executablePath: findChromium() });
let results: Figures[] = [];
try {
  results = (await measure(browser, served.origin)).map((session) => session.figures);
} finally {
  await browser.close();
  served.close();
}

const [big, small] = results as [Figures, Figures];
const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
const times = (value: number, of: number) => (of > 0 ? `${(value / of).toFixed(2)}×` : "—");
const missed: string[] = [];
function row(what: string, bigValue: number, smallValue: number, target: string, met: boolean) {
  if (!met) missed.push(what);
  const ratio = times(bigValue, smallValue).padStart(7);
  console.log(
    `${what.padEnd(30)}${ms(bigValue)}${ms(smallValue)}${ratio}   ${target.padEnd(26)}${met ? "met" : "MISSED"}`,
  );
}

const over = (samples: readonly number[], limit: number) => samples.filter((s) => s > limit).length;
console.log(
  `Phone 390 × 844 at 3×, touch, CPU throttled ${throttling}×; ${cases[0]?.label} against ${cases[1]?.label}`,
);
console.log(`${"".padEnd(30)}${"big".padStart(10)}${"small".padStart(10)}${"ratio".padStart(7)}`);
const dragP95 = quantile(big.dragFrames, 0.95);
const smallDragP95 = quantile(small.dragFrames, 0.95);
row("drag frame median", median(big.dragFrames), median(small.dragFrames), "", true);
row("drag frame p95", dragP95, smallDragP95, "≤ 1.1× small", dragP95 <= 1.1 * smallDragP95);
const framesOver = over(big.dragFrames, 33);
console.log(
  `drag frames over 33 ms: big ${framesOver} of ${big.dragFrames.length}, small ${over(small.dragFrames, 33)} of ${small.dragFrames.length}`,
);
row(
  "drag frame max",
  quantile(big.dragFrames, 1),
  quantile(small.dragFrames, 1),
  "none over 33 ms",
  framesOver === 0,
);
row(
  "first drop: longest task",
  big.firstDropTask,
  small.firstDropTask,
  "none over 16 ms",
  big.firstDropTask <= 16,
);
row("drop: longest task, median", median(big.dropTasks), median(small.dropTasks), "", true);
row(
  "drop: longest task, max",
  quantile(big.dropTasks, 1),
  quantile(small.dropTasks, 1),
  "none over 16 ms",
  over(big.dropTasks, 16) === 0,
);
row(
  "open editor, median",
  median(big.openings),
  median(small.openings),
  "≤ 600 ms",
  median(big.openings) <= 600,
);
row(
  `start-up, median (${(big.startLogBytes / 1e6).toFixed(0)} MB log)`,
  median(big.startUps),
  median(small.startUps),
  "≤ 1.2× small",
  median(big.startUps) <= 1.2 * median(small.startUps),
);
row(
  "start-up: longest task",
  big.startUpLongestTask,
  small.startUpLongestTask,
  "none over 100 ms",
  big.startUpLongestTask <= 100,
);
const limit = Math.max(3 * big.liveBytes, big.liveBytes + 4 * mib);
const peak = Math.max(...big.logSizes);
const appended = median(
  big.logSizes
    .slice(1)
    .map((size, i) => size - (big.logSizes[i] as number))
    .filter((grown) => grown > 0),
);
const mb = (bytes: number) => `${(bytes / mib).toFixed(2)} MiB`;
const logMet = peak <= limit;
if (!logMet) missed.push("log size");
console.log(
  `log after ${drags} drops: peak ${mb(peak)}, last ${mb(big.logSizes.at(-1) ?? 0)}, live ${mb(big.liveBytes)}, appended per edit ${mb(appended)}; target ≤ ${mb(limit)}: ${logMet ? "met" : "MISSED"}`,
);
console.log(
  `log sizes at rest (MiB): ${big.logSizes.map((size) => (size / mib).toFixed(2)).join(" ")}`,
);
console.log(missed.length === 0 ? "All targets met." : `Targets missed: ${missed.join("; ")}.`);
if (missed.length > 0) process.exitCode = 1;
