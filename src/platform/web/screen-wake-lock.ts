import type { ScreenWakeLock } from "../ports";

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API; where the browser has none, the screen simply may turn off. */
export class WebScreenWakeLock implements ScreenWakeLock {
  #sentinel: WakeLockSentinelLike | null = null;
  /** Counts releases, so that a request answered after a release lets go at once. */
  #generation = 0;

  constructor(private readonly wakeLock: WakeLockLike | undefined) {}

  async request(): Promise<boolean> {
    if (!this.wakeLock) return false;
    if (this.#sentinel && !this.#sentinel.released) return true;
    const generation = this.#generation;
    try {
      const sentinel = await this.wakeLock.request("screen");
      if (generation !== this.#generation) {
        void sentinel.release().catch(() => {});
        return false;
      }
      this.#sentinel = sentinel;
      return true;
    } catch {
      // Refused: the page is hidden, or the battery saver or a policy does not allow it.
      return false;
    }
  }

  release(): void {
    this.#generation += 1;
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    if (sentinel && !sentinel.released) void sentinel.release().catch(() => {});
  }
}
