import { countRangeLabel } from "../editor/counts";
import type { FormationViewState } from "../editor/formation-view-state";
import type { TempoMap } from "../editor/tempo-map";

/**
 * The timeline of n formations is 2n − 1 positions: even position 2k is the hold of formation k,
 * odd position 2k + 1 the transition from formation k to k + 1. The transition stored on the last
 * formation is not part of it. Lengths are milliseconds.
 */

type Timed = Pick<FormationViewState, "durationMillis" | "transitionDurationMillis">;

export function formationIndexOfPosition(position: number): number {
  return Math.floor(position / 2);
}

export function isTransitionPosition(position: number): boolean {
  return position % 2 === 1;
}

/** The lengths of the positions, in position order. */
export function timelineLengths(formations: readonly Timed[]): number[] {
  const lengths: number[] = [];
  formations.forEach((formation, k) => {
    lengths.push(formation.durationMillis);
    if (k < formations.length - 1) lengths.push(formation.transitionDurationMillis);
  });
  return lengths;
}

/**
 * Where each position ends, in position order, worked out once per formations list: playback and
 * scrolling ask for every frame, and the list is replaced, never changed, on each edit.
 */
const positionEnds = new WeakMap<readonly Timed[], Float64Array>();

function positionEndsOf(formations: readonly Timed[]): Float64Array {
  let ends = positionEnds.get(formations);
  if (!ends) {
    const lengths = timelineLengths(formations);
    ends = new Float64Array(lengths.length);
    let sum = 0;
    for (const [position, length] of lengths.entries()) {
      sum += length;
      ends[position] = sum;
    }
    positionEnds.set(formations, ends);
  }
  return ends;
}

/** The end of the last hold: where the choreography's time line ends. */
export function timelineEndMillis(formations: readonly Timed[]): number {
  return positionEndsOf(formations).at(-1) ?? 0;
}

/**
 * The position that owns time t. A time exactly at the end of a position belongs to the next one;
 * a time at or past the end of the last hold gives 2n − 1, which matches no segment.
 */
export function positionForPlaybackTime(formations: readonly Timed[], timeMillis: number): number {
  const ends = positionEndsOf(formations);
  // The first position that ends after t.
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((ends[middle] ?? 0) > timeMillis) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** When a position starts: every earlier hold and transition, plus the own hold for a transition. */
export function positionStartTime(formations: readonly Timed[], position: number): number {
  const k = formationIndexOfPosition(position);
  let start = 0;
  for (const formation of formations.slice(0, k)) {
    start += formation.durationMillis + formation.transitionDurationMillis;
  }
  if (isTransitionPosition(position)) start += formations[k]?.durationMillis ?? 0;
  return start;
}

/** The counts each formation's hold spans, as "1-1 – 4-8"; none without a tempo or a count. */
export function holdCountRanges(
  formations: readonly Timed[],
  tempo: TempoMap | undefined,
): (string | undefined)[] {
  let start = 0;
  return formations.map((formation) => {
    const range =
      tempo === undefined
        ? undefined
        : countRangeLabel(tempo, start, start + formation.durationMillis);
    start += formation.durationMillis + formation.transitionDurationMillis;
    return range;
  });
}
