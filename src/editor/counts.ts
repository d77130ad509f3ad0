/**
 * Time in the track as dancers count it: eights of eight counts, "1-1" at the first count, and in a
 * mix as each section's tempo has them (`TempoMap`). Times before the first count have no count.
 */
import type { TempoMap } from "./tempo-map";

export const countsPerEight = 8;

/** A count of the track: eight 1 and up, count 1 to 8. */
export interface CountPosition {
  readonly eight: number;
  readonly count: number;
}

export function countPositionOf(index: number): CountPosition {
  return {
    eight: Math.floor(index / countsPerEight) + 1,
    count: (((index % countsPerEight) + countsPerEight) % countsPerEight) + 1,
  };
}

/** The count under way at `millis`, none before the first count. */
export function countAt(tempo: TempoMap, millis: number): CountPosition | undefined {
  const index = tempo.countIndexAt(millis);
  return index === undefined ? undefined : countPositionOf(index);
}

/** "8-3": eight 8, count 3. */
export function countLabel(position: CountPosition): string {
  return `${position.eight}-${position.count}`;
}

/** The label of the count under way at `millis`; none before the first count. */
export function countLabelAt(tempo: TempoMap, millis: number): string | undefined {
  const position = countAt(tempo, millis);
  return position && countLabel(position);
}

/**
 * The counts that begin within `[startMillis, endMillis)`, as "1-1 – 4-8"; a single count alone,
 * none when no count begins in the span.
 */
export function countRangeLabel(
  tempo: TempoMap,
  startMillis: number,
  endMillis: number,
): string | undefined {
  const first = tempo.firstCountFrom(startMillis);
  const last = tempo.lastCountBefore(endMillis);
  if (first?.countIndex === undefined || last?.countIndex === undefined) return undefined;
  if (last.atMillis < first.atMillis) return undefined;
  const from = countLabel(countPositionOf(first.countIndex));
  return last.atMillis === first.atMillis
    ? from
    : `${from} – ${countLabel(countPositionOf(last.countIndex))}`;
}
