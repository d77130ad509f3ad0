import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { readPdf } from "../src/library/pdf/testing/read-pdf";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";

test.describe("exporting a choreography as a PDF", () => {
  test("generates from the list's share action and receives the document", async ({ page }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await library.create("Show/Night", 3);

    const sheet = await library.actionsOf("Show/Night");
    await sheet.getByRole("button", { name: "Share" }).tap();
    const dialog = library.dialog("PDF file options");
    const light = dialog.getByRole("switch", { name: "Light background" });
    const directions = dialog.getByRole("switch", { name: "Show scene directions" });
    await expect(light).toHaveAttribute("aria-checked", "false");
    await expect(directions).toHaveAttribute("aria-checked", "true");
    await light.tap();
    await expect(light).toHaveAttribute("aria-checked", "true");

    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Generate" }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe("Show-Night.pdf");
    await expect(dialog).toHaveCount(0);

    const path = await file.path();
    const pages = await readPdf(new Uint8Array(await readFile(path)));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toMatchObject({
      texts: ["Formation 1", "BACKSTAGE", "AUDIENCE"],
      pictures: [{ width: 1077, height: 638 }],
    });
    expect(errors).toEqual([]);
  });
});
