/** Setting and clearing the choreography's tempo; each change is one undoable step. */
import type { Tempo } from "../data/records";
import type { EditorSession } from "./editor-services";
import type { ChoreographySceneViewState } from "./editor-state";
import { ActionType } from "./undo-history";

/** Whether `tempo` (none: seconds only) differs from the choreography's. */
export function canSetTempo(state: ChoreographySceneViewState, tempo: Tempo | undefined): boolean {
  return tempo === undefined ? state.tempo !== undefined : !tempo.equals(state.tempo);
}

export function setTempo(session: EditorSession, tempo: Tempo | undefined): void {
  const state = session.state;
  if (!canSetTempo(state, tempo)) return;
  session.record(ActionType.TempoChange, state.deepCopy());
  session.publish(state.withTempo(tempo));
  session.save();
}
