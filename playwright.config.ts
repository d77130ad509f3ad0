/*
 * Configures the browser tests: Vite builds the app and serves it on one port, and each test runs
 * in a phone and a tablet project, both with touch. The port also names the results folder, which
 * keeps runs on different ports apart.
 */
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find-chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4317);
const executablePath = findChromium();
// Each port builds into its own folder so parallel runs never serve each other's builds.
const outDir = process.env.E2E_PORT ? `dist-e2e-${port}` : "dist-e2e";

/**
 * With `--strictPort` and no reuse of a running server, an occupied port stops the run instead of
 * letting the tests talk to some other build.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  outputDir: `test-results/${port}`,
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: { executablePath },
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
  projects: [
    {
      name: "phone",
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: devices["Pixel 7"].userAgent,
      },
    },
    {
      name: "tablet",
      use: {
        viewport: { width: 1024, height: 1366 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: devices["Galaxy Tab S4"].userAgent,
      },
    },
  ],
  webServer: {
    command: `npx vite build --outDir ${outDir} --bypass-lock && npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
