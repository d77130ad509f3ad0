/**
 * The editor view model of one open choreography. It holds the editing state and the undo
 * history and runs every editing operation in one order: refuse silently if it does not apply;
 * record an undo snapshot; publish the new state; save the whole choreography under its name,
 * without waiting for the write. A save writes only when the record to store differs from the one
 * last stored: selecting and switching modes is looking, not editing, and must neither touch the
 * file nor move the choreography's edit time. A write that fails is logged and reported to the
 * save-failure notifier and in the save status; the state stays as it is, and since every save
 * writes the whole choreography, the next save stores it.
 *
 * Encoding a big choreography takes longer than a frame, so a save is marked begun at once but
 * its write starts in a task of its own right after the edit's; saves asked for before then are
 * one write of the newest state. Closing the editor or hiding the page starts it at once.
 *
 * What could not be written is handed to the keeper of unsaved changes, which asks the editor to
 * write again when there may be room; an editor opened on kept changes starts from them and
 * writes them at once.
 */
import type { Choreography, MusicData, Position, Tempo, TempoChange } from "../data/records";
import type { Clock } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import * as drag from "./dancer-drag";
import * as dancers from "./dancer-operations";
import { changeTrack, type EditorCommand } from "./editor-commands";
import type {
  ChoreographyBox,
  ChoreographySceneServices,
  EditorSession,
  Playhead,
  SaveFailureNotifier,
  UnsavedChangesKeeper,
} from "./editor-services";
import { ChoreographySceneViewState, type MusicState, type ScreenPoint } from "./editor-state";
import * as formations from "./formation-operations";
import { openingSummary } from "./opening-summary";
import { holdStartMillis, resetCurrentPositions } from "./playback-positions";
import { SaveStatusViewModel } from "./save-status";
import * as multiselect from "./selection";
import { StageGestureStore } from "./stage-gesture";
import { storesSameRecord } from "./stored-content";
import * as tempos from "./tempo-operations";
import { ActionType, redoLastUndoAction, UndoHistory, undoLastAction } from "./undo-history";

/** The first save is prepared once the editor has been open this long, so its page has slid in. */
const prepareAfterMs = 600;
const formationsPerStep = 20;
/** The steps that change the dancers of the formation the stage shows. */
const changesShownDancers: ReadonlySet<ActionType> = new Set([
  ActionType.AddDancerAction,
  ActionType.DancerMove,
  ActionType.DancersDelete,
  ActionType.DancersSwap,
  ActionType.DancersColorChange,
]);

export class ChoreographySceneViewModel extends ViewModel<ChoreographySceneViewState> {
  readonly #box: ChoreographyBox;
  readonly #saveFailureNotifier: SaveFailureNotifier | undefined;
  /** Whether the choreography as edited is stored, for the screen's notice and leave question. */
  readonly saveStatus = new SaveStatusViewModel();
  /** The drag and the selection frame under way; the stage draws them over this state. */
  readonly gesture = new StageGestureStore();
  readonly #log: (line: string) => void;
  readonly #session: EditorSession;
  readonly #clock: Pick<Clock, "now">;
  /** The state whose record the box holds, or was last asked to hold; none after a failed write. */
  #stored: ChoreographySceneViewState | undefined;
  /** The newest save asked for whose write has not started yet. */
  #waiting: { readonly state: ChoreographySceneViewState; readonly write: number } | undefined;
  readonly #soon: ((task: () => void) => void) | undefined;
  readonly #stopWatchingPage: () => void;
  readonly #unsaved: UnsavedChangesKeeper | undefined;
  readonly #releaseClaim: () => void;
  /** The user left without the changes that could not be written: outcomes are not kept. */
  #discarded = false;
  #playhead: Playhead | undefined;
  /** An edit was recorded in a transition; its save brings the playhead to the edited hold. */
  #editedInTransition = false;

  constructor(choreography: Choreography, services: ChoreographySceneServices) {
    const kept = services.unsavedChanges?.get(choreography.name);
    super(ChoreographySceneViewState.fromChoreography(kept ?? choreography, services.clock));
    this.#unsaved = services.unsavedChanges;
    this.#box = services.choreographiesBox;
    this.#saveFailureNotifier = services.saveFailureNotifier;
    this.#log = services.log ?? (() => {});
    this.#clock = services.clock;
    this.#soon = services.soon;
    this.#stopWatchingPage = services.onPageHidden?.(() => this.#startWaitingWrite()) ?? (() => {});
    const history = new UndoHistory();
    const viewModel = this;
    this.#session = {
      get state() {
        return viewModel.state;
      },
      publish: (next) => {
        this.state = next;
      },
      record: (type: ActionType, snapshot) => {
        this.#editedInTransition ||=
          changesShownDancers.has(type) && this.#holdAheadOfPlayhead() !== undefined;
        history.addActionToStack({ type, snapshot });
      },
      save: () => {
        if (this.#editedInTransition) {
          this.#editedInTransition = false;
          this.#settleTransition();
        }
        this.#saveChoreographyChanges();
      },
      history,
      gesture: this.gesture,
      haptics: services.haptics,
      analytics: services.analytics,
      now: () => services.clock.now(),
    };
    this.#stored = this.state;
    // The line describes a whole formation: written in a task of its own, off the opening tap's.
    const logOpening = () => this.#log(`Opened choreography ${openingSummary(choreography)}`);
    if (this.#soon === undefined) logOpening();
    else this.#soon(logOpening);
    if (services.later) this.#prepareFirstSave(services.later);
    this.#releaseClaim = this.#unsaved?.claim(this.state.name, () => this.#writeAgain()) ?? noop;
    if (kept !== undefined) this.#writeCurrent();
  }

  /**
   * Encodes the formations ahead of the first save, a few at a time once the screen has settled:
   * after that a save encodes only what changed, and the first drop costs what every later one does.
   */
  #prepareFirstSave(later: (task: () => void, ms: number) => void): void {
    const box = this.#box;
    if (box.prepareItems === undefined) return;
    const { formations } = this.state.toChoreography();
    let next = 0;
    const step = () => {
      if (this.isDisposed) return;
      box.prepareItems?.(formations.slice(next, next + formationsPerStep));
      next += formationsPerStep;
      if (next < formations.length) later(step, 0);
    };
    later(step, prepareAfterMs);
  }

  override dispose(): void {
    this.#startWaitingWrite();
    this.#releaseClaim();
    this.#stopWatchingPage();
    this.saveStatus.dispose();
    this.gesture.dispose();
    super.dispose();
  }

  /**
   * The user leaves without the changes that could not be written: they are no longer kept, and
   * the choreography stays as it was last stored.
   */
  leaveWithoutUnsavedChanges(): void {
    this.#discarded = true;
    this.#waiting = undefined;
    this.#releaseClaim();
    this.#unsaved?.discard(this.state.name);
  }

  /** Whether the command is offered for the current state (an enabled button, a taken key). */
  canRun<Args extends readonly unknown[]>(command: EditorCommand<Args>): boolean {
    return command.canRun(this.state);
  }

  /** Runs the command if it is offered; otherwise nothing changes. */
  run<Args extends readonly unknown[]>(command: EditorCommand<Args>, ...args: Args): void {
    if (command.canRun(this.state)) command.run(this.#session, ...args);
  }

  /** A new track; music mode stays as it is. Not undoable, saved at once. */
  /** The music button's and the track picker's way to the track-change command. */
  attachMusic(musicData: MusicData): void {
    this.run(changeTrack, musicData);
  }

  /** Entering or leaving music mode puts the selected formation's dancers back on their places. */
  updateMusicState(musicState: MusicState): void {
    const { selectedFormationIndex } = this.state;
    this.state = this.state
      .updateFormationAt(selectedFormationIndex, resetCurrentPositions)
      .copyWith({ musicState });
  }

  /** The music strip's playhead, while it shows; returns the function that detaches it. */
  attachPlayhead(playhead: Playhead): () => void {
    this.#playhead = playhead;
    return () => {
      if (this.#playhead === playhead) this.#playhead = undefined;
    };
  }

  /** In music mode, brings the playhead to where formation `index` stands: the start of its hold. */
  goToHoldOf(index: number): void {
    if (this.state.musicState !== "musicMode") return;
    this.#playhead?.moveTo(holdStartMillis(this.state.formations, index));
  }

  /**
   * Inside the transition into a formation the stage shows the dancers walking, but an edit
   * changes that formation: the start of its hold, where it stands, if the playhead is before it.
   */
  #holdAheadOfPlayhead(): number | undefined {
    const playhead = this.#playhead;
    if (playhead === undefined || this.state.musicState !== "musicMode") return undefined;
    const time = playhead.timeMillis;
    const formations = this.state.formations;
    const start = holdStartMillis(formations, this.state.findFormationForPlaybackPosition(time));
    return time < start ? start : undefined;
  }

  /** Brings the playhead to the hold of the formation being walked into, the dancers gliding there. */
  #settleTransition(): void {
    const start = this.#holdAheadOfPlayhead();
    if (start !== undefined) this.#playhead?.moveTo(start);
  }

  /** Playback at `fraction` (0 to 1) of a track `totalMillis` long; not saved, not undoable. */
  updateDancerPositions(fraction: number, totalMillis: number): void {
    const time = fraction * totalMillis;
    if (!Number.isFinite(time)) return;
    this.state = this.state.updateDancerPositions(time, this.#session.now());
  }

  // Dancers.

  selectDancerAt(index: number): void {
    dancers.selectDancerAt(this.#session, index);
  }

  handleStageTapAt(x: number, y: number): void {
    dancers.handleStageTapAt(this.#session, x, y);
  }

  addDancerAt(position: Position): void {
    dancers.addDancerAt(this.#session, position);
  }

  handleDancersMovementStartWith(index: number): void {
    this.#settleTransition();
    drag.handleDancersMovementStartWith(this.#session, index);
  }

  handleDancersMovementWith(movement: ScreenPoint): void {
    drag.handleDancersMovementWith(this.#session, movement);
  }

  handleDancersMovementStartWithLongPress(index: number, fingerPosition: ScreenPoint): void {
    this.#settleTransition();
    drag.handleDancersMovementStartWithLongPress(this.#session, index, fingerPosition);
  }

  handleDancersMovementWithLongPress(fingerPosition: ScreenPoint, zoom: number): void {
    drag.handleDancersMovementWithLongPress(this.#session, fingerPosition, zoom);
  }

  handleDancersMovementEndWith(index: number, cellSize: number): void {
    drag.handleDancersMovementEndWith(this.#session, index, cellSize);
  }

  cancelDancersMovement(): void {
    drag.cancelDancersMovement(this.#session);
  }

  moveDancersAt(
    indexes: readonly number[],
    formationIndex: number,
    positions: readonly Position[],
    animate = false,
  ): void {
    dancers.moveDancersAt(this.#session, indexes, formationIndex, positions, animate);
  }

  // Selection frame.

  startMultiselectAt(point: Position, cellSize: number): void {
    multiselect.startMultiselectAt(this.#session, point, cellSize);
  }

  handleMultiselectMoveWith(offset: ScreenPoint, zoom: number, cellSize: number): void {
    multiselect.handleMultiselectMoveWith(this.#session, offset, zoom, cellSize);
  }

  endMultiselect = (): void => {
    multiselect.endMultiselect(this.#session);
  };

  // Formations.

  setSelectedFormation(index: number): void {
    formations.setSelectedFormation(this.#session, index);
  }

  // Tempo.

  canSetTempo(tempo: Tempo | undefined, changes?: readonly TempoChange[]): boolean {
    return tempos.canSetTempo(this.state, tempo, changes);
  }

  /**
   * The tempo to count the formations in, with the changes of a mix after it; none to time them
   * in seconds only.
   */
  setTempo(tempo: Tempo | undefined, changes?: readonly TempoChange[]): void {
    tempos.setTempo(this.#session, tempo, changes);
  }

  // Undo and redo.

  get canUndoActions(): boolean {
    return this.#session.history.canUndoActions;
  }

  get canRedoActions(): boolean {
    return this.#session.history.canRedoActions;
  }

  undoLastAction(): void {
    undoLastAction(this.#session);
  }

  redoLastUndoAction(): void {
    redoLastUndoAction(this.#session);
  }

  /**
   * Unless the record to store is the one stored already, stamps the state with the time in whole
   * seconds and asks for the whole choreography to be written.
   */
  #saveChoreographyChanges(): void {
    if (this.#stored !== undefined && storesSameRecord(this.state, this.#stored)) return;
    const seconds = Math.trunc(this.#session.now() / 1000);
    if (this.state.lastEditTimestamp !== seconds) {
      this.state = this.state.copyWith({ lastEditTimestamp: seconds });
    }
    this.#stored = this.state;
    const alreadyWaiting = this.#waiting !== undefined;
    this.#waiting = { state: this.state, write: this.saveStatus.began() };
    if (this.#soon === undefined) this.#startWaitingWrite();
    else if (!alreadyWaiting) this.#soon(() => this.#startWaitingWrite());
  }

  /** There may be room now: the newest state is written once more, as it is (no new edit time). */
  #writeAgain(): void {
    if (this.saveStatus.state !== "saved") this.#writeCurrent();
  }

  #writeCurrent(): void {
    if (this.#discarded || this.#waiting !== undefined) return;
    this.#stored = this.state;
    this.#waiting = { state: this.state, write: this.saveStatus.began() };
    this.#startWaitingWrite();
  }

  #startWaitingWrite(): void {
    const waiting = this.#waiting;
    if (waiting === undefined) return;
    this.#waiting = undefined;
    const record = waiting.state.toChoreography();
    try {
      this.#box.put(record.name, record).then(
        () => {
          this.saveStatus.succeeded(waiting.write);
          if (!this.#discarded) this.#unsaved?.written(record.name);
        },
        (error: unknown) => this.#saveFailed(error, record),
      );
    } catch (error) {
      this.#saveFailed(error, record);
    }
  }

  #saveFailed(error: unknown, record: Choreography): void {
    if (this.#discarded) return;
    this.#stored = undefined;
    this.#log(`Could not save choreography ${this.state.name}: ${error}`);
    void this.#unsaved?.keep(record);
    this.#saveFailureNotifier?.notifySaveFailed(error);
    this.saveStatus.failed(error);
  }
}

const noop = () => {};
