/*
 * Time is a number starting at 0, and `advance` steps it from one due timer to the next before
 * settling on the end.
 */
import type { Clock } from "../ports";

/** A clock for tests: time moves only when `advance` is called; timers fire in due order. */
export class FakeClock implements Clock {
  #now = 0;
  #nextHandle = 1;
  readonly #timers = new Map<number, { due: number; callback: () => void }>();

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const handle = this.#nextHandle++;
    this.#timers.set(handle, { due: this.#now + ms, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.#timers.delete(handle as number);
  }

  get pendingTimers(): number {
    return this.#timers.size;
  }

  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      // Searched afresh on each pass, since a callback may set or clear timers: in advance(100)
      // from 0, a timer due at 30 that sets one for 50 more sees it fire at 80.
      const next = [...this.#timers.entries()]
        .filter(([, timer]) => timer.due <= end)
        .sort(([a, x], [b, y]) => x.due - y.due || a - b)[0];
      if (!next) break;
      const [handle, timer] = next;
      this.#timers.delete(handle);
      this.#now = timer.due;
      timer.callback();
    }
    this.#now = end;
  }
}
