/*
 * Runs `dancerCues` on small fixtures with the real localizations, comparing whole sentences, so
 * geometry, rounding and wording are checked together.
 */
import { describe, expect, it } from "vitest";
import { Tempo } from "../../data/records";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { lookupAppLocalizations } from "../../l10n";
import { dancerCues } from "./dancer-cues";

/** Ana walks across, Ben walks back just behind her line, Cleo stays, Dev walks diagonally. */
const routine = (inverted: boolean, tempo?: Tempo) =>
  choreographyFixture({
    tempo,
    settings: { isSceneDirectionsInverted: inverted },
    formations: [
      {
        name: "Start",
        duration: 8,
        positions: [
          [2, 4],
          [6, 4.25],
          [10, 6],
          [2, 0.5],
        ],
        names: ["Ana", "Ben", "Cleo", ""],
      },
      {
        name: "Cross",
        positions: [
          [6, 4],
          [2, 4.25],
          [10, 6],
          [4.5, 3],
        ],
        names: ["Ana", "Ben", "Cleo", ""],
      },
    ],
  });

describe("a dancer's cues", () => {
  // Dev moves 2.5 cells on both axes, about 3.54 in all, which rounds to the nearest half as 3.5.
  // Inverting the directions flips front and left, but Ana still passes Ben on her right, because
  // her heading and his relative place flip together.
  it.each([
    ["en", true, 0, "walk 4 cells to the left", "you pass Ben on your right"],
    ["en", true, 1, "walk 4 cells to the right", "you pass Ana on your right"],
    ["en", false, 0, "walk 4 cells to the right", "you pass Ben on your right"],
    ["en", true, 2, "stay in place", undefined],
    ["en", true, 3, "walk 3.5 cells to the front-left", undefined],
    ["en", false, 3, "walk 3.5 cells to the back-right", undefined],
    ["de", true, 3, "geh 3,5 Felder nach vorne links", undefined],
    ["fr", true, 0, "marchez de 4 cases vers la gauche", "vous croisez Ben sur votre droite"],
    ["uk", true, 0, "пройдіть 4 клітинки ліворуч", "ви минаєте Ben праворуч від себе"],
    ["ja", true, 3, "左前へ3.5マス進む", undefined],
  ] as const)("in %s, inverted %s, dancer %i: %s", async (code, inverted, dancer, walk, pass) => {
    // Two formations make one walk, hence a single cue; the walk sentence comes before any pass.
    const [cue] = dancerCues(routine(inverted), dancer, await lookupAppLocalizations(code));
    expect(cue?.sentences).toEqual(pass === undefined ? [walk] : [walk, pass]);
  });

  it.each([
    ["with a tempo, at the count the walk starts", new Tempo(120, 0), "Cross, count 3-1"],
    ["without one, at its time", undefined, "Cross, 00:08"],
  ])("are headed by the formation walked to and, %s", async (_, tempo, heading) => {
    // The first formation holds for 8 seconds, so the walk starts at 8000 ms. At 500 ms a count,
    // 16 counts have gone by, which makes it the first of the third eight. Dancer 2 stays in place
    // and still gets a cue.
    const cues = dancerCues(routine(true, tempo), 2, await lookupAppLocalizations("en"));
    expect(cues.map((cue) => cue.heading)).toEqual([heading]);
  });

  it("name a dancer without a name by number", async () => {
    const passing = choreographyFixture({
      formations: [
        {
          positions: [
            [2, 4],
            [6, 4.25],
          ],
          names: ["Ana", ""],
        },
        {
          positions: [
            [6, 4],
            [2, 4.25],
          ],
          names: ["Ana", ""],
        },
      ],
    });
    // Index 1 is spoken as number 2; the sentence at index 0 is the walk.
    expect(dancerCues(passing, 0, await lookupAppLocalizations("en"))[0]?.sentences[1]).toBe(
      "you pass Dancer 2 on your right",
    );
  });
});
