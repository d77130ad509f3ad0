/*
 * Checks the counts, the age and the empty-record result that tileInfo derives, with ages measured
 * from a fixed time so that the expected strings hold whenever the tests run.
 */
import { describe, expect, it } from "vitest";
import { Choreography } from "../data/records";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { AppLocalizationsEn } from "../l10n";
import { tileInfo } from "./tile-info";

const now = 1_700_000_000_000;

function withTimes(
  lastEditTimestamp: number,
  creationTimestamp: number,
  dancers = 12,
): Choreography {
  // The two formations differ in size, so that 12 dancers can only come from the last one: the
  // first would give 1 and a sum 13.
  const base = choreographyFixture({
    formations: [
      { positions: [[1, 1]] },
      { positions: Array.from({ length: dancers }, (_, i) => [1, i] as const) },
    ],
  });
  return new Choreography({ ...base, lastEditTimestamp, creationTimestamp });
}

describe("a tile's texts", () => {
  it("count the last formation's dancers and all formations, 1 dancer reading as 1 dancers", () => {
    expect(tileInfo(withTimes(1, 1), AppLocalizationsEn, now)).toMatchObject({
      dancers: "12 dancers",
      formations: "2 formations",
    });
    expect(tileInfo(withTimes(1, 1, 1), AppLocalizationsEn, now).dancers).toBe("1 dancers");
  });

  // Record times are in seconds and now is in milliseconds, hence the division. An edit time of 0
  // falls through to the creation, 7200 seconds back, or 2 hours.
  it.each([
    ["the last edit", now / 1000 - 120, now / 1000 - 7200, "2 minutes ago"],
    ["the creation when never edited", 0, now / 1000 - 7200, "2 hours ago"],
  ])("give the age of %s", (_, edited, created, text) => {
    expect(tileInfo(withTimes(edited, created), AppLocalizationsEn, now).editedAgo).toBe(text);
  });

  it("show no dancers, rather than fail, for a record without formations", () => {
    const empty = new Choreography({ ...withTimes(1, 1), formations: [] });
    expect(tileInfo(empty, AppLocalizationsEn, now)).toMatchObject({
      dancers: "0 dancers",
      formations: "0 formations",
      previewUnits: [],
    });
  });
});
