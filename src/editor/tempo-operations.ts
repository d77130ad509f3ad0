/** Setting and clearing the choreography's tempo and its changes; each change is one undoable step. */
import type { Tempo, TempoChange } from "../data/records";
import type { EditorSession } from "./editor-services";
import type { ChoreographySceneViewState } from "./editor-state";
import { ActionType } from "./undo-history";

function sameChanges(
  a: readonly TempoChange[] | undefined,
  b: readonly TempoChange[] | undefined,
): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((change, i) => change.equals(right[i]));
}

/** Whether `tempo` (none: seconds only) and its changes differ from the choreography's. */
export function canSetTempo(
  state: ChoreographySceneViewState,
  tempo: Tempo | undefined,
  changes?: readonly TempoChange[],
): boolean {
  if (tempo === undefined) return state.tempo !== undefined;
  return !tempo.equals(state.tempo) || !sameChanges(changes, state.tempoChanges);
}

export function setTempo(
  session: EditorSession,
  tempo: Tempo | undefined,
  changes?: readonly TempoChange[],
): void {
  const state = session.state;
  if (!canSetTempo(state, tempo, changes)) return;
  session.record(ActionType.TempoChange, state.deepCopy());
  const kept =
    tempo === undefined || changes === undefined || changes.length === 0 ? undefined : changes;
  session.publish(state.withTempo(tempo, kept));
  session.save();
}
