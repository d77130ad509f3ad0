/*
 * Checks the labels that holdCountRanges gives the holds, and that without a tempo it still
 * returns one undefined entry per formation.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import { holdCountRanges } from "./timeline-positions";

describe("the count ranges of the holds", () => {
  const formations = [
    { durationMillis: 4320, transitionDurationMillis: 1000 },
    { durationMillis: 4000, transitionDurationMillis: 500 },
    { durationMillis: 100, transitionDurationMillis: 0 },
  ];

  // At 500 ms a count, the first hold ends at 4320 ms, exactly on count 2-1, which is left to what
  // follows. The third contains only 9820 ms, hence a single label.
  it("follow each hold from where the transitions before it end", () => {
    // 120 BPM from 320 ms: the second hold runs 5320–9320 ms, the third 9820–9920 ms.
    expect(holdCountRanges(formations, new Tempo(120, 320))).toEqual([
      "1-1 – 1-8",
      "2-3 – 3-2",
      "3-4",
    ]);
  });

  it("are none without a tempo", () => {
    expect(holdCountRanges(formations, undefined)).toEqual([undefined, undefined, undefined]);
  });
});
