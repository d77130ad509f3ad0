import type { Playhead } from "../editor/editor-services";
import type { FrameScheduler } from "../platform/ports";
import type { AudioPlayerViewModel } from "./audio-player-view-model";
import type { PlaybackState } from "./playback-state";
import type { WaveformScrollController } from "./waveform-scroll-controller";

export interface DancerPositionUpdater {
  updateDancerPositions(fraction: number, totalMillis: number): void;
  /** Lets the editor move the playhead; returns the function that takes it back. */
  attachPlayhead(playhead: Playhead): () => void;
}

export interface PlaybackHighlighter {
  updatePlaybackPosition(fraction: number, durationMillis: number): void;
}

/**
 * Keeps the music strip, the timeline highlight and the dancers on the playback position, both
 * ways: while the track plays, each position report glides the waveform there and moves the
 * dancers; when the user scrolls the waveform, the music pauses, seeks to the scrolled place and
 * the dancers follow. The highlight follows every scroll, whoever made it. It is also the editor's
 * playhead, so a tapped hold or an edit in a transition brings the music to where a formation stands.
 */
export class PlaybackFollower implements Playhead {
  /** A finger's scroll events come faster than frames: the seek and the dancers follow the latest. */
  #scrubbed: { fraction: number; total: number } | null = null;
  #scrubFrame: number | null = null;

  constructor(
    private readonly audio: AudioPlayerViewModel,
    private readonly scroll: WaveformScrollController,
    private readonly editor: DancerPositionUpdater,
    private readonly timeline: PlaybackHighlighter,
    private readonly frames: FrameScheduler,
  ) {}

  /** Follows the player from now on (its current state included); returns the function that stops. */
  start(): () => void {
    this.follow(this.audio.state);
    const stopFollowing = this.audio.subscribe((state) => this.follow(state));
    const detach = this.editor.attachPlayhead(this);
    return () => {
      stopFollowing();
      detach();
      this.#dropScrub();
    };
  }

  get timeMillis(): number {
    return this.audio.state.shownPositionInMilliseconds;
  }

  /** Pauses there, and the waveform, the dancers and the highlight follow. */
  moveTo(timeMillis: number): void {
    const total = this.#totalMillis(this.audio.state);
    if (!(total > 0) || !Number.isFinite(timeMillis)) return;
    // Past the track's end the strip runs on over silence, and so do the dancers.
    const fraction = Math.max(timeMillis / total, 0);
    // A scrub still waiting for its frame would take the player back from where it was sent.
    this.#dropScrub();
    this.audio.pause();
    this.audio.seekTo(fraction);
    // A tap on a segment lifts the finger from the strip just before: that was no scroll, and the
    // waveform must follow rather than wait for it to settle.
    this.scroll.setUserScrolling(false);
    this.scroll.moveToPosition(fraction);
    this.editor.updateDancerPositions(fraction, total);
    this.timeline.updatePlaybackPosition(fraction, total);
  }

  #totalMillis(state: PlaybackState): number {
    return state.durationInMilliseconds || this.scroll.durationSeconds * 1000;
  }

  follow(state: PlaybackState): void {
    // A player without a track (its file is gone) reports no length; the waveform's own length
    // keeps scrubbing the dancers and the highlight along the strip.
    const total = () => this.#totalMillis(state);
    if (state.isPlaying && state.durationInMilliseconds > 0) {
      const fraction = state.positionInMilliseconds / state.durationInMilliseconds;
      this.scroll.moveToPosition(fraction);
      this.editor.updateDancerPositions(fraction, state.durationInMilliseconds);
    }
    const wasPlaying = state.isPlaying;
    this.scroll.setListener((isUserScrolling, fraction) => {
      this.timeline.updatePlaybackPosition(fraction, total());
      if (!isUserScrolling) return;
      if (wasPlaying) this.audio.pause();
      this.#scrubbed = { fraction, total: total() };
      this.#scrubFrame ??= this.frames.requestFrame(this.#scrub);
    });
  }

  readonly #scrub = () => {
    this.#scrubFrame = null;
    const scrubbed = this.#scrubbed;
    this.#scrubbed = null;
    if (!scrubbed) return;
    this.audio.seekTo(scrubbed.fraction);
    this.editor.updateDancerPositions(scrubbed.fraction, scrubbed.total);
  };

  #dropScrub(): void {
    if (this.#scrubFrame !== null) this.frames.cancelFrame(this.#scrubFrame);
    this.#scrubFrame = null;
    this.#scrubbed = null;
  }
}
