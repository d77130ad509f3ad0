/*
 * Covers the path from a typed event call to the analytics port, and the bucketing done on the
 * way. A recording port stands in for the real service, so the tests compare exact names and
 * parameters. Failing ports show that errors end in the failure callback.
 */
import { describe, expect, it } from "vitest";
import type { AnalyticsPort } from "../platform/ports";
import { Analytics } from "./analytics";
import { AnalyticsTracker } from "./analytics-tracker";
import { sizeDiscreteValueFor } from "./background-screen-options";

/**
 * Keeps calls in order as name and value pairs; screen views go into the same list under
 * "screen_view", so one comparison checks both kinds.
 */
class RecordingPort implements AnalyticsPort {
  readonly events: [string, unknown][] = [];
  logEvent(name: string, params?: unknown) {
    this.events.push([name, params]);
  }
  logScreenView(name: string) {
    this.events.push(["screen_view", name]);
  }
}

describe("Analytics", () => {
  it("passes events through with their exact names and parameters", () => {
    const port = new RecordingPort();
    const analytics = new Analytics(port);
    analytics.log("choreo_setting_change", { setting_name: "snap_to_grid", is_enabled: "false" });
    analytics.log("dancers_move", { dancers_count: 3 });
    analytics.log("music_play");
    analytics.logScreenView("ChoreographiesScreen");
    expect(port.events).toEqual([
      ["choreo_setting_change", { setting_name: "snap_to_grid", is_enabled: "false" }],
      ["dancers_move", { dancers_count: 3 }],
      ["music_play", undefined],
      ["screen_view", "ChoreographiesScreen"],
    ]);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("offline");
      },
    ],
    ["rejects", () => Promise.reject(new Error("offline"))],
  ])("never lets a port that %s reach the caller", async (_, fail) => {
    const failures: unknown[] = [];
    const port = { logEvent: fail, logScreenView: fail } as unknown as AnalyticsPort;
    const analytics = new Analytics(port, (error) => failures.push(error));
    expect(() => analytics.log("music_pause")).not.toThrow();
    expect(() => analytics.logScreenView("ChoreographiesScreen")).not.toThrow();
    // A throw reaches the callback at once, but a rejection reaches it in a microtask. Both
    // handlers are queued before this await resumes, so the count of two holds for either port.
    await Promise.resolve();
    expect(failures).toHaveLength(2);
  });
});

describe("AnalyticsTracker", () => {
  it("buckets a widened stage of a five-formation choreography", () => {
    const port = new RecordingPort();
    // Five formations miss the "below 5" bucket and land in "upToTen"; a width of 20 is below the
    // limit of 21, so it is "sixteenToTwenty".
    new AnalyticsTracker(new Analytics(port)).changeSizeOnBackgroundScreen(
      5,
      { width: 14, height: 8 },
      { width: 20, height: 8 },
    );
    expect(port.events).toEqual([
      [
        "change_size_on_background_screen",
        {
          formation_number_option: "upToTen",
          width_change: "bigger",
          height_change: "same",
          width_value: "sixteenToTwenty",
          height_value: "sevenToTwelve",
        },
      ],
    ]);
  });

  // The rows sit on bucket edges, whose upper limits are exclusive: 6 is below 7, while 7 moves on
  // to the next bucket. Since 61 is not below the last limit, it falls through to "moreThanSixty".
  it.each([
    [1, "oneToSix"],
    [6, "oneToSix"],
    [7, "sevenToTwelve"],
    [16, "twelveToSixteen"],
    [17, "sixteenToTwenty"],
    [60, "fiftyToSixty"],
    [61, "moreThanSixty"],
  ])("puts a dimension of %i cells into %s", (cells, bucket) => {
    expect(sizeDiscreteValueFor(cells)).toBe(bucket);
  });
});
