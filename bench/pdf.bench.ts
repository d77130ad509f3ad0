// The PDF export of a big choreography (100 dancers on a 130 × 90 stage, 50 formations, a user
// picture) as the options dialog builds it, in its worker with the fonts fetched from the served
// app, against the floor of painting and PNG-encoding the same 50 pictures alone in a worker of
// the same kind, in the same run; and the same document with a sheet for each dancer. Builds a
// small page around the real code, serves it on the loopback address and measures it in Chromium.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import { serveFolder } from "./serve-folder";

const rounds = 3;
const targetMs = 5000;
const targetRatio = 1.5;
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

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.goto(`${served.origin}/`);
  await page.waitForFunction(() => window.pdfBench !== undefined);
  const buildOnce = (withSheets = false) =>
    page.evaluate((sheets) => window.pdfBench?.build(sheets) ?? Promise.reject(), withSheets);
  const floorOnce = () => page.evaluate(() => window.pdfBench?.floor() ?? Promise.reject());
  await buildOnce(); // warm-up: the fonts' first fetch, JIT
  const builds: number[] = [];
  const floors: number[] = [];
  const sheetBuilds: number[] = [];
  let last = { ms: 0, bytes: 0, pages: 0 };
  let lastWithSheets = last;
  for (let i = 0; i < rounds; i++) {
    floors.push(await floorOnce());
    last = await buildOnce();
    builds.push(last.ms);
    lastWithSheets = await buildOnce(true);
    sheetBuilds.push(lastWithSheets.ms);
  }
  const whole = median(builds);
  const bare = median(floors);
  const ratio = whole / bare;
  console.log("100 dancers on a 130 × 90 stage, 50 formations, a user picture; median of 3 runs");
  console.log(`paint + PNG of 50 pictures (floor)  ${bare.toFixed(0).padStart(6)} ms`);
  console.log(`whole document in its worker        ${whole.toFixed(0).padStart(6)} ms`);
  console.log(`document / floor                    ${ratio.toFixed(2).padStart(6)} ×`);
  console.log(
    `file size                           ${(last.bytes / 1024 / 1024).toFixed(2).padStart(6)} MB, ${(last.bytes / last.pages / 1024).toFixed(0)} kB a page (${last.pages} pages)`,
  );
  console.log(
    `with dancer sheets (${lastWithSheets.pages} pages)    ${median(sheetBuilds).toFixed(0).padStart(6)} ms, ${(lastWithSheets.bytes / 1024 / 1024).toFixed(2)} MB`,
  );
  const met = whole < targetMs && ratio <= targetRatio;
  console.log(
    `targets (under ${targetMs / 1000} s, within ${targetRatio}× of the floor): ${met ? "met" : "NOT met"}`,
  );
} finally {
  await browser.close();
  served.close();
}
