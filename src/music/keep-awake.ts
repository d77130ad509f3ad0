import type { ScreenWakeLock } from "../platform/ports";
import type { PlaybackSource } from "./click-track";

/**
 * Keeps the screen on while the music plays: asked for on play, asked for again when the page is
 * shown after being hidden (the browser lets go of it then), let go on pause and on stopping.
 */
export class KeepAwake {
  #held = false;

  constructor(
    private readonly playback: PlaybackSource,
    private readonly lock: ScreenWakeLock,
    private readonly onPageShown: (listener: () => void) => () => void,
  ) {}

  /** Follows the playback from now on; returns the function that stops and lets go. */
  start(): () => void {
    this.#follow();
    const stops = [
      this.playback.subscribe(() => this.#follow()),
      this.onPageShown(() => {
        if (this.#held) void this.lock.request();
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      if (this.#held) this.lock.release();
      this.#held = false;
    };
  }

  #follow(): void {
    const playing = this.playback.state.isPlaying;
    if (playing === this.#held) return;
    this.#held = playing;
    if (playing) void this.lock.request();
    else this.lock.release();
  }
}
