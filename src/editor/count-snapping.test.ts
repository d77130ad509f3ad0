/*
 * Checks where a dragged or stepped end lands on the count grid, and how long a new segment
 * becomes. Most cases share one tempo with a late first count, so a grid wrongly measured from
 * time 0 would show up.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import { lengthInCounts, snappedEnd, steppedEnd } from "./count-snapping";

/**
 * A count lasts 500 ms and the first is at 320, so counts lie at 320 + 500n and half counts at 320
 * + 250n.
 */
const at120from320 = new Tempo(120, 320);

describe("snapping a dragged end to counts", () => {
  // 5569 is 10.498 counts after the first and rounds to 10, giving 5320; 5571 is 10.502 and rounds
  // to 11, giving 5820. An end at or before its start 4320, which is count index 8, is raised to
  // index 9, at 4820, so no segment shrinks to nothing.
  it.each([
    // start, dragged end, step, snapped end
    ["the first formation, ending near a count", 0, 4100, "count", 4320],
    ["the first formation, ending before the first count", 0, 100, "count", 320],
    ["an end exactly on a count", 4320, 5320, "count", 5320],
    ["an end just under halfway rounds down", 4320, 5569, "count", 5320],
    ["an end past halfway rounds up", 4320, 5571, "count", 5820],
    ["an end dragged onto its own start", 4320, 4320, "count", 4820],
    ["an end dragged before its own start", 4320, 3000, "count", 4820],
    ["a start off the beat: the first count after it", 4400, 4500, "count", 4820],
    ["a half count", 4320, 5100, "half", 5070],
    ["a half count dragged onto its start", 4320, 4330, "half", 4570],
  ] as const)("%s", (_case, start, end, step, snapped) => {
    expect(snappedEnd(at120from320, start, end, step)).toBe(snapped);
  });

  it("lands on the counts of a tempo whose counts fall between milliseconds", () => {
    // A count lasts 857.142… ms here, so the end is compared in counts: 9750 ms is 11.375 counts,
    // which rounds to 11.
    const tempo = new Tempo(70, 250);
    const end = snappedEnd(tempo, 0, 10_000, "count");
    expect((end - 250) / tempo.beatMillis).toBeCloseTo(11, 9);
  });
});

describe("stepping an end by a count", () => {
  // An end at 10_000 is 19.36 counts in, so a step goes to index 20 or 19, not a full count away.
  it.each([
    ["on a count, to the next", 4320, 5320, 1, "count", 5820],
    ["on a count, to the one before", 4320, 5320, -1, "count", 4820],
    ["off the grid, to the next", 0, 10_000, 1, "count", 10_320],
    ["off the grid, to the one before", 0, 10_000, -1, "count", 9820],
    ["by a half count", 4320, 5320, 1, "half", 5570],
    ["never onto its own start", 4320, 4820, -1, "count", 4820],
  ] as const)("%s", (_case, start, end, direction, step, stepped) => {
    expect(steppedEnd(at120from320, start, end, direction, step)).toBe(stepped);
  });
});

describe("a new formation's length in counts", () => {
  // 7.6 counts round to 8. Off the beat, 4400 + 4000 = 8400 snaps to 8320, leaving 3920.
  it.each([
    ["on the beat, eight counts", 4320, 4000, 4000],
    ["on the beat, a length of 7.6 counts", 4320, 3800, 4000],
    ["a length under a count still lasts one", 4320, 100, 500],
    ["off the beat: it ends on a count", 4400, 4000, 3920],
  ])("%s", (_case, start, length, expected) => {
    expect(lengthInCounts(at120from320, start, length)).toBe(expected);
  });
});
