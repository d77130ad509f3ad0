// The JavaScript a browser loads before the home screen shows, from a built folder's Vite
// manifest: the page's entry with everything it imports, the home screen's chunk with its own
// imports, and the workers those files start. Chunks loaded later on demand do not count.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const homeScreenModule = "src/app/composed-home-screen.tsx";
/** Bytes of gzip. */
export const firstLoadBudget = 130_000;

/** The built files of the first load, in the order they were found. */
export function firstLoadFiles(manifest, readFile) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    if (chunk.file.endsWith(".js")) files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit("index.html");
  visit(homeScreenModule);
  // A worker is a file of its own that a chunk names by its path.
  for (const file of [...files]) {
    for (const [worker] of readFile(file).matchAll(/assets\/[\w-]+-worker-[\w-]+\.js/g)) {
      files.add(worker);
    }
  }
  return [...files];
}

/** Each first-load file's gzip size, from a folder built with a manifest. */
export function firstLoadSizes(folder) {
  const manifest = JSON.parse(readFileSync(join(folder, ".vite", "manifest.json"), "utf8"));
  const read = (file) => readFileSync(join(folder, file), "utf8");
  return firstLoadFiles(manifest, read).map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(folder, file))).length,
  }));
}
