/*
 * Checks that both functions hand back the previous array itself while nothing visible has
 * changed, and a fresh, correct one otherwise. Identity is tested with `toBe` and content with
 * `toEqual`, because an equal copy would defeat the purpose of keeping the array.
 */
import { describe, expect, it } from "vitest";
import { keptPillFacts, keptWarnedPills, type PillFacts } from "./pill-facts";

/**
 * Carries `dancers` on top of the facts, to show that this field is not copied into them.
 */
const formation = (name: string, durationMillis = 4000, transitionDurationMillis = 2000) => ({
  name,
  durationMillis,
  transitionDurationMillis,
  dancers: [],
});

describe("the pills' facts", () => {
  const before = [formation("Opening"), formation("")];
  const kept = keptPillFacts(undefined, before);

  it("are kept while the formations differ only in what pills do not show", () => {
    // New objects with equal values: the comparison goes field by field, not by reference.
    expect(keptPillFacts(kept, [formation("Opening"), formation("")])).toBe(kept);
  });

  it.each<[string, PillFacts[]]>([
    ["a new name", [formation("Opening"), formation("Finale")]],
    ["a longer hold", [formation("Opening", 8000), formation("")]],
    ["a shorter transition", [formation("Opening"), formation("", 4000, 500)]],
    ["one formation more", [...before, formation("")]],
    ["one formation less", [formation("Opening")]],
  ])("are new after %s", (_, after) => {
    const facts = keptPillFacts(kept, after);
    expect(facts).not.toBe(kept);
    // The expected objects have no `dancers`, so facts that passed the formations through whole
    // would fail here.
    expect(facts).toEqual(
      after.map(({ name, durationMillis, transitionDurationMillis }) => ({
        name,
        durationMillis,
        transitionDurationMillis,
      })),
    );
  });
});

describe("the warned pills", () => {
  // Holds [false, true, false], the marks the cases below are compared with.
  const kept = keptWarnedPills(undefined, 3, (k) => k === 1);

  it.each<[string, number, (k: number) => boolean, boolean]>([
    ["the same marks", 3, (k) => k === 1, true],
    ["another pill marked", 3, (k) => k === 2, false],
    ["a pill more", 4, (k) => k === 1, false],
  ])("with %s are kept: %s", (_, count, isWarned, isKept) => {
    const warned = keptWarnedPills(kept, count, isWarned);
    expect(warned === kept).toBe(isKept);
    // Content must be right whether or not the array was kept: with four pills the result is
    // [false, true, false, false], new because of its length alone.
    expect(warned).toEqual(Array.from({ length: count }, (_, k) => isWarned(k)));
  });
});
