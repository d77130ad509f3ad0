import type { AudioPlayer, AudioPlayerState, FrameScheduler } from "../ports";

/** A player for tests: records every command, and reports what the test tells it to. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly commands: string[] = [];
  readonly missingFiles = new Set<string>();
  readonly #duration = new Set<(ms: number) => void>();
  readonly #position = new Set<(ms: number) => void>();
  readonly #state = new Set<(state: AudioPlayerState) => void>();

  async setSourceFile(path: string): Promise<void> {
    this.commands.push(`source ${path}`);
    // The command is logged before this check, so a failed load still shows in `commands`; the
    // throw reaches the caller as a rejected promise.
    if (this.missingFiles.has(path)) throw new Error(`No music file at ${path}`);
  }

  async resume(): Promise<void> {
    this.commands.push("resume");
  }

  async pause(): Promise<void> {
    this.commands.push("pause");
  }

  async seek(positionMs: number): Promise<void> {
    this.commands.push(`seek ${positionMs}`);
  }

  async jumpTo(positionMs: number): Promise<void> {
    this.commands.push(`jump ${positionMs}`);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.commands.push(`rate ${rate}`);
  }

  async setReleaseModeStop(): Promise<void> {
    this.commands.push("release mode stop");
  }

  async release(): Promise<void> {
    this.commands.push("release");
  }

  onDurationChanged(listener: (ms: number) => void): () => void {
    return subscribe(this.#duration, listener);
  }

  onPositionChanged(listener: (ms: number) => void): () => void {
    return subscribe(this.#position, listener);
  }

  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    return subscribe(this.#state, listener);
  }

  /**
   * Summed over the three streams, so it is back at 0 once every listener has been stopped.
   */
  get listenerCount(): number {
    return this.#duration.size + this.#position.size + this.#state.size;
  }

  reportDuration(ms: number): void {
    for (const listener of this.#duration) listener(ms);
  }

  reportPosition(ms: number): void {
    for (const listener of this.#position) listener(ms);
  }

  reportState(state: AudioPlayerState): void {
    for (const listener of this.#state) listener(state);
  }
}

/**
 * The set holds a function once: adding the same listener twice to a stream gives one entry, and
 * either returned function removes it.
 */
function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** Frames that run only when the test draws one, at the time it names. */
export class ManualFrames implements FrameScheduler {
  readonly #pending = new Map<number, (time: number) => void>();
  #next = 1;

  requestFrame(callback: (time: number) => void): number {
    const handle = this.#next++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.#pending.delete(handle);
  }

  get pending(): number {
    return this.#pending.size;
  }

  draw(time: number): void {
    // Copied and cleared before the calls, so a callback that requests another frame waits for the
    // next draw instead of running in this one. Cancelling during a draw no longer stops that
    // draw's callbacks.
    const callbacks = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of callbacks) callback(time);
  }
}
