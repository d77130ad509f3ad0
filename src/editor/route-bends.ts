/**
 * Bends under the edits that move dancers or formations. A bend is stored relative to its route,
 * so a dancer moved in either formation keeps its bend turned and scaled with the route; what
 * needs work is an edit that changes the stage's shape (a flip, a resize), a copy that puts a
 * route of no length between a formation and its copy, and a route that shrinks to nothing.
 */
import { Bend, Position } from "../data/records";
import type { DancerViewState } from "./dancer-view-state";
import type { FormationViewState } from "./formation-view-state";

/** A formation's own bends mirrored: a mirror turns a left curve into a right one. */
export function mirroredBends(formation: FormationViewState): FormationViewState {
  if (formation.dancers.every((dancer) => dancer.bend === undefined)) return formation;
  return formation.copyWith({
    dancers: formation.dancers.map((dancer) =>
      dancer.bend === undefined
        ? dancer
        : dancer.withBend(new Bend(dancer.bend.along, -dancer.bend.across)),
    ),
  });
}

/** A formation's dancers walking straight on. */
export function straightened(formation: FormationViewState): FormationViewState {
  if (formation.dancers.every((dancer) => dancer.bend === undefined)) return formation;
  return formation.copyWith({
    dancers: formation.dancers.map((dancer) => dancer.withBend(undefined)),
  });
}

/**
 * The bends of a stage scaled by (fx, fy): each handle scales with the places, and the bend is
 * taken again from the scaled route, since a stretch in one direction only changes its shape.
 * `before` and `after` hold the same dancers, unscaled and scaled.
 */
export function scaledBends(
  before: readonly FormationViewState[],
  after: readonly FormationViewState[],
  fx: number,
  fy: number,
): FormationViewState[] {
  return after.map((formation, k) => {
    const old = before[k];
    const oldNext = before[k + 1];
    const next = after[k + 1];
    if (old === undefined || oldNext === undefined || next === undefined) return formation;
    let dancers: DancerViewState[] | undefined;
    formation.dancers.forEach((dancer, j) => {
      const bend = old.dancers[j]?.bend;
      const from = old.dancers[j]?.originalPosition;
      const to = oldNext.dancers[j]?.originalPosition;
      const end = next.dancers[j]?.originalPosition;
      if (bend === undefined || from === undefined || to === undefined || end === undefined) return;
      const handle = bend.handleOn(from, to);
      const scaled = new Position(handle.x * fx, handle.y * fy);
      dancers ??= formation.dancers.slice();
      dancers[j] = dancer.withBend(Bend.through(dancer.originalPosition, end, scaled));
    });
    return dancers === undefined ? formation : formation.copyWith({ dancers });
  });
}

/** The formations with every bend on a route of no length dropped; the same list if none. */
export function withoutStillBends(
  formations: readonly FormationViewState[],
): readonly FormationViewState[] {
  let result: FormationViewState[] | undefined;
  for (let k = 0; k + 1 < formations.length; k++) {
    const formation = formations[k] as FormationViewState;
    const next = formations[k + 1] as FormationViewState;
    let dancers: DancerViewState[] | undefined;
    formation.dancers.forEach((dancer, j) => {
      if (dancer.bend === undefined) return;
      const to = next.dancers[j]?.originalPosition;
      const from = dancer.originalPosition;
      if (to !== undefined && (to.x !== from.x || to.y !== from.y)) return;
      dancers ??= formation.dancers.slice();
      dancers[j] = dancer.withBend(undefined);
    });
    if (dancers === undefined) continue;
    result ??= formations.slice();
    result[k] = formation.copyWith({ dancers });
  }
  return result ?? formations;
}
