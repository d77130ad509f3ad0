/*
 * Seeds the browser's storage with a choreography and its picture, exports it through the share
 * dialog and reads the downloaded PDF back. The three switches are flipped from their defaults
 * first, so the pages that come out show whether each choice reached the generator. Storage is
 * written before the app opens, and page errors collected along the way must be none at the end.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { readPdf } from "../src/library/pdf/testing/read-pdf";
import { collectPageErrors, openApp } from "./support/app";
import { logOf, visitOriginOnly, writeDocument } from "./support/documents";
import { Library } from "./support/library";

test.describe("exporting a choreography as a PDF", () => {
  test("generates from the list's share dialog, with dancer sheets, and receives the document", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Two formations on a stage with the user's picture, under a name a file cannot carry.
    const choreography = sampleChoreography({ name: "Show/Night", formations: 2 });
    // The order matters: the origin has to be open before its storage can be written, and the
    // records have to be there before the app starts and reads them.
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
    // The defaults are checked before the taps, since a tap only toggles: from another starting
    // state the same three taps would choose the opposite options.
    await expect(light).toHaveAttribute("aria-checked", "false");
    await expect(directions).toHaveAttribute("aria-checked", "true");
    await expect(sheets).toHaveAttribute("aria-checked", "false");
    await light.tap();
    await directions.tap();
    await sheets.tap();
    await expect(light).toHaveAttribute("aria-checked", "true");
    await expect(directions).toHaveAttribute("aria-checked", "false");
    await expect(sheets).toHaveAttribute("aria-checked", "true");

    // The wait is set up before the tap, or a quick download could start unheard.
    const downloading = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Generate" }).tap();
    const download = await downloading;
    // The slash becomes a hyphen in the file name only; the dancer sheets below still print
    // "Show/Night".
    expect(download.suggestedFilename()).toBe("Show-Night.pdf");
    await expect(dialog).toHaveCount(0);

    const pages = await readPdf(new Uint8Array(await readFile(await download.path())));
    // The two formation pages, then a sheet for each of the three dancers.
    expect(pages).toHaveLength(2 + 3);
    // The whole text of each formation page is compared. With scene directions switched off, the
    // title is all that may appear.
    expect(pages.slice(0, 2).map((page) => page.texts)).toEqual([["Formation 1"], ["Formation 1"]]);
    expect(pages.slice(2).map((page) => page.texts.slice(0, 2))).toEqual([
      ["Dancer 1 – Anaïs", "Show/Night"],
      ["Dancer 2", "Show/Night"],
      ["Dancer 3", "Show/Night"],
    ]);
    for (const page of pages.slice(0, 2)) {
      // Two digits of precision let a size differ by less than 0.005.
      expect(page.width).toBeCloseTo(1190.55, 2);
      expect(page.height).toBeCloseTo(841.89, 2);
      expect(page.pictures).toHaveLength(1);
      expect(page.pictures[0]?.width).toBe(1077);
    }
    expect(errors).toEqual([]);
  });
});
