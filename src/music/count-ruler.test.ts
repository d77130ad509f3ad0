import { describe, expect, it } from "vitest";
import { Tempo, TempoChange } from "../data/records";
import { TempoMap } from "../editor/tempo-map";
import { countRulerMarks } from "./count-ruler";

const texts = (labels: readonly { text: string }[]) => labels.map((label) => label.text);

describe("the count ruler", () => {
  it("marks every count of 120 BPM from 320 ms, the eights taller and numbered, at their times", () => {
    // 10 px per count: 4 s over 80 px, from x = 50.
    const ruler = countRulerMarks(TempoMap.of(new Tempo(120, 320)), 4000, 80, 50, 100, 5);
    expect(ruler.eightTicks.map((tick) => tick.x)).toEqual([50 + 6.4]);
    expect(texts(ruler.eightLabels)).toEqual(["1"]);
    expect(ruler.countTicks).toHaveLength(7);
    expect(ruler.countTicks[0]).toEqual({ x: 50 + 16.4, top: 0, bottom: 5 });
    expect(ruler.countTicks[3]).toEqual({ x: 50 + 46.4, top: 0, bottom: 8 });
    expect(texts(ruler.countLabels)).toEqual(["2", "3", "4", "5", "6", "7", "8"]);
  });

  it.each([
    // px per count, font size, eights numbered, counts labelled
    [30, 10, ["1", "2", "3", "4"], 7 * 4],
    [10, 10, ["1", "2", "3", "4"], 0],
    [2, 10, ["1", "3"], 0],
  ])(
    "at %s px per count with %s px labels numbers eights %j and labels %s counts",
    (px, font, eights, counts) => {
      const tempo = TempoMap.of(new Tempo(60, 0));
      const ruler = countRulerMarks(tempo, 32_000 - 1, (32_000 - 1) * (px / 1000), 0, 100, font);
      expect(texts(ruler.eightLabels)).toEqual(eights);
      expect(ruler.countLabels).toHaveLength(counts);
      expect(ruler.countTicks).toHaveLength(px >= 4 ? 28 : 0);
    },
  );
});

describe("the count ruler of a mix", () => {
  it("numbers the eights again from a restart, without an eight's number crowding it", () => {
    // 120 BPM; at 13 s, 96 BPM counted from 1 again: eight 4 began at 12 s, a second before.
    const mix = TempoMap.of(new Tempo(120, 0), [new TempoChange(96, 13_000, 13_000, true)]);
    // 10 px a second: the 4 at 12 s would stand 10 px from the 1 at 13 s, under a label's slot.
    const ruler = countRulerMarks(mix, 20_000, 200, 0, 100, 10);
    const at = (x: number) => Math.round(x * 1000) / 1000;
    expect(ruler.eightLabels.map((label) => [label.text, at(label.centerX)])).toEqual([
      ["1", 0],
      ["2", 40],
      ["3", 80],
      ["1", 130],
      ["2", 180],
    ]);
    expect(ruler.eightTicks.map((tick) => at(tick.x))).toEqual([0, 40, 80, 120, 130, 180]);
  });
});
