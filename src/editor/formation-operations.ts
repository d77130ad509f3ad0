/**
 * Selecting, duplicating, deleting, renaming, retiming and reordering formations. There is always
 * at least one formation; indexes are clamped wherever a formation is looked up.
 */
import { lengthInCounts } from "./count-snapping";
import type { EditorSession } from "./editor-services";
import { straightened, withoutStillBends } from "./route-bends";
import { ActionType } from "./undo-history";

/** How long dancers glide to the places of a newly selected formation (ms). */
export const formationChangeAnimationMillis = 500;

export function setSelectedFormation(session: EditorSession, index: number): void {
  if (!Number.isFinite(index)) return;
  session.publish(
    session.state.copyWith({
      selectedFormationIndex: index,
      dancerAnimationDuration: formationChangeAnimationMillis,
    }),
  );
}

/** A copy of formation i, inserted right after it and selected. */
export function duplicateFormationAt(
  session: EditorSession,
  index: number,
  durationMillis?: number,
): void {
  const state = session.state;
  const at = state.clampFormationIndex(index);
  const source = state.getFormationForIndex(at);
  session.record(ActionType.FormationDuplicate, state.deepCopy());
  const formations = state.formations.slice();
  // The walk from the formation to its copy has no length; its bends go on from the copy.
  formations.splice(
    at,
    1,
    straightened(source),
    source.copyWith({ dancers: source.dancers.slice(), durationMillis }),
  );
  // Inserted and selected in one state, so the stage and the strip follow once.
  session.publish(
    state.copyWith({
      formations,
      selectedFormationIndex: at + 1,
      dancerAnimationDuration: formationChangeAnimationMillis,
    }),
  );
  session.save();
}

/**
 * A new formation is always a copy of the last one, appended and selected. With a tempo it lasts
 * as many counts as the last one and ends on a count.
 */
export function duplicateLastFormation(session: EditorSession): void {
  const { formations, tempoMap: tempo } = session.state;
  const last = formations.length - 1;
  const source = formations[last];
  if (tempo === undefined || source === undefined) {
    duplicateFormationAt(session, last);
    return;
  }
  const start = formations.reduce(
    (sum, formation) => sum + formation.durationMillis + formation.transitionDurationMillis,
    0,
  );
  duplicateFormationAt(session, last, lengthInCounts(tempo, start, source.durationMillis));
}

/** Removes formation i; the one before it becomes selected (or the new first one). */
export function deleteFormationAt(session: EditorSession, index: number): void {
  const state = session.state;
  const count = state.formations.length;
  if (count <= 1 || !Number.isInteger(index) || index < 0 || index >= count) return;
  session.record(ActionType.FormationDelete, state.deepCopy());
  const formations = withoutStillBends(state.formations.filter((_, i) => i !== index));
  session.publish(state.copyWith({ formations }));
  session.save();
  if (session.state.selectedFormationIndex !== 0) setSelectedFormation(session, index - 1);
}

/** Renaming is not undoable on its own. */
/** A new name is a step of its own; the same name again changes nothing. */
export function nameFormationAt(session: EditorSession, index: number, name: string): void {
  const state = session.state;
  const trimmed = name.trim();
  if (state.formations[index] === undefined || state.formations[index]?.name === trimmed) return;
  session.record(ActionType.FormationRename, state.deepCopy());
  session.publish(
    state.updateFormationAt(index, (formation) => formation.copyWith({ name: trimmed })),
  );
  session.save();
}

export function changeFormationDurationAt(session: EditorSession, index: number, millis: number) {
  if (!Number.isFinite(millis)) return;
  const state = session.state;
  session.record(ActionType.FormationDurationChange, state.deepCopy());
  session.publish(
    state.updateFormationAt(index, (formation) => formation.copyWith({ durationMillis: millis })),
  );
  session.save();
}

export function changeTransitionDurationAt(session: EditorSession, index: number, millis: number) {
  if (!Number.isFinite(millis)) return;
  const state = session.state;
  session.record(ActionType.FormationDurationChange, state.deepCopy());
  session.publish(
    state.updateFormationAt(index, (formation) =>
      formation.copyWith({ transitionDurationMillis: millis }),
    ),
  );
  session.save();
}

/**
 * A pill dropped at a new place in the strip; `to` counts places before the pill is taken out.
 * The selection follows the moved formation and the one at the target index.
 */
export function endReorder(session: EditorSession, from: number, to: number): void {
  const state = session.state;
  const count = state.formations.length;
  if (from === to || !Number.isInteger(from) || from < 0 || from >= count) return;
  if (!Number.isInteger(to)) return;
  const target = Math.min(Math.max(from < to ? to - 1 : to, 0), count - 1);
  if (target === from) return;
  session.record(ActionType.FormationReorder, state.deepCopy());
  const selected = state.shownFormationIndex;
  const selectedFormationIndex = selected === from ? target : selected === target ? from : selected;
  const reordered = state.reorderFormation(from, target);
  session.publish(
    reordered.copyWith({
      formations: withoutStillBends(reordered.formations),
      selectedFormationIndex,
    }),
  );
  session.save();
}
