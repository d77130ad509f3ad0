// What the loupe costs a drag frame: a finger drags a dancer among 100 on a phone-sized stage
// (390 × 844 at 3× density, touch, CPU throttled 4×), with the loupe and without it, the two
// taking turns in one run. A frame's main-thread time is every task of the page's main thread
// from the one handling a touchmove until the next touchmove's, from a Chromium trace: the input,
// the renders, the loupe's drawing, style, layout and paint. Each round drags once with the loupe
// and once without; what the loupe adds is the median over the rounds of the difference between
// the two drags' median frames, so a machine that gets busier or quieter weighs on both alike.
// Target: at most 2 ms added.
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import { serveFolder } from "./serve-folder";

const throttling = 4;
const rounds = 8;
const movesPerDrag = 60;
const targetAddedMs = 2;
const root = join(import.meta.dirname, "stage-loupe");
const outDir = join(import.meta.dirname, "out", "stage-loupe");

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function isTask(event: TraceEvent): boolean {
  return (
    event.ph === "X" && (event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask")
  );
}

/**
 * Milliseconds of main-thread work per touchmove: from the task dispatching it to the one
 * dispatching the next (the last move of each drag is left out, as its span holds the drop).
 */
function frameTimes(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const moves = events.filter(
    (event) => event.name === "EventDispatch" && event.args?.data?.type === "touchmove",
  );
  const first = moves[0];
  if (!first) return [];
  const tasks = events
    .filter((event) => isTask(event) && event.pid === first.pid && event.tid === first.tid)
    .sort((a, b) => a.ts - b.ts);
  const starts = moves.map((move) => {
    const task = tasks.find((t) => t.ts <= move.ts && t.ts + (t.dur ?? 0) >= move.ts);
    return task?.ts ?? move.ts;
  });
  const times: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const from = starts[i] as number;
    const until = starts[i + 1] as number;
    // Moves of one drag follow each other within a frame or two; a gap is the next drag.
    if (until - from > 200_000) continue;
    let busy = 0;
    for (const task of tasks) {
      if (task.ts >= from && task.ts < until) busy += (task.dur ?? 0) / 1000;
    }
    times.push(busy);
  }
  return times;
}

/** A finger drags dancer 1 around a loop of a few cells and drops it back near its place. */
async function drag(page: Page, cdp: CDPSession): Promise<void> {
  const marker = await page.getByRole("button", { name: "Dancer 1", exact: true }).boundingBox();
  const stage = await page.locator(".stage-box").boundingBox();
  if (!marker || !stage) throw new Error("No dancer on the stage");
  const cell = stage.width / 20;
  const x = marker.x + marker.width / 2;
  const y = marker.y + marker.height / 2;
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [{ x, y }]);
  for (let i = 1; i <= movesPerDrag; i++) {
    const t = (i / movesPerDrag) * Math.PI * 2;
    await touch("touchMove", [
      { x: x + cell * 3 * Math.sin(t), y: y + cell * 4 * (1 - Math.cos(t)) * 0.5 },
    ]);
    await sleep(16);
  }
  await touch("touchEnd", []);
  await sleep(800);
}

await build({
  configFile: false,
  root,
  logLevel: "warn",
  plugins: [react()],
  build: { outDir, emptyOutDir: true },
});
const served = await serveFolder(outDir);
const browser = await chromium.launch({ executablePath: findChromium() });
const samples = { loupe: [] as number[], bare: [] as number[] };
const differences: number[] = [];
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${served.origin}/`);
  await page.waitForFunction(() => (window.loupeBench?.markers() ?? 0) === 100);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  const measure = async (loupe: boolean) => {
    await page.evaluate((on) => window.loupeBench?.showLoupe(on), loupe);
    await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline"] });
    await drag(page, cdp);
    return frameTimes(await browser.stopTracing());
  };
  await measure(true); // warm-up: compiled code, the loupe's first canvas
  await measure(false);
  for (let round = 0; round < rounds; round++) {
    const withLoupe = await measure(true);
    const without = await measure(false);
    samples.loupe.push(...withLoupe);
    samples.bare.push(...without);
    differences.push(quantile(withLoupe, 0.5) - quantile(without, 0.5));
  }
} finally {
  await browser.close();
  served.close();
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
const row = (name: string, values: number[]) =>
  console.log(
    `${name.padEnd(22)} median${ms(quantile(values, 0.5))}   p95${ms(quantile(values, 0.95))}   (${values.length} frames)`,
  );
console.log(
  `Phone 390 × 844 at 3×, touch, CPU throttled ${throttling}×, 100 dancers on a 20 × 12 stage`,
);
console.log("main-thread time per drag frame");
row("without the loupe", samples.bare);
row("with the loupe", samples.loupe);
const added = quantile(differences, 0.5);
console.log(`added by the loupe, per round: ${differences.map((d) => d.toFixed(2)).join(", ")} ms`);
console.log(`added by the loupe: median over ${rounds} rounds${ms(added)}`);
console.log(
  `target: at most ${targetAddedMs} ms added to a drag frame: ${added <= targetAddedMs ? "met" : "NOT met"}`,
);
