import type { Analytics } from "../analytics/analytics";
import type { MusicData } from "../data/records";
import type { AudioPlayer } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import { clampSpeed } from "./playback-speed";
import { PlaybackState } from "./playback-state";

/**
 * One audio player per open choreography. Player commands are fire and forget: the controls never
 * wait for them, and what the player does comes back through its reports into `PlaybackState`.
 */
export class AudioPlayerViewModel extends ViewModel<PlaybackState> {
  #unsubscribe: (() => void)[] = [];
  /** The track last asked for and whether it loaded, so asking twice loads it once. */
  #source: { readonly music: MusicData; readonly loaded: Promise<boolean> } | undefined;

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
        this.state = this.state.withReportedPosition(Math.trunc(ms));
      }),
      this.player.onPlayerStateChanged((playerState) => {
        this.state = this.state.copyWith({ playerState });
      }),
    ];
    this.#run(this.player.setReleaseModeStop());
  }

  /** Loads the track; answers whether it loaded (false for no track or one that cannot be read). */
  setSource(music: MusicData | undefined): Promise<boolean> {
    if (!music) return Promise.resolve(false);
    if (this.#source?.music === music) return this.#source.loaded;
    const loaded = this.#load(music);
    this.#source = { music, loaded };
    return loaded;
  }

  /**
   * Loads whatever track the editor's state names from now on, so that undoing or redoing a track
   * change plays the track it brings back; the music pauses first.
   */
  followTrack(editor: {
    readonly state: { readonly musicData: MusicData | undefined };
    subscribe(listener: (state: { readonly musicData: MusicData | undefined }) => void): () => void;
  }): void {
    let current = editor.state.musicData;
    this.#unsubscribe.push(
      editor.subscribe(({ musicData }) => {
        if (musicData === current) return;
        current = musicData;
        if (this.state.isPlaying) this.pause();
        void this.setSource(musicData);
      }),
    );
  }

  async #load(music: MusicData): Promise<boolean> {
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
    this.state = this.state.withoutRequestedPosition();
    this.#run(this.player.resume());
    this.analytics.log("music_play");
  }

  pause(): void {
    this.#run(this.player.pause());
    this.analytics.log("music_pause");
  }

  /**
   * Seeks to `ms`, truncated to whole milliseconds. A place past the end of the track leaves the
   * player at its end, while the state keeps the place asked for.
   */
  setCurrentPosition(ms: number): void {
    if (!Number.isFinite(ms)) return;
    const requested = Math.max(0, Math.trunc(ms));
    const duration = this.state.durationInMilliseconds;
    this.state = this.state.withRequestedPosition(requested);
    this.#run(this.player.seek(duration > 0 ? Math.min(requested, duration) : requested));
  }

  /**
   * Plays slower (or back at 1) with the pitch kept. The reported positions stay track times, so
   * whatever follows them follows the speed; nothing of the choreography changes.
   */
  setPlaybackRate(rate: number): void {
    const speed = clampSpeed(rate);
    if (speed === this.state.playbackRate) return;
    this.state = this.state.copyWith({ playbackRate: speed });
    this.#run(this.player.setPlaybackRate(speed));
  }

  /** Jumps back without a click while playing (a loop's repeat); a plain seek otherwise. */
  jumpTo(ms: number): void {
    const to = Math.max(0, Math.trunc(ms));
    this.state = this.state.withRequestedPosition(to);
    this.#run(this.player.jumpTo(to));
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
