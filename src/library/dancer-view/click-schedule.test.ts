/*
 * Checks `clicksDue` against real tempo maps: which counts fall in a frame's window, their delays
 * and accents, and the time carried to the next frame.
 */
import { describe, expect, it } from "vitest";
import { Tempo, TempoChange } from "../../data/records";
import { TempoMap } from "../../editor/tempo-map";
import { clicksDue } from "./click-schedule";

describe("the click track's clicks", () => {
  // At 120 beats a minute counts are 500 ms apart from 1000, so the ninth falls at 1000 + 8 × 500
  // = 5000.
  const tempo = TempoMap.of(new Tempo(120, 1000));
  it.each([
    ["none before the first count", -1, 0, 100, [], 100],
    [
      "the first count, accented, when it comes within the lookahead",
      -1,
      950,
      100,
      [{ delayMs: 50, accent: true }],
      1050,
    ],
    ["each count once: not again on the next frame", 1050, 1000, 100, [], 1100],
    ["no burst of the counts a stalled frame let pass", 1100, 2600, 100, [], 2700],
    ["the count the frame lands on", 1100, 1500, 100, [{ delayMs: 0, accent: false }], 1600],
    [
      "the ninth count accented as the first of the second eight",
      4900,
      4950,
      100,
      [{ delayMs: 50, accent: true }],
      5050,
    ],
  ] as const)("%s", (_, last, now, lookahead, clicks, lastMillis) => {
    expect(clicksDue(tempo, last, now, lookahead)).toEqual({ clicks, lastMillis });
  });

  it("clicks the new tempo's beats after a change, its 1 accented when the counts restart", () => {
    // The window ends at 3950: the old tempo's beat at 3000, then 3300 and 3900, 600 ms apart at
    // 100 beats a minute.
    const mix = TempoMap.of(new Tempo(120, 1000), [new TempoChange(100, 3200, 3300, true)]);
    const due = clicksDue(mix, 2900, 2950, 1000);
    expect(due.clicks).toEqual([
      { delayMs: 50, accent: false },
      { delayMs: 350, accent: true },
      { delayMs: 950, accent: false },
    ]);
  });
});
