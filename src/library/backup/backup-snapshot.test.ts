/*
 * Checks how many choreographies count as changed against a snapshot of hashes kept by name, and
 * that malformed stored values read as no snapshot. The snapshot is taken of a three-record
 * library and then compared with an altered version of it.
 */
import { describe, expect, it } from "vitest";
import { Choreography } from "../../data/records";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import type { Preferences } from "../../platform/ports";
import { changedSince, lastBackupKey, readSnapshot, snapshotOf } from "./backup-snapshot";

const noPause = async () => {};
const library = ["Opening", "Middle", "Closing"].map((name) => sampleChoreography({ name }));
const [opening, middle, closing] = library as [Choreography, Choreography, Choreography];

describe("choreographies changed since the last backup", () => {
  it.each([
    ["nothing", library, 0],
    [
      "a settings toggle, which keeps the edit time",
      [
        new Choreography({
          ...opening,
          settings: opening.settings.copyWith({ isGridShown: !opening.settings.isGridShown }),
        }),
        middle,
        closing,
      ],
      1,
    ],
    ["a rename", [opening.copyWith({ name: "Prologue" }), middle, closing], 1],
    ["a new one", [...library, sampleChoreography({ name: "Encore" })], 1],
    ["a deleted one", [opening, closing], 0],
    ["an equal copy of every record", library.map((c) => c.copyWith({})), 0],
  ])("after %s: %s", async (_case, now, changed) => {
    const snapshot = await snapshotOf(library, 1_000, noPause);
    // Only the records present now are looked up, so a deletion counts 0, while a rename counts 1
    // because the new name has no stored hash.
    expect(await changedSince(snapshot, now, noPause)).toBe(changed);
  });

  it.each([
    ["nothing stored", null],
    ["text that is no JSON", "{"],
    ["a time that is no number", '{"time":"today","hashes":{}}'],
    ["hashes that are no texts", '{"time":1,"hashes":{"A":1}}'],
  ])("reads no last backup from %s", (_case, stored) => {
    const preferences: Preferences = {
      getString: (key) => (key === lastBackupKey ? stored : null),
      setString: async () => {},
    };
    // Broken JSON makes the parser throw, and the last two rows parse but fail the type checks;
    // all must give undefined rather than an error.
    expect(readSnapshot(preferences)).toBeUndefined();
  });
});
