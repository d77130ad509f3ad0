/*
 * Tests the first load in two ways. A handmade manifest fixes which files count and in what order,
 * without a build; then a real production build into a temporary folder is measured against the
 * byte budget. The second test is slow, hence its two-minute limit.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import {
  firstLoadBudget,
  firstLoadFiles,
  firstLoadSizes,
  homeScreenModule,
} from "./first-load.mjs";

describe("the first load's files", () => {
  it("are the entry's and the home screen's chunks with their imports and workers, nothing on demand", () => {
    const manifest = {
      "index.html": { file: "assets/index.js", imports: ["_react.js"] },
      "_react.js": { file: "assets/react.js" },
      [homeScreenModule]: { file: "assets/home.js", imports: ["_react.js", "_list.js"] },
      "_list.js": { file: "assets/list.js", imports: ["_styles.css"] },
      "_styles.css": { file: "assets/styles.css" },
      "src/editor.tsx": { file: "assets/editor.js", imports: ["_react.js"] },
    };
    const texts: Record<string, string> = {
      "assets/index.js": 'new Worker(new URL("/assets/opfs-worker-A1.js", import.meta.url))',
      "assets/home.js": 'import("./editor.js")',
    };
    // The order follows the walk: the entry and its imports, then the home screen's, then workers
    // found in the texts. React is listed once though two chunks import it, the stylesheet is
    // dropped for not ending in .js, and the editor is named only by a dynamic import, which the
    // walk ignores.
    expect(firstLoadFiles(manifest, (file) => texts[file] ?? "")).toEqual([
      "assets/index.js",
      "assets/react.js",
      "assets/home.js",
      "assets/list.js",
      "assets/opfs-worker-A1.js",
    ]);
  });
});

describe("the first load", () => {
  // Created while the tests are being collected, so the folder exists before the build starts and
  // goes once the group is done.
  const folder = mkdtempSync(join(tmpdir(), "kelvora-first-load-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it(`stays within ${firstLoadBudget / 1000} kB of gzip JavaScript before the home screen`, async () => {
    // The test runner's own NODE_ENV would make this a development build of React.
    const environment = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await build({
        root: join(import.meta.dirname, ".."),
        mode: "production",
        logLevel: "silent",
        build: { outDir: folder, emptyOutDir: true, manifest: true, sourcemap: false },
      });
    } finally {
      process.env.NODE_ENV = environment;
    }
    // Reads .vite/manifest.json from the folder, so the build above has to write a manifest.
    const sizes = firstLoadSizes(folder);
    const total = sizes.reduce((sum, size) => sum + size.gzipBytes, 0);
    // Serves as the message of both expectations, so a failure shows which files weigh what.
    const listed = sizes.map((size) => `${size.file} ${size.gzipBytes}`).join("\n");
    // The entry and the home screen at least: a walk that found nothing would pass any budget.
    expect(
      sizes.some((size) => size.file.includes("composed-home-screen")),
      listed,
    ).toBe(true);
    expect(total, listed).toBeLessThanOrEqual(firstLoadBudget);
  }, 120_000);
});
