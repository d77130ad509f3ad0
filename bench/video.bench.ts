// The video export of a 3-minute routine of 24 dancers at 720p and 30 fps, with music and the
// overlay, as the options dialog makes it in its worker: its time against the routine's length
// (a user waits for it) and against the floor of encoding as many blank frames with the same
// encoder in the same run. Builds a small page around the real code, serves it on localhost and
// measures it in Chromium.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";

const targetRatio = 1;
const idealRatio = 0.5;
const root = join(import.meta.dirname, "video");
const outDir = join(import.meta.dirname, "out", "video");

await build({
  configFile: false,
  root,
  logLevel: "warn",
  worker: { format: "es" },
  build: { outDir, emptyOutDir: true, target: "es2022" },
});

const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript" };
const server = createServer(async (request, response) => {
  const path = normalize(join(outDir, request.url === "/" ? "index.html" : (request.url ?? "")));
  try {
    const body = await readFile(path);
    response.writeHead(200, { "content-type": types[extname(path)] ?? "application/octet-stream" });
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const address = server.address();
const port = typeof address === "object" && address ? address.port : 0;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  // localhost is a secure context, which WebCodecs needs.
  await page.goto(`http://localhost:${port}/`);
  await page.waitForFunction(() => window.videoBench !== undefined);
  const floorMs = await page.evaluate(() => window.videoBench?.floor() ?? Promise.reject());
  const run = await page.evaluate(() => window.videoBench?.exportVideo() ?? Promise.reject());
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
    `target (faster than real time, ideally under ${idealRatio}×): ${
      ratio < idealRatio ? "met, under the ideal" : ratio < targetRatio ? "met" : "NOT met"
    }`,
  );
} finally {
  await browser.close();
  server.close();
}
