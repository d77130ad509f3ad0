/**
 * Collects small JSON entries and posts them to an endpoint in batches. Delivery is best effort:
 * a failed post is dropped, never retried, and never reported to the caller.
 */
export interface BatchPosterOptions {
  readonly endpoint: string;
  readonly fetch: (url: string, init: RequestInit) => Promise<unknown>;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  /** Entries that trigger an immediate post. */
  readonly batchSize?: number;
  /** How long an entry may wait for companions before it is posted. */
  readonly delayMs?: number;
}

export class BatchPoster<T> {
  #pending: T[] = [];
  #timerSet = false;
  readonly #batchSize: number;
  readonly #delayMs: number;

  constructor(private readonly options: BatchPosterOptions) {
    this.#batchSize = options.batchSize ?? 20;
    this.#delayMs = options.delayMs ?? 5000;
  }

  add(entry: T): void {
    this.#pending.push(entry);
    if (this.#pending.length >= this.#batchSize) {
      this.flush();
    } else if (!this.#timerSet) {
      this.#timerSet = true;
      this.options.setTimeout(() => {
        this.#timerSet = false;
        this.flush();
      }, this.#delayMs);
    }
  }

  /** Posts whatever is waiting; `keepalive` lets the last batch leave while the page is closing. */
  flush(): void {
    if (this.#pending.length === 0) return;
    const batch = this.#pending;
    this.#pending = [];
    try {
      this.options
        .fetch(this.options.endpoint, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ entries: batch }),
          keepalive: true,
        })
        .catch(() => {});
    } catch {
      // An endpoint that cannot even be addressed costs this batch only.
    }
  }
}
