/*
 * Checks the count functions on maps made from a single tempo. The expected side is worked out
 * apart from them: `timeOfCount` turns an eight and a count into a time by plain arithmetic, and
 * the tests go both ways between it and `countAt`. Range labels are then held to spans that take
 * in their start but not their end.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import { type CountPosition, countAt, countLabelAt, countRangeLabel } from "./counts";
import { TempoMap } from "./tempo-map";

/**
 * Left unrounded: at 70 BPM a beat is 857.142… ms, so the rows using it put counts between whole
 * milliseconds.
 */
const beat = (bpm: number) => 60_000 / bpm;
const one = (tempo: Tempo) => TempoMap.of(tempo);

/** When a count of a single tempo begins: the "1" and whole beats after it. */
function timeOfCount(tempo: Tempo, position: CountPosition, fraction = 0): number {
  // The index starts at zero: 8-3 is 7 · 8 + 2 = 58, which at 120 BPM from 320 ms begins at 320 +
  // 58 · 500 = 29 320 ms.
  const index = (position.eight - 1) * 8 + position.count - 1 + fraction;
  return tempo.firstCountMillis + index * tempo.beatMillis;
}

describe("counts of a time", () => {
  it.each([
    // bpm, first count (ms), time (ms), label
    [120, 0, 0, "1-1"],
    [120, 0, 499, "1-1"],
    [120, 0, 500, "1-2"],
    [120, 0, 3999, "1-8"],
    [120, 0, 4000, "2-1"],
    [120, 320, 320, "1-1"],
    [120, 320, 320 + 58 * 500, "8-3"],
    [96, 1234.5, 1234.5 + 31 * 625, "4-8"],
    [70, 250, 250 + 58 * beat(70), "8-3"],
    [128, 1000, 1000 + 15 * beat(128), "2-8"],
    [174, 0, 100 * beat(174), "13-5"],
    [174, 0, 101 * beat(174) - 1, "13-5"],
  ])(
    "at %s BPM from %s ms, %s ms is %s, which begins there or before",
    (bpm, first, time, label) => {
      const tempo = new Tempo(bpm, first);
      expect(countLabelAt(one(tempo), time)).toBe(label);
      const position = countAt(one(tempo), time);
      if (position === undefined) throw new Error("no count");
      const start = timeOfCount(tempo, position);
      // The slack absorbs rounding where a beat is no whole number of milliseconds.
      expect(start).toBeLessThanOrEqual(time + 1e-6);
      expect(time - start).toBeLessThan(tempo.beatMillis);
    },
  );

  it("has no count before the first one", () => {
    const tempo = new Tempo(120, 320);
    expect(countAt(one(tempo), 319.9)).toBeUndefined();
    expect(countLabelAt(one(tempo), 0)).toBeUndefined();
  });

  it.each([
    [120, 320, { eight: 1, count: 1 }, 320],
    [120, 320, { eight: 8, count: 3 }, 29_320],
    [96, 0, { eight: 2, count: 1 }, 5000],
    [70, 0, { eight: 5, count: 1 }, 32 * beat(70)],
  ])("at %s BPM from %s ms, %o begins at %s ms", (bpm, first, position, time) => {
    const tempo = new Tempo(bpm, first);
    expect(timeOfCount(tempo, position)).toBeCloseTo(time, 6);
    expect(countAt(one(tempo), timeOfCount(tempo, position))).toEqual(position);
  });

  it("places a half count halfway between two counts", () => {
    expect(timeOfCount(new Tempo(120, 320), { eight: 1, count: 2 }, 0.5)).toBe(1070);
  });
});

describe("the count range of a formation", () => {
  const tempo = new Tempo(120, 320);
  const at70 = new Tempo(70, 250);
  it.each([
    ["a formation from the start over the first count", tempo, 0, 8320, "1-1 – 2-8"],
    ["one count long", tempo, 8320, 8820, "3-1"],
    ["ending just after a count begins", tempo, 8320, 8321, "3-1"],
    ["ending right on the next count", tempo, 820, 1320, "1-2"],
    ["wholly before the first count", tempo, 0, 320, undefined],
    ["between two counts", tempo, 330, 800, undefined],
    [
      "four eights at a tempo whose counts fall between milliseconds",
      at70,
      timeOfCount(at70, { eight: 1, count: 1 }),
      timeOfCount(at70, { eight: 5, count: 1 }),
      "1-1 – 4-8",
    ],
  ])("%s", (_case, tempo, start, end, label) => {
    // From 330 to 800 ms at 120 BPM, the first count found is at 820 and the last at 320: the
    // wrong way round, hence no label.
    expect(countRangeLabel(one(tempo), start, end)).toBe(label);
  });
});
