/**
 * Undo and redo over whole-state snapshots. A snapshot shares everything with the state it was
 * taken from (see `deepCopy`): states are never changed in place, so keeping the old state object
 * graph is enough, and a recorded step costs only what the operation itself rebuilt (for a drag,
 * one formation list, one formation and one dancer list) rather than a copy of every formation.
 */
import type { Analytics } from "../analytics/analytics";
import type { UndoActionTypeName } from "../analytics/events";
import type { ChoreographySceneViewState } from "./editor-state";

export const ActionType = {
  AddDancerAction: "AddDancerAction",
  DancerMove: "DancerMove",
  DancersDelete: "DancersDelete",
  DancersSwap: "DancersSwap",
  DancersColorChange: "DancersColorChange",
  FormationDelete: "FormationDelete",
  FormationDuplicate: "FormationDuplicate",
  FormationDurationChange: "FormationDurationChange",
  TempoChange: "TempoChange",
  DancersArrange: "DancersArrange",
  BestPlaces: "BestPlaces",
  SettingsChange: "SettingsChange",
  FormationRename: "FormationRename",
  FormationReorder: "FormationReorder",
  MusicChange: "MusicChange",
  RouteBend: "RouteBend",
} as const satisfies Record<UndoActionTypeName, UndoActionTypeName>;

export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** One history entry: the state to go back to and the kind of step it undoes. */
export interface ChoreographyAction {
  readonly snapshot: ChoreographySceneViewState;
  readonly type: ActionType;
}

/** A last-in, first-out stack without a size limit. */
export class StackCollection<T> {
  readonly #items: T[] = [];

  push(item: T): void {
    this.#items.push(item);
  }

  /** Removes and returns the newest entry; `undefined` when empty. */
  pop(): T | undefined {
    return this.#items.pop();
  }

  clear(): void {
    this.#items.length = 0;
  }

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.#items.length > 0;
  }

  get length(): number {
    return this.#items.length;
  }
}

export class UndoHistory {
  readonly undoStack = new StackCollection<ChoreographyAction>();
  readonly redoStack = new StackCollection<ChoreographyAction>();

  /** A new step: it can be undone, and nothing undone before can be redone any more. */
  addActionToStack(action: ChoreographyAction): void {
    this.undoStack.push(action);
    this.redoStack.clear();
  }

  get canUndoActions(): boolean {
    return this.undoStack.isNotEmpty;
  }

  get canRedoActions(): boolean {
    return this.redoStack.isNotEmpty;
  }
}

/** The editor session as undo and redo use it; the session's own type names this module's history. */
interface HistorySession {
  readonly state: ChoreographySceneViewState;
  readonly history: UndoHistory;
  readonly analytics: Pick<Analytics, "log">;
  publish(next: ChoreographySceneViewState): void;
  save(): void;
}

/**
 * Takes the newest entry off `from` and puts the current state on `to` in its place. That entry
 * keeps the formation the popped snapshot shows, so stepping straight back leaves the user there,
 * with the content stepped back to.
 */
function popKeepingCurrent(
  session: HistorySession,
  from: StackCollection<ChoreographyAction>,
  to: StackCollection<ChoreographyAction>,
): ChoreographyAction | undefined {
  const action = from.pop();
  if (action === undefined) return undefined;
  to.push({
    type: action.type,
    snapshot: session.state.deepCopy({
      selectedFormationIndex: action.snapshot.selectedFormationIndex,
    }),
  });
  return action;
}

/** Brings back the newest snapshot; the state it replaces can be redone. */
export function undoLastAction(session: HistorySession): void {
  const { undoStack, redoStack } = session.history;
  const action = popKeepingCurrent(session, undoStack, redoStack);
  if (action === undefined) return;
  session.analytics.log("scene_action_undo", { action: `ActionType.${action.type}` });
  session.publish(restored(session.state, action.snapshot));
  session.save();
}

export function redoLastUndoAction(session: HistorySession): void {
  const { undoStack, redoStack } = session.history;
  const action = popKeepingCurrent(session, redoStack, undoStack);
  if (action === undefined) return;
  session.publish(restored(session.state, action.snapshot));
  session.save();
}

/**
 * The snapshot as the new state, its track included (a track change is a step), in the current
 * music mode: whether the music strip shows is not a step. Without a track there is no mode.
 */
function restored(current: ChoreographySceneViewState, snapshot: ChoreographySceneViewState) {
  const musicState =
    snapshot.musicData === undefined
      ? "noMusic"
      : current.musicState === "noMusic"
        ? "hasMusic"
        : current.musicState;
  return musicState === snapshot.musicState ? snapshot : snapshot.copyWith({ musicState });
}
