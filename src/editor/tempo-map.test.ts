/*
 * Checks the tempo map on small mixes whose beats can be worked out by hand, reading it through
 * its own lookups and through the count labels. The same change is tried restarting the counts and
 * running on, since the two differ only in how the beats are numbered, not in where they lie.
 */
import { describe, expect, it } from "vitest";
import { Tempo, TempoChange } from "../data/records";
import { countLabelAt, countRangeLabel } from "./counts";
import { TempoMap } from "./tempo-map";

/** 120 BPM from 0; at 10 s 100 BPM with its "1" at 10.3 s; at 20.2 s 150 BPM on the grid of 0. */
const mixOf = (restarts: boolean, third = true) =>
  TempoMap.of(new Tempo(120, 0), [
    new TempoChange(100, 10_000, 10_300, restarts),
    ...(third ? [new TempoChange(150, 20_200, 0, false)] : []),
  ]);
const restarting = mixOf(true);
const runningOn = mixOf(false);
const two = mixOf(true, false);
/** The first tempo's "1" at 5 s, a change at 2 s before it. */
const early = (restarts: boolean) =>
  TempoMap.of(new Tempo(120, 5000), [new TempoChange(100, 2000, 2000, restarts)]);

describe("the count of a time in a mix", () => {
  // A label is the eight and the count within it, both from 1: 9999 ms is beat 19 of 500 ms, so 19
  // = 2 × 8 + 3 gives "3-4". Running on, the beat at 10,300 ms takes index 20, "3-5".
  it.each([
    ["the last count before the change", restarting, 9999, "3-4"],
    [
      "on the change, before the new section's 1: none when it restarts",
      restarting,
      10_000,
      undefined,
    ],
    ["the new section's 1", restarting, 10_300, "1-1"],
    ["a beat of the new tempo later", restarting, 10_900, "1-2"],
    ["a hair before that beat", restarting, 10_899, "1-1"],
    ["on the change, running on: the last count holds", runningOn, 10_000, "3-4"],
    ["running on, the new section's first beat", runningOn, 10_300, "3-5"],
    ["restarted, then running on at the third section's change", restarting, 20_200, "3-1"],
    ["the third section's first beat, on its own grid", restarting, 20_400, "3-2"],
    ["two sections: the second's tempo runs to the end", two, 60_300, "11-4"],
    ["a change before the first tempo's 1, running on, counts from 1-1", early(false), 2000, "1-1"],
    ["the same change restarting", early(true), 2600, "1-2"],
    ["before that change, no count yet", early(false), 1999, undefined],
  ])("%s", (_case, map, millis, label) => {
    expect(countLabelAt(map, millis)).toBe(label);
  });

  it.each([
    [0, 0],
    [9999.9, 0],
    [10_000, 1],
    [20_199, 1],
    [20_200, 2],
    [1e9, 2],
  ])("puts %s ms in section %s; a time on a change begins the new one", (millis, section) => {
    expect(restarting.sectionIndexAt(millis)).toBe(section);
  });

  it("lists the beats across a change, each section on its own grid", () => {
    const beats = restarting.beatsIn(9000, 11_000);
    // The first grid also has a point at 10,000, but that time already belongs to the next
    // section, whose first beat comes at 10,300.
    expect(beats.map((beat) => beat.atMillis)).toEqual([9000, 9500, 10_300, 10_900]);
    expect(beats.map((beat) => beat.countIndex)).toEqual([18, 19, 0, 1]);
  });

  it("gives a formation over the change the counts that begin in it", () => {
    expect(countRangeLabel(restarting, 8000, 11_000)).toBe("3-1 – 1-2");
    expect(countRangeLabel(runningOn, 8000, 11_000)).toBe("3-1 – 3-6");
    // The end is exclusive: the "1" at 10,300 begins the next range, so this one has no count.
    expect(countRangeLabel(restarting, 10_000, 10_300)).toBeUndefined();
  });

  it("is the single tempo's map without changes", () => {
    const single = TempoMap.of(new Tempo(120, 320));
    expect(single.sections).toHaveLength(1);
    // Beat 58 is 7 × 8 + 2, the third count of the eighth eight.
    expect(countLabelAt(single, 320 + 58 * 500)).toBe("8-3");
    expect(single.gridAfter(320, "half")).toBe(570);
  });
});
