import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import { TempoMap } from "../editor/tempo-map";
import { holdCountRanges, positionForPlaybackTime, timelineEndMillis } from "./timeline-positions";

describe("the count ranges of the holds", () => {
  const formations = [
    { durationMillis: 4320, transitionDurationMillis: 1000 },
    { durationMillis: 4000, transitionDurationMillis: 500 },
    { durationMillis: 100, transitionDurationMillis: 0 },
  ];

  it("follow each hold from where the transitions before it end", () => {
    // 120 BPM from 320 ms: the second hold runs 5320–9320 ms, the third 9820–9920 ms.
    expect(holdCountRanges(formations, TempoMap.of(new Tempo(120, 320)))).toEqual([
      "1-1 – 1-8",
      "2-3 – 3-2",
      "3-4",
    ]);
  });

  it("are none without a tempo", () => {
    expect(holdCountRanges(formations, undefined)).toEqual([undefined, undefined, undefined]);
  });
});

describe("the position at a time", () => {
  // Holds of 2000, 1000 and 1000 ms; the first transition takes no time, the second 500 ms.
  const formations = [
    { durationMillis: 2000, transitionDurationMillis: 0 },
    { durationMillis: 1000, transitionDurationMillis: 500 },
    { durationMillis: 1000, transitionDurationMillis: 700 },
  ];

  it("skips a transition that takes no time, and answers by each list's own lengths", () => {
    expect(positionForPlaybackTime(formations, 2000)).toBe(2);
    expect(positionForPlaybackTime(formations, 3200)).toBe(3);
    expect(timelineEndMillis(formations)).toBe(4500);
    // An edit makes a new list: the first hold lengthened to 3000 ms.
    const retimed = [{ durationMillis: 3000, transitionDurationMillis: 0 }, ...formations.slice(1)];
    expect(positionForPlaybackTime(retimed, 2000)).toBe(0);
    expect(timelineEndMillis(retimed)).toBe(5500);
    expect(positionForPlaybackTime(formations, 2000)).toBe(2);
  });
});
