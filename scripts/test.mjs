// npm test: install what is missing, run the unit tests, then the browser tests in the system Chromium.
import { execSync } from "node:child_process";
import { ensureDependencies } from "./ensure-deps.mjs";
import { findChromium } from "./find-chromium.mjs";

ensureDependencies();
execSync("npx vitest run", { stdio: "inherit" });
const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found for the browser tests. Install one (Debian: apt-get install -y chromium) " +
      "or point CHROMIUM_PATH at a Chromium or Chrome executable.",
  );
  process.exit(1);
}
execSync("npx playwright test", {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
