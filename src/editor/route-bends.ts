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
  let result = formations;
  for (let k = 0; k + 1 < formations.length; k++) result = withoutStillBendsOf(result, k);
  return result;
}

/** As `withoutStillBends` after only formation `index` changed: just the walks into and out of it. */
export function withoutStillBendsAround(
  formations: readonly FormationViewState[],
  index: number,
): readonly FormationViewState[] {
  return withoutStillBendsOf(withoutStillBendsOf(formations, index - 1), index);
}

/** The walks leaving formation `k` with no length lose their bends; the same list if none. */
function withoutStillBendsOf(
  formations: readonly FormationViewState[],
  k: number,
): readonly FormationViewState[] {
  const formation = formations[k];
  const next = formations[k + 1];
  if (formation === undefined || next === undefined) return formations;
  let dancers: DancerViewState[] | undefined;
  // Places and bends only: reading the flagged lists would build all of them after a new selection.
  formation.unflaggedDancers.forEach((dancer, j) => {
    if (dancer.bend === undefined) return;
    const to = next.unflaggedDancers[j]?.originalPosition;
    const from = dancer.originalPosition;
    if (to !== undefined && (to.x !== from.x || to.y !== from.y)) return;
    dancers ??= formation.dancers.slice();
    dancers[j] = (dancers[j] as DancerViewState).withBend(undefined);
  });
  if (dancers === undefined) return formations;
  const result = formations.slice();
  result[k] = formation.copyWith({ dancers });
  return result;
}
