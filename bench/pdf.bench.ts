// The PDF export of the big choreography (100 named dancers on a 130 × 90 stage, 200 formations,
// a user picture) as a tap on Generate runs it in the options dialog: the texts worked out on
// the page, the build in its worker with the fonts fetched from the served app, the file handed
// on. Against two baselines of the same run: the same document without dancer sheets, and the
// floor of painting and PNG-encoding its 200 pictures alone in a worker of the same kind. The
// page's longest main-thread task is taken at 4× CPU slowdown, as on a phone. Builds a small page
// around the real code, serves it on the loopback address and measures it in Chromium.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import { serveFolder } from "./serve-folder";

const rounds = 3;
const sheetsRatioTarget = 3;
const floorRatioTarget = 1.5;
const longestTaskTarget = 50;
const throttling = 4;
const root = join(import.meta.dirname, "pdf");
const outDir = join(import.meta.dirname, "out", "pdf");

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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${served.origin}/`);
  await page.waitForFunction(() => window.pdfBench !== undefined);
  const buildOnce = (withSheets: boolean) =>
    page.evaluate((sheets) => window.pdfBench?.build(sheets) ?? Promise.reject(), withSheets);
  const floorOnce = () => page.evaluate(() => window.pdfBench?.floor() ?? Promise.reject());
  await buildOnce(false); // warm-up: the fonts' first fetch, JIT
  const builds: number[] = [];
  const floors: number[] = [];
  const sheetBuilds: number[] = [];
  let plain = await buildOnce(false);
  let sheets = plain;
  for (let i = 0; i < rounds; i++) {
    floors.push(await floorOnce());
    plain = await buildOnce(false);
    builds.push(plain.ms);
    sheets = await buildOnce(true);
    sheetBuilds.push(sheets.ms);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  const slowPlain = await buildOnce(false);
  const slowSheets = await buildOnce(true);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const whole = median(builds);
  const withSheets = median(sheetBuilds);
  const bare = median(floors);
  const floorRatio = whole / bare;
  const sheetsRatio = withSheets / whole;
  const longest = Math.max(slowPlain.longestTaskMs, slowSheets.longestTaskMs);
  const task = (ms: number) => (ms === 0 ? "none of 50 ms" : `${ms.toFixed(0)} ms`);
  console.log(
    `100 named dancers on a 130 × 90 stage, 200 formations, a user picture; median of ${rounds} runs`,
  );
  console.log(`paint + pack 200 pages' dancers (floor) ${bare.toFixed(0).padStart(7)} ms`);
  console.log(
    `document without sheets (${plain.pages} pages)     ${whole.toFixed(0).padStart(7)} ms, ${mb(plain.bytes)}, ${(plain.bytes / plain.pages / 1024).toFixed(0)} kB a page`,
  );
  console.log(
    `document with dancer sheets (${sheets.pages} pages) ${withSheets.toFixed(0).padStart(7)} ms, ${mb(sheets.bytes)}`,
  );
  console.log(`without sheets / floor                  ${floorRatio.toFixed(2).padStart(7)} ×`);
  console.log(`with sheets / without                   ${sheetsRatio.toFixed(2).padStart(7)} ×`);
  console.log(
    `longest main-thread task at ${throttling}× CPU        without sheets ${task(slowPlain.longestTaskMs)}, with ${task(slowSheets.longestTaskMs)} (builds of ${(slowPlain.ms / 1000).toFixed(1)} s and ${(slowSheets.ms / 1000).toFixed(1)} s)`,
  );
  const missed = [
    ...(sheetsRatio <= sheetsRatioTarget
      ? []
      : [
          `with sheets ${sheetsRatio.toFixed(2)}× the document without (target ≤ ${sheetsRatioTarget}×)`,
        ]),
    ...(longest < longestTaskTarget
      ? []
      : [`a main-thread task of ${longest.toFixed(0)} ms (target < ${longestTaskTarget} ms)`]),
    ...(floorRatio <= floorRatioTarget
      ? []
      : [
          `the document ${floorRatio.toFixed(2)}× its pictures' floor (target ≤ ${floorRatioTarget}×)`,
        ]),
  ];
  console.log(missed.length === 0 ? "all targets met" : `MISSED: ${missed.join("; ")}`);
} finally {
  await browser.close();
  served.close();
}
