/**
 * Movement warnings on a choreography of 100 dancers and 200 formations in which about a fifth of
 * the dancers move in each transition, many of them across each other: the full computation (a
 * fresh tracker, and once more with every formation's list spelled out, which the app does one
 * formation at a time when its popup opens), the recomputation after one dancer moved in one formation, and a state whose
 * formations did not change (a drag in progress). In milliseconds, median of many runs, against
 * a baseline measured in the same run: reading every dancer's place once, which any computation
 * has to do. Target: the full computation under 20 ms. Then the same walks with half the moving
 * dancers' walks curved, side by side with the straight ones; target: within 2× their time.
 */
import { Bend, Position } from "../src/data/records";
import { seededRandom } from "../src/data/store/testing/seeded-log";
import { ChoreographySceneViewState } from "../src/editor/editor-state";
import { choreographyFixture, fixtureClock } from "../src/editor/testing/choreography-fixture";
import { WarningsTracker } from "../src/editor/warnings-tracker";

const DANCERS = 100;
const FORMATIONS = 200;
const TARGET_MILLIS = 20;
const LIMIT = 2;

function benchState(): ChoreographySceneViewState {
  const random = seededRandom(100);
  const spots = Array.from({ length: 20 * 12 }, (_, i) => [1 + (i % 20), 1 + Math.floor(i / 20)]);
  let positions = spots.slice(0, DANCERS) as [number, number][];
  const formations = Array.from({ length: FORMATIONS }, (_, k) => {
    if (k > 0) {
      positions = positions.slice();
      const taken = new Set(positions.map(([x, y]) => `${x},${y}`));
      for (let n = 0; n < DANCERS / 5; n++) {
        const j = Math.floor(random() * DANCERS);
        const spot = spots[Math.floor(random() * spots.length)] as [number, number];
        if (taken.has(`${spot[0]},${spot[1]}`)) continue;
        taken.add(`${spot[0]},${spot[1]}`);
        positions[j] = spot;
      }
    }
    return { positions, duration: 8, transitionDuration: 4 };
  });
  return ChoreographySceneViewState.fromChoreography(
    choreographyFixture({ name: "Bench", rows: 22, columns: 14, formations }),
    fixtureClock,
  );
}

function medianMillis(rounds: number, run: (i: number) => void): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

const state = benchState();
let sink = 0;
const readEveryPlace = () => {
  for (const formation of state.formations) {
    for (const dancer of formation.unflaggedDancers) {
      sink += dancer.originalPosition.x + dancer.originalPosition.y;
    }
  }
};
const full = () => {
  sink += new WarningsTracker().warningsFor(state.formations, LIMIT).count;
};
// Warm up every path before measuring.
for (let i = 0; i < 20; i++) {
  readEveryPlace();
  full();
}
const baseline = medianMillis(200, readEveryPlace);
const fullMillis = medianMillis(60, full);
// The lists are spelled out per formation when its popup opens; here all of them at once.
const spelledOut = medianMillis(60, () => {
  const all = new WarningsTracker().warningsFor(state.formations, LIMIT);
  for (let k = 0; k < FORMATIONS; k++) sink += all.at(k).length;
});

const tracker = new WarningsTracker();
const warnings = tracker.warningsFor(state.formations, LIMIT);
const edited = Array.from({ length: 60 }, (_, i) =>
  state.updateDancer(FORMATIONS / 2, i % DANCERS, (d) =>
    d.placedAt(new Position(d.originalPosition.x + 0.5, d.originalPosition.y)),
  ),
);
const afterEdit = medianMillis(edited.length, (i) => {
  tracker.warningsFor((edited[i] as ChoreographySceneViewState).formations, LIMIT);
});
const dragging = state.copyWith({ dancerAnimationDuration: 12 });
tracker.warningsFor(state.formations, LIMIT);
const unchanged = medianMillis(200, () => {
  tracker.warningsFor(dragging.formations, LIMIT);
});

// The same walks with every other moving dancer's walk bent, by up to half its length across.
const bendRandom = seededRandom(7);
const curvedFormations = state.formations.map((formation, k) => {
  const next = state.formations[k + 1];
  return formation.copyWith({
    dancers: formation.dancers.map((dancer, j) => {
      const to = next?.dancers[j]?.originalPosition;
      const moves = to !== undefined && to !== dancer.originalPosition;
      if (!moves || j % 2 !== 0) return dancer;
      return dancer.withBend(new Bend(bendRandom() * 0.4 - 0.2, bendRandom() - 0.5));
    }),
  });
});
for (let i = 0; i < 10; i++) {
  sink += new WarningsTracker().warningsFor(curvedFormations, LIMIT).count;
}
const curvedWarnings = new WarningsTracker().warningsFor(curvedFormations, LIMIT).count;
const curvedMillis = medianMillis(60, () => {
  sink += new WarningsTracker().warningsFor(curvedFormations, LIMIT).count;
});
const straightAgain = medianMillis(60, full);
const curvedRatio = curvedMillis / straightAgain;

const fmt = (n: number) => n.toFixed(3).padStart(9);
const ratio = (n: number) => `${(n / baseline).toFixed(1)}× baseline`.padStart(16);
console.log(`${DANCERS} dancers, ${FORMATIONS} formations, ${warnings.count} warnings (median ms)`);
console.log(`baseline: read every place once     ${fmt(baseline)} ms`);
console.log(`full computation                    ${fmt(fullMillis)} ms ${ratio(fullMillis)}`);
console.log(`full, every list spelled out         ${fmt(spelledOut)} ms ${ratio(spelledOut)}`);
console.log(`after one dancer moved              ${fmt(afterEdit)} ms ${ratio(afterEdit)}`);
console.log(`formations unchanged (a drag)       ${fmt(unchanged)} ms ${ratio(unchanged)}`);
console.log(
  `half the walks curved (${curvedWarnings} warnings) ${fmt(curvedMillis)} ms ${`${curvedRatio.toFixed(2)}× straight`.padStart(16)}`,
);
if (sink === Number.MIN_VALUE) console.log("");
const curvedMet = curvedRatio <= 2;
const met = fullMillis < TARGET_MILLIS;
const missed = [
  ...(met
    ? []
    : [`the full computation takes ${fullMillis.toFixed(1)} ms, over ${TARGET_MILLIS} ms`]),
  ...(curvedMet
    ? []
    : [`half the walks curved take ${curvedRatio.toFixed(2)}× the straight-only time, over 2×`]),
];
console.log(
  missed.length === 0
    ? `all targets met: the full computation takes ${fullMillis.toFixed(1)} ms (under ${TARGET_MILLIS} ms), curved ${curvedRatio.toFixed(2)}× straight (within 2×)`
    : `MISSED: ${missed.join("; ")}`,
);
if (missed.length > 0) process.exitCode = 1;
