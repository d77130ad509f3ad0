/*
 * Checks the text that a restore's results are turned into, with the real English localization, so
 * singular and plural wording is tested too. Each case starts from an opened backup whose lists
 * are empty, changes the fields it is about and passes that one result to restoreSummary. The
 * table compares the lines, the last test the two lists of names.
 */
import { describe, expect, it } from "vitest";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import { AppLocalizationsEn } from "../../l10n/app-localizations-en";
import type { RestoreResult } from "./backup-restore";
import { restoreSummary } from "./restore-summary";

const l10n = AppLocalizationsEn;
/**
 * The changes are spread last, so they replace the empty defaults. With no changes the result is a
 * backup that brought nothing, for which the summary still says that no choreographies were
 * restored.
 */
const restored = (
  changes: Partial<Extract<RestoreResult, { kind: "restored" }>>,
): RestoreResult => ({
  kind: "restored",
  fileName: "Library.kelvora-backup",
  restored: [],
  copied: [],
  skipped: [],
  unreadable: [],
  notStored: [],
  missing: 0,
  salvaged: false,
  ...changes,
});

describe("the summary of a restore", () => {
  it.each([
    [
      "restored, copied and skipped choreographies",
      restored({
        restored: [sampleChoreography({ name: "Duet" })],
        copied: [sampleChoreography({ name: "Finale copy" })],
        skipped: ["Opening", "Closing"],
      }),
      [
        "2 choreographies restored.",
        "1 restored as a copy, as the library holds a different version.",
        "2 choreographies are in the library already and were skipped.",
      ],
    ],
    [
      "a library that held everything already",
      restored({ skipped: ["Opening"] }),
      ["1 choreography is in the library already and was skipped."],
    ],
    [
      "a damaged backup with files that could not be read or stored",
      restored({
        salvaged: true,
        unreadable: [
          { name: "Closing", reason: "damaged", isFile: false },
          { name: "court.png", reason: "damaged", isFile: true },
        ],
        notStored: ["Song.mp3"],
      }),
      [
        "The backup is damaged: what could still be read was restored.",
        "No choreographies were restored.",
        "1 choreography could not be read.",
        "1 music or picture file could not be read.",
        "Storage is full, so these files could not be restored:",
      ],
    ],
  ])("tells of %s", (_case, result, lines) => {
    // The whole array is compared, so the order counts and an extra line fails. In the damaged
    // case, two unreadable entries less one file leave one choreography, and the line on full
    // storage comes last because it is added after the loop over the results.
    expect(restoreSummary([result], l10n).lines).toEqual(lines);
  });

  it("names what could not be read and what did not fit, each in its own list", () => {
    const summary = restoreSummary(
      [
        restored({
          unreadable: [{ name: "court.png", reason: "damaged", isFile: true }],
          notStored: ["Song.mp3", "Long.wav"],
        }),
      ],
      l10n,
    );
    expect(summary.unreadable).toEqual(["court.png"]);
    expect(summary.notStored).toEqual(["Song.mp3", "Long.wav"]);
  });
});
