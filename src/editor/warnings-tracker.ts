/**
 * The warnings of a whole choreography, kept up to date cheaply. Editor states share every
 * formation an edit did not touch, so the places of a formation are read once per dancer list and
 * the results are remembered per places object: the standing warnings of each formation, and the
 * transition warnings of each pair of neighbouring formations with its time and the speed limit.
 * After an edit only the formations and transitions it touched are worked out again; a state
 * whose formations are the same list as before (a drag in progress, a tap on the stage) costs one
 * comparison.
 *
 * Selection changes and playback give formations new objects over the same places; a formation
 * whose dancers still stand where the formation at its index stood keeps that places object.
 */
import type { DancerViewState } from "./dancer-view-state";
import type { FormationViewState } from "./formation-view-state";
import {
  type Places,
  type StandingIssue,
  standingIssues,
  type TransitionIssue,
  transitionIssues,
} from "./movement-warnings";

export type MovementWarning =
  | {
      readonly kind: "tooClose";
      readonly formationIndex: number;
      readonly dancers: readonly [number, number];
      readonly distance: number;
    }
  | {
      readonly kind: "passClose";
      readonly formationIndex: number;
      readonly dancers: readonly [number, number];
      readonly distance: number;
      /** On the choreography's time line, in ms. */
      readonly timeMillis: number;
    }
  | {
      readonly kind: "tooFast";
      readonly formationIndex: number;
      readonly dancers: readonly [number];
      /** Cells per second. */
      readonly speed: number;
      /** When the transition starts, in ms. */
      readonly timeMillis: number;
    };

/**
 * The warnings of one formation: its own (dancers standing on each other), then those of the
 * transition into it (a formation owns the transition that leads to it), passes in time order,
 * then the dancers who walk too fast. Counted at once, spelled out only when someone reads them.
 */
export class FormationWarnings {
  readonly count: number;
  #list: readonly MovementWarning[] | undefined;

  constructor(
    readonly formationIndex: number,
    readonly standing: readonly StandingIssue[],
    readonly transition: readonly TransitionIssue[],
    /** When the transition into the formation starts, and how long it takes, in ms. */
    readonly startMillis: number,
    readonly transitionMillis: number,
  ) {
    this.count = standing.length + transition.length;
  }

  get list(): readonly MovementWarning[] {
    this.#list ??= spelledOut(this);
    return this.#list;
  }
}

export class ChoreographyWarnings {
  readonly count: number;

  constructor(readonly byFormation: readonly FormationWarnings[]) {
    this.count = byFormation.reduce((sum, warnings) => sum + warnings.count, 0);
    Object.freeze(this);
  }

  countAt(formationIndex: number): number {
    return this.byFormation[formationIndex]?.count ?? 0;
  }

  at(formationIndex: number): readonly MovementWarning[] {
    return this.byFormation[formationIndex]?.list ?? noWarnings;
  }
}

const noWarnings: readonly MovementWarning[] = Object.freeze([]);
const noIssues: readonly TransitionIssue[] = Object.freeze([]);

interface TransitionMemo {
  readonly millis: number;
  readonly speedLimit: number;
  readonly issues: readonly TransitionIssue[];
}

function placesOfDancers(dancers: readonly DancerViewState[]): Places {
  const xs = new Float64Array(dancers.length);
  const ys = new Float64Array(dancers.length);
  let bent = false;
  dancers.forEach((dancer, j) => {
    xs[j] = dancer.originalPosition.x;
    ys[j] = dancer.originalPosition.y;
    if (dancer.bend !== undefined) bent = true;
  });
  return bent ? { xs, ys, bends: dancers.map((dancer) => dancer.bend) } : { xs, ys };
}

function standsAt(dancers: readonly DancerViewState[], places: Places): boolean {
  if (dancers.length !== places.xs.length) return false;
  return dancers.every(
    (dancer, j) =>
      dancer.originalPosition.x === places.xs[j] &&
      dancer.originalPosition.y === places.ys[j] &&
      dancer.bend === places.bends?.[j],
  );
}

function spelledOut(warnings: FormationWarnings): readonly MovementWarning[] {
  const { formationIndex, standing, transition, startMillis, transitionMillis } = warnings;
  if (warnings.count === 0) return noWarnings;
  const standingWarnings: MovementWarning[] = standing.map((issue) => ({
    kind: "tooClose",
    formationIndex,
    dancers: [issue.first, issue.second],
    distance: issue.distance,
  }));
  const passes: MovementWarning[] = [];
  const speeds: MovementWarning[] = [];
  for (const issue of transition) {
    if (issue.kind === "passClose") {
      passes.push({
        kind: "passClose",
        formationIndex,
        dancers: [issue.first, issue.second],
        distance: issue.distance,
        timeMillis: startMillis + issue.at * transitionMillis,
      });
    } else {
      speeds.push({
        kind: "tooFast",
        formationIndex,
        dancers: [issue.dancer],
        speed: issue.speed,
        timeMillis: startMillis,
      });
    }
  }
  passes.sort((a, b) => timeOf(a) - timeOf(b));
  return Object.freeze([...standingWarnings, ...passes, ...speeds]);
}

function timeOf(warning: MovementWarning): number {
  return warning.kind === "tooClose" ? 0 : warning.timeMillis;
}

export class WarningsTracker {
  readonly #placesByDancers = new WeakMap<readonly DancerViewState[], Places>();
  readonly #standing = new WeakMap<Places, readonly StandingIssue[]>();
  readonly #transitions = new WeakMap<Places, WeakMap<Places, TransitionMemo>>();
  #places: Places[] = [];
  #byFormation: FormationWarnings[] = [];
  #last:
    | {
        readonly formations: readonly FormationViewState[];
        readonly speedLimit: number;
        readonly warnings: ChoreographyWarnings;
      }
    | undefined;

  /** The warnings of these formations with `speedLimit` cells per second as the fastest walk. */
  warningsFor(formations: readonly FormationViewState[], speedLimit: number): ChoreographyWarnings {
    const last = this.#last;
    if (last && last.formations === formations && last.speedLimit === speedLimit) {
      return last.warnings;
    }
    const places = formations.map((formation, k) => this.#placesAt(formation, k));
    const byFormation: FormationWarnings[] = [];
    let changed = last === undefined || formations.length !== last.warnings.byFormation.length;
    let holdsAndTransitions = 0;
    formations.forEach((formation, k) => {
      const previous = k > 0 ? (formations[k - 1] as FormationViewState) : undefined;
      const transitionMillis = previous?.transitionDurationMillis ?? 0;
      const startMillis = holdsAndTransitions - transitionMillis;
      holdsAndTransitions += formation.durationMillis + formation.transitionDurationMillis;
      const standing = this.#standingOf(places[k] as Places);
      const transition =
        k > 0
          ? this.#transitionOf(
              places[k - 1] as Places,
              places[k] as Places,
              transitionMillis,
              speedLimit,
            )
          : noIssues;
      const before = this.#byFormation[k];
      if (
        before &&
        before.standing === standing &&
        before.transition === transition &&
        (transition.length === 0 || before.startMillis === startMillis)
      ) {
        byFormation.push(before);
        return;
      }
      changed = true;
      byFormation.push(
        new FormationWarnings(k, standing, transition, startMillis, transitionMillis),
      );
    });
    this.#places = places;
    this.#byFormation = byFormation;
    const warnings = !changed && last ? last.warnings : new ChoreographyWarnings(byFormation);
    this.#last = { formations, speedLimit, warnings };
    return warnings;
  }

  /** Whether `warningsFor` these formations and limit answers at once, from what it knows. */
  knows(formations: readonly FormationViewState[], speedLimit: number): boolean {
    const last = this.#last;
    return last !== undefined && last.formations === formations && last.speedLimit === speedLimit;
  }

  /**
   * Works out the warnings of formations `from` up to `from + count` ahead of `warningsFor`, so
   * a long choreography's first warnings can be worked out a part at a time; answers whether the
   * last formation was reached.
   */
  prepare(
    formations: readonly FormationViewState[],
    speedLimit: number,
    from: number,
    count: number,
  ): boolean {
    const end = Math.min(formations.length, from + count);
    for (let k = from; k < end; k++) {
      const places = this.#placesAt(formations[k] as FormationViewState, k);
      this.#standingOf(places);
      const previous = formations[k - 1];
      if (previous) {
        const before = this.#placesAt(previous, k - 1);
        this.#transitionOf(before, places, previous.transitionDurationMillis, speedLimit);
      }
    }
    return end >= formations.length;
  }

  /** Where the dancers of the formation at `index` stand, the same object while nobody moves. */
  placesOf(formations: readonly FormationViewState[], index: number): Places | undefined {
    const formation = formations[index];
    return formation && this.#placesAt(formation, index);
  }

  #placesAt(formation: FormationViewState, index: number): Places {
    const dancers = formation.unflaggedDancers;
    let places = this.#placesByDancers.get(dancers);
    if (places === undefined) {
      const before = this.#places[index];
      places = before && standsAt(dancers, before) ? before : placesOfDancers(dancers);
      this.#placesByDancers.set(dancers, places);
    }
    return places;
  }

  #standingOf(places: Places): readonly StandingIssue[] {
    let issues = this.#standing.get(places);
    if (issues === undefined) {
      issues = Object.freeze(standingIssues(places));
      this.#standing.set(places, issues);
    }
    return issues;
  }

  #transitionOf(
    from: Places,
    to: Places,
    millis: number,
    speedLimit: number,
  ): readonly TransitionIssue[] {
    let byTarget = this.#transitions.get(from);
    if (byTarget === undefined) {
      byTarget = new WeakMap();
      this.#transitions.set(from, byTarget);
    }
    const memo = byTarget.get(to);
    if (memo && memo.millis === millis && memo.speedLimit === speedLimit) return memo.issues;
    const issues = Object.freeze(transitionIssues(from, to, millis, speedLimit));
    byTarget.set(to, { millis, speedLimit, issues });
    return issues;
  }
}
