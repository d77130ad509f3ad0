import { describe, expect, it } from "vitest";
import { Tempo } from "../data/records";
import type { FormationViewState } from "../editor/formation-view-state";
import { TempoMap } from "../editor/tempo-map";
import { rehearsalReadout } from "./rehearsal-readout";

// Holds of 2 and 3 s, a 1 s transition between: formation 1 owns 2 s to 6 s.
const formations = [
  { durationMillis: 2000, transitionDurationMillis: 1000 },
  { durationMillis: 3000, transitionDurationMillis: 1000 },
] as unknown as FormationViewState[];

describe("rehearsalReadout", () => {
  it.each([
    {
      at: 1000,
      tempo: undefined,
      expected: { current: 0, next: 1, progress: 0.5, label: "00:01" },
    },
    {
      at: 3000,
      tempo: undefined,
      expected: { current: 1, next: null, progress: 0.25, label: "00:03" },
    },
    // 120 BPM from 0.5 s: 2.75 s is the sixth count of the first eight.
    { at: 2750, tempo: new Tempo(120, 500), expected: { current: 1, label: "1-5" } },
    // Before the first count the time stands in.
    { at: 200, tempo: new Tempo(120, 500), expected: { current: 0, label: "00:00" } },
    { at: 60_000, tempo: undefined, expected: { current: 1, next: null, progress: 1 } },
  ])("at $at ms", ({ at, tempo, expected }) => {
    expect(rehearsalReadout(formations, tempo && TempoMap.of(tempo), at)).toMatchObject(expected);
  });
});
