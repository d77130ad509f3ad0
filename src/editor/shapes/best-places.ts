/**
 * Best places: the selected dancers (or all of them) trade the places they hold in this formation
 * so that the walk into it is least, the sum of squared walking distances from the previous
 * formation. With everyone walking straight and starting and arriving together, that assignment
 * keeps the walkers apart when the places are: if every two places of the previous formation, and
 * every two of this one, are at least √2 × half a cell apart, no two of the reassigned dancers come
 * closer than half a cell on the way (dancers outside the selection are not covered).
 */

import type { ChoreographySceneViewState } from "../editor-state";
import { tooCloseCells, transitionIssues } from "../movement-warnings";
import type { Spot } from "./shape-spots";

/** Places closer than this (√2 × half a cell) void the promise of walks that keep apart. */
export const bestPlacesSpacing = Math.SQRT2 * tooCloseCells;

export interface Walking {
  /** The length of every walk, in cells. */
  readonly cells: number;
  /** The pairs that pass closer than half a cell. */
  readonly closePasses: number;
}

export interface BestPlacesPlan {
  readonly indexes: readonly number[];
  /** Every dancer's place in the previous formation and in this one. */
  readonly everyStart: readonly Spot[];
  readonly everyPlace: readonly Spot[];
  /** The walks' starts and this formation's places of `indexes`, in their order. */
  readonly starts: readonly Spot[];
  readonly places: readonly Spot[];
}

export interface BestPlacesResult {
  /** The new place of each of the plan's dancers. */
  readonly places: readonly Spot[];
  readonly before: Walking;
  readonly after: Walking;
  /** Whether the places are far enough apart for the walks to keep apart. */
  readonly spacingHolds: boolean;
}

/** What best places works on, or undefined on the first formation. */
export function bestPlacesPlan(state: ChoreographySceneViewState): BestPlacesPlan | undefined {
  const index = state.selectedFormationIndex;
  const previous = state.formations[index - 1];
  if (index === 0 || previous === undefined) return undefined;
  const current = state.selectedFormation.unflaggedDancers;
  const selected = state.selectedDancersIndexes.filter((j) => current[j] !== undefined);
  const indexes = (selected.length > 0 ? selected : current.map((_, j) => j)).sort((a, b) => a - b);
  const everyStart = previous.unflaggedDancers.map((dancer) => dancer.originalPosition);
  const everyPlace = current.map((dancer) => dancer.originalPosition);
  return {
    indexes,
    everyStart,
    everyPlace,
    starts: indexes.map((j) => everyStart[j] as Spot),
    places: indexes.map((j) => everyPlace[j] as Spot),
  };
}

function placesOf(spots: readonly Spot[]) {
  return {
    xs: Float64Array.from(spots, (s) => s.x),
    ys: Float64Array.from(spots, (s) => s.y),
  };
}

// The walking of the plan's dancers, and the close passes of the whole formation's transition.
function walking(plan: BestPlacesPlan, places: readonly Spot[]): Walking {
  let cells = 0;
  plan.starts.forEach((start, k) => {
    const goal = places[k] as Spot;
    cells += Math.hypot(goal.x - start.x, goal.y - start.y);
  });
  const every = plan.everyPlace.slice();
  plan.indexes.forEach((j, k) => {
    every[j] = places[k] as Spot;
  });
  const issues = transitionIssues(
    placesOf(plan.everyStart),
    placesOf(every),
    1,
    Number.POSITIVE_INFINITY,
  );
  return { cells, closePasses: issues.filter((issue) => issue.kind === "passClose").length };
}

function spreadAtLeast(spots: readonly Spot[], distance: number): boolean {
  for (let i = 0; i < spots.length; i++) {
    const a = spots[i] as Spot;
    for (let j = i + 1; j < spots.length; j++) {
      const b = spots[j] as Spot;
      if (Math.hypot(a.x - b.x, a.y - b.y) < distance - 1e-9) return false;
    }
  }
  return true;
}

/** The result of a plan whose assignment (`spotOf[k]`: the place dancer k of the plan takes) is known. */
export function bestPlacesResult(
  plan: BestPlacesPlan,
  spotOf: ArrayLike<number>,
): BestPlacesResult {
  const places = plan.indexes.map((_, k) => plan.places[spotOf[k] as number] as Spot);
  return {
    places,
    before: walking(plan, plan.places),
    after: walking(plan, places),
    spacingHolds:
      spreadAtLeast(plan.starts, bestPlacesSpacing) &&
      spreadAtLeast(plan.places, bestPlacesSpacing),
  };
}
