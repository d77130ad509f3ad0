/**
 * Playback in the whole app on the phone profile (390 × 844 at 3× density, touch) with the CPU
 * throttled 4×: 100 dancers walking from formation to formation to a 3-minute track, every walk
 * curved, against the same choreography with every walk straight, in the same run. The two take
 * turns, round by round (3 s of playback each), so a machine busy with other work weighs on both
 * alike. Holds are short, so most frames fall in a walk. Targets: the curved frame p95 within
 * 1.1× the straight one, and at most 0.5 % of curved frames over 33.4 ms; the last line names a
 * missed target plainly.
 */
import { join } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium.mjs";
import {
  Bend,
  Choreography,
  ChoreographyFormation,
  FormationUnit,
  MusicData,
} from "../src/data/records";
import { seededRandom } from "../src/data/store/testing/seeded-log";
import { logOf, madeChoreography } from "./big-choreography/logs";
import { openPhonePage, plant, sleep, tile } from "./big-choreography/session";
import { plantTracks, tracks, writeTracks } from "./big-choreography/tracks";
import { serveFolder } from "./serve-folder";

const outDir = join(import.meta.dirname, "out", "curved-app");
const dancers = 100;
const formations = 40;
const throttling = 4;
const rounds = Number(process.env.BENCH_ROUNDS ?? 12);
const roundMs = 3000;
const slowFrame = 33.4;

interface Case {
  readonly name: string;
  readonly curved: boolean;
}

interface Run {
  readonly c: Case;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly frames: number[];
}

/** The benchmark's choreography: half-second holds, 3-second walks, bent or straight. */
function choreographyOf(c: Case): Choreography {
  const made = madeChoreography(
    c.name,
    dancers,
    formations,
    MusicData.local(`music/${tracks[0]?.file}`),
  );
  const random = seededRandom(35);
  const bent = made.formations.map(
    (formation, k) =>
      new ChoreographyFormation(
        formation.name,
        0.5,
        3,
        formation.comments,
        formation.units.map((unit) =>
          c.curved && k < made.formations.length - 1
            ? new FormationUnit(
                unit.dancer,
                unit.position,
                unit.color,
                new Bend(random() * 0.4 - 0.2, random() - 0.5),
              )
            : unit,
        ),
      ),
  );
  return Choreography.create(
    { name: c.name, sceneSize: made.sceneSize, formations: bent, musicData: made.musicData },
    { clock: Date, ids: { randomUuid: () => crypto.randomUUID() } },
  );
}

async function open(browser: Browser, origin: string, c: Case): Promise<Run> {
  const { page, cdp } = await openPhonePage(browser);
  const run = { c, page, cdp, frames: [] };
  await plant(page, origin, logOf([[c.name, choreographyOf(c)]]));
  await plantTracks(page);
  await page.goto(`${origin}/`);
  await tile(page, c.name).tap();
  await page
    .locator(".stage-dancer")
    .nth(dancers - 1)
    .waitFor();
  await page.getByRole("button", { name: "Music", exact: true }).tap();
  await page.locator(".waveform-image canvas").first().waitFor();
  // The editor opens on the last formation; a tap on the first hold takes the playhead there.
  await page.getByRole("button", { name: "Formation 1", exact: true }).tap();
  await sleep(1500);
  await run.cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  return run;
}

/** Plays for one round, counting the intervals between animation frames, then pauses. */
async function playRound(run: Run): Promise<void> {
  const { page } = run;
  const marker = page.locator(".stage-dancer").first();
  const before = await marker.evaluate((e) => e.getBoundingClientRect().toJSON());
  await page.getByRole("button", { name: "Play", exact: true }).tap();
  await page.evaluate(() => window.kelvoraBench?.recordFrames());
  await sleep(roundMs);
  const frames = await page.evaluate(() => window.kelvoraBench?.stopFrames() ?? []);
  await page.getByRole("button", { name: "Pause", exact: true }).tap();
  run.frames.push(...frames);
  const after = await marker.evaluate((e) => e.getBoundingClientRect().toJSON());
  if (before.x === after.x && before.y === after.y) {
    throw new Error(`${run.c.name}: Dancer 1 did not walk in a round of playback`);
  }
  await sleep(300);
}

function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const overShare = (frames: readonly number[]) =>
  frames.length > 0 ? frames.filter((f) => f > slowFrame).length / frames.length : Number.NaN;

await build({ root: join(import.meta.dirname, ".."), logLevel: "warn", build: { outDir } });
writeTracks(outDir);
const served = await serveFolder(outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  // Playback starts from a tap, but headless Chromium may still hold audio back without this.
  args: ["--autoplay-policy=no-user-gesture-required"],
});
try {
  const runs: Run[] = [];
  for (const c of [
    { name: "Straight walks", curved: false },
    { name: "Curved walks", curved: true },
  ]) {
    runs.push(await open(browser, served.origin, c));
  }
  // A round each first, not counted: compiled code, the first walks' curves.
  for (const run of runs) {
    await playRound(run);
    run.frames.length = 0;
  }
  for (let i = 0; i < rounds; i++) for (const run of runs) await playRound(run);
  const [straight, curved] = runs;
  if (!straight || !curved) throw new Error("A case did not open");
  const row = (run: Run) => {
    const p95 = quantile(run.frames, 0.95);
    const median = quantile(run.frames, 0.5);
    const over = 100 * overShare(run.frames);
    console.log(
      `${run.c.name.padEnd(16)} ${String(run.frames.length).padStart(5)} frames  median ${median.toFixed(1).padStart(5)} ms  p95 ${p95.toFixed(1).padStart(5)} ms  over ${slowFrame} ms ${over.toFixed(2).padStart(5)} %`,
    );
    return { p95, over };
  };
  console.log(`${dancers} dancers, playback on the phone profile at ${throttling}× CPU slowdown`);
  const s = row(straight);
  const k = row(curved);
  const ratio = k.p95 / s.p95;
  console.log(`curved p95 ÷ straight p95: ${ratio.toFixed(2)}×`);
  const missed = [
    ...(ratio <= 1.1 ? [] : [`curved p95 is ${ratio.toFixed(2)}× straight, over 1.1×`]),
    ...(k.over <= 0.5
      ? []
      : [
          `${k.over.toFixed(2)} % of curved frames over ${slowFrame} ms, over 0.5 % (straight walks: ${s.over.toFixed(2)} %)`,
        ]),
  ];
  console.log(
    missed.length === 0
      ? "all targets met: curved p95 within 1.1× straight, at most 0.5 % of frames over 33.4 ms"
      : `MISSED: ${missed.join("; ")}`,
  );
  if (missed.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  served.close();
}
