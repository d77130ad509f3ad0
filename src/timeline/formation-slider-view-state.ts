import type { FormationViewState } from "../editor/formation-view-state";
import type { SelectionState } from "./selection-state";

export interface FormationSliderChanges {
  readonly formations?: readonly FormationViewState[];
  readonly highlightedIndex?: number;
  readonly selectionState?: SelectionState;
}

/**
 * The timed strip's state: a working copy of the formations (a list of its own, so a duration can
 * be dragged without touching the editor state), the position under the playhead and the tapped one.
 */
export class FormationSliderViewState {
  readonly formations: readonly FormationViewState[];

  constructor(
    formations: readonly FormationViewState[],
    /** May be 2n − 1, past the last position, when nothing is highlighted. */
    readonly highlightedIndex: number,
    readonly selectionState: SelectionState | undefined,
  ) {
    this.formations = Object.freeze([...formations]);
    Object.freeze(this);
  }

  /** An absent argument keeps the field; clearing the selection is `resetSelection`. */
  copyWith(changes: FormationSliderChanges): FormationSliderViewState {
    return new FormationSliderViewState(
      changes.formations ?? this.formations,
      changes.highlightedIndex ?? this.highlightedIndex,
      changes.selectionState ?? this.selectionState,
    );
  }

  resetSelection(): FormationSliderViewState {
    return new FormationSliderViewState(this.formations, this.highlightedIndex, undefined);
  }

  /** Formation k of the working copy with the given times, the other one kept. */
  updateFormationAt(
    index: number,
    times: { readonly durationMillis?: number; readonly transitionDurationMillis?: number },
  ): FormationSliderViewState {
    const formation = this.formations[index];
    if (formation === undefined) return this;
    const formations = [...this.formations];
    formations[index] = formation.copyWith(times);
    return this.copyWith({ formations });
  }
}
