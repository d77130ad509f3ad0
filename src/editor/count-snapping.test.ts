/*
 * Checks how the end of a formation is placed on the beats of a tempo map, whether it is dragged,
 * stepped by one count or derived from a wished length. The cases use one steady tempo and one map
 * whose tempo changes partway, and they hold the rule that an end always falls after its
 * formation's start.
 */
import { describe, expect, it } from "vitest";
import { Tempo, TempoChange } from "../data/records";
import { lengthInCounts, snappedEnd, steppedEnd } from "./count-snapping";
import { TempoMap } from "./tempo-map";

/**
 * A beat lasts 60,000 / 120 = 500 ms, so counts fall on 320 + 500 n and half counts every 250 ms.
 */
const at120from320 = TempoMap.of(new Tempo(120, 320));
/** 120 BPM, then from 10,100 ms 100 BPM with its beats on 10,200 + 600 n. */
const mix = TempoMap.of(new Tempo(120, 320), [new TempoChange(100, 10_100, 10_200, true)]);

// The nearest count wins unless it is not after the start. From 4400, an end at 4500 is nearest to
// 4320, which lies before the start, so it goes to 4820. Between 5320 and 5820 the halfway point
// is 5570, hence the rows 1 ms to either side.
describe("snapping a dragged end to counts", () => {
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
    const tempo = new Tempo(70, 250);
    const end = snappedEnd(TempoMap.of(tempo), 0, 10_000, "count");
    // A beat lasts about 857.143 ms, and 9750 / 857.143 is about 11.4, so the end belongs on beat
    // 11, near 9678.57 ms. Rounding it to a whole millisecond would miss the nine decimals asked
    // for.
    expect((end - 250) / tempo.beatMillis).toBeCloseTo(11, 9);
  });
});

// The old beats would run on to 10,320, but the change at 10,100 ends them at 9820 and the next
// beat is 10,200. That gap is 380 ms, so an end can't be moved across it by adding one beat
// length.
describe("snapping and stepping across a change of tempo", () => {
  it.each([
    ["an end near the last beat before the change", 8320, 9900, "count", 9820],
    ["an end just after the change, nearer the new first beat", 8320, 10_120, "count", 10_200],
    ["an end in the new section, on its own beats", 8320, 11_000, "count", 10_800],
    ["a half count of the new section", 8320, 10_550, "half", 10_500],
  ] as const)("%s", (_case, start, end, step, snapped) => {
    expect(snappedEnd(mix, start, end, step)).toBe(snapped);
  });

  it.each([
    ["forward from the last old beat to the first new one", 9820, 1, 10_200],
    ["back from the first new beat to the last old one", 10_200, -1, 9820],
    ["forward inside the new section", 10_200, 1, 10_800],
  ] as const)("%s", (_case, end, direction, stepped) => {
    expect(steppedEnd(mix, 0, end, direction, "count")).toBe(stepped);
  });

  it("counts a new formation's length at the tempo where it starts", () => {
    // Four beats of 600 ms make 2400 exactly; at the earlier 500 ms the length would come to 4.8
    // beats and be rounded to 2500.
    expect(lengthInCounts(mix, 10_200, 2400)).toBe(2400);
  });
});

// An end off the grid goes to the neighbouring count in the given direction, not a full 500 ms on:
// 10,000 steps to 10,320 or 9820. Stepping back from 4820 would reach the start at 4320, so the
// end stays put.
describe("stepping an end by a count", () => {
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

// It is the end that is rounded, not the length: 4400 + 4000 = 8400 goes to the count at 8320,
// leaving 3920.
describe("a new formation's length in counts", () => {
  it.each([
    ["on the beat, eight counts", 4320, 4000, 4000],
    ["on the beat, a length of 7.6 counts", 4320, 3800, 4000],
    ["a length under a count still lasts one", 4320, 100, 500],
    ["off the beat: it ends on a count", 4400, 4000, 3920],
  ])("%s", (_case, start, length, expected) => {
    expect(lengthInCounts(at120from320, start, length)).toBe(expected);
  });
});
