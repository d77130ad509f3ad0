/**
 * Best places on 24, 100 and 200 dancers: the exact assignment of the least squared walking, with
 * its walking and close passes before and after, median of 20 runs, against a baseline measured
 * in the same run (sorting the same number of places). Targets: under 5, 30 and 150 ms; above 50
 * dancers the work runs in a worker, so the figure is what the worker takes, not the page.
 */
import { performance } from "node:perf_hooks";
import { leastSquaredWalks } from "../src/editor/shapes/assignment";
import { workerAbove } from "../src/editor/shapes/assignment-runner";
import { type BestPlacesPlan, bestPlacesResult } from "../src/editor/shapes/best-places";

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function timed(runs: number, work: () => void): number {
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const targets: [number, number][] = [
  [24, 5],
  [100, 30],
  [200, 150],
];
const missed: string[] = [];
console.log("best places (median of 20 runs)");
for (const [count, target] of targets) {
  const next = random(count);
  // Places on half cells of a stage sized for the dancers, as a real routine has them.
  const side = Math.ceil(Math.sqrt(count)) * 2;
  const spot = () => ({
    x: Math.round(next() * side * 2) / 2,
    y: Math.round(next() * side * 2) / 2,
  });
  const starts = Array.from({ length: count }, spot);
  const places = Array.from({ length: count }, spot);
  const indexes = starts.map((_, j) => j);
  const plan: BestPlacesPlan = { indexes, everyStart: starts, everyPlace: places, starts, places };
  const baseline = timed(20, () => {
    [...places].sort((a, b) => a.x - b.x || a.y - b.y);
  });
  const ms = timed(20, () => bestPlacesResult(plan, leastSquaredWalks(starts, places)));
  const where = count > workerAbove ? "worker" : "main thread";
  const ok = ms < target;
  if (!ok) missed.push(`${count} dancers ${ms.toFixed(1)} ms (target ${target} ms)`);
  console.log(
    `${String(count).padStart(3)} dancers (${where.padEnd(11)}) ${ms.toFixed(2).padStart(8)} ms  ${(ms / baseline).toFixed(0).padStart(6)}× sorting the places  target < ${target} ms ${ok ? "ok" : "MISSED"}`,
  );
}
console.log(missed.length === 0 ? "all targets met" : `MISSED: ${missed.join("; ")}`);
