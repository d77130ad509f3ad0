/*
 * Checks the analytics adapters and the crash reporter without a network or real delays. Clocks
 * are passed in where times are compared, and the HTTP tests go through a real BatchPoster whose
 * fetch and timers are replaced, so a test decides when the delay has passed.
 */
import { describe, expect, it } from "vitest";
import { HttpAnalytics, InMemoryAnalytics } from "./analytics";
import { BatchPoster } from "./batch-poster";
import { WebCrashReporter } from "./crash-reporter";

/**
 * Builds a poster with batches of three and collects its timer callbacks, which run only when
 * fireTimers is called.
 */
function poster(fetch: (url: string, init: RequestInit) => Promise<unknown>) {
  const timers: (() => void)[] = [];
  const instance = new BatchPoster<unknown>({
    endpoint: "https://collector.test/events",
    fetch,
    setTimeout: (callback) => timers.push(callback),
    batchSize: 3,
  });
  return {
    instance,
    fireTimers: () => {
      // Emptying the list before running the callbacks keeps a timer set by one of them for the
      // next call.
      for (const timer of timers.splice(0)) timer();
    },
  };
}

describe("web analytics adapters", () => {
  it("keeps only the latest events in memory", () => {
    const memory = new InMemoryAnalytics(() => 7);
    for (let i = 0; i < 600; i++) memory.logEvent("dancers_move", { dancers_count: i });
    expect(memory.entries).toHaveLength(500);
    // Of the 600 events numbered 0 to 599 the last 500 remain, so the oldest one left is number
    // 100.
    expect(memory.entries[0]).toEqual({
      kind: "event",
      name: "dancers_move",
      params: { dancers_count: 100 },
      at: 7,
    });
  });

  it("posts a batch when it is full and the rest when the delay passes", () => {
    const bodies: unknown[] = [];
    const { instance, fireTimers } = poster(async (url, init) => {
      expect(url).toBe("https://collector.test/events");
      bodies.push(JSON.parse(init.body as string));
    });
    const http = new HttpAnalytics(instance as never, () => 1);
    http.logEvent("music_play");
    http.logEvent("music_pause");
    http.logScreenView("ChoreographiesScreen");
    http.logEvent("choreo_open", { choreo_open_option: "row_tap" });
    // The third entry fills the batch and posts it at once; the fourth waits for the timer.
    expect(bodies).toHaveLength(1);
    fireTimers();
    expect(bodies).toEqual([
      {
        entries: [
          { kind: "event", name: "music_play", at: 1 },
          { kind: "event", name: "music_pause", at: 1 },
          { kind: "screen_view", name: "ChoreographiesScreen", at: 1 },
        ],
      },
      {
        entries: [
          { kind: "event", name: "choreo_open", params: { choreo_open_option: "row_tap" }, at: 1 },
        ],
      },
    ]);
  });

  it.each([
    ["a rejected post", () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "a fetch that throws",
      () => {
        throw new TypeError("Invalid URL");
      },
    ],
  ])("never throws on %s, and drops the batch", async (_, fetch) => {
    const { instance, fireTimers } = poster(fetch as never);
    const http = new HttpAnalytics(instance as never);
    expect(() => {
      // Five events make one full batch and two left over, so the failing fetch is met both while
      // logging and when the timer fires.
      for (let i = 0; i < 5; i++) http.logEvent("music_play");
      fireTimers();
    }).not.toThrow();
    // A rejected post settles after the synchronous part, so the test stays open one more turn for
    // an unhandled rejection to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it("records errors, even ones that cannot be described", () => {
    const printed: unknown[] = [];
    const reporter = new WebCrashReporter(
      { error: (...args: unknown[]) => printed.push(args) },
      undefined,
      () => 3,
    );
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself; the message expected below is the
    // plain string form.
    circular.self = circular;
    reporter.recordError(new RangeError("bad index"), true);
    reporter.recordError(circular, false);
    expect(reporter.entries.map((e) => [e.fatal, e.message])).toEqual([
      [true, "RangeError: bad index"],
      [false, "[object Object]"],
    ]);
    expect(printed).toHaveLength(2);
  });
});
