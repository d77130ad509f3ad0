/**
 * Where the time of one step goes, for the big case on the phone profile at CPU 4×: a CPU profile
 * through the debugging protocol around the step, cut into busy stretches (samples between idle
 * ones, about a task each); for every stretch over 20 ms its length and the functions that took
 * most of it, by own time and by time including their callees.
 *   npx tsx bench/big-choreography/profile.ts open|taps|start
 * The app is built unminified, so functions keep their names. The whole profile is written to bench/out/<step>.cpuprofile for the browser's profiler panel.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../../scripts/find-chromium.mjs";
import { serveFolder } from "../serve-folder";
import { fingerPath } from "./finger";
import { backHome, openSession, plant, type Session, settled, throttle, tile } from "./session";

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
  readonly children?: number[];
}
interface Profile {
  readonly nodes: ProfileNode[];
  readonly samples: number[];
  readonly timeDeltas: number[];
}

const step = process.argv[2] ?? "open";
const outDir = join(import.meta.dirname, "..", "out");
const appDir = join(outDir, "profile-app");

/** React's own work loop, which is in every stretch and says nothing about what it ran. */
const reactInternals =
  /^(\(root\)|performWork\w*|performSyncWorkOnRoot|flushSync\w*|processRootSchedule\w*|workLoop\w*|renderRoot\w*|commitRoot\w*|completeRoot\w*|commit\w*Effect\w*|recursivelyTraverse\w*|beginWork|completeUnitOfWork|performUnitOfWork|runWithFiberInDEV|renderWithHooks|update\w*Component|callCallback\w*|MessageChannelTasks\S*) /;

function nameOf(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split("/").at(-1) ?? "";
  return `${functionName || "(anonymous)"} ${file}:${lineNumber + 1}`;
}

/** Prints each busy stretch over 20 ms with its heaviest functions. */
function summarise(profile: Profile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const idle = (id: number) => {
    const name = byId.get(id)?.callFrame.functionName;
    return name === "(idle)";
  };
  let stretch:
    | { at: number; ms: number; own: Map<string, number>; total: Map<string, number> }
    | undefined;
  let at = 0;
  const print = () => {
    if (!stretch || stretch.ms < 20) return;
    const top = (m: Map<string, number>) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .filter(([name]) => !reactInternals.test(name))
        .slice(0, Number(process.env.PROFILE_TOP ?? 24))
        .map(([name, ms]) => `    ${ms.toFixed(1).padStart(7)} ms  ${name}`)
        .join("\n");
    console.log(`\nbusy ${stretch.ms.toFixed(1)} ms at ${stretch.at.toFixed(0)} ms`);
    console.log(`  own:\n${top(stretch.own)}\n  with callees:\n${top(stretch.total)}`);
  };
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    at += (profile.timeDeltas[i] ?? 0) / 1000;
    if (idle(id)) {
      print();
      stretch = undefined;
      return;
    }
    stretch ??= { at, ms: 0, own: new Map(), total: new Map() };
    stretch.ms += ms;
    const node = byId.get(id);
    if (!node) return;
    const own = nameOf(node);
    stretch.own.set(own, (stretch.own.get(own) ?? 0) + ms);
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const name = nameOf(byId.get(n) as ProfileNode);
      if (seen.has(name)) continue;
      seen.add(name);
      stretch.total.set(name, (stretch.total.get(name) ?? 0) + ms);
    }
  });
  print();
}

async function profiled(s: Session, act: () => Promise<void>): Promise<Profile> {
  await s.cdp.send("Profiler.enable");
  await s.cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await s.cdp.send("Profiler.start");
  await act();
  const { profile } = (await s.cdp.send("Profiler.stop")) as { profile: Profile };
  return profile;
}

await build({
  root: join(import.meta.dirname, "..", ".."),
  logLevel: "warn",
  build: { outDir: appDir, emptyOutDir: true, minify: false },
});
const served = await serveFolder(appDir);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const s = await openSession(
    browser,
    { label: "100 × 200", name: "Big show", dancers: 100, formations: 200 },
    45,
  );
  const { origin } = served;
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await plant(s.page, origin, step === "start" ? s.startLog : s.live);
  await throttle(s, 4);
  await s.page.goto(`${origin}/`);
  await tile(s.page, s.c.name).waitFor();
  let profile: Profile;
  if (step === "start") {
    profile = await profiled(s, async () => {
      await s.page.reload();
      await tile(s.page, s.c.name).waitFor();
      await wait(500);
    });
  } else {
    // Once opened and closed, as a user who comes back to it: compiled code, fonts.
    await tile(s.page, s.c.name).tap();
    await s.page.locator(".pill-strip").waitFor();
    await wait(1000);
    await backHome(s.page, s.c.name);
    if (step === "open") {
      profile = await profiled(s, async () => {
        await tile(s.page, s.c.name).tap();
        await s.page.locator(".pill-strip").waitFor();
        await settled(s.page);
        await wait(1500);
      });
    } else {
      await tile(s.page, s.c.name).tap();
      await s.page.locator(".pill-strip").waitFor();
      await wait(2000);
      // The buttons are found before the profile starts: finding them by role is work of its own.
      const at = async (name: string) => {
        const box = await s.page.getByRole("button", { name, exact: true }).boundingBox();
        if (!box) throw new Error(`No button ${name}`);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const taps = ["Add formation", "Undo", "Formation 2", "Formation 1"];
      const places: { x: number; y: number }[] = [];
      for (const name of taps) places.push(await at(name));
      profile = await profiled(s, async () => {
        for (const place of places) {
          await fingerPath(s.cdp, [place]);
          await wait(700);
        }
      });
    }
  }
  writeFileSync(join(outDir, `${step}.cpuprofile`), JSON.stringify(profile));
  summarise(profile);
} finally {
  await browser.close();
  served.close();
}
