import type { FormationViewState } from "../editor/formation-view-state";
import { type LoopRange, type LoopRangeViewModel, normalizedLoopRange } from "../editor/loop-range";
import type { TempoMap } from "../editor/tempo-map";
import type { ClickSound, Clock } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import type { AudioPlayerViewModel } from "./audio-player-view-model";
import { countIn } from "./count-in";
import { loopSpanOf, RehearsalLoop } from "./rehearsal-loop";
import { rehearsalStep } from "./rehearsal-steps";

/** How the stage is turned: as drawn, turned for the dancers, or as the studio mirror shows it. */
export type RehearsalView = "audience" | "dancers" | "mirror";

export interface RehearsalState {
  readonly view: RehearsalView;
  readonly loop: LoopRange | null;
  readonly countInEnabled: boolean;
  /** The count of the count-in under way, 1 to 8; none when not counting in. */
  readonly countingIn: number | null;
}

/** What rehearsing reads of the editor, and the one thing it asks of it. */
export interface RehearsedChoreography {
  readonly state: {
    readonly formations: readonly FormationViewState[];
    readonly tempoMap: TempoMap | undefined;
  };
  updateDancerPositions(fraction: number, totalMillis: number): void;
}

export interface RehearsalDependencies {
  readonly audio: AudioPlayerViewModel;
  readonly editor: RehearsedChoreography;
  /** The formations looped, shared with the formations' actions. */
  readonly loopRange: LoopRangeViewModel;
  readonly sound: ClickSound;
  readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">;
}

/**
 * The rehearsal settings of an open choreography: none of them is stored, and none changes the
 * choreography. Playing goes through here so that the loop and the count-in apply.
 */
export class RehearsalViewModel extends ViewModel<RehearsalState> {
  readonly #loop: RehearsalLoop;
  #cancelCountIn: (() => void) | null = null;
  readonly #stop: () => void;

  constructor(private readonly deps: RehearsalDependencies) {
    super({ view: "audience", loop: null, countInEnabled: true, countingIn: null });
    this.#loop = new RehearsalLoop(deps.audio);
    const stopLoop = this.#loop.start();
    const stopRange = deps.loopRange.subscribe(() => this.refreshLoop());
    this.#stop = () => {
      stopLoop();
      stopRange();
    };
    this.refreshLoop();
  }

  get isCountingIn(): boolean {
    return this.#cancelCountIn !== null;
  }

  setView(view: RehearsalView): void {
    this.state = { ...this.state, view };
  }

  setCountInEnabled(enabled: boolean): void {
    this.state = { ...this.state, countInEnabled: enabled };
  }

  /** Loops the formations from `first` to `last`, either way round. */
  setLoop(first: number, last: number): void {
    this.deps.loopRange.set(first, last, this.deps.editor.state.formations.length);
  }

  loopFrom(index: number): void {
    this.deps.loopRange.loopFrom(index, this.deps.editor.state.formations.length);
  }

  loopTo(index: number): void {
    this.deps.loopRange.loopTo(index, this.deps.editor.state.formations.length);
  }

  clearLoop(): void {
    this.deps.loopRange.clear();
  }

  /** Puts the loop on its formations' times: after a new range, and after they were retimed. */
  refreshLoop(): void {
    const formations = this.deps.editor.state.formations;
    const range = this.deps.loopRange.state;
    // Formations deleted under the loop keep it on those still there.
    const loop = range && normalizedLoopRange(range, formations.length);
    this.#loop.span = loop && loopSpanOf(formations, loop);
    if (loop?.first !== this.state.loop?.first || loop?.last !== this.state.loop?.last) {
      this.state = { ...this.state, loop };
    }
  }

  /** Plays from where playback stands (the loop's start when outside it), after the count-in. */
  play(): void {
    const { audio, editor, sound, clock } = this.deps;
    if (audio.state.isPlaying || this.#cancelCountIn) return;
    const shown = audio.state.shownPositionInMilliseconds;
    const from = this.#loop.startingPlace(audio.state.isPastEnd ? 0 : shown);
    if (from !== shown || audio.state.isPastEnd) this.seek(from);
    const tempo = editor.state.tempoMap;
    if (!this.state.countInEnabled || tempo === undefined) {
      audio.resume();
      return;
    }
    // In a mix, the count-in goes at the tempo of the section the music starts in.
    const beatMillis = tempo.sectionAt(from).beatMillis;
    this.#cancelCountIn = countIn(beatMillis, audio.state.playbackRate, sound, clock, {
      onCount: (count) => {
        this.state = { ...this.state, countingIn: count };
      },
      onDone: () => {
        this.#cancelCountIn = null;
        this.state = { ...this.state, countingIn: null };
        audio.resume();
      },
    });
  }

  pause(): void {
    this.#endCountIn();
    this.deps.audio.pause();
  }

  step(direction: "back" | "forward"): void {
    const { audio, editor } = this.deps;
    const { formations, tempoMap: tempo } = editor.state;
    this.seek(rehearsalStep(direction, audio.state.shownPositionInMilliseconds, tempo, formations));
  }

  /** Moves the dancers along with every report while playing; returns the function that stops. */
  followPlayback(): () => void {
    const { audio, editor } = this.deps;
    return audio.subscribe((state) => {
      const duration = state.durationInMilliseconds;
      if (state.isPlaying && duration > 0) {
        editor.updateDancerPositions(state.positionInMilliseconds / duration, duration);
      }
    });
  }

  /** Moves the playback and the dancers to `ms`. */
  seek(ms: number): void {
    const { audio, editor } = this.deps;
    audio.setCurrentPosition(ms);
    const duration = audio.state.durationInMilliseconds;
    if (duration > 0) editor.updateDancerPositions(ms / duration, duration);
  }

  override dispose(): void {
    this.#endCountIn();
    this.#stop();
    super.dispose();
  }

  #endCountIn(): void {
    this.#cancelCountIn?.();
    this.#cancelCountIn = null;
    if (this.state.countingIn !== null) this.state = { ...this.state, countingIn: null };
  }
}
