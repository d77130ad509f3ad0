import type { Analytics } from "../analytics/analytics";
import type { MusicData } from "../data/records";
import type { AudioPlayer } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import { PlaybackState } from "./playback-state";

/**
 * One audio player per open choreography. Player commands are fire and forget: the controls never
 * wait for them, and what the player does comes back through its reports into `PlaybackState`.
 */
export class AudioPlayerViewModel extends ViewModel<PlaybackState> {
  #unsubscribe: (() => void)[] = [];

  constructor(
    musicData: MusicData | undefined,
    private readonly player: AudioPlayer,
    private readonly analytics: Analytics,
    private readonly log: (line: string) => void = console.log,
  ) {
    super(PlaybackState.initial);
    void this.setSource(musicData);
  }

  initialize(): void {
    this.#unsubscribe = [
      this.player.onDurationChanged((ms) => {
        this.state = this.state.copyWith({ durationInMilliseconds: Math.trunc(ms) });
      }),
      this.player.onPositionChanged((ms) => {
        this.state = this.state.copyWith({ positionInMilliseconds: Math.trunc(ms) });
      }),
      this.player.onPlayerStateChanged((playerState) => {
        this.state = this.state.copyWith({ playerState });
      }),
    ];
    this.#run(this.player.setReleaseModeStop());
  }

  /** Loads the track; answers whether it loaded (false for no track or one that cannot be read). */
  async setSource(music: MusicData | undefined): Promise<boolean> {
    if (!music) return false;
    if (music.musicType !== "local") {
      this.log("Music type not supported");
      return false;
    }
    try {
      await this.player.setSourceFile(music.musicAddress);
      return true;
    } catch (error) {
      this.log(`Could not load music ${music.musicAddress}: ${String(error)}`);
      return false;
    }
  }

  resume(): void {
    this.#run(this.player.resume());
    this.analytics.log("music_play");
  }

  pause(): void {
    this.#run(this.player.pause());
    this.analytics.log("music_pause");
  }

  setCurrentPosition(ms: number): void {
    if (!Number.isFinite(ms)) return;
    this.#run(this.player.seek(Math.max(0, Math.trunc(ms))));
  }

  /** Seeks to a fraction of the track as last reported by the player. */
  seekTo(fraction: number): void {
    this.setCurrentPosition(this.state.durationInMilliseconds * fraction);
  }

  override dispose(): void {
    for (const stop of this.#unsubscribe) stop();
    this.#unsubscribe = [];
    this.#run(this.player.release());
    super.dispose();
  }

  #run(command: Promise<void>): void {
    command.catch((error: unknown) => this.log(`Audio player: ${String(error)}`));
  }
}
