import type { Analytics } from "../analytics/analytics";
import { type CountStep, snappedLength } from "../editor/count-snapping";
import type { EditorCommand } from "../editor/editor-command";
import * as commands from "../editor/editor-commands";
import type { FormationViewState } from "../editor/formation-view-state";
import type { TempoMap } from "../editor/tempo-map";
import { ViewModel } from "../state/view-model";
import { FormationSliderViewState } from "./formation-slider-view-state";
import { SelectionState } from "./selection-state";
import {
  formationIndexOfPosition,
  isTransitionPosition,
  positionForPlaybackTime,
  positionStartTime,
} from "./timeline-positions";

/** What the timed strip needs of the editor core; every lasting change goes through it. */
export interface FormationEditor {
  readonly state: {
    readonly formations: readonly FormationViewState[];
    readonly tempoMap?: TempoMap | undefined;
  };
  subscribeLater(
    listener: (state: { readonly formations: readonly FormationViewState[] }) => void,
  ): () => void;
  /** Runs an editor command if it is offered. */
  run<Args extends readonly unknown[]>(command: EditorCommand<Args>, ...args: Args): void;
  /** In music mode, brings the playhead to the start of formation `index`'s hold. */
  goToHoldOf(index: number): void;
}

/**
 * The timed strip's view model. Resizing is two-phase: drag updates change only the working copy;
 * the end of the drag hands the working copy's value to the editor core once, so a whole drag is
 * one undo step and one save. Editor changes replace the working copy and keep the selection as
 * it is (views clamp a stale selection); the highlight is worked out again from the playhead.
 */
export class FormationSliderViewModel extends ViewModel<FormationSliderViewState> {
  readonly #stopListening: () => void;
  /** The playhead's time as last reported; the highlight is worked out from it. */
  #playheadMillis: number | undefined;

  constructor(
    private readonly editor: FormationEditor,
    private readonly analytics: Pick<Analytics, "log">,
  ) {
    // The editor's own formations: converting the record's again would cost a long task.
    super(new FormationSliderViewState(editor.state.formations, 0, undefined));
    this.#stopListening = editor.subscribeLater((editorState) => {
      const { formations } = editorState;
      if (formations === this.state.formations) return;
      // Playback moves the dancers through the formations on every frame of a transition;
      // the strip shows none of that.
      if (sameOnStrip(formations, this.state.formations)) return;
      // A formation added, removed or retimed moves the segments under the playhead.
      const at = this.#playheadMillis;
      this.state = this.state.copyWith({
        formations,
        ...(at === undefined ? {} : { highlightedIndex: positionForPlaybackTime(formations, at) }),
      });
    });
  }

  /** A tapped hold also brings the playhead there, so the formation framed is the one shown and edited. */
  selectItem(position: number): void {
    if (this.state.selectionState?.selectedListIndex !== position) {
      const start = positionStartTime(this.state.formations, position);
      this.state = this.state.copyWith({ selectionState: new SelectionState(position, start) });
    }
    if (!isTransitionPosition(position)) this.editor.goToHoldOf(formationIndexOfPosition(position));
  }

  resetSelection(): void {
    this.state = this.state.resetSelection();
  }

  highlightFormation(position: number): void {
    if (position === this.state.highlightedIndex) return;
    this.state = this.state.copyWith({ highlightedIndex: position });
  }

  /** `fraction` of the track (0…1) whose whole length is `durationMillis`. */
  updatePlaybackPosition(fraction: number, durationMillis: number): void {
    const at = fraction * durationMillis;
    if (!Number.isFinite(at)) return;
    this.#playheadMillis = at;
    this.highlightFormation(positionForPlaybackTime(this.state.formations, at));
  }

  /** The choreography's tempo, when its formations are counted. */
  get tempo(): TempoMap | undefined {
    return this.editor.state.tempoMap;
  }

  /** With a step and a tempo, the hold's end lands on that step of the count grid. */
  resizeFormation(index: number, durationMillis: number, step?: CountStep): void {
    this.state = this.state.updateFormationAt(index, {
      durationMillis: this.#snapped(2 * index, durationMillis, step),
    });
  }

  resizeTransition(index: number, transitionDurationMillis: number, step?: CountStep): void {
    this.state = this.state.updateFormationAt(index, {
      transitionDurationMillis: this.#snapped(2 * index + 1, transitionDurationMillis, step),
    });
  }

  #snapped(position: number, millis: number, step: CountStep | undefined): number {
    const tempo = this.tempo;
    if (tempo === undefined || step === undefined) return millis;
    return snappedLength(tempo, positionStartTime(this.state.formations, position), millis, step);
  }

  onFormationResizeEnd(index: number): void {
    const formation = this.state.formations[index];
    if (formation === undefined) return;
    this.editor.run(commands.changeHoldLength, index, formation.durationMillis);
    this.analytics.log("change_formation_duration");
  }

  onTransitionResizeEnd(index: number): void {
    const formation = this.state.formations[index];
    if (formation === undefined) return;
    this.editor.run(commands.changeTransitionLength, index, formation.transitionDurationMillis);
    this.analytics.log("change_transition_duration");
  }

  addFormation(): void {
    this.editor.run(commands.addFormation);
  }

  removeFormationAt(index: number): void {
    this.editor.run(commands.deleteFormation, index);
  }

  renameFormation(index: number, name: string): void {
    this.editor.run(commands.renameFormation, index, name);
  }

  duplicateFormation(index: number): void {
    this.editor.run(commands.duplicateFormation, index);
  }

  override dispose(): void {
    this.#stopListening();
    super.dispose();
  }
}

/** The same names and times: all the strip shows of the formations. */
function sameOnStrip(a: readonly FormationViewState[], b: readonly FormationViewState[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((formation, i) => {
    const other = b[i];
    return (
      formation === other ||
      (other !== undefined &&
        formation.name === other.name &&
        formation.durationMillis === other.durationMillis &&
        formation.transitionDurationMillis === other.transitionDurationMillis)
    );
  });
}
