/**
 * Lengths on the count grid: with a tempo, the end of a dragged hold or transition lands on a
 * count (or a half count), measured in track time, so every boundary after the first count falls
 * on the beat whatever the time of the first count.
 */
import type { Tempo } from "../data/records";

export type CountStep = "count" | "half";

const tolerance = 1e-6;

function unitMillis(tempo: Tempo, step: CountStep): number {
  return step === "half" ? tempo.beatMillis / 2 : tempo.beatMillis;
}

/** The grid point nearest `endMillis`, but at least the first one after `startMillis`. */
export function snappedEnd(
  tempo: Tempo,
  startMillis: number,
  endMillis: number,
  step: CountStep,
): number {
  const unit = unitMillis(tempo, step);
  const first = tempo.firstCountMillis;
  const nearest = Math.round((endMillis - first) / unit);
  const afterStart = Math.floor((startMillis - first) / unit + tolerance) + 1;
  return first + Math.max(nearest, afterStart) * unit;
}

/** The grid point after `endMillis` (or before it, but still after `startMillis`): an arrow key's step. */
export function steppedEnd(
  tempo: Tempo,
  startMillis: number,
  endMillis: number,
  direction: 1 | -1,
  step: CountStep,
): number {
  const unit = unitMillis(tempo, step);
  const first = tempo.firstCountMillis;
  const at = (endMillis - first) / unit;
  const next = direction > 0 ? Math.floor(at + tolerance) + 1 : Math.ceil(at - tolerance) - 1;
  const afterStart = Math.floor((startMillis - first) / unit + tolerance) + 1;
  return first + Math.max(next, afterStart) * unit;
}

/** A segment's length from `startMillis` once its end is snapped. */
export function snappedLength(
  tempo: Tempo,
  startMillis: number,
  lengthMillis: number,
  step: CountStep,
): number {
  return snappedEnd(tempo, startMillis, startMillis + lengthMillis, step) - startMillis;
}

/**
 * The length of a new segment at `startMillis` that lasts as many whole counts as `lengthMillis`
 * (one at least), its end on a count.
 */
export function lengthInCounts(tempo: Tempo, startMillis: number, lengthMillis: number): number {
  const counts = Math.max(1, Math.round(lengthMillis / tempo.beatMillis));
  return snappedLength(tempo, startMillis, counts * tempo.beatMillis, "count");
}
