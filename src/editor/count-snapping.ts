/**
 * Lengths on the count grid: with a tempo, the end of a dragged hold or transition lands on a
 * count (or a half count) of the section it ends in, measured in track time, so every boundary
 * after the first count falls on the beat whatever the time of the first count.
 */
import type { GridStep, TempoMap } from "./tempo-map";

export type CountStep = GridStep;

/** The grid point nearest `endMillis`, but at least the first one after `startMillis`. */
export function snappedEnd(
  tempo: TempoMap,
  startMillis: number,
  endMillis: number,
  step: CountStep,
): number {
  const before = tempo.gridAtOrBefore(endMillis, step);
  const after = tempo.gridAtOrAfter(endMillis, step);
  const nearest = endMillis - before < after - endMillis ? before : after;
  return Math.max(nearest, tempo.gridAfter(startMillis, step));
}

/** The grid point after `endMillis` (or before it, but still after `startMillis`): an arrow key's step. */
export function steppedEnd(
  tempo: TempoMap,
  startMillis: number,
  endMillis: number,
  direction: 1 | -1,
  step: CountStep,
): number {
  const next = direction > 0 ? tempo.gridAfter(endMillis, step) : tempo.gridBefore(endMillis, step);
  return Math.max(next, tempo.gridAfter(startMillis, step));
}

/** A segment's length from `startMillis` once its end is snapped. */
export function snappedLength(
  tempo: TempoMap,
  startMillis: number,
  lengthMillis: number,
  step: CountStep,
): number {
  return snappedEnd(tempo, startMillis, startMillis + lengthMillis, step) - startMillis;
}

/**
 * The length of a new segment at `startMillis` that lasts as many whole counts as `lengthMillis`
 * (one at least) at the tempo there, its end on a count.
 */
export function lengthInCounts(tempo: TempoMap, startMillis: number, lengthMillis: number): number {
  const beat = tempo.sectionAt(startMillis).beatMillis;
  const counts = Math.max(1, Math.round(lengthMillis / beat));
  return snappedLength(tempo, startMillis, counts * beat, "count");
}
