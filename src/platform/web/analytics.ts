/*
 * Turns logged events and screen views into timestamped entries and passes them to one of two
 * destinations. InMemoryAnalytics keeps a bounded list and can echo each entry to a callback,
 * while HttpAnalytics hands entries to a BatchPoster, which decides when they are sent. Both take
 * the clock as a parameter, so times can be fixed.
 */
import type { AnalyticsParams, AnalyticsPort } from "../ports";
import type { BatchPoster } from "./batch-poster";

export interface AnalyticsLogEntry {
  readonly kind: "event" | "screen_view";
  readonly name: string;
  readonly params?: AnalyticsParams;
  readonly at: number;
}

const memoryLimit = 500;

/** Keeps the latest events in memory (for development) and sends nothing anywhere. */
export class InMemoryAnalytics implements AnalyticsPort {
  readonly entries: AnalyticsLogEntry[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly echo?: (entry: AnalyticsLogEntry) => void,
  ) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    // Without params the key is left out altogether instead of being set to undefined.
    this.record(
      params ? { kind: "event", name, params, at: this.now() } : this.bare("event", name),
    );
  }

  logScreenView(name: string): void {
    this.record(this.bare("screen_view", name));
  }

  private bare(kind: AnalyticsLogEntry["kind"], name: string): AnalyticsLogEntry {
    return { kind, name, at: this.now() };
  }

  private record(entry: AnalyticsLogEntry): void {
    this.entries.push(entry);
    // Trims from the front, oldest first: the 501st entry pushes out one. Splicing in place keeps
    // the same array for whoever holds entries.
    if (this.entries.length > memoryLimit)
      this.entries.splice(0, this.entries.length - memoryLimit);
    this.echo?.(entry);
  }
}

/** Posts events in batches to a configured endpoint; keeps no copy. */
export class HttpAnalytics implements AnalyticsPort {
  constructor(
    private readonly poster: BatchPoster<AnalyticsLogEntry>,
    private readonly now: () => number = Date.now,
  ) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    this.poster.add(
      params
        ? { kind: "event", name, params, at: this.now() }
        : { kind: "event", name, at: this.now() },
    );
  }

  logScreenView(name: string): void {
    this.poster.add({ kind: "screen_view", name, at: this.now() });
  }
}
