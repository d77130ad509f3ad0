import type { AudioPlayerViewModel } from "./audio-player-view-model";
import type { PlaybackState } from "./playback-state";
import type { WaveFormScrollController } from "./wave-form-scroll-controller";

export interface DancerPositionUpdater {
  updateDancerPositions(fraction: number, totalMillis: number): void;
}

export interface PlaybackHighlighter {
  updatePlaybackPosition(fraction: number, durationMillis: number): void;
}

/**
 * Keeps the music strip, the timeline highlight and the dancers on the playback position, both
 * ways: while the track plays, each position report glides the waveform there and moves the
 * dancers; when the user scrolls the waveform, the music pauses, seeks to the scrolled place and
 * the dancers follow. The highlight follows every scroll, whoever made it.
 */
export class PlaybackFollower {
  constructor(
    private readonly audio: AudioPlayerViewModel,
    private readonly scroll: WaveFormScrollController,
    private readonly editor: DancerPositionUpdater,
    private readonly timeline: PlaybackHighlighter,
  ) {}

  /** Follows the player from now on (its current state included); returns the function that stops. */
  start(): () => void {
    this.follow(this.audio.state);
    return this.audio.subscribe((state) => this.follow(state));
  }

  follow(state: PlaybackState): void {
    // A player without a track (its file is gone) reports no length; the waveform's own length
    // keeps scrubbing the dancers and the highlight along the strip.
    const total = () => state.durationInMilliseconds || this.scroll.durationSeconds * 1000;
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
