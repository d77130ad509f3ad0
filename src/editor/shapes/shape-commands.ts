/**
 * The commands of shapes and best places. An arrangement is one undo step however long it is
 * adjusted: its start records the state before it and saves, every later change of the shape
 * moves the dancers at once without recording, and its end saves where the dancers stand. While
 * a finger holds a handle the dancers follow it as they follow a finger's drag: nothing is saved
 * until the finger lets go.
 */
import { Position } from "../../data/records";
import type { EditorCommand } from "../editor-commands";
import type { EditorSession } from "../editor-services";
import type { ChoreographySceneViewState } from "../editor-state";
import { ActionType } from "../undo-history";
import { type Arrangement, arrangedPlaces } from "./arrangement";
import { type BestPlacesPlan, bestPlacesPlan } from "./best-places";
import type { Spot } from "./shape-spots";

const glideMillis = 300;

function placed(
  state: ChoreographySceneViewState,
  indexes: readonly number[],
  places: readonly Spot[],
  animationMillis = glideMillis,
): ChoreographySceneViewState {
  const formation = state.selectedFormation;
  const dancers = formation.dancers.slice();
  indexes.forEach((j, k) => {
    const place = places[k] as Spot;
    const dancer = dancers[j];
    if (dancer) dancers[j] = dancer.placedAt(new Position(place.x, place.y));
  });
  return state
    .setFormationForIndex(state.selectedFormationIndex, formation.copyWith({ dancers }))
    .copyWith({ dancerAnimationDuration: animationMillis });
}

type Step = "start" | "change" | "follow";

function arrange(
  session: EditorSession,
  arrangement: Arrangement,
  step: Step,
  animationMillis = glideMillis,
): void {
  const state = session.state;
  const indexes = [...state.selectedDancersIndexes].sort((a, b) => a - b);
  if (indexes.length < 2) return;
  const places: Position[] = arrangedPlaces(state, indexes, arrangement);
  if (places.some((p) => !Number.isFinite(p.x) || !Number.isFinite(p.y))) return;
  if (step === "start")
    session.record(ActionType.DancersArrange, state.deepCopy({ dancerAnimationDuration: 0 }));
  session.publish(placed(state, indexes, places, animationMillis));
  if (step !== "follow") session.save();
}

const twoOrMoreSelected = (state: ChoreographySceneViewState) =>
  state.selectedDancersIndexes.length >= 2;

/** Puts the selected dancers on a shape; the step that undoes the whole arrangement. */
export const startArrangement: EditorCommand<[Arrangement]> = Object.freeze({
  canRun: twoOrMoreSelected,
  run: (session: EditorSession, arrangement: Arrangement) => arrange(session, arrangement, "start"),
});

/** Moves the arranged dancers onto the changed shape, within the arrangement's one step. */
export const updateArrangement: EditorCommand<[Arrangement]> = Object.freeze({
  canRun: twoOrMoreSelected,
  run: (session: EditorSession, arrangement: Arrangement) =>
    arrange(session, arrangement, "change"),
});

/**
 * The dancers following a handle under a finger: placed at once, as a drag places them, unless
 * the shape turned a step (`glides`); not saved until `finishArrangement`.
 */
export const followArrangement: EditorCommand<[Arrangement, boolean]> = Object.freeze({
  canRun: twoOrMoreSelected,
  run: (session: EditorSession, arrangement: Arrangement, glides: boolean) =>
    arrange(session, arrangement, "follow", glides ? glideMillis : 0),
});

/** Saves where the arranged dancers stand, once the shape is done or a handle let go. */
export const finishArrangement: EditorCommand = Object.freeze({
  canRun: () => true,
  run: (session: EditorSession) => session.save(),
});

/** Offered from the second formation on, for two or more dancers. */
export function canRunBestPlaces(state: ChoreographySceneViewState): boolean {
  return (bestPlacesPlan(state)?.indexes.length ?? 0) >= 2;
}

/**
 * Gives the plan's dancers the places of `spotOf` (worked out, maybe off the main thread, from the
 * plan); refused where the formation changed since the plan was made.
 */
export const applyBestPlaces: EditorCommand<[BestPlacesPlan, ArrayLike<number>]> = Object.freeze({
  canRun: canRunBestPlaces,
  run(session: EditorSession, plan: BestPlacesPlan, spotOf: ArrayLike<number>) {
    const state = session.state;
    const now = bestPlacesPlan(state);
    const same =
      now !== undefined &&
      now.indexes.length === plan.indexes.length &&
      now.indexes.every((j, k) => j === plan.indexes[k]) &&
      now.places.every((p, k) => p === plan.places[k]) &&
      now.starts.every((p, k) => p === plan.starts[k]);
    if (!same) return;
    const places = plan.indexes.map((_, k) => plan.places[spotOf[k] as number] as Spot);
    if (places.every((p, k) => p === plan.places[k])) return;
    session.record(ActionType.BestPlaces, state.deepCopy({ dancerAnimationDuration: 0 }));
    session.publish(placed(state, plan.indexes, places));
    session.save();
  },
});
