/**
 * The edits the action bar and the keyboard offer, as commands. Each answers whether it is offered
 * for a state and applies itself through the editor's session, in the editor's one order (refuse
 * quietly, snapshot for undo, publish, save). Buttons are enabled and keys taken by asking the same
 * command, so a disabled button and an ignored key always agree. An offered command may still
 * refuse quietly where its arguments do not apply (deleting the only formation, a nudge off the
 * stage).
 */
import type { MusicData, Position } from "../data/records";
import * as bends from "./bend-operations";
import * as dancers from "./dancer-operations";
import { nameSelectedDancers, sameColorSelection } from "./dancer-selection";
import { always, command, type EditorCommand } from "./editor-command";
import type { EditorSession } from "./editor-services";
import type { ChoreographySceneViewState } from "./editor-state";
import * as flips from "./formation-flips";
import * as formations from "./formation-operations";
import { ActionType } from "./undo-history";

export type { EditorCommand } from "./editor-command";
export { toggleSetting } from "./settings-commands";

const hasSelection = (state: ChoreographySceneViewState) => state.selectedDancersIndexes.length > 0;

/** Selections and modes change no stored field: their save writes only what an earlier one missed. */
function publishAndSave(session: EditorSession, next: ChoreographySceneViewState): void {
  session.publish(next);
  session.save();
}

// Dancers.

export const changeDancersColor = command<[number, dancers.ColorScope]>(
  hasSelection,
  dancers.changeDancersColorWith,
);

export const nameDancers = command<[readonly string[]]>(hasSelection, nameSelectedDancers);

/** The first and last selected dancers trade places; offered for exactly two. */
export const swapDancers = command(
  (state) => state.selectedDancersIndexes.length === 2,
  dancers.swapDancers,
);

export const selectAllDancers = command(always, (session) => {
  const state = session.state;
  publishAndSave(session, state.updateSelection(state.dancers.map((_, j) => j)));
});

export const selectSameColorDancers = command(hasSelection, (session) => {
  const state = session.state;
  publishAndSave(session, state.updateSelection(sameColorSelection(state)));
});

export const deleteSelectedDancers = command(hasSelection, dancers.deleteSelectedDancers);

/** Moves the selection by a shift in cells, refused whole if anyone would leave the stage. */
export const nudgeSelectedDancers = command<[Position]>(
  hasSelection,
  dancers.moveSelectedDancersBy,
);

/**
 * A new track is a step of its own; undoing it brings the earlier track back (its file is never
 * deleted), or none, which leaves music mode.
 */
export const changeTrack = command<[MusicData]>(always, (session, musicData) => {
  const state = session.state;
  if (state.musicData === musicData) return;
  session.record(ActionType.MusicChange, state.deepCopy());
  session.publish(state.copyWith({ musicData }));
  session.save();
});

/** Turning the mode on or off empties the selection. */
export const toggleAddDancersMode = command(always, (session) => {
  const state = session.state;
  const isAddingDancers = !state.isAddingDancers;
  publishAndSave(session, state.updateSelection([]).copyWith({ isAddingDancers }));
});

export const leaveAddDancersMode = command(
  (state) => state.isAddingDancers,
  (session) => publishAndSave(session, session.state.copyWith({ isAddingDancers: false })),
);

// Curved walks into the shown formation.

const hasBentSelection = (state: ChoreographySceneViewState) =>
  bends.hasBentRoutes(state, state.shownFormationIndex, state.selectedDancersIndexes);

/** The selected dancers' handles moved by an offset in cells (a drag's end, an arrow key). */
export const bendSelectedRoutesBy = command<[Position]>(
  (state) => hasSelection(state) && state.shownFormationIndex > 0,
  (session, offset) => {
    const state = session.state;
    bends.bendRoutesBy(session, state.shownFormationIndex, state.selectedDancersIndexes, offset);
  },
);

/** One dancer's walk into the shown formation made straight (the handle's popup). */
export const straightenRoute = command<[number]>(always, (session, j) =>
  bends.straightenRoutes(session, session.state.shownFormationIndex, [j]),
);

export const straightenSelectedRoutes = command(hasBentSelection, (session) => {
  const state = session.state;
  bends.straightenRoutes(session, state.shownFormationIndex, state.selectedDancersIndexes);
});

// Formations.

export const duplicateShownFormation = command(always, (session) =>
  formations.duplicateFormationAt(session, session.state.shownFormationIndex),
);

export const renameFormation = command<[number, string]>(always, formations.nameFormationAt);

// The strips' edits, each for the formation it was asked for.

export const duplicateFormation = command<[number]>(always, formations.duplicateFormationAt);

/** "Add formation": a copy of the last formation after it. */
export const addFormation = command(always, formations.duplicateLastFormation);

/** Offered always; the only formation is refused by the operation. */
export const deleteFormation = command<[number]>(always, formations.deleteFormationAt);

export const changeHoldLength = command<[number, number]>(
  always,
  formations.changeFormationDurationAt,
);

export const changeTransitionLength = command<[number, number]>(
  always,
  formations.changeTransitionDurationAt,
);

/** The formation at the first index taken out and put in at the second. */
export const reorderFormation = command<[number, number]>(always, formations.endReorder);

/** Offered always; the only formation is refused by the operation. */
export const deleteShownFormation = command(always, (session) =>
  formations.deleteFormationAt(session, session.state.shownFormationIndex),
);

export const flipShownFormation = command<[flips.FlipDirection]>(always, (session, direction) =>
  flips.flipFormationAt(session, session.state.shownFormationIndex, direction),
);

/** Each formation is flipped as an undo step of its own. */
export const flipAllFormations = command<[flips.FlipDirection]>(always, flips.flipAllFormations);

// Navigation in edit mode.

export type EditModeStop = "first" | "previous" | "next" | "last";

const isNotFirst = (state: ChoreographySceneViewState) => state.shownFormationIndex !== 0;
const isNotLast = (state: ChoreographySceneViewState) =>
  state.shownFormationIndex + 1 !== state.formations.length;

function goTo(
  canRun: (state: ChoreographySceneViewState) => boolean,
  target: (s: number, n: number) => number,
) {
  return command(canRun, (session) => {
    const { shownFormationIndex, formations: all } = session.state;
    const index = target(shownFormationIndex, all.length);
    if (index >= 0 && index < all.length) formations.setSelectedFormation(session, index);
  });
}

export const goToFormation: Readonly<Record<EditModeStop, EditorCommand>> = Object.freeze({
  first: goTo(isNotFirst, () => 0),
  previous: goTo(isNotFirst, (s) => s - 1),
  next: goTo(isNotLast, (s) => s + 1),
  last: goTo(isNotLast, (_, n) => n - 1),
});
