/**
 * What the stage shows besides the formation, for one open choreography: the warnings of every
 * formation and transition, the one warning the user chose to look at, and the dancer whose route
 * is drawn. The warnings are worked out once per editor state (and speed limit), on first read;
 * states that share their formations with the previous one cost nothing.
 *
 * A chosen warning is let go when the stage moves to another formation or the warning is gone;
 * a followed dancer when the dancers change in number, since indexes then name other dancers.
 */
import type { Listener } from "../state/view-model";
import { ViewModel } from "../state/view-model";
import type { ChoreographySceneViewState } from "./editor-state";
import type { Places } from "./movement-warnings";
import {
  type ChoreographyWarnings,
  type MovementWarning,
  WarningsTracker,
} from "./warnings-tracker";

export class StageGuidesViewState {
  constructor(
    readonly highlightedWarning: MovementWarning | undefined,
    readonly followedDancer: number | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly none = new StageGuidesViewState(undefined, undefined);
}

interface Followed<S> {
  readonly state: S;
  readonly subscribe: (listener: Listener<S>) => () => void;
}

function sameWarning(a: MovementWarning, b: MovementWarning): boolean {
  return (
    a.kind === b.kind &&
    a.formationIndex === b.formationIndex &&
    a.dancers.length === b.dancers.length &&
    a.dancers.every((dancer, i) => dancer === b.dancers[i])
  );
}

export class StageGuidesViewModel extends ViewModel<StageGuidesViewState> {
  readonly #editor: Followed<ChoreographySceneViewState>;
  readonly #speedLimit: Followed<number>;
  readonly #tracker = new WarningsTracker();
  readonly #stop: (() => void)[];
  /** How many dancers there were when the followed one was chosen. */
  #followedCount = 0;

  constructor(editor: Followed<ChoreographySceneViewState>, speedLimit: Followed<number>) {
    super(StageGuidesViewState.none);
    this.#editor = editor;
    this.#speedLimit = speedLimit;
    this.#stop = [
      editor.subscribe(() => this.#letGoOfStale()),
      speedLimit.subscribe(() => this.#letGoOfStale()),
    ];
  }

  override dispose(): void {
    for (const stop of this.#stop) stop();
    super.dispose();
  }

  /** The warnings of the editor's current state. */
  get warnings(): ChoreographyWarnings {
    return this.#tracker.warningsFor(this.#editor.state.formations, this.#speedLimit.state);
  }

  /** Whether reading `warnings` now costs nothing: they are worked out for the current state. */
  get warningsKnown(): boolean {
    return this.#tracker.knows(this.#editor.state.formations, this.#speedLimit.state);
  }

  /**
   * Works out the current state's warnings of `count` formations from `from` on, ahead of a read
   * of `warnings`; answers whether that reached the last formation.
   */
  prepareWarnings(from: number, count: number): boolean {
    return this.#tracker.prepare(
      this.#editor.state.formations,
      this.#speedLimit.state,
      from,
      count,
    );
  }

  /** For views: called whenever the warnings may have changed. */
  subscribeWarnings = (listener: () => void): (() => void) => {
    const stops = [this.#editor.subscribe(listener), this.#speedLimit.subscribe(listener)];
    return () => {
      for (const stop of stops) stop();
    };
  };

  getWarnings = (): ChoreographyWarnings => this.warnings;

  /** Where the dancers of formation `index` stand; the same object while nobody there moves. */
  placesAt(index: number): Places | undefined {
    return this.#tracker.placesOf(this.#editor.state.formations, index);
  }

  highlight(warning: MovementWarning): void {
    this.state = new StageGuidesViewState(warning, this.state.followedDancer);
  }

  clearHighlight(): void {
    if (this.state.highlightedWarning === undefined) return;
    this.state = new StageGuidesViewState(undefined, this.state.followedDancer);
  }

  follow(dancer: number): void {
    if (this.state.followedDancer === dancer) return;
    this.#followedCount = this.#editor.state.dancers.length;
    this.state = new StageGuidesViewState(this.state.highlightedWarning, dancer);
  }

  stopFollowing(): void {
    if (this.state.followedDancer === undefined) return;
    this.state = new StageGuidesViewState(this.state.highlightedWarning, undefined);
  }

  #letGoOfStale(): void {
    const { highlightedWarning, followedDancer } = this.state;
    const editor = this.#editor.state;
    if (followedDancer !== undefined && editor.dancers.length !== this.#followedCount) {
      this.stopFollowing();
    }
    if (highlightedWarning === undefined) return;
    const stillThere =
      editor.shownFormationIndex === highlightedWarning.formationIndex &&
      this.warnings
        .at(highlightedWarning.formationIndex)
        .some((w) => sameWarning(w, highlightedWarning));
    if (!stillThere) this.clearHighlight();
  }
}
