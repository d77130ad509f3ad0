/**
 * The phone benchmark's table: each figure of the big case against the small one's from the same
 * run, the ratio, the target and whether it was met; a plain MISSED line at the end.
 */
import type { Figures } from "./session";
import { tracks } from "./tracks";

const mib = 1024 * 1024;
const slowFrame = 33.4;

/**
 * Nearest-rank quantile with no interpolation: of 200 samples, q 0.95 picks index 190, the 191st
 * smallest. The cap keeps q = 1 inside the array, and an empty list gives NaN, which `row` prints
 * as not measured. Sorting a copy leaves the figures in the order they were recorded.
 */
function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/**
 * An even count takes the upper of the two middle samples: 1, 2, 3, 4 gives 3.
 */
const median = (samples: readonly number[]) => quantile(samples, 0.5);
/**
 * `Math.max()` of nothing is -Infinity, which would meet an upper limit, so an empty list answers
 * NaN instead.
 */
const max = (samples: readonly number[]) =>
  samples.length > 0 ? Math.max(...samples) : Number.NaN;
/**
 * A fraction from 0 to 1, counting samples strictly over `limit`; `percent` scales it for the
 * table.
 */
const share = (samples: readonly number[], limit: number) =>
  samples.length > 0 ? samples.filter((s) => s > limit).length / samples.length : Number.NaN;
/**
 * Frames divided by their total time, so long frames weigh more: 10 ms and 30 ms give 50 fps, not
 * the 67 that averaging the two rates would.
 */
const fps = (frames: readonly number[]) =>
  frames.length > 0 ? (1000 * frames.length) / frames.reduce((a, b) => a + b, 0) : Number.NaN;

interface Options {
  /**
   * Only printed in the heading; the figures are taken as measured.
   */
  readonly throttling: number;
  /**
   * The big case's label first, then the small one's.
   */
  readonly labels: readonly (string | undefined)[];
}

/** Prints the table and answers how many targets were missed. */
export function report(big: Figures, small: Figures, options: Options): number {
  const missed: string[] = [];
  const cell = (value: number, unit: string) =>
    (Number.isNaN(value) ? "—" : `${value.toFixed(1)}${unit}`).padStart(11);
  // Prints one line and records a miss. A NaN for the big case returns before `met` is asked, so
  // it never counts as missed; its text fills the two 11-wide value columns. A NaN for the small
  // case alone fails any `within` target, since comparing with NaN is false.
  function row(
    what: string,
    pick: (f: Figures) => number,
    target: string,
    met: (bigValue: number, smallValue: number) => boolean,
    unit = " ms",
  ) {
    const b = pick(big);
    const s = pick(small);
    if (Number.isNaN(b)) {
      console.log(`${what.padEnd(34)}${"not measured".padStart(22)}`);
      return;
    }
    const ok = met(b, s);
    if (!ok) missed.push(what);
    // Also false for NaN, so a zero or unmeasured small value shows a dash.
    const ratio = s > 0 ? `${(b / s).toFixed(2)}×` : "—";
    console.log(
      `${what.padEnd(34)}${cell(b, unit)}${cell(s, unit)}${ratio.padStart(8)}   ${target.padEnd(30)}${ok ? "met" : "MISSED"}`,
    );
  }
  // Both bounds must hold. With `within(1.2, 24)`, a small value of 10 allows 12, while 30 allows
  // 24 rather than 36.
  const within =
    (factor: number, limit = Number.POSITIVE_INFINITY) =>
    (b: number, s: number) =>
      b <= factor * s && b <= limit;
  const atMost = (limit: number) => (b: number) => b <= limit;
  // For rows that only inform: they have no target text and cannot add to `missed`.
  const always = () => true;
  const percent = (pick: (f: Figures) => number) => (f: Figures) => 100 * pick(f);

  console.log(
    `Phone 390 × 844 at 3×, touch, CPU throttled ${options.throttling}×; ${options.labels[0]} against ${options.labels[1]}`,
  );
  console.log(`${"".padEnd(34)}${"big".padStart(11)}${"small".padStart(11)}${"ratio".padStart(8)}`);
  row("drag: frame p95", (f) => quantile(f.dragFrames, 0.95), "≤ 1.1× small", within(1.1));
  row(
    "drag: frames over 33.4 ms",
    percent((f) => share(f.dragFrames, slowFrame)),
    "≤ 0.5 %",
    atMost(0.5),
    " %",
  );
  row(
    "drag: main thread busy",
    percent((f) => median(f.dragBusy)),
    "≤ 60 %",
    atMost(60),
    " %",
  );
  row("first drop: longest task", (f) => f.firstDropTask, "≤ 1.2× small, ≤ 24 ms", within(1.2, 24));
  row("later drops: longest task, median", (f) => median(f.dropTasks), "", always);
  row(
    "later drops: longest task, max",
    (f) => max(f.dropTasks),
    "≤ 1.2× small, ≤ 24 ms",
    within(1.2, 24),
  );
  row("taps: longest task, median", (f) => median(f.tapTasks), "", always);
  row("taps: longest task, max", (f) => max(f.tapTasks), "≤ 1.2× small, ≤ 24 ms", within(1.2, 24));
  row(
    "taps: input to next paint p95",
    (f) => quantile(f.tapPaints, 0.95),
    "≤ 1.2× small",
    within(1.2),
  );
  row("open editor, median", (f) => median(f.openings), "≤ 1.3× small", within(1.3));
  row("open editor: longest task", (f) => max(f.openTasks), "≤ 50 ms", atMost(50));
  row("start-up, first on the planted log", (f) => f.startUpFirst, "", always);
  row("start-up, median", (f) => median(f.startUps), "≤ 1.2× small", within(1.2));
  row("start-up: longest task", (f) => f.startUpLongestTask, "≤ 100 ms", atMost(100));
  for (const [t, track] of tracks.entries()) {
    // `musicFirst` and `musicAgain` are indexed in the order of `tracks`; a missing entry becomes
    // NaN.
    const first = (f: Figures) => f.musicFirst[t] ?? Number.NaN;
    row(`music ${track.minutes} min, first: longest task`, first, "≤ 50 ms", atMost(50));
    const again = (f: Figures) => max(f.musicAgain[t] ?? []);
    row(`music ${track.minutes} min, again: longest task`, again, "≤ 50 ms", atMost(50));
  }
  // Pools the rounds, so one slow round can move the p95 of all of them.
  const playFrames = (f: Figures) => f.playRounds.flat();
  row("playback: frame p95", (f) => quantile(playFrames(f), 0.95), "≤ 1.1× small", within(1.1));
  row(
    "playback: frames over 33.4 ms",
    percent((f) => share(playFrames(f), slowFrame)),
    "≤ 0.5 %",
    atMost(0.5),
    " %",
  );
  row("playback: first round", (f) => fps(f.playRounds[0] ?? []), "", always, " fps");
  row(
    "playback: last round",
    (f) => fps(f.playRounds.at(-1) ?? []),
    "≥ 0.95× the first round",
    (b) => b >= 0.95 * fps(big.playRounds[0] ?? []),
    " fps",
  );
  row(
    "playback: heap growth, rounds",
    (f) => ((f.playHeap.at(-1) ?? Number.NaN) - (f.playHeap[0] ?? Number.NaN)) / mib,
    "≤ 2 MiB",
    atMost(2),
    " MiB",
  );
  row("scrub: frame p95", (f) => quantile(f.scrubFrames, 0.95), "≤ 1.1× small", within(1.1));
  row(
    "scrub: frames over 33.4 ms",
    percent((f) => share(f.scrubFrames, slowFrame)),
    "≤ 0.5 %",
    atMost(0.5),
    " %",
  );
  console.log(
    `frames counted: drag ${big.dragFrames.length}/${small.dragFrames.length}, playback ${playFrames(big).length}/${playFrames(small).length}, scrub ${big.scrubFrames.length}/${small.scrubFrames.length} (big/small)`,
  );
  if (big.playRounds.length > 0) {
    const rounds = (f: Figures) => f.playRounds.map((r) => fps(r).toFixed(0)).join(" ");
    console.log(`playback fps per round: big ${rounds(big)}; small ${rounds(small)}`);
  }
  if (big.logSizes.length > 0) {
    // The larger allowance wins: 1 MiB live allows 5 MiB, 3 MiB live allows 9; they are equal at 2
    // MiB.
    const limit = Math.max(3 * big.liveBytes, big.liveBytes + 4 * mib);
    const peak = Math.max(...big.logSizes);
    const mb = (bytes: number) => `${(bytes / mib).toFixed(2)} MiB`;
    const logMet = peak <= limit;
    // This line bypasses `row`, so it has to add its own name to the count.
    if (!logMet) missed.push("log size");
    // The first size was taken before any drop, hence one drop fewer than sizes.
    console.log(
      `log after ${big.logSizes.length - 1} drops: peak ${mb(peak)}, last ${mb(big.logSizes.at(-1) ?? 0)}, live ${mb(big.liveBytes)}; target ≤ ${mb(limit)}: ${logMet ? "met" : "MISSED"}`,
    );
  }
  console.log(missed.length === 0 ? "All targets met." : `MISSED: ${missed.join("; ")}.`);
  return missed.length;
}
