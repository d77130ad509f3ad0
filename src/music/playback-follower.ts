import type { Playhead } from "../editor/editor-services";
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
  constructor(
    private readonly audio: AudioPlayerViewModel,
    private readonly scroll: WaveformScrollController,
    private readonly editor: DancerPositionUpdater,
    private readonly timeline: PlaybackHighlighter,
  ) {}

  /** Follows the player from now on (its current state included); returns the function that stops. */
  start(): () => void {
    this.follow(this.audio.state);
    const stopFollowing = this.audio.subscribe((state) => this.follow(state));
    const detach = this.editor.attachPlayhead(this);
    return () => {
      stopFollowing();
      detach();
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
      this.audio.seekTo(fraction);
      this.editor.updateDancerPositions(fraction, total());
    });
  }
}
