/**
 * Time in the track as dancers count it: eights of eight counts, the first count of the first eight
 * ("1-1") at the tempo's first count. Times before it have no count.
 */
import type { Tempo } from "../data/records";

export const countsPerEight = 8;

/** A count of the track: eight 1 and up, count 1 to 8. */
export interface CountPosition {
  readonly eight: number;
  readonly count: number;
}

// Boundaries computed from a tempo with a repeating fraction land a hair before the count.
const tolerance = 1e-6;

/** Whole counts from the first count to the count under way at `millis`; negative before it. */
export function countIndexAt(tempo: Tempo, millis: number): number {
  return Math.floor((millis - tempo.firstCountMillis) / tempo.beatMillis + tolerance);
}

export function countPositionOf(index: number): CountPosition {
  return {
    eight: Math.floor(index / countsPerEight) + 1,
    count: (((index % countsPerEight) + countsPerEight) % countsPerEight) + 1,
  };
}

/** The count under way at `millis`, none before the first count. */
export function countAt(tempo: Tempo, millis: number): CountPosition | undefined {
  const index = countIndexAt(tempo, millis);
  return index < 0 ? undefined : countPositionOf(index);
}

/** When a count (or, with a fraction, a point between two counts) begins, in track ms. */
export function timeOfCount(tempo: Tempo, position: CountPosition, fraction = 0): number {
  const index = (position.eight - 1) * countsPerEight + position.count - 1 + fraction;
  return tempo.firstCountMillis + index * tempo.beatMillis;
}

/** "8-3": eight 8, count 3. */
export function countLabel(position: CountPosition): string {
  return `${position.eight}-${position.count}`;
}

/** The label of the count under way at `millis`; none before the first count. */
export function countLabelAt(tempo: Tempo, millis: number): string | undefined {
  const position = countAt(tempo, millis);
  return position && countLabel(position);
}

/**
 * The counts that begin within `[startMillis, endMillis)`, as "1-1 – 4-8"; a single count alone,
 * none when no count begins in the span.
 */
export function countRangeLabel(
  tempo: Tempo,
  startMillis: number,
  endMillis: number,
): string | undefined {
  const first = Math.max(
    0,
    Math.ceil((startMillis - tempo.firstCountMillis) / tempo.beatMillis - tolerance),
  );
  const last = Math.ceil((endMillis - tempo.firstCountMillis) / tempo.beatMillis - tolerance) - 1;
  if (last < first) return undefined;
  const from = countLabel(countPositionOf(first));
  return last === first ? from : `${from} – ${countLabel(countPositionOf(last))}`;
}
