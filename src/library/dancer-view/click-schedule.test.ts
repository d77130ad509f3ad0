import { describe, expect, it } from "vitest";
import { Tempo } from "../../data/records";
import { clicksDue } from "./click-schedule";

describe("the click track's clicks", () => {
  const tempo = new Tempo(120, 1000);
  it.each([
    ["none before the first count", -1, 0, 100, [], -1],
    [
      "the first count, accented, when it comes within the lookahead",
      -1,
      950,
      100,
      [{ delayMs: 50, accent: true }],
      0,
    ],
    ["each count once: not again on the next frame", 0, 1000, 100, [], 0],
    ["no burst of the counts a stalled frame let pass", 0, 2600, 100, [], 3],
    ["the count the frame lands on", 0, 1500, 100, [{ delayMs: 0, accent: false }], 1],
    [
      "the ninth count accented as the first of the second eight",
      7,
      4950,
      100,
      [{ delayMs: 50, accent: true }],
      8,
    ],
  ] as const)("%s", (_, last, now, lookahead, clicks, lastIndex) => {
    expect(clicksDue(tempo, last, now, lookahead)).toEqual({ clicks, lastIndex });
  });
});
