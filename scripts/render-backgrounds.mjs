// Renders the predefined stage backgrounds to public/backgrounds/*.png with the system Chromium.
// Run by hand after changing a drawing: node scripts/render-backgrounds.mjs
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { pictures } from "./backgrounds/pictures.mjs";
import { findChromium } from "./find-chromium.mjs";

/**
 * Undefined also when CHROMIUM_PATH is set but names no existing file; the names on PATH are not
 * tried then.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found; set CHROMIUM_PATH.");
  process.exit(1);
}
const folder = join(import.meta.dirname, "..", "public", "backgrounds");
mkdirSync(folder, { recursive: true });

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    // The viewport takes the drawing's own size, since a screenshot covers just the viewport by
    // default; the zero margin keeps the two aligned.
    const width = Number(/width="(\d+)"/.exec(picture.svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(picture.svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${picture.svg}`,
    );
    // Leaves out the browser's white backdrop, so unpainted areas stay transparent in the PNG.
    await page.screenshot({ path: join(folder, picture.file), omitBackground: true });
    console.log(`${picture.file} ${width}×${height}`);
  }
} finally {
  // Runs after a failed picture too, so no browser process is left behind.
  await browser.close();
}
