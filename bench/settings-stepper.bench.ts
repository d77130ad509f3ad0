// A stepper tap on the stage size and backstage editors: the main thread's work for one tap, from
// the tap to the rendered frame (the resize of every dancer, the screen's update, the preview's
// repaint and the frame's style, layout, paint and commit), on a 130 × 90 stage with 100 dancers,
// in one formation and in 200, on a phone profile with the CPU throttled 4×. The work is read from
// a trace: the main thread's busy time from one tapping frame to the next. Baselines from the same
// run: empty frames, and a tap on a button at its limit (disabled: the tap changes nothing).
// Two canvas set-ups: drawn on the GPU as a phone's browser does (here emulated by SwiftShader, in
// the GPU process), and drawn in software, where copying the canvas into each frame is main-thread
// work too. Target: a tap's p95 under 16 ms.
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";

const taps = 120;
const targetMs = 16;
const root = join(import.meta.dirname, "settings-stepper");
const outDir = join(import.meta.dirname, "out", "settings-stepper");

const setups = [
  {
    name: "GPU canvas",
    args: [
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--ignore-gpu-blocklist",
      "--enable-gpu-rasterization",
    ],
  },
  { name: "software canvas", args: [] },
];

await build({
  configFile: false,
  root,
  logLevel: "warn",
  plugins: [react()],
  build: { outDir, emptyOutDir: true },
});
const server = await preview({
  configFile: false,
  root,
  logLevel: "warn",
  build: { outDir },
  preview: { port: 0, host: "127.0.0.1" },
});
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error("The preview server gave no address");

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/**
 * The main thread's busy milliseconds in each frame of a trace: the union of its tasks between the
 * start of the task that ran one frame's animation callbacks and the next one's.
 */
function busyPerFrame(events: readonly TraceEvent[]): number[] {
  const names = new Map<string, string>();
  for (const e of events) {
    if (e.ph === "M" && e.name === "thread_name")
      names.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  }
  const fires = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== "FireAnimationFrame" || names.get(thread) !== "CrRendererMain") continue;
    fires.set(thread, [...(fires.get(thread) ?? []), e.ts]);
  }
  const [main, fireTimes] = [...fires].sort((a, b) => b[1].length - a[1].length)[0] ?? ["", []];
  // Top-level tasks as merged intervals, in order.
  const tasks: [number, number][] = [];
  for (const e of events
    .filter((t) => `${t.pid}:${t.tid}` === main && t.ph === "X" && t.name === "RunTask")
    .sort((a, b) => a.ts - b.ts)) {
    const end = e.ts + (e.dur ?? 0);
    const last = tasks[tasks.length - 1];
    if (last && e.ts <= last[1]) last[1] = Math.max(last[1], end);
    else tasks.push([e.ts, end]);
  }
  const starts = fireTimes
    .sort((a, b) => a - b)
    .map((fire) => tasks.findLast(([start]) => start <= fire)?.[0] ?? fire);
  const busy: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const from = starts[i] as number;
    const to = starts[i + 1] as number;
    let total = 0;
    for (const [start, end] of tasks)
      total += Math.max(0, Math.min(end, to) - Math.max(start, from));
    busy.push(total / 1000);
  }
  return busy;
}

async function measure(page: Page, load: "idle" | "refused" | "step"): Promise<number[]> {
  const browser = page.context().browser();
  if (!browser) throw new Error("No browser");
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  await page.evaluate(([count, l]) => window.stepperBench?.run(count, l), [taps, load] as const);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  const busy = busyPerFrame(trace.traceEvents);
  if (busy.length < taps / 2) throw new Error(`The trace shows ${busy.length} of ${taps} frames`);
  return busy;
}

function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;
const times = (value: number) => `${value.toFixed(1)}×`;
const verdicts: string[] = [];

try {
  for (const setup of setups) {
    const browser = await chromium.launch({ executablePath: findChromium(), args: setup.args });
    try {
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      await page.goto(url);
      await page.waitForFunction(() => window.stepperBench !== undefined);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      console.log(
        `\n${setup.name}: ${taps} frames each, 390 × 844 px at 3× density, CPU throttled 4×`,
      );
      for (const screen of ["size", "backstage"] as const) {
        for (const formations of [1, 200]) {
          await page.evaluate(([s, f]) => window.stepperBench?.show(s, f), [
            screen,
            formations,
          ] as const);
          await page.evaluate(() => window.stepperBench?.run(30, "step")); // warm-up
          const idle = await measure(page, "idle");
          const refused = await measure(page, "refused");
          const step = await measure(page, "step");
          const name = `${screen === "size" ? "stage size" : "backstage"}, ${formations} formation${formations > 1 ? "s" : ""}`;
          console.log(`  ${name}`);
          for (const [label, samples] of [
            ["empty frame (baseline)", idle],
            ["refused tap (baseline)", refused],
            ["stepper tap", step],
          ] as const) {
            console.log(
              `    ${label.padEnd(24)} median ${ms(quantile(samples, 0.5))}   p95 ${ms(quantile(samples, 0.95))}`,
            );
          }
          const p95 = quantile(step, 0.95);
          console.log(
            `    tap / empty frame: median ${times(quantile(step, 0.5) / quantile(idle, 0.5))}, p95 ${times(p95 / quantile(idle, 0.95))}; tap / refused tap: median ${times(quantile(step, 0.5) / quantile(refused, 0.5))}, p95 ${times(p95 / quantile(refused, 0.95))}`,
          );
          verdicts.push(
            `${setup.name}, ${name}: ${p95 < targetMs ? "met" : "NOT met"} (p95 ${p95.toFixed(1)} ms)`,
          );
        }
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
console.log(
  `\ntarget p95 < ${targetMs} ms of main-thread work per stepper tap: ${verdicts.join("; ")}`,
);
