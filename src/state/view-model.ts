/**
 * A view model holds one immutable state. Assigning a new state object publishes it synchronously
 * to subscribers in registration order; assigning the same object publishes nothing. A second,
 * asynchronous stream delivers each published state after the publishing operation has finished,
 * for view models that follow another one.
 */
export type Listener<S> = (state: S) => void;

export class ViewModel<S> {
  #state: S;
  #listeners: Listener<S>[] = [];
  #laterListeners: Listener<S>[] = [];
  #disposed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (next === this.#state || this.#disposed) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
    if (this.#laterListeners.length > 0) {
      queueMicrotask(() => {
        if (this.#disposed) return;
        for (const listener of [...this.#laterListeners]) listener(next);
      });
    }
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Synchronous subscription; returns the unsubscribe function. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  /** Delivers each published state once the publishing operation has finished. */
  subscribeLater(listener: Listener<S>): () => void {
    this.#laterListeners.push(listener);
    return () => {
      this.#laterListeners = this.#laterListeners.filter((l) => l !== listener);
    };
  }

  getSnapshot = (): S => this.#state;

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
    this.#laterListeners = [];
  }
}
