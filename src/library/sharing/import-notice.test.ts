import { describe, expect, it } from "vitest";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import type { ImportResult } from "./choreography-import";
import { importNotice } from "./import-notice";

const imported = (name: string): ImportResult => ({
  kind: "imported",
  choreography: sampleChoreography({ name }),
  asCopy: false,
});
const foreign: ImportResult = { kind: "notChoreography", fileName: "notes.pdf" };
const failed: ImportResult = { kind: "failed", fileName: "Gala.tivex" };
const huge: ImportResult = { kind: "outOfBounds", fileName: "Huge.tivex", key: "gridSize.rows" };

describe("the notice after an import", () => {
  it.each([
    [[], undefined],
    [[imported("Finale")], "“Finale” imported"],
    [[imported("A"), imported("B"), imported("C")], "3 choreographies imported"],
    [[foreign], "“notes.pdf” is not a Kelvora choreography"],
    [[huge], "“Huge.tivex” was not imported: its value at “gridSize.rows” is out of range"],
    [
      [imported("Finale"), foreign, failed],
      "“Finale” imported\n“notes.pdf” is not a Kelvora choreography\n“Gala.tivex” could not be imported",
    ],
  ])("%#: %j", (results, notice) => {
    expect(importNotice(results, AppLocalizationsEn)).toBe(notice);
  });
});
