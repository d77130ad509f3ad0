/**
 * Arranging 100 dancers on the phone profile (390 × 844 at 3×, touch, CPU 4×), on a choreography
 * of 100 dancers × 200 formations: the intervals between animation frames while a finger moves a
 * circle of all 100 dancers by its handle, against a finger dragging the same 100 dancers in the
 * same page and run. The finger moves every 16 ms on its own clock, whether the page keeps up or
 * not. Target: the arrangement's p95 frame interval at most the drag's (10 % allowed for noise).
 * The two take turns in each round, the drag first in one round and the arrangement in the next,
 * so neither always gets the page right after the other. A frame late by one refresh is 33.3 ms:
 * frames over 25 ms are counted as late.
 */
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import { fingerPath } from "./big-choreography/finger";
import { logOf, madeChoreography } from "./big-choreography/logs";
import { openPhonePage, plant, sleep } from "./big-choreography/session";
import { serveFolder } from "./serve-folder";

const outDir = join(import.meta.dirname, "out", "arrange-app");
const moves = 120;
const rounds = 4;
const lateMs = 25;
const name = "Big show";

function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** A finger from (x, y) around a loop of `reach` pixels, a move every 16 ms by the clock. */
function finger(cdp: CDPSession, x: number, y: number, reach: number): Promise<void> {
  const path = Array.from({ length: moves + 1 }, (_, i) => {
    const angle = (i / moves) * Math.PI * 2;
    return { x: x + reach * Math.sin(angle), y: y + reach * 0.5 * (1 - Math.cos(angle)) };
  });
  return fingerPath(cdp, path);
}

async function framesOf(page: Page, run: () => Promise<void>): Promise<number[]> {
  const before = await page.evaluate(() => window.kelvoraBench?.touchFrames.length ?? 0);
  await run();
  await sleep(300);
  return page.evaluate((from) => window.kelvoraBench?.touchFrames.slice(from) ?? [], before);
}

async function centreOf(page: Page, role: "button", label: string) {
  const box = await page.getByRole(role, { name: label, exact: true }).boundingBox();
  if (!box) throw new Error(`${label} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

await build({
  root: join(import.meta.dirname, ".."),
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});
const served = await serveFolder(outDir);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const { page, cdp } = await openPhonePage(browser);
  await plant(page, served.origin, logOf([[name, madeChoreography(name, 100, 200)]]));
  await page.goto(`${served.origin}/`);
  await page.getByRole("list", { name: "Choreographies" }).getByText(name, { exact: true }).tap();
  await page.getByRole("button", { name: "Dancer 100", exact: true }).waitFor();
  const bar = page.locator(".action-bar");
  await bar.getByRole("button", { name: "Dancers", exact: true }).tap();
  await bar.getByRole("button", { name: "Select all", exact: true }).tap();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  const drag: number[] = [];
  const arrange: number[] = [];
  const panel = page.getByRole("region", { name: "Arrange" });
  const dragTurn = async () => {
    const dancer = await centreOf(page, "button", "Dancer 1");
    drag.push(...(await framesOf(page, () => finger(cdp, dancer.x, dancer.y, 40))));
  };
  const arrangeTurn = async () => {
    await bar.getByRole("button", { name: "Arrange", exact: true }).tap();
    await panel.getByRole("button", { name: "Circle" }).tap();
    await sleep(1000);
    const handle = await centreOf(page, "button", "Move shape");
    arrange.push(...(await framesOf(page, () => finger(cdp, handle.x, handle.y, 40))));
    await panel.getByRole("button", { name: "Done" }).tap();
    await panel.waitFor({ state: "hidden" });
  };
  for (let round = 0; round < rounds; round++) {
    const turns = round % 2 === 0 ? [dragTurn, arrangeTurn] : [arrangeTurn, dragTurn];
    for (const turn of turns) {
      await turn();
      await sleep(500);
    }
  }
  const row = (label: string, frames: number[]) =>
    `${label.padEnd(34)} p95 ${quantile(frames, 0.95).toFixed(1).padStart(6)} ms  median ${quantile(frames, 0.5).toFixed(1).padStart(5)} ms  late (over ${lateMs} ms): ${frames.filter((f) => f > lateMs).length} of ${frames.length}`;
  console.log(
    `100 dancers × 200 formations, phone profile, CPU 4×, a move every 16 ms, ${rounds} rounds`,
  );
  console.log(row("dragging the 100 dancers (baseline)", drag));
  console.log(row("moving their circle by its handle", arrange));
  const ratio = quantile(arrange, 0.95) / quantile(drag, 0.95);
  console.log(`arrangement / drag p95: ${ratio.toFixed(2)}×`);
  console.log(
    ratio <= 1.1
      ? "target met: the arrangement is as smooth as a drag"
      : `MISSED: the arrangement's p95 is ${ratio.toFixed(2)}× the drag's`,
  );
} finally {
  await browser.close();
  served.close();
}
