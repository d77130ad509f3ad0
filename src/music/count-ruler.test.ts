import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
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
