// The whole PDF build of a big choreography, as the options dialog starts it (the real worker,
// fonts fetched from the served build), beside the floor of painting and encoding its pictures.
// The benchmark script drives it through `window.pdfBench`.
import { choreographyToJson } from "../../src/data/json";
import { StageBackground, StageBackgroundFile } from "../../src/data/records";
import { choreographyFixture } from "../../src/editor/testing/choreography-fixture";
import { AppLocalizationsEn } from "../../src/l10n";
import { dancerSheetTextsFor } from "../../src/library/pdf/dancer-sheet-texts";
import { browserPdfBuilder } from "../../src/library/pdf/pdf-build-client";
import { pdfTextsFor } from "../../src/library/pdf/pdf-texts";
import { settle, watchLongTasks } from "../long-tasks";

/**
 * The measuring script prints the stage size and both counts as fixed text, so a change to these
 * four must be made there too.
 */
const rows = 130;
const columns = 90;
const dancers = 100;
const formations = 200;

/**
 * Scatters the dancers by hashing index and seed through a sine, so each run gets the same layout
 * for a seed. Subtracting the floor leaves a fraction from 0 up to 1, also for negatives (-0.25
 * gives 0.75). A fraction of 0.5 puts x at 1 + 0.5 × 128 = 65; x stays between 1 and 129, y
 * between 1 and 89.
 */
function spread(seed: number): [number, number][] {
  return Array.from({ length: dancers }, (_, j) => {
    const a = Math.sin(j * 12.9898 + seed * 78.233) * 43758.5453;
    const b = Math.sin(j * 39.3468 + seed * 11.135) * 24634.6345;
    return [1 + (a - Math.floor(a)) * (rows - 2), 1 + (b - Math.floor(b)) * (columns - 2)];
  });
}

/** A photo-like picture: soft gradients, shapes and a little grain. */
function userPicture(): ImageBitmap {
  const canvas = new OffscreenCanvas(1600, 1100);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D context");
  const sky = context.createLinearGradient(0, 0, 1600, 1100);
  sky.addColorStop(0, "#35507a");
  sky.addColorStop(0.5, "#c98a5a");
  sky.addColorStop(1, "#2e3b26");
  context.fillStyle = sky;
  context.fillRect(0, 0, 1600, 1100);
  // The remainders wrap the centres back into the picture: at i = 17, x is 1649 % 1600 = 49. Past
  // its radius of 180 each glow is transparent, so filling the whole canvas keeps what was painted
  // before.
  for (let i = 0; i < 60; i++) {
    const glow = context.createRadialGradient(
      (i * 97) % 1600,
      (i * 53) % 1100,
      0,
      (i * 97) % 1600,
      (i * 53) % 1100,
      180,
    );
    glow.addColorStop(0, `hsla(${i * 37}, 60%, 60%, 0.5)`);
    glow.addColorStop(1, "hsla(0, 0%, 0%, 0)");
    context.fillStyle = glow;
    context.fillRect(0, 0, 1600, 1100);
  }
  const grain = context.getImageData(0, 0, 1600, 1100);
  for (let i = 0; i < grain.data.length; i += 4) {
    // Hashes the byte offset to a grain of -4 to 4: offset 4 leaves a top byte of 120, 120 % 9 is
    // 3, so n is -1. Red, green and blue shift alike, alpha stays, and the clamped array stops
    // values at 0 and 255.
    const n = (((i * 2654435761) >>> 24) % 9) - 4;
    grain.data[i] = (grain.data[i] ?? 0) + n;
    grain.data[i + 1] = (grain.data[i + 1] ?? 0) + n;
    grain.data[i + 2] = (grain.data[i + 2] ?? 0) + n;
  }
  context.putImageData(grain, 0, 0);
  return canvas.transferToImageBitmap();
}

const names = Array.from({ length: dancers }, (_, j) => `Dancer ${j + 1}`);
const choreography = choreographyFixture({
  name: "Bench",
  rows,
  columns,
  backstage: [2, 1, 1],
  settings: {
    isDancerIndexesShown: true,
    isDancerNamesShown: true,
    isGridShown: true,
    isAdditionalIndicatorsShown: true,
  },
  stageBackground: new StageBackground(
    0.6,
    "scaleToFill",
    StageBackgroundFile.fromFile("stage-photo.jpg", 1),
    false,
  ),
  formations: Array.from({ length: formations }, (_, i) => ({
    name: `Formation ${i + 1}`,
    positions: spread(i + 1),
    names,
  })),
});
const picture = userPicture();
/**
 * The picture is kept apart because the floor sends the plain choreography as JSON and its worker
 * puts the bitmap back.
 */
const pictured = choreography.copyWith({ stageBackgroundImage: picture });
const build = browserPdfBuilder(document);

interface Built {
  readonly ms: number;
  readonly bytes: number;
  readonly pages: number;
  /** The longest main-thread task meanwhile, 0 when none reached 50 ms. */
  readonly longestTaskMs: number;
}

/** As a tap on Generate runs it: the texts, the build, and the file handed to the share path. */
async function buildDocument(withSheets = false): Promise<Built> {
  const watch = watchLongTasks();
  const start = performance.now();
  let pages = 0;
  const texts = pdfTextsFor(choreography, AppLocalizationsEn);
  const bytes = await build({
    choreography: pictured,
    texts: withSheets
      ? { ...texts, sheets: dancerSheetTextsFor(choreography, AppLocalizationsEn) }
      : texts,
    options: { isDarkStage: true, showSceneDirections: true },
    onPage: (page) => {
      pages = page;
    },
    signal: new AbortController().signal,
  });
  const file = new File([bytes], "Bench.pdf", { type: "application/pdf" });
  // Taken before settling, so the 100 ms wait for late long-task entries is not counted as build
  // time.
  const ms = performance.now() - start;
  await settle();
  return { ms, bytes: file.size, pages, longestTaskMs: watch.stop().longestMs };
}

/**
 * Starts a fresh worker per call, but the worker times itself from the message on, so its start-up
 * is left out.
 */
function floor(): Promise<number> {
  const worker = new Worker(new URL("./floor-worker.ts", import.meta.url), { type: "module" });
  return new Promise((resolve) => {
    worker.onmessage = ({ data }: MessageEvent<number>) => {
      worker.terminate();
      resolve(data);
    };
    // The bitmap is cloned, not transferred, so later floors and builds can still use it.
    worker.postMessage({ choreographyJson: choreographyToJson(choreography), picture });
  });
}

declare global {
  interface Window {
    pdfBench?: { build: typeof buildDocument; floor: typeof floor };
  }
}

// Set last, since the script waits for this property before it calls anything.
window.pdfBench = { build: buildDocument, floor };
