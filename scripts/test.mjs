// npm test: install what is missing (packages, and Chromium, ffmpeg, unzip and a Japanese face
// where it may), run the unit tests, then the browser tests in the system Chromium.
import { execSync } from "node:child_process";
import { ChromiumMissingError, ensureChromium } from "./chromium-setup.mjs";
import { ensureDependencies } from "./ensure-deps.mjs";
import { ensureFfmpeg } from "./ffmpeg-setup.mjs";
import { ensureCjkFonts } from "./fonts-setup.mjs";
import { ensureUnzip, UnzipMissingError } from "./unzip-setup.mjs";

ensureDependencies();
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  if (!(error instanceof ChromiumMissingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
for (const ensure of [ensureFfmpeg, ensureCjkFonts]) {
  try {
    ensure();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
try {
  ensureUnzip();
} catch (error) {
  if (!(error instanceof UnzipMissingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
execSync("npx vitest run", { stdio: "inherit" });
execSync("npx playwright test", {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
