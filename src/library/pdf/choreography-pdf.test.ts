/*
 * Builds whole PDFs with `buildChoreographyPdf` and checks them from the outside. `fixture` makes
 * a small choreography, `build` runs it through the builder with Node fonts and canvases, and the
 * result is read back as pages of texts, pictures and font names. The first suite compares that
 * structure. The second also rasterises pages and counts pixels, which catches faults the
 * structure can't show, such as blank glyphs or a wrong floor colour. Tests share only constants,
 * so they can run in any order.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { type Choreography, StageBackground, StageBackgroundFile } from "../../data/records";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../l10n";
import { buildChoreographyPdf, type PdfBuildOptions } from "./choreography-pdf";
import type { FontFamily } from "./pdf-font-faces";
import { PdfFontkit } from "./pdf-fontkit";
import {
  lineAscent,
  lineHeightFor,
  pageSpacing,
  pdfPageWidth,
  titleFontSize,
} from "./pdf-page-format";
import { pdfTextsFor } from "./pdf-texts";
import { nodeFontFiles, nodeSurfaces } from "./testing/node-pdf-tools";
import { inkIn, pixelsNear, rasterisePage, readPdf } from "./testing/read-pdf";

/**
 * Every formation reuses these positions, matched by index with the names and colours in
 * `fixture`, so the three lists must stay the same length. The third dancer has an empty name.
 */
const dancers: [number, number][] = [
  [3, 3],
  [7, 4],
  [10, 5],
];
/**
 * Opaque ARGB: red 0, green 160, blue 64. The pixel counts look for this colour to prove that
 * dancers were painted, so it must stay far from the floor, name and photo colours.
 */
const green = 0xff00a040;

/**
 * Makes one formation per entry. An entry of undefined and an empty string are both passed on as
 * they are, because the builder must give each a numbered title; an empty list gives a
 * choreography without formations. The given settings are spread last, so they override the two
 * switched on here.
 */
function fixture(
  formationNames: readonly (string | undefined)[],
  settings: Parameters<typeof choreographyFixture>[0]["settings"] = {},
  name = "Spring show",
): Choreography {
  return choreographyFixture({
    name,
    settings: { isDancerNamesShown: true, isDancerIndexesShown: true, ...settings },
    formations: formationNames.map((formationName) => ({
      name: formationName,
      positions: dancers,
      names: ["Ann", "Bo", ""],
      colors: [green, green, green],
    })),
  });
}

/**
 * Builds with a dark stage and direction labels unless `options` says otherwise. Families in
 * `missing` stand for faces that can't be fetched. The font source is returned along with the
 * pages because it records which faces were loaded.
 */
async function build(
  choreography: Choreography,
  options: Partial<PdfBuildOptions> = {},
  { l10n = AppLocalizationsEn, missing = [] as FontFamily[] } = {},
) {
  const fonts = nodeFontFiles(missing);
  const bytes = await buildChoreographyPdf(
    choreography,
    pdfTextsFor(choreography, l10n),
    { isDarkStage: true, showSceneDirections: true, ...options },
    { createSurface: nodeSurfaces, fonts },
  );
  return { bytes, pages: await readPdf(bytes), fonts };
}

describe("buildChoreographyPdf", () => {
  it("gives one A3 landscape page per formation, titled by name or number", async () => {
    // The number comes from the place in the list, not from a count of unnamed formations: the
    // second and third entries become 2 and 3 although the first has a name.
    const { pages } = await build(fixture(["Opening", undefined, ""]));
    expect(pages).toHaveLength(3);
    for (const page of pages) {
      // A3 is 420 × 297 mm, and at 72 points to 25.4 mm that is 1190.55 × 841.89 points.
      expect(page.width).toBeCloseTo(1190.55, 2);
      expect(page.height).toBeCloseTo(841.89, 2);
    }
    expect(pages.map((page) => page.texts)).toEqual([
      ["Opening", "BACKSTAGE", "AUDIENCE"],
      ["Formation 2", "BACKSTAGE", "AUDIENCE"],
      ["Formation 3", "BACKSTAGE", "AUDIENCE"],
    ]);
  }, 30_000);

  it.each([
    [
      "labels and indicators",
      "1077 × 638",
      true,
      true,
      1077,
      638,
      ["Opening", "BACKSTAGE", "AUDIENCE"],
    ],
    ["labels only", "1077 × 658", true, false, 1077, 658, ["Opening", "BACKSTAGE", "AUDIENCE"]],
    ["indicators only", "1077 × 668", false, true, 1077, 668, ["Opening"]],
    ["neither", "1077 × 688", false, false, 1077, 688, ["Opening"]],
  ])(
    "with %s the picture is %s",
    async (_, _size, showSceneDirections, indicators, width, height, texts) => {
      // The two switches act on the height independently: dropping the labels adds 20 pixels (638
      // to 658, or 668 to 688), dropping the indicators adds 30 (638 to 668, or 658 to 688). The
      // width stays 1077.
      const choreography = fixture(["Opening"], { isAdditionalIndicatorsShown: indicators });
      const { pages } = await build(choreography, { showSceneDirections });
      // The stage, then its dancers laid over it.
      expect(pages[0]?.pictures).toEqual([
        { width, height },
        { width, height },
      ]);
      // The indicators leave no text of their own here, so the list depends on the labels alone.
      expect(pages[0]?.texts).toEqual(texts);
    },
    30_000,
  );

  it("puts the labels the right way round when the directions are not inverted", async () => {
    const { pages } = await build(fixture(["Opening"], { isSceneDirectionsInverted: false }));
    // Texts come back in drawing order: title, label above the stage, label below it. Swapped
    // labels therefore show up as a swapped list.
    expect(pages[0]?.texts).toEqual(["Opening", "AUDIENCE", "BACKSTAGE"]);
  }, 30_000);

  it("gives a choreography without formations one page with its name", async () => {
    const { pages } = await build(fixture([], {}, "a/b"));
    expect(pages).toHaveLength(1);
    expect(pages[0]?.texts).toEqual(["a/b", "BACKSTAGE", "AUDIENCE"]);
    expect(pages[0]?.pictures).toHaveLength(2);
  }, 30_000);

  it("sets Japanese and Ukrainian titles and labels in embedded faces, fetching only those", async () => {
    const choreography = fixture(["立ち位置の確認", "Фінал: їжак і ґанок"]);
    const { pages, fonts } = await build(choreography, {}, { l10n: AppLocalizationsJa });
    expect(pages.map((page) => page.texts)).toEqual([
      ["立ち位置の確認", "バックステージ", "客席"],
      ["Фінал: їжак і ґанок", "バックステージ", "客席"],
    ]);
    expect(pages.every((page) => page.pictures.length === 2)).toBe(true);
    // The Ukrainian title is covered by the bold Latin face, and both labels are Japanese, so a
    // regular Latin face would be a needless download.
    expect(fonts.loaded.map((face) => `${face.family}-${face.weight}`).sort()).toEqual([
      "japanese-bold",
      "japanese-regular",
      "latin-bold",
    ]);
  }, 30_000);

  it.each([
    ["a Latin heading with a Hebrew name", "Dancer 2 – שרה", ["Dancer 2 –", "שרה"], "hebrew"],
    ["an Arabic title with a number", "مرحبا بالعالم 2", ["مرحبا بالعالم", "2"], "arabic"],
    [
      "Arabic with brackets in a Latin line",
      "Finale – النهاية (سارة)",
      ["Finale –", "النهاية", "(", "سارة", ")"],
      "arabic",
    ],
  ] as const)(
    "sets %s as text in runs of faces, read back in typed order",
    async (_, title, texts, family) => {
      const { pages, fonts } = await build(fixture([title]));
      expect(pages[0]?.texts).toEqual([...texts, "BACKSTAGE", "AUDIENCE"]);
      expect(pages[0]?.pictures).toHaveLength(2);
      const faces = fonts.loaded.map((face) => `${face.family}-${face.weight}`);
      // The regular Latin face is there for the English labels. Comparing sets ignores the order
      // of loading and any repeated load.
      expect(new Set(faces)).toEqual(new Set(["latin-bold", `${family}-bold`, "latin-regular"]));
    },
    30_000,
  );

  it("draws a Hebrew title as a picture when the Hebrew face cannot be fetched", async () => {
    const { pages } = await build(fixture(["Dancer 2 – שרה"]), {}, { missing: ["hebrew"] });
    expect(pages[0]?.texts).toEqual(["BACKSTAGE", "AUDIENCE"]);
    // The title, the stage and the dancers. One missing face turns the whole line into a picture,
    // its Latin part included, which is why no piece of the title is left among the texts.
    expect(pages[0]?.pictures).toHaveLength(3);
  }, 30_000);

  it("names every embedded subset with a tag of its own", async () => {
    const choreography = fixture(["立ち位置の確認", "Фінал"]);
    const { pages } = await build(choreography, {}, { l10n: AppLocalizationsJa });
    const fonts = [...new Set(pages.flatMap((page) => page.fonts))].sort();
    // Cuts off the six-letter tag and its plus sign, leaving the plain font name.
    expect(fonts.map((name) => name.slice(7)).sort()).toEqual([
      "NotoSans-Bold",
      "NotoSansJP-Bold",
      "NotoSansJP-Regular",
    ]);
    for (const name of fonts) expect(name).toMatch(/^[A-Z]{6}\+/);
    // Two subsets sharing a tag would make the set smaller than the list.
    expect(new Set(fonts.map((name) => name.slice(0, 6))).size).toBe(fonts.length);
  }, 30_000);

  it("draws a title no face covers as a picture instead of failing", async () => {
    const { pages } = await build(fixture(["Finale 🎉✨", "Opening"]));
    expect(pages[0]?.texts).toEqual(["BACKSTAGE", "AUDIENCE"]);
    expect(pages[0]?.pictures).toHaveLength(3);
    // The fallback applies to a single line: the next page still has its title as text.
    expect(pages[1]?.texts).toEqual(["Opening", "BACKSTAGE", "AUDIENCE"]);
  }, 30_000);

  it("draws Japanese lines as pictures when the Japanese face cannot be fetched", async () => {
    const choreography = fixture(["立ち位置"]);
    const { pages } = await build(
      choreography,
      {},
      { l10n: AppLocalizationsJa, missing: ["japanese"] },
    );
    expect(pages[0]?.texts).toEqual([]);
    // The title and the two labels, then the stage and its dancers.
    expect(pages[0]?.pictures).toHaveLength(5);
  }, 30_000);

  it("shrinks a title too long for the page to its width", async () => {
    const long = "A very long formation name that goes on and on and on until the page ends";
    const { bytes } = await build(fixture([long]));
    const raster = await rasterisePage(bytes, 1);
    const titleBand = { top: pageSpacing, height: lineHeightFor(titleFontSize) };
    expect(inkIn(raster, { left: 0, width: 50, ...titleBand })).toBe(0);
    expect(inkIn(raster, { left: raster.width - 50, width: 50, ...titleBand })).toBe(0);
    // Without this check a page with no title at all would pass the two margin checks above.
    expect(inkIn(raster, { left: 50, width: raster.width - 100, ...titleBand })).toBeGreaterThan(0);
  }, 30_000);
});

/** A photo that does not compress: red, no green, and blue at random. */
function noisyPhoto() {
  const canvas = createCanvas(400, 300);
  const context = canvas.getContext("2d");
  const pixels = context.createImageData(400, 300);
  // A fixed seed gives the same noise on each run, so the file sizes compared later don't vary.
  // The shift keeps the state within 32 bits, and its top byte becomes the blue value.
  let seed = 7;
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    pixels.data.set([255, 0, seed >>> 24, 255], i);
  }
  context.putImageData(pixels, 0, 0);
  return canvas;
}

describe("the pages as a reader draws them", () => {
  it("holds a background photo once, shared by every page, with each page's dancers over it", async () => {
    const photo = noisyPhoto();
    const photographed = (count: number) =>
      fixture(Array.from({ length: count }, (_, i) => `F${i + 1}`)).copyWith({
        stageBackground: new StageBackground(
          1,
          "scaleToFill",
          StageBackgroundFile.fromFile("photo.png", 1),
          false,
        ),
        stageBackgroundImage: photo,
      });
    const one = await build(photographed(1));
    const { bytes, pages } = await build(photographed(6));
    const [stage] = pages[0]?.pictureObjects ?? [];
    // The first picture on a page is the stage, and it must be the very same object throughout;
    // the second is the dancers' layer, and six pages need six different ones.
    expect(pages.every((page) => page.pictureObjects[0] === stage)).toBe(true);
    expect(new Set(pages.map((page) => page.pictureObjects[1])).size).toBe(6);
    // Held on every page, the photo would make each as large as the one-page document.
    expect((bytes.length - one.bytes.length) / 5).toBeLessThan(one.bytes.length / 20);
    const raster = await rasterisePage(bytes, 4);
    let red = 0;
    for (let i = 0; i < raster.data.length; i += 4) {
      // Blue is left out because it is noise in the photo. A missing channel falls back to a value
      // that fails the test.
      if ((raster.data[i] ?? 0) > 240 && (raster.data[i + 1] ?? 255) < 16) red++;
    }
    expect(red / (raster.width * raster.height)).toBeGreaterThan(0.3);
    expect(pixelsNear(raster, green, 2)).toBeGreaterThan(100);
  }, 30_000);

  it.each([
    ["the editor's dark stage", true, 0xffffff],
    ["the light stage", false, 0x38383a],
  ])(
    "%s: its floor, the dancers' own colour and the names' colour",
    async (_, isDarkStage, names) => {
      const { bytes } = await build(fixture(["Opening"]), { isDarkStage });
      const raster = await rasterisePage(bytes, 1, 2);
      const total = raster.width * raster.height;
      // The dark floor covers most of the page; in the light scheme only text edges pass its grey.
      const darkFloor = pixelsNear(raster, 0x262628) / total;
      if (isDarkStage) expect(darkFloor).toBeGreaterThan(0.4);
      else expect(darkFloor).toBeLessThan(0.01);
      expect(pixelsNear(raster, green, 2)).toBeGreaterThan(500);
      expect(pixelsNear(raster, names, 10)).toBeGreaterThan(20);
    },
    30_000,
  );

  it.each([
    ["Japanese", "立ち位置の確認フォーメーション", "japanese"],
    ["Ukrainian", "Фінал: їжак і ґанок", "latin"],
    ["Korean", "대형 변경", "korean"],
    ["Chinese", "开场队形", "chinese"],
  ] as const)(
    "every glyph of a %s title leaves ink",
    async (_, title, family) => {
      // The labels stay English, so only the title depends on the face under test.
      const { bytes } = await build(fixture([title]), {}, { l10n: AppLocalizationsEn });
      const scale = 2;
      const raster = await rasterisePage(bytes, 1, scale);
      const data = await nodeFontFiles().load({ family, weight: "bold" });
      if (data === undefined) throw new Error("No font file");
      const font = new PdfFontkit().open(data);
      const run = font.layout(title);
      const perUnit = titleFontSize / font.unitsPerEm;
      const width = run.positions.reduce((sum, p) => sum + p.xAdvance * perUnit, 0);
      // The builder centres the title, so its first glyph starts at half the width left over. From
      // here the loop repeats the layout in points and scales each box to pixels.
      let left = (pdfPageWidth - width) / 2;
      const top = pageSpacing + titleFontSize * (lineAscent - 1);
      const blank: string[] = [];
      for (const [i, glyph] of run.glyphs.entries()) {
        const advance = (run.positions[i]?.xAdvance ?? 0) * perUnit;
        const character = String.fromCodePoint(...glyph.codePoints);
        const box = {
          left: left * scale,
          top: top * scale,
          width: advance * scale,
          height: titleFontSize * 1.3 * scale,
        };
        // Spaces rightly leave no ink, so they are skipped, but their advance still has to be
        // added below or every later box would be off.
        if (character.trim() !== "" && inkIn(raster, box) < 10) blank.push(character);
        left += advance;
      }
      expect(blank).toEqual([]);
    },
    30_000,
  );

  it("joins an Arabic title's letters as the font's layout shapes them", async () => {
    const title = "مرحبا بالعالم";
    const { bytes } = await build(fixture([title]));
    const scale = 2;
    const raster = await rasterisePage(bytes, 1, scale);
    const data = await nodeFontFiles().load({ family: "arabic", weight: "bold" });
    if (data === undefined) throw new Error("No font file");
    const font = new PdfFontkit().open(data);
    const perUnit = (titleFontSize * scale) / font.unitsPerEm;
    const shaped = font.layout(title).positions.reduce((sum, p) => sum + p.xAdvance, 0) * perUnit;
    // The same letters measured one by one, without the joining that layout applies.
    const isolated =
      font.glyphsForString(title).reduce((sum, glyph) => sum + glyph.advanceWidth, 0) * perUnit;
    const top = pageSpacing * scale;
    const height = lineHeightFor(titleFontSize) * scale;
    // Both ends start at the wrong side, so the first inked column sets them; after that `left`
    // stays put and `right` moves on to the last one.
    let left = raster.width;
    let right = 0;
    for (let x = 0; x < raster.width; x++) {
      if (inkIn(raster, { left: x, top, width: 1, height }) > 0) {
        left = Math.min(left, x);
        right = x;
      }
    }
    // Joined forms are narrower than the letters standing alone: the check tells them apart.
    expect(Math.abs(shaped - isolated) / shaped).toBeGreaterThan(0.1);
    // One is added because both end columns carry ink: columns 10 to 12 are three pixels wide. The
    // 3% allowance is well below the 10% gap required above, so unjoined letters can't pass.
    expect(Math.abs(right - left + 1 - shaped) / shaped).toBeLessThan(0.03);
  }, 30_000);
});
