/*
 * Feeds tap times through withTap one at a time and checks the tempo and first beat computed from
 * the series.
 */
import { describe, expect, it } from "vitest";
import { type Tap, tappedBpm, tappedFirstBeat, withTap } from "./tap-tempo";

const taps = (times: readonly number[], track?: readonly number[]): Tap[] =>
  times.reduce<Tap[]>(
    (series, atMillis, i) => withTap(series, { atMillis, trackMillis: track?.[i] }),
    [],
  );

describe("tapping a tempo", () => {
  // The late tap gives intervals 500, 500, 700, 500, 500, whose median stays 500. The 2500 ms gap
  // drops the first three taps, leaving 625 ms intervals. Taps 200 ms apart mean 300 BPM, halved
  // to 150.
  it.each([
    ["three taps are not enough", [0, 500, 1000], undefined],
    ["four even taps", [0, 500, 1000, 1500], 120],
    ["one late tap does not move the median", [0, 500, 1000, 1700, 2200, 2700], 120],
    ["a pause starts a new series", [0, 500, 1000, 3500, 4125, 4750, 5375], 96],
    ["too fast taps count in halves", [0, 200, 400, 600], 150],
    ["too slow taps count in doubles", [0, 1800, 3600, 5400], 66.666_666_666_666_67],
  ])("%s", (_case, times, bpm) => {
    expect(tappedBpm(taps(times))).toBe(bpm);
  });

  it("puts the beat where taps along the music fell, on average", () => {
    // Offsets from the 500 ms grid are 0, 10, -10 and 0, so they cancel out.
    const series = taps([0, 510, 990, 1500], [1000, 1510, 1990, 2500]);
    expect(tappedFirstBeat(series, 120)).toBeCloseTo(1000, 6);
    expect(tappedFirstBeat(taps([0, 500, 1000, 1500], [1010, 1510, 2010, 2510]), 120)).toBe(1010);
    expect(tappedFirstBeat(taps([0, 500, 1000, 1500]), 120)).toBeUndefined();
  });
});
