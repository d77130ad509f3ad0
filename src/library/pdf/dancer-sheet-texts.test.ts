/*
 * Checks the words worked out for the dancer sheets before the PDF is built. Each test makes a
 * choreography with the fixture, passes it with the English texts to `dancerSheetTextsFor`, and
 * compares one part of the result. Starts and counts rest on the same running sum of holds and
 * transitions, so a change to that sum shows in both tests.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../../data/records";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { AppLocalizationsEn } from "../../l10n";
import { dancerSheetTextsFor } from "./dancer-sheet-texts";

describe("dancerSheetTextsFor", () => {
  it("starts each formation when the hold before it ends, as the music's time line does", () => {
    const positions: [number, number][] = [[3, 3]];
    const choreography = choreographyFixture({
      formations: [
        { positions, duration: 8, transitionDuration: 4 },
        { positions, duration: 10, transitionDuration: 2.5 },
        { positions, duration: 45, transitionDuration: 3 },
        { positions, duration: 1, transitionDuration: 0 },
      ],
    });
    // The last start is 69.5 s and reads "01:09": the fraction is dropped, not rounded up. The
    // last formation's own duration enters no start.
    const { formations } = dancerSheetTextsFor(choreography, AppLocalizationsEn);
    // 8; 8 + 4 + 10; 22 + 2.5 + 45, shown in whole seconds.
    expect(formations.map((formation) => formation.start)).toEqual([
      "00:00",
      "00:08",
      "00:22",
      "01:09",
    ]);
  });

  // At 120 BPM the second formation spans 8 to 22 s, counts 17 to 44, so 3-1 to 6-4 in eights.
  // With the first count at 10 s, the first formation ends before it and gets an empty string,
  // while the second has 12 s, or 24 counts.
  it.each([
    ["no tempo", undefined, undefined, [undefined, undefined]],
    // 120 BPM: a count every half second; 16 counts in the first 8 s.
    ["the first count at the start", Tempo.of(120, 0), "Counts", ["1-1 – 2-8", "3-1 – 6-4"]],
    [
      "the first count after the first formation",
      Tempo.of(120, 10_000),
      "Counts",
      ["", "1-1 – 3-8"],
    ],
  ] as const)("with %s, gives each formation its counts", (_, tempo, head, counts) => {
    const positions: [number, number][] = [[3, 3]];
    const choreography = choreographyFixture({
      formations: [
        { positions, duration: 8, transitionDuration: 4 },
        { positions, duration: 10, transitionDuration: 2 },
      ],
    }).withTempo(tempo);
    const texts = dancerSheetTextsFor(choreography, AppLocalizationsEn);
    expect(texts.columns.counts).toBe(head);
    expect(texts.formations.map((formation) => formation.counts)).toEqual(counts);
  });

  it("heads a sheet with the dancer's number, and the name when it says more", () => {
    const choreography = choreographyFixture({
      formations: [
        {
          positions: [
            [2, 2],
            [4, 2],
            [6, 2],
            [8, 2],
          ],
          names: ["Ann", "  ", "", "Dancer 4"],
        },
      ],
    });
    const { dancers } = dancerSheetTextsFor(choreography, AppLocalizationsEn);
    // Names are trimmed first, so blanks count as no name, and a name equal to the numbered label
    // is not repeated.
    expect(dancers.map((dancer) => dancer.heading)).toEqual([
      "Dancer 1 – Ann",
      "Dancer 2",
      "Dancer 3",
      "Dancer 4",
    ]);
  });

  it("gives a choreography without formations no sheets", () => {
    // The dancers are counted from the first formation's units, so without one the count falls to
    // zero.
    const choreography = choreographyFixture({ formations: [] });
    expect(dancerSheetTextsFor(choreography, AppLocalizationsEn).dancers).toEqual([]);
  });
});
