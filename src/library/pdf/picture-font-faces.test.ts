/*
 * Checks which font families the dancers' names call for, and that stage pictures are painted in
 * the loaded face rather than a system font. The first part only compares lists for small
 * choreographies. The second paints one scene before and after the face is registered and measures
 * the name's ink in the pixels. Both widths are held against the one the font file itself gives,
 * so the order of painting and registering matters.
 */
import { describe, expect, it } from "vitest";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { PdfFontkit } from "./pdf-fontkit";
import { loadPictureFaces, pictureFamiliesFor, registerPictureFaces } from "./picture-font-faces";
import { type PictureSurface, paintScenePicture } from "./scene-picture";
import { nodeFontFiles, nodeRegisterFace, nodeSurfaces } from "./testing/node-pdf-tools";

/**
 * One dancer per name, side by side from [2, 2], in the order given; that order decides the order
 * of the families after Latin.
 */
const withNames = (names: string[]) =>
  choreographyFixture({
    formations: [{ positions: names.map((_, j) => [2 + j, 2] as [number, number]), names }],
    rows: 6,
    columns: 4,
  });

describe("pictureFamiliesFor", () => {
  // Latin stands first even for names without Latin letters, because the dancers' numbers need it.
  it.each([
    ["Latin names", ["Ann", "Bo"], "en", ["latin"]],
    [
      "a kana name and a Latin name with Hangul",
      ["さくら", "Kim 민수"],
      "en",
      ["latin", "japanese", "korean"],
    ],
    ["Chinese characters alone, by the app's language", ["王芳"], "zh", ["latin", "chinese"]],
    ["Chinese characters alone in Japanese", ["王芳"], "ja", ["latin", "japanese"]],
    ["Hebrew and Arabic names", ["שרה", "Ann سارة"], "en", ["latin", "hebrew", "arabic"]],
  ])("%s", (_, names, language, families) => {
    expect(pictureFamiliesFor(withNames(names), language)).toEqual(families);
  });
});

/** How far across the picture the ink of one row band reaches, in pixels. */
function inkSpan(surface: PictureSurface, top: number, bottom: number): number {
  const canvas = surface.canvas as unknown as CanvasRenderingContext2D;
  const { data } = canvas.getImageData(0, 0, surface.width, surface.height);
  // The first inked pixel replaces both start values. A band without ink gives -1 - width + 1, a
  // negative span, which fails the closeness check below.
  let left = surface.width;
  let right = -1;
  for (let y = Math.floor(top); y < bottom; y++) {
    for (let x = 0; x < surface.width; x++) {
      const i = (y * surface.width + x) * 4;
      // Red alone is enough for a grey name: its 0x38 is 56, under 100, while white is 255. Pale
      // edge pixels do not count.
      if ((data[i] ?? 255) < 100) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
  }
  return right - left + 1;
}

describe("the stage pictures' names", () => {
  // One dancer on a light stage, its dark grey name well below the disc.
  const name = "Wilhelmina Mwwmm";
  const choreography = choreographyFixture({
    formations: [{ positions: [[6, 1]], names: [name], colors: [0xffffffff] }],
    rows: 12,
    columns: 4,
    settings: { isDancerNamesShown: true },
    backstage: [0, 0, 0],
  });
  const scene = ChoreographySceneViewState.fromChoreography(choreography, { now: () => 0 });
  // Each call paints on a new surface. With no font list the key is left out, and the picture
  // falls back to the browser's fonts.
  const paint = (fontFamily: string | undefined) => {
    const surface = nodeSurfaces(1200, 400);
    paintScenePicture(
      surface,
      { width: 1200, height: 400 },
      {
        scene,
        formation: choreography.formations[0],
        isDarkStage: false,
        isDancerIndexesShown: false,
        isDancerNamesShown: true,
        ...(fontFamily === undefined ? {} : { fontFamily }),
      },
    );
    return surface;
  };

  it("are set in the embedded face, not the system's", async () => {
    // Painted before the face is registered: Skia would take it for the "Noto Sans" in the list.
    const system = paint(undefined);
    const faces = await loadPictureFaces(["latin"], nodeFontFiles());
    const fontFamily = await registerPictureFaces(faces, nodeRegisterFace);
    const face = faces[0];
    // Loading leaves out a face it cannot get, so a missing font file stops the test here.
    if (face === undefined) throw new Error("No Latin face");
    // d = 1152 / 12 = 96 px: names at 32 px, their top 0.7 × 96 / 2.15 below the dancer's centre.
    const font = new PdfFontkit().open(face.data);
    const expected = font.layout(name).advanceWidth * (32 / font.unitsPerEm);
    // The stage is 4 × 96 = 384 px high, so it starts 8 px down. The dancer is 96 px below that,
    // the name 31 px further, and its line is 32 × 1.2 ≈ 38 px high: rows 135 to 172.
    const band = [(400 - 384) / 2 + 96 + 31, (400 - 384) / 2 + 96 + 31 + 38] as const;
    const embedded = inkSpan(paint(fontFamily), ...band);
    // Ink and advance width differ slightly by the blank space at the outer letters, hence the 3 %
    // margin.
    expect(Math.abs(embedded - expected) / expected).toBeLessThan(0.03);
    // The system's fonts set it visibly wider or narrower: the check tells the two apart.
    const systemSpan = inkSpan(system, ...band);
    expect(Math.abs(systemSpan - expected) / expected).toBeGreaterThan(0.05);
  });
});
