/*
 * Builds whole PDFs from fixture choreographies and reads them back, checking the dancer sheets by
 * the text, pictures, forms and pixels of their pages. Each case goes through one helper, which
 * adds the sheet texts to the other texts, builds the bytes and returns them with the parsed
 * pages. The formation pages come first, one per formation, so a case with n formations finds its
 * first sheet at index n.
 */
import { describe, expect, it } from "vitest";
import { type Choreography, Tempo } from "../../data/records";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../l10n";
import { buildChoreographyPdf } from "./choreography-pdf";
import { mapColumnLeft, mapColumnWidth, mapMaxHeight, tableTop } from "./dancer-sheet-format";
import { dancerSheetTextsFor } from "./dancer-sheet-texts";
import { pdfTextsFor } from "./pdf-texts";
import { nodeFontFiles, nodeSurfaces } from "./testing/node-pdf-tools";
import { pixelsNear, rasterisePage, readPdf } from "./testing/read-pdf";

const green = 0xff00a040;

describe("dancer sheets", () => {
  async function buildWithSheets(choreography: Choreography, l10n = AppLocalizationsEn) {
    const texts = {
      ...pdfTextsFor(choreography, l10n),
      sheets: dancerSheetTextsFor(choreography, l10n),
    };
    const bytes = await buildChoreographyPdf(
      choreography,
      texts,
      { isDarkStage: false, showSceneDirections: true },
      { createSurface: nodeSurfaces, fonts: nodeFontFiles() },
    );
    return { bytes, pages: await readPdf(bytes) };
  }

  it("follow the formation pages, one per dancer in number order, with the table and legend", async () => {
    // Names sit on dancers 1 and 10 alone, so ordering by name, or by number as text with 10 ahead
    // of 2, would fail the check of the headings.
    const names = ["Ann", "", "", "", "", "", "", "", "", "Zoë", "", ""];
    const positions = names.map((_, j): [number, number] => [2.5 + j, 3]);
    const choreography = choreographyFixture({
      name: "Spring show",
      settings: { isSceneDirectionsInverted: false },
      formations: [
        { name: "Opening", positions, names, duration: 8, transitionDuration: 4 },
        { positions, names, duration: 10, transitionDuration: 2 },
      ],
    });
    const { pages } = await buildWithSheets(choreography);
    expect(pages).toHaveLength(2 + 12);
    const sheets = pages.slice(2);
    expect(sheets.map((page) => page.texts[0])).toEqual([
      "Dancer 1 – Ann",
      ...Array.from({ length: 8 }, (_, j) => `Dancer ${j + 2}`),
      "Dancer 10 – Zoë",
      "Dancer 11",
      "Dancer 12",
    ]);
    const first = sheets[0]?.texts ?? [];
    // Two heading lines, four column heads and two rows of five cells. The second formation has no
    // name and gets a numbered title; it starts at 00:08, when the first hold of 8 seconds ends,
    // since the 4 seconds of transition count as its own way in.
    expect(first.slice(0, 16)).toEqual([
      "Dancer 1 – Ann",
      "Spring show",
      "Formation",
      "Start",
      "Where you stand",
      "Grid",
      "1",
      "Opening",
      "00:00",
      "4.5 left of centre, 3 from the front",
      "x 2.5 · y 3",
      "2",
      "Formation 2",
      "00:08",
      "4.5 left of centre, 3 from the front",
      "x 2.5 · y 3",
    ]);
    expect(first).toContain("AUDIENCE");
    expect(first).toContain("BACKSTAGE");
    // The legend is wrapped to the map column, so a sentence can be split over several texts and
    // is looked for in the joined page.
    expect(first.join(" ")).toContain("your own left and right as you face the audience.");
    expect(sheets[0]?.pictures).toEqual([
      { width: expect.any(Number), height: expect.any(Number) },
    ]);
  }, 60_000);

  it("flow a long routine onto a second page, which carries its own heading and map", async () => {
    const choreography = choreographyFixture({
      formations: Array.from({ length: 40 }, (_, i) => ({
        name: `Part ${i + 1}`,
        positions: [[3 + (i % 8), 4]],
      })),
    });
    const { pages } = await buildWithSheets(choreography);
    expect(pages).toHaveLength(40 + 2);
    const [one, two] = pages.slice(40).map((page) => page.texts);
    // Keeps texts made of digits alone, which picks the row numbers out from titles such as "Part
    // 33" and from the places.
    const numbers = (texts: readonly string[] = []) =>
      texts.filter((text) => /^\d+$/.test(text)).map(Number);
    // A page holds 32 rows, so 40 formations leave 8 for the second page, starting at 33.
    expect(numbers(one)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(numbers(two)).toEqual(Array.from({ length: 8 }, (_, i) => i + 33));
    expect(one?.slice(0, 2)).toEqual(["Dancer 1", `${choreography.name} · 1/2`]);
    expect(two?.slice(0, 2)).toEqual(["Dancer 1", `${choreography.name} · 2/2`]);
    expect(two).toContain("Part 40");
    expect(pages[41]?.pictures).toHaveLength(1);
    // The route both pages show is held once.
    expect(pages[40]?.forms).toHaveLength(1);
    expect(pages[41]?.forms).toEqual(pages[40]?.forms);
  }, 60_000);

  it("give the counts a column of their own when the choreography has a tempo", async () => {
    const choreography = choreographyFixture({
      formations: [{ name: "Opening", positions: [[4, 3]], duration: 8 }],
    }).withTempo(Tempo.of(120, 0));
    const { pages } = await buildWithSheets(choreography);
    // At 120 beats a minute, 8 seconds are 16 counts, two eights: 1-1 to 2-8. The fixture's own
    // settings apply here, with directions inverted, so x 4 reads as right of the centre.
    expect(pages[1]?.texts.slice(2, 13)).toEqual([
      "Formation",
      "Start",
      "Counts",
      "Where you stand",
      "Grid",
      "1",
      "Opening",
      "00:00",
      "1-1 – 2-8",
      "3 right of centre, 5 from the front",
      "x 4 · y 3",
    ]);
  }, 60_000);

  it("set Japanese sheets in the embedded faces", async () => {
    const choreography = choreographyFixture({
      settings: { isSceneDirectionsInverted: false },
      formations: [{ name: "立ち位置", positions: [[4, 3]] }],
    });
    const { pages } = await buildWithSheets(choreography, AppLocalizationsJa);
    const sheet = pages[1]?.texts ?? [];
    expect(sheet).toContain("ダンサー 1");
    expect(sheet).toContain("立ち位置");
    // The same spot as in the tempo case, but with directions not inverted: left instead of right,
    // and 3 from the front instead of 5.
    expect(sheet).toContain("センターから左へ3、前から3");
    expect(sheet).toContain("客席");
  }, 60_000);

  it.each([
    ["not inverted, the map as the pages show it", false, "top-left"],
    ["inverted, the map turned to bring the audience to the top", true, "bottom-right"],
  ])(
    "with the directions %s, the route is drawn where the dancer stands",
    async (_, inverted, corner) => {
      // Near the page's top-left corner of the formation pages, in two formations.
      const choreography = choreographyFixture({
        settings: { isSceneDirectionsInverted: inverted },
        formations: [
          { positions: [[3, 2]], colors: [green] },
          { positions: [[4, 2]], colors: [green] },
        ],
      });
      const { bytes } = await buildWithSheets(choreography);
      // The sheet is the third page, after two formation pages.
      const raster = await rasterisePage(bytes, 3);
      const half = { width: mapColumnWidth / 2, height: mapMaxHeight / 2 };
      const quarters = {
        "top-left": { left: mapColumnLeft, top: tableTop },
        "top-right": { left: mapColumnLeft + half.width, top: tableTop },
        "bottom-left": { left: mapColumnLeft, top: tableTop + half.height },
        "bottom-right": { left: mapColumnLeft + half.width, top: tableTop + half.height },
      };
      // A quarter counts as inked with more than 20 matching pixels; the list must hold the
      // expected corner and no other, so a route drawn mirrored or left unturned fails.
      const inked = Object.entries(quarters)
        .filter(([, at]) => pixelsNear(raster, green, 24, { ...at, ...half }) > 20)
        .map(([name]) => name);
      expect(inked).toEqual([corner]);
    },
    60_000,
  );
});
