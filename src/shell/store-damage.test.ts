/*
 * Runs both steps behind the damage notice: `storeDamageReport` merges what opening the two boxes
 * found, and `storeDamageMessages` turns that report into English paragraphs. The boxes are plain
 * objects built here, so no log is written or opened. Each table row gives the two boxes and the
 * exact paragraphs in their order.
 */
import { describe, expect, it } from "vitest";
import type { BoxOpening, LogDamage } from "../data/store";
import { AppLocalizationsEn } from "../l10n";
import { storeDamageMessages, storeDamageReport } from "./store-damage";

/**
 * The report does not carry this name on; what counts below is whether there is one.
 */
const copy = "choreographies.damaged-20240305T070809Z";
/**
 * A tail of 3 bytes without `damage` stands for a torn last write, which must not raise the
 * notice.
 */
const intact = { opening: { tailBytes: 3, damage: undefined }, readOnly: false };
/**
 * Ties the two facts together: without a kept copy the box is read-only, which selects the last
 * paragraph. `damagedBytes` is the same throughout because the report takes just `lostRecords` and
 * `revivedKeys` from the damage.
 */
function damaged(lostRecords: number, keptCopy: string | undefined, revivedKeys: string[] = []) {
  const damage: LogDamage = { damagedBytes: 40, lostRecords, revivedKeys, keptCopy };
  const opening: BoxOpening = { tailBytes: 0, damage };
  return { opening, readOnly: keptCopy === undefined };
}

describe("the notice on a damaged store", () => {
  it("is not shown for intact logs, a torn tail included", () => {
    expect(storeDamageReport(intact, intact)).toBeUndefined();
  });

  it.each([
    [
      "choreographies lost, the copy kept",
      damaged(2, copy),
      intact,
      [
        "2 choreographies could not be recovered, or only in an earlier version.",
        "A copy of the damaged data was kept. You can download it in Settings.",
      ],
    ],
    [
      "both boxes, nothing of the backgrounds lost",
      damaged(1, copy),
      damaged(0, "backgrounds.damaged-20240305T070809Z"),
      [
        "1 choreography could not be recovered, or only in an earlier version.",
        "Every stage background could be recovered.",
        "A copy of the damaged data was kept. You can download it in Settings.",
      ],
    ],
    [
      "a deletion damaged, nothing lost",
      damaged(0, copy, ["Finale"]),
      intact,
      [
        "Every choreography could be recovered.",
        "“Finale” had been deleted, but the record of its deletion was damaged: it may have come back.",
        "A copy of the damaged data was kept. You can download it in Settings.",
      ],
    ],
    [
      "no room for the copy",
      intact,
      damaged(1, undefined),
      [
        "1 stage background could not be recovered, or only in an earlier version.",
        expect.stringMatching(/^There was no room to keep a copy .* changes cannot be saved\./),
      ],
    ],
  ])(
    "says what was lost and where the copy is: %s",
    (_case, choreographies, backgrounds, lines) => {
      const report = storeDamageReport(choreographies, backgrounds);
      // `report &&` narrows the type; an undefined report would fail the comparison with the
      // lines.
      expect(report && storeDamageMessages(report, AppLocalizationsEn)).toEqual(lines);
    },
  );
});
