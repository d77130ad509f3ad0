// Frame time of the editing stage under the playback load (130 × 90 stage, 100 dancers, every
// position new in each frame), against an empty animation-frame loop in the same page, with the
// platform's floor for 100 moving layers beside it. Builds a small page around the real stage,
// serves it on localhost and measures it in Chromium.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import { serveFolder } from "./serve-folder";

const frames = 600;
const target95thMs = 8;
const root = join(import.meta.dirname, "stage-frame");
const outDir = join(import.meta.dirname, "out", "stage-frame");

await build({
  configFile: false,
  root,
  logLevel: "warn",
  plugins: [react()],
  build: { outDir, emptyOutDir: true },
});

const served = await serveFolder(outDir);

function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function row(name: string, samples: number[]): string {
  const median = quantile(samples, 0.5).toFixed(2).padStart(6);
  const p95 = quantile(samples, 0.95).toFixed(2).padStart(6);
  return `${name.padEnd(24)} median ${median} ms   p95 ${p95} ms`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 700 },
    deviceScaleFactor: 3,
  });
  await page.goto(`${served.origin}/`);
  await page.waitForFunction(() => (window.stageBench?.markers() ?? 0) === 100);
  const measure = (load: "idle" | "stage" | "bare") =>
    page.evaluate(([count, which]) => window.stageBench?.run(count, which) ?? Promise.resolve([]), [
      frames,
      load,
    ] as const);
  await measure("stage"); // warm-up: JIT, first layout, canvas allocation
  const baseline = await measure("idle");
  const stage = await measure("stage");
  const bare = await measure("bare"); // last: it adds elements to the page

  console.log(`${frames} frames each, 100 dancers on a 130 × 90 stage, 390 × 600 px at 3× density`);
  console.log(row("empty frame (baseline)", baseline));
  console.log(row("100 bare moving layers", bare));
  console.log(row("stage under playback", stage));
  const p95 = quantile(stage, 0.95);
  const ratio = (q: number, of: number[]) => (quantile(stage, q) / quantile(of, q)).toFixed(1);
  console.log(`stage / baseline: median ${ratio(0.5, baseline)}×, p95 ${ratio(0.95, baseline)}×`);
  console.log(`stage / bare layers: median ${ratio(0.5, bare)}×, p95 ${ratio(0.95, bare)}×`);
  console.log(`target p95 < ${target95thMs} ms: ${p95 < target95thMs ? "met" : "NOT met"}`);
} finally {
  await browser.close();
  served.close();
}
