/**
 * Where the dancers stand at a playback time. The time line runs: hold of formation 0, transition
 * 0, hold of formation 1, transition 1, … A formation owns the transition into it and its own
 * hold, so during the transition into c the dancers walk from formation c − 1's places to c's,
 * straight or along the bends c − 1 holds. Only the owning formation gets new `currentPosition`s; stored places never change.
 */
import { type Bend, Position } from "../data/records";
import { curvedWalk } from "./curved-walk";
import type { DancerViewState } from "./dancer-view-state";
import type {
  ChoreographySceneViewStateChanges,
  ChoreographySceneViewStateFields,
} from "./editor-state-fields";
import type { FormationViewState } from "./formation-view-state";

/** The longest the stage animates between two playback updates, in ms. */
export const maxPlaybackAnimationMillis = 200;

/** The formation that owns time T (ms): a time at the end of a hold belongs to the next one. */
export function findFormationForPlaybackPosition(
  formations: readonly FormationViewState[],
  timeMillis: number,
): number {
  let sum = 0;
  for (let i = 0; i < formations.length; i++) {
    const formation = formations[i] as FormationViewState;
    sum += formation.durationMillis;
    if (timeMillis < sum) return i;
    sum += formation.transitionDurationMillis;
  }
  return Math.max(formations.length - 1, 0);
}

/** The transition time of the formation before c; 0 for the first. */
export function transitionOfBeforeFormation(
  formations: readonly FormationViewState[],
  formationIndex: number,
): number {
  if (formationIndex <= 0) return 0;
  return formations[formationIndex - 1]?.transitionDurationMillis ?? 0;
}

/** When the transition into formation c starts, in ms. */
export function durationBeforeFormationMillis(
  formations: readonly FormationViewState[],
  formationIndex: number,
): number {
  let sum = 0;
  const end = Math.min(formationIndex, formations.length);
  for (let i = 0; i < end; i++) {
    const formation = formations[i] as FormationViewState;
    sum += formation.durationMillis + formation.transitionDurationMillis;
  }
  return sum - transitionOfBeforeFormation(formations, formationIndex);
}

/** When formation c's own hold starts, after the transition into it, in ms. */
export function holdStartMillis(
  formations: readonly FormationViewState[],
  formationIndex: number,
): number {
  return (
    durationBeforeFormationMillis(formations, formationIndex) +
    transitionOfBeforeFormation(formations, formationIndex)
  );
}

/** Progress through a transition, 0 to 1; a transition of no length is already done. */
export function transitionProgress(elapsedMillis: number, transitionMillis: number): number {
  if (!(transitionMillis > 0)) return 1;
  return Math.min(Math.max(elapsedMillis / transitionMillis, 0), 1);
}

function interpolated(
  from: Position,
  to: Position,
  bend: Bend | undefined,
  progress: number,
): Position {
  if (progress >= 1 || from === to) return to;
  if (progress <= 0) return from;
  if (bend !== undefined) {
    const { x, y } = curvedWalk(from, to, bend).at(progress);
    return new Position(x, y);
  }
  return new Position(from.x + progress * (to.x - from.x), from.y + progress * (to.y - from.y));
}

/** Formation `to`'s dancers drawn at `progress` along the way from `from`'s places. */
function dancersOnTheWay(
  from: FormationViewState,
  to: FormationViewState,
  progress: number,
): readonly DancerViewState[] {
  let dancers: DancerViewState[] | undefined;
  to.dancers.forEach((dancer, j) => {
    const leaving = from === to ? undefined : from.dancers[j];
    const start = leaving?.originalPosition ?? dancer.originalPosition;
    const currentPosition = interpolated(start, dancer.originalPosition, leaving?.bend, progress);
    if (currentPosition === dancer.currentPosition) return;
    dancers ??= to.dancers.slice();
    dancers[j] = dancer.copyWith({ currentPosition });
  });
  return dancers ?? to.dancers;
}

/**
 * The state at playback time T (ms). `lastEditTimestamp` keeps the time of this update (ms) so the
 * next one can animate over the time between them; after a save it holds seconds, which makes the
 * difference huge and the animation the longest.
 */
export function playbackChanges(
  state: ChoreographySceneViewStateFields,
  timeMillis: number,
  nowMillis: number,
): ChoreographySceneViewStateChanges {
  const formations = state.formations;
  const current = findFormationForPlaybackPosition(formations, timeMillis);
  const start = durationBeforeFormationMillis(formations, current);
  // The state always holds a formation, and the first one is entered from its own places.
  const from = formations[Math.max(current - 1, 0)] as FormationViewState;
  const to = formations[current] as FormationViewState;
  const progress = transitionProgress(timeMillis - start, from.transitionDurationMillis);
  const dancers = dancersOnTheWay(from, to, progress);
  const sinceLastUpdate = nowMillis - state.lastEditTimestamp;
  return {
    ...(dancers === to.dancers
      ? {}
      : { formations: withFormation(formations, current, to, dancers) }),
    lastEditTimestamp: nowMillis,
    selectedFormationIndex: current,
    dancerAnimationDuration: Math.min(Math.max(sinceLastUpdate, 0), maxPlaybackAnimationMillis),
  };
}

function withFormation(
  formations: readonly FormationViewState[],
  index: number,
  formation: FormationViewState,
  dancers: readonly DancerViewState[],
): FormationViewState[] {
  const next = formations.slice();
  next[index] = formation.copyWith({ dancers });
  return next;
}

/** The formation's dancers drawn at their own places again. */
export function resetCurrentPositions(formation: FormationViewState): FormationViewState {
  if (formation.dancers.every((d) => d.currentPosition === d.originalPosition)) return formation;
  return formation.copyWith({
    dancers: formation.dancers.map((d) =>
      d.currentPosition === d.originalPosition
        ? d
        : d.copyWith({ currentPosition: d.originalPosition }),
    ),
  });
}
