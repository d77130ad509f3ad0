// The video export of a 3-minute routine of 24 dancers at 720p and 30 fps, with music and the
// overlay, as the options dialog makes it in its worker: its time against the routine's length
// (a user waits for it) and against the floor of encoding as many blank frames with the same
// encoder in the same run; and the page's longest main-thread task from the dialog's search for
// the modes the encoders take to the finished file, at 4× CPU slowdown as on a phone (the music
// stands ready as the browser's decoder gives it; its decoding is not measured here). Builds a
// small page around the real code, serves it on the loopback address and measures it in Chromium.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import { serveFolder } from "./serve-folder";

const targetRatio = 1;
const longestTaskTarget = 50;
const throttling = 4;
const idealRatio = 0.5;
const root = join(import.meta.dirname, "video");
const outDir = join(import.meta.dirname, "out", "video");

await build({
  configFile: false,
  root,
  logLevel: "warn",
  resolve: {
    alias: {
      "@noto-fonts": fileURLToPath(new URL("../node_modules/@embedpdf", import.meta.url)),
    },
  },
  worker: { format: "es" },
  build: { outDir, emptyOutDir: true, target: "es2022" },
});

const served = await serveFolder(outDir);

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  // A loopback origin is a secure context, which WebCodecs needs.
  await page.goto(`${served.origin}/`);
  await page.waitForFunction(() => window.videoBench !== undefined);
  const cdp = await page.context().newCDPSession(page);
  const floorMs = await page.evaluate(() => window.videoBench?.floor() ?? Promise.reject());
  const run = await page.evaluate(() => window.videoBench?.exportVideo() ?? Promise.reject());
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  const slow = await page.evaluate(() => window.videoBench?.exportVideo() ?? Promise.reject());
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const ratio = run.ms / run.routineMs;
  console.log(
    `3-minute routine, 24 dancers, 18 formations, 720p at 30 fps, names, numbers and overlay; ${run.codecs}`,
  );
  console.log(
    `routine length                       ${(run.routineMs / 1000).toFixed(1).padStart(7)} s (${run.frames} frames)`,
  );
  console.log(
    `encode ${run.frames} blank frames (floor)      ${(floorMs / 1000).toFixed(1).padStart(7)} s`,
  );
  console.log(`whole export in its worker           ${(run.ms / 1000).toFixed(1).padStart(7)} s`);
  console.log(`export / routine length              ${ratio.toFixed(2).padStart(7)} ×`);
  console.log(
    `export / floor                       ${(run.ms / floorMs).toFixed(2).padStart(7)} ×`,
  );
  console.log(
    `file size                            ${(run.bytes / 1024 / 1024).toFixed(2).padStart(7)} MB`,
  );
  console.log(
    `finding the ${run.modes} modes the encoders take ${(run.probeMs / 1000).toFixed(2).padStart(7)} s`,
  );
  const task = (ms: number) => (ms === 0 ? "none of 50 ms" : `${ms.toFixed(0)} ms`);
  console.log(
    `longest main-thread task, finding modes ${task(run.probeTaskMs)}; at ${throttling}× CPU ${task(slow.probeTaskMs)} (modes found in ${(slow.probeMs / 1000).toFixed(2)} s)`,
  );
  console.log(
    `longest main-thread task, exporting  ${task(run.longestTaskMs)}; at ${throttling}× CPU ${task(slow.longestTaskMs)}`,
  );
  const longest = Math.max(
    run.probeTaskMs,
    run.longestTaskMs,
    slow.probeTaskMs,
    slow.longestTaskMs,
  );
  const missed = [
    ...(ratio < targetRatio
      ? []
      : [`the export takes ${ratio.toFixed(2)}× the routine's length (target < ${targetRatio}×)`]),
    ...(longest < longestTaskTarget
      ? []
      : [`a main-thread task of ${longest.toFixed(0)} ms (target < ${longestTaskTarget} ms)`]),
  ];
  console.log(
    missed.length > 0
      ? `MISSED: ${missed.join("; ")}`
      : ratio < idealRatio
        ? "all targets met, under the ideal"
        : `all targets met (ideally under ${idealRatio}× the routine's length)`,
  );
} finally {
  await browser.close();
  served.close();
}
