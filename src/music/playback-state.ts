import type { AudioPlayerState } from "../platform/ports";

export interface PlaybackStateChanges {
  readonly durationInMilliseconds?: number;
  readonly playerState?: AudioPlayerState;
  readonly positionInMilliseconds?: number;
  readonly playbackRate?: number;
}

/**
 * What the player last reported: its state, the track's length and the position, in whole
 * milliseconds; and, after a seek, the place asked for, until the player reports it or a place
 * past it. A player may land a few milliseconds short of a seek, or stop at its end when asked
 * for a place past it; the place asked for is where the user is.
 */
export class PlaybackState {
  static readonly initial = new PlaybackState("stopped", 0, 0);

  constructor(
    readonly playerState: AudioPlayerState,
    readonly durationInMilliseconds: number,
    readonly positionInMilliseconds: number,
    readonly requestedPositionInMilliseconds: number | null = null,
    readonly playbackRate = 1,
  ) {
    Object.freeze(this);
  }

  get isPlaying(): boolean {
    return this.playerState === "playing";
  }

  /** The place to show: the one asked for while the player has not got there, else the player's. */
  get shownPositionInMilliseconds(): number {
    return this.requestedPositionInMilliseconds ?? this.positionInMilliseconds;
  }

  /** Whether the shown place is at or past the end of the track. */
  get isPastEnd(): boolean {
    return (
      this.durationInMilliseconds > 0 &&
      this.shownPositionInMilliseconds >= this.durationInMilliseconds
    );
  }

  copyWith(changes: PlaybackStateChanges): PlaybackState {
    return new PlaybackState(
      changes.playerState ?? this.playerState,
      changes.durationInMilliseconds ?? this.durationInMilliseconds,
      changes.positionInMilliseconds ?? this.positionInMilliseconds,
      this.requestedPositionInMilliseconds,
      changes.playbackRate ?? this.playbackRate,
    );
  }

  /** A seek to `ms` was asked for. */
  withRequestedPosition(ms: number): PlaybackState {
    return new PlaybackState(
      this.playerState,
      this.durationInMilliseconds,
      this.positionInMilliseconds,
      ms,
      this.playbackRate,
    );
  }

  /** A position report; one at or past the place asked for settles that seek. */
  withReportedPosition(ms: number): PlaybackState {
    const requested = this.requestedPositionInMilliseconds;
    return new PlaybackState(
      this.playerState,
      this.durationInMilliseconds,
      ms,
      requested !== null && ms < requested ? requested : null,
      this.playbackRate,
    );
  }

  /** Playback started: from now on the player's own position is the one shown. */
  withoutRequestedPosition(): PlaybackState {
    if (this.requestedPositionInMilliseconds === null) return this;
    return new PlaybackState(
      this.playerState,
      this.durationInMilliseconds,
      this.positionInMilliseconds,
      null,
      this.playbackRate,
    );
  }
}
