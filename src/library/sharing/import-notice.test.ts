/*
 * Checks that lists of import results turn into the exact English notice. Sample results are built
 * once, combined into lists, and each list is paired with its expected text in a table that a
 * single test body runs through. Because whole strings are compared, the rows also fix the order
 * of the lines and the breaks between them.
 */
import { describe, expect, it } from "vitest";
import type { ImportLimit } from "../../data/json";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import type { ImportResult } from "./choreography-import";
import { importNotice } from "./import-notice";

/**
 * Leaves `pictureDropped` out, which reads as a picture that was not lost; rows for the other case
 * spread this result and add the flag.
 */
const imported = (name: string): ImportResult => ({
  kind: "imported",
  choreography: sampleChoreography({ name }),
  asCopy: false,
});
const foreign: ImportResult = { kind: "notChoreography", fileName: "notes.pdf" };
const failed: ImportResult = { kind: "failed", fileName: "Gala.tivex" };
/**
 * Carries no `limit`, so it gets the general out-of-range wording that quotes the key.
 */
const huge: ImportResult = { kind: "outOfBounds", fileName: "Huge.tivex", key: "gridSize.rows" };
/**
 * Keeps the kind and file name of `huge`; once a limit is set, it picks the wording and the key is
 * no longer quoted.
 */
const overLimit = (key: string, limit: ImportLimit): ImportResult => ({ ...huge, key, limit });

describe("the notice after an import", () => {
  it.each([
    [[], undefined],
    [[imported("Finale")], "“Finale” imported"],
    [[imported("A"), imported("B"), imported("C")], "3 choreographies imported"],
    [[foreign], "“notes.pdf” is not a Kelvora choreography"],
    [[huge], "“Huge.tivex” was not imported: its value at “gridSize.rows” is out of range"],
    [
      [{ ...imported("Finale"), pictureDropped: true }],
      "“Finale” imported without its stage picture, which could not be read",
    ],
    [
      [imported("A"), { ...imported("B"), pictureDropped: true }],
      "2 choreographies imported\n“B” imported without its stage picture, which could not be read",
    ],
    [
      [overLimit("descriptionText", "descriptionCharacters")],
      "“Huge.tivex” was not imported: its description is longer than 10,000 characters",
    ],
    [
      [overLimit("formations", "formations")],
      "“Huge.tivex” was not imported: it has more than 2,000 formations",
    ],
    [
      [overLimit("formations[0].units", "dancers")],
      "“Huge.tivex” was not imported: it has more than 1,000 dancers",
    ],
    [
      [imported("Finale"), foreign, failed],
      "“Finale” imported\n“notes.pdf” is not a Kelvora choreography\n“Gala.tivex” could not be imported",
    ],
  ])("%#: %j", (results, notice) => {
    expect(importNotice(results, AppLocalizationsEn)).toBe(notice);
  });
});
