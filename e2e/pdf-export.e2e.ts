/*
 * Exports choreographies through the app's own share dialog in a real browser and checks the PDF
 * that comes down. A test first writes its documents into the page's origin, then opens the app,
 * chooses "PDF File", sets the switches and taps Generate. The downloaded bytes are read back in
 * Node, either as texts, fonts and pictures or as a raster whose pixels are measured. Writing has
 * to come before opening, so that the choreography is in the list when the dialog is looked for.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { choreographyFixture } from "../src/editor/testing/choreography-fixture";
import { PdfFontkit } from "../src/library/pdf/pdf-fontkit";
import { nodeFontFiles } from "../src/library/pdf/testing/node-pdf-tools";
import { pixelsNear, rasterisePage, readPdf } from "../src/library/pdf/testing/read-pdf";
import { collectPageErrors, openApp } from "./support/app";
import { logOf, visitOriginOnly, writeDocument } from "./support/documents";
import { Library } from "./support/library";

test.describe("exporting a choreography as a PDF", () => {
  test("generates from the list's share dialog, with dancer sheets, and receives the document", async ({
    page,
  }) => {
    // Collecting starts before the first navigation, so errors from the app's start count in the
    // final check too.
    const errors = collectPageErrors(page);
    // Two formations on a stage with the user's picture, under a name a file cannot carry.
    const choreography = sampleChoreography({ name: "Show/Night", formations: 2 });
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[choreography.name, choreography]]));
    await writeDocument(
      page,
      "backgrounds/court.png",
      new Uint8Array(await readFile("public/icons/icon-192.png")),
    );
    await openApp(page);

    const library = new Library(page);
    await (await library.actionsOf("Show/Night")).getByRole("button", { name: "Share" }).tap();
    await library.dialog("Choose share option").getByRole("button", { name: "PDF File" }).tap();
    const dialog = library.dialog("PDF file options");
    const light = dialog.getByRole("switch", { name: "Light background" });
    const directions = dialog.getByRole("switch", { name: "Show scene directions" });
    const sheets = dialog.getByRole("switch", { name: "Dancer sheets" });
    // A tap only flips a switch, so the starting states are pinned first; a changed default would
    // otherwise turn the options the wrong way round.
    await expect(light).toHaveAttribute("aria-checked", "false");
    await expect(directions).toHaveAttribute("aria-checked", "true");
    await expect(sheets).toHaveAttribute("aria-checked", "false");
    await light.tap();
    await directions.tap();
    await sheets.tap();
    await expect(light).toHaveAttribute("aria-checked", "true");
    await expect(directions).toHaveAttribute("aria-checked", "false");
    await expect(sheets).toHaveAttribute("aria-checked", "true");

    // The wait is set up before the tap and not awaited here: awaiting it would block the tap that
    // causes the download, and starting it later could miss the event.
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Generate" }).tap();
    const download = await downloading;
    // Only the file name swaps the slash for a hyphen; the dancer sheets below still print
    // "Show/Night".
    expect(download.suggestedFilename()).toBe("Show-Night.pdf");
    await expect(dialog).toHaveCount(0);

    // `download.path()` resolves once the download has finished, so the file is complete when it
    // is read.
    const pages = await readPdf(new Uint8Array(await readFile(await download.path())));
    // The two formation pages, then a sheet for each of the three dancers.
    expect(pages).toHaveLength(2 + 3);
    // The whole list is compared, so this also shows that the scene directions are off: with them
    // on, BACKSTAGE and AUDIENCE would follow the title, as in the Hebrew and Arabic test.
    expect(pages.slice(0, 2).map((page) => page.texts)).toEqual([["Formation 1"], ["Formation 1"]]);
    expect(pages.slice(2).map((page) => page.texts.slice(0, 2))).toEqual([
      ["Dancer 1 – Anaïs", "Show/Night"],
      ["Dancer 2", "Show/Night"],
      ["Dancer 3", "Show/Night"],
    ]);
    for (const page of pages.slice(0, 2)) {
      // A3 landscape in points: 420 mm × 72 / 25.4 = 1190.55, and 297 mm gives 841.89.
      expect(page.width).toBeCloseTo(1190.55, 2);
      expect(page.height).toBeCloseTo(841.89, 2);
      // The stage, then its dancers laid over it.
      expect(page.pictures.map((picture) => picture.width)).toEqual([1077, 1077]);
    }
    expect(errors).toEqual([]);
  });

  test("sets the names in the stage pictures in the face the document embeds", async ({ page }) => {
    // One white dancer on the light stage: the only dark ink in the picture is its name.
    const name = "Wilhelmina Mwwmm";
    // Dancer indexes are off because their digits would be further ink in the measured span.
    const choreography = choreographyFixture({
      name: "Names",
      rows: 12,
      columns: 4,
      backstage: [0, 0, 0],
      settings: { isDancerNamesShown: true, isDancerIndexesShown: false },
      formations: [{ positions: [[6, 1]], names: [name], colors: [0xffffffff] }],
    });
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[choreography.name, choreography]]));
    await openApp(page);
    const library = new Library(page);
    await (await library.actionsOf("Names")).getByRole("button", { name: "Share" }).tap();
    await library.dialog("Choose share option").getByRole("button", { name: "PDF File" }).tap();
    const dialog = library.dialog("PDF file options");
    await dialog.getByRole("switch", { name: "Light background" }).tap();
    await dialog.getByRole("switch", { name: "Show scene directions" }).tap();
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Generate" }).tap();
    const bytes = new Uint8Array(await readFile(await (await downloading).path()));

    const raster = await rasterisePage(bytes, 1, 2);
    // The stage's pink border spans the 12 cells; the name is set at a third of a cell.
    const span = (keep: (x: number, y: number) => boolean) => {
      // Start values that any match replaces. Matches at x = 100 and x = 399 give 300 pixels; with
      // no match the result is negative, which fails the comparison below.
      let left = raster.width;
      let right = -1;
      // The top 200 rows are left out, so dark ink up there, such as a title, cannot widen the
      // span.
      for (let y = 200; y < raster.height; y++) {
        for (let x = 0; x < raster.width; x++) {
          if (!keep(x, y)) continue;
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
      return right - left + 1;
    };
    // Four bytes per pixel, row after row. `subarray` is a view, so nothing is copied for each
    // pixel.
    const at = (x: number, y: number) => raster.data.subarray((y * raster.width + x) * 4);
    const stage = span(
      (x, y) => pixelsNear(raster, 0xe92e67, 30, { left: x, top: y, width: 1, height: 1 }) > 0,
    );
    const ink = span((x, y) => {
      // A missing byte reads as white and so never counts as ink.
      const [r = 255, g = 255, b = 255] = at(x, y);
      return r < 100 && g < 100 && b < 100;
    });
    const data = await nodeFontFiles().load({ family: "latin", weight: "regular" });
    if (data === undefined) throw new Error("No Latin face");
    const font = new PdfFontkit().open(data);
    // From the first glyph's ink to the last one's, in cells.
    const run = font.layout(name);
    // The bounding boxes trim the blank bearing before the first glyph and after the last, because
    // the raster shows only ink.
    const first = run.glyphs[0]?.bbox.minX ?? 0;
    const last = run.glyphs.at(-1)?.bbox.maxX ?? 0;
    // The last glyph's advance is left out, as its `maxX` already reaches the end of the ink.
    const before = run.positions.slice(0, -1).reduce((sum, p) => sum + p.xAdvance, 0);
    // For example, 9000 units at 1000 per em are 9 em, at a third of a cell 3 cells, and of 12
    // cells 0.25. Both measured widths come from the same raster, so its scale cancels out.
    const expected = (before + last - first) / font.unitsPerEm / 3 / 12;
    // The system's sans-serif in the worker comes out about 4 % wider.
    expect(Math.abs(ink / stage - expected) / expected).toBeLessThan(0.015);
  });

  test("sets Hebrew and Arabic titles as text, fetching their faces for this document", async ({
    page,
  }) => {
    const choreography = choreographyFixture({
      name: "Scripts",
      formations: [
        { name: "Dancer 2 – שרה", positions: [[3, 3]], names: ["שרה"] },
        { name: "Finale – النهاية (سارة)", positions: [[3, 3]], names: ["سارة"] },
      ],
    });
    await visitOriginOnly(page);
    await writeDocument(page, "choreographies.box", logOf([[choreography.name, choreography]]));
    await openApp(page);
    const library = new Library(page);
    await (await library.actionsOf("Scripts")).getByRole("button", { name: "Share" }).tap();
    await library.dialog("Choose share option").getByRole("button", { name: "PDF File" }).tap();
    const dialog = library.dialog("PDF file options");
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Generate" }).tap();
    const pages = await readPdf(new Uint8Array(await readFile(await (await downloading).path())));
    expect(pages.map((read) => read.texts)).toEqual([
      ["Dancer 2 –", "שרה", "BACKSTAGE", "AUDIENCE"],
      ["Finale –", "النهاية", "(", "سارة", ")", "BACKSTAGE", "AUDIENCE"],
    ]);
    // An embedded subset's name starts with six letters and a plus sign, which `slice(7)` drops.
    // Sorting makes the order of the fonts irrelevant, and the exact lists show that each page
    // uses only its own script's extra face.
    expect(pages.map((read) => read.fonts.map((name) => name.slice(7)).sort())).toEqual([
      ["NotoSans-Bold", "NotoSans-Regular", "NotoSansHebrew-Bold"],
      ["NotoSans-Bold", "NotoSans-Regular", "NotoSansArabic-Bold"],
    ]);
    // The titles are text: each page has the stage and its dancers only.
    expect(pages.map((read) => read.pictures.length)).toEqual([2, 2]);
  });
});
