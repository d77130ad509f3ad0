/**
 * Clicks on the beats of a tempo (in a mix, of the section under way) while the music plays, the
 * first count of every eight higher.
 * Each position report schedules the beats of the next moment ahead of the sound, once each; a
 * jump (a seek, a scrub) or a pause silences what was scheduled and starts again from there.
 */
import { countsPerEight } from "../editor/counts";
import type { TempoMap } from "../editor/tempo-map";
import type { ClickSound } from "../platform/ports";
import type { PlaybackState } from "./playback-state";

/** How far ahead of the reported position clicks are scheduled. */
export const clickLookaheadMillis = 250;

export interface PlaybackSource {
  readonly state: PlaybackState;
  subscribe(listener: (state: PlaybackState) => void): () => void;
}

export class ClickTrack {
  #tempo: TempoMap | undefined;
  /** The track time of the last beat scheduled; none while silent. */
  #lastBeat: number | undefined;
  #lastPosition = 0;
  #lastRate = 1;

  constructor(
    private readonly playback: PlaybackSource,
    private readonly sound: ClickSound,
  ) {}

  /** Clicks along with `tempo` from now on, until the returned stop is called. */
  start(tempo: TempoMap): () => void {
    this.#tempo = tempo;
    this.#follow(this.playback.state);
    const unsubscribe = this.playback.subscribe((state) => this.#follow(state));
    return () => {
      unsubscribe();
      this.#silence();
      this.#tempo = undefined;
    };
  }

  /** A new tempo (a new BPM, another "1") clicks from the next report on. */
  retune(tempo: TempoMap): void {
    if (this.#tempo === undefined) return;
    this.#silence();
    this.#tempo = tempo;
    this.#follow(this.playback.state);
  }

  #follow(state: PlaybackState): void {
    const tempo = this.#tempo;
    const position = state.positionInMilliseconds;
    const jumped = position < this.#lastPosition || position > this.#lastPosition + 1000;
    this.#lastPosition = position;
    if (tempo === undefined || !state.isPlaying) {
      this.#silence();
      return;
    }
    if (jumped || state.playbackRate !== this.#lastRate) this.#silence();
    this.#lastRate = state.playbackRate;
    // Slowed down, a beat of the track takes longer in real time: the lookahead covers less of
    // the track and each click's delay stretches by the same factor.
    const rate = state.playbackRate;
    const last = this.#lastBeat;
    for (const beat of tempo.beatsIn(
      Math.max(0, position),
      position + clickLookaheadMillis * rate,
    )) {
      if (last !== undefined && beat.atMillis <= last) continue;
      const index = beat.countIndex ?? 0;
      const accent = beat.countIndex !== undefined && index % countsPerEight === 0;
      this.sound.click((beat.atMillis - position) / rate, accent);
      this.#lastBeat = beat.atMillis;
    }
  }

  #silence(): void {
    if (this.#lastBeat !== undefined) this.sound.stop();
    this.#lastBeat = undefined;
  }
}
