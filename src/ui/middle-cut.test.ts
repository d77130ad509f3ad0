/*
 * Checks how a text is shortened around an ellipsis in its middle so that both ends stay readable.
 * The limit is a predicate on candidate texts, not a number.
 */
import { describe, expect, it } from "vitest";
import { middleCut } from "./middle-cut";

/**
 * Spreading counts code points, so 🎉 is one character here although its `length` is 2.
 */
const upTo = (length: number) => (candidate: string) => [...candidate].length <= length;

describe("middleCut", () => {
  // At 12, the ellipsis leaves 11 characters: five go to the start and six to the end.
  it.each([
    ["Spring Show copy (1)", 20, "Spring Show copy (1)"],
    ["Spring Show copy (1)", 13, "Spring…py (1)"],
    ["Spring Show copy (1)", 12, "Sprin…py (1)"],
    // The space before the cut goes, so the kept characters are all visible ones.
    ["Spring Show of the Northern Dance Academy copy (12)", 25, "Spring Show…emy copy (12)"],
    ["ab", 1, "…"],
  ])("cuts %j to fit %i characters: %j", (text, length, cut) => {
    expect(middleCut(text, upTo(length))).toBe(cut);
  });

  it("tells copies apart by their ends", () => {
    const fits = upTo(14);
    const copy = middleCut("Spring Show of the Academy copy", fits);
    const numbered = middleCut("Spring Show of the Academy copy (1)", fits);
    expect(copy).not.toBe(numbered);
    expect(numbered.endsWith("(1)")).toBe(true);
  });

  it("keeps emoji and accented letters whole", () => {
    const cut = middleCut("Défilé 👩‍👩‍👧‍👦 de la rentrée 🎉", upTo(9));
    expect(cut).toBe("Défi…ée 🎉");
    // This limit counts UTF-16 units: a family emoji takes 11, so two and the ellipsis make 23,
    // and a third would not fit.
    expect(middleCut("👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦", (c) => c.length <= 24)).toBe(
      "👩‍👩‍👧‍👦…👩‍👩‍👧‍👦",
    );
  });
});
