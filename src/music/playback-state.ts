import type { AudioPlayerState } from "../platform/ports";

export interface PlaybackStateChanges {
  readonly durationInMilliseconds?: number;
  readonly playerState?: AudioPlayerState;
  readonly positionInMilliseconds?: number;
}

/** What the player last reported: its state, the track's length and the position, in whole milliseconds. */
export class PlaybackState {
  static readonly initial = new PlaybackState("stopped", 0, 0);

  constructor(
    readonly playerState: AudioPlayerState,
    readonly durationInMilliseconds: number,
    readonly positionInMilliseconds: number,
  ) {
    Object.freeze(this);
  }

  get isPlaying(): boolean {
    return this.playerState === "playing";
  }

  copyWith(changes: PlaybackStateChanges): PlaybackState {
    return new PlaybackState(
      changes.playerState ?? this.playerState,
      changes.durationInMilliseconds ?? this.durationInMilliseconds,
      changes.positionInMilliseconds ?? this.positionInMilliseconds,
    );
  }
}
