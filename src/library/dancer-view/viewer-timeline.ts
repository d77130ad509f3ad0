/**
 * Where the dancers of a choreography stand at a time of its routine, for the link viewer:
 * the hold of formation 0, the walk to formation 1 during formation 0's transition, the hold of
 * formation 1, and so on; walks are straight lines.
 */
import type { Choreography } from "../../data/records";

export interface ViewerMoment {
  /** The formation held, or the one being walked to. */
  readonly formation: number;
  readonly xs: readonly number[];
  readonly ys: readonly number[];
}

/** When each formation's hold starts and the whole routine's length, in ms. */
export function routineTimes(choreography: Choreography): {
  readonly holdStarts: readonly number[];
  readonly totalMillis: number;
} {
  const holdStarts: number[] = [];
  let at = 0;
  choreography.formations.forEach((formation, i) => {
    holdStarts.push(at);
    at += formation.duration * 1000;
    if (i < choreography.formations.length - 1) at += formation.transitionDuration * 1000;
  });
  return { holdStarts, totalMillis: at };
}

export function momentAt(choreography: Choreography, millis: number): ViewerMoment {
  const { formations } = choreography;
  const { holdStarts } = routineTimes(choreography);
  let index = 0;
  while (index + 1 < formations.length && millis >= (holdStarts[index + 1] as number)) index++;
  const formation = formations[index];
  if (formation === undefined) return { formation: 0, xs: [], ys: [] };
  const places = (f: typeof formation) => ({
    xs: f.units.map((unit) => unit.position.x),
    ys: f.units.map((unit) => unit.position.y),
  });
  const next = formations[index + 1];
  const walkStart = (holdStarts[index] as number) + formation.duration * 1000;
  const walk = formation.transitionDuration * 1000;
  if (next === undefined || millis < walkStart || !(walk > 0)) {
    return { formation: index, ...places(formation) };
  }
  const progress = Math.min(1, (millis - walkStart) / walk);
  const from = places(formation);
  const to = places(next);
  const between = (a: readonly number[], b: readonly number[]) =>
    a.map((value, j) => value + ((b[j] ?? value) - value) * progress);
  return { formation: index + 1, xs: between(from.xs, to.xs), ys: between(from.ys, to.ys) };
}
