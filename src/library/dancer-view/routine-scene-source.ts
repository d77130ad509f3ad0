import type { Choreography } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { playbackChanges } from "../../editor/playback-positions";
import type { Clock } from "../../platform/ports";
import { ViewModel } from "../../state/view-model";

/**
 * The scene state of a routine played back read-only, for the 3D view: the dancers where the
 * editor's playback would put them at each time. Every state comes from the unchanged opening
 * state, so nothing of an earlier time stays behind.
 */
export class RoutineSceneSource extends ViewModel<ChoreographySceneViewState> {
  readonly #opening: ChoreographySceneViewState;
  readonly #clock: Pick<Clock, "now">;
  #lastUpdate: number;

  constructor(choreography: Choreography, clock: Pick<Clock, "now">) {
    const opening = ChoreographySceneViewState.fromChoreography(choreography, clock);
    const now = clock.now();
    super(opening.copyWith(playbackChanges(opening.copyWith({ lastEditTimestamp: now }), 0, now)));
    this.#opening = opening;
    this.#clock = clock;
    this.#lastUpdate = now;
  }

  show(millis: number): void {
    const now = this.#clock.now();
    const since = this.#opening.copyWith({ lastEditTimestamp: this.#lastUpdate });
    this.state = this.#opening.copyWith(playbackChanges(since, millis, now));
    this.#lastUpdate = now;
  }
}
