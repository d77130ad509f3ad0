/**
 * The playback positions of 100 dancers all walking curves, against the same walks straight, in
 * the same run: the state of each frame of a 4 s transition at 60 frames a second, as playback
 * publishes it (median ms per frame over many passes). The stage's frame also paints and moves
 * the markers, which do not change with the curve; the target is that the positions of curved
 * walks cost no more than a tenth of a frame at 60 Hz on a phone four times slower than here.
 */
import { seededRandom } from "../src/data/store/testing/seeded-log";
import { ChoreographySceneViewState } from "../src/editor/editor-state";
import { choreographyFixture, fixtureClock } from "../src/editor/testing/choreography-fixture";

const DANCERS = 100;
const FRAMES = 240;
const PHONE_SLOWDOWN = 4;
const BUDGET_SHARE = 0.1;

function stateWith(bent: boolean): ChoreographySceneViewState {
  const random = seededRandom(35);
  const from = Array.from({ length: DANCERS }, (_, j) => [1 + (j % 20), 1 + Math.floor(j / 20)]);
  const to = from.map(([x, y]) => [21 - (x as number), 13 - (y as number)]);
  return ChoreographySceneViewState.fromChoreography(
    choreographyFixture({
      name: bent ? "Curved" : "Straight",
      rows: 22,
      columns: 14,
      formations: [
        {
          positions: from as [number, number][],
          duration: 1,
          transitionDuration: 4,
          bends: bent ? from.map(() => [random() * 0.4 - 0.2, random() - 0.5]) : undefined,
        },
        { positions: to as [number, number][], duration: 1 },
      ],
    }),
    fixtureClock,
  );
}

let sink = 0;
function perFrameMillis(state: ChoreographySceneViewState): number {
  const samples: number[] = [];
  for (let pass = 0; pass < 40; pass++) {
    const start = process.hrtime.bigint();
    for (let f = 0; f < FRAMES; f++) {
      const next = state.updateDancerPositions(1000 + (f * 4000) / FRAMES, f * 16);
      sink += next.formations[1]?.dancers[0]?.currentPosition.x ?? 0;
    }
    samples.push(Number(process.hrtime.bigint() - start) / 1e6 / FRAMES);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

const straight = stateWith(false);
const curved = stateWith(true);
perFrameMillis(straight);
perFrameMillis(curved);
const straightMillis = perFrameMillis(straight);
const curvedMillis = perFrameMillis(curved);
const extraOnPhone = Math.max(curvedMillis - straightMillis, 0) * PHONE_SLOWDOWN;
const budget = (1000 / 60) * BUDGET_SHARE;
const fmt = (n: number) => n.toFixed(4).padStart(8);
console.log(`${DANCERS} dancers walking, positions of one frame (median ms)`);
console.log(`straight walks  ${fmt(straightMillis)} ms`);
console.log(
  `curved walks    ${fmt(curvedMillis)} ms   ${(curvedMillis / straightMillis).toFixed(2)}× straight`,
);
console.log(
  `extra on a phone ${PHONE_SLOWDOWN}× slower: ${extraOnPhone.toFixed(3)} ms of a ${(1000 / 60).toFixed(1)} ms frame`,
);
if (sink === Number.MIN_VALUE) console.log("");
const met = extraOnPhone <= budget;
console.log(
  met
    ? `Target met: curved walks add ${extraOnPhone.toFixed(3)} ms a frame on the phone, within ${budget.toFixed(2)} ms.`
    : `Target missed: curved walks add ${extraOnPhone.toFixed(3)} ms a frame on the phone, over ${budget.toFixed(2)} ms.`,
);
if (!met) process.exitCode = 1;
