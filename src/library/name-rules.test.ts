/*
 * Checks the rules for choreography names: which typed texts are accepted, how a copy is named,
 * and how a text is cut to a byte limit. The limit counts UTF-8 bytes and not characters, so the
 * cases mix characters of one to four bytes.
 */
import { describe, expect, it } from "vitest";
import { makeDuplicateName } from "./duplicate-name";
import { fitToBytes, maxNameBytes, utf8Length } from "./name-limit";
import { isNewName } from "./name-rules";

describe("a new name", () => {
  const stored = ["Finale", "Opening"];

  it.each([
    ["", false],
    ["   ", false],
    ["\t\n", false],
    ["Finale", false],
    ["  Finale  ", false],
    ["finale", true],
    ["FINALE", true],
    ["Finale 2", true],
    ["  Encore ", true],
  ])("%j is accepted: %s", (text, accepted) => {
    expect(isNewName(text, stored)).toBe(accepted);
  });

  it("is refused past the store's key limit and accepted at it", () => {
    expect(isNewName("é".repeat(127), [])).toBe(true); // 254 bytes
    expect(isNewName(`${"é".repeat(127)}a`, [])).toBe(true); // 255
    expect(isNewName("é".repeat(128), [])).toBe(false); // 256
  });
});

describe("the duplicate name", () => {
  it.each<[string, string[], string]>([
    ["A", ["A"], "A copy"],
    ["A", ["A", "A copy"], "A copy (1)"],
    ["A", ["A", "A copy", "A copy (1)"], "A copy (2)"],
    ["A", ["A", "A copy (1)"], "A copy"],
    ["A copy", ["A", "A copy"], "A copy copy"],
    ["A", ["A", "a copy"], "A copy"],
  ])("of %j among %j is %j", (source, taken, expected) => {
    expect(makeDuplicateName(source, taken)).toBe(expected);
  });

  it("shortens a long source name so that the copy's name still fits the store", () => {
    const long = "x".repeat(maxNameBytes);
    const first = makeDuplicateName(long, [long]);
    // The suffix is paid for out of the 255 bytes: " copy" takes 5 and leaves 250, " copy (1)"
    // takes 9 and leaves 246. The base is therefore cut afresh for each candidate.
    expect(first).toBe(`${"x".repeat(maxNameBytes - 5)} copy`);
    const second = makeDuplicateName(long, [long, first]);
    expect(second).toBe(`${"x".repeat(maxNameBytes - 9)} copy (1)`);
    expect(utf8Length(second)).toBe(maxNameBytes);
  });

  it("never cuts a character in two when shortening", () => {
    const name = `${"a".repeat(249)}😀😀`; // 257 bytes
    const copy = makeDuplicateName(name, [name]);
    // With 250 bytes left for the base, the letters use 249 and the first emoji needs 4, so both
    // emoji are dropped whole.
    expect(copy).toBe(`${"a".repeat(249)} copy`);
    expect(copy.isWellFormed()).toBe(true);
  });
});

describe("fitting a text to the byte limit", () => {
  // The family emoji is one grapheme of 18 bytes. It exceeds 10, and cutting stops at the first
  // segment that does not fit, so the x after it is lost too. The thumb with its skin tone takes 8
  // bytes and, after the one-byte a, just fits 9.
  it.each([
    ["short", 10, "short"],
    ["abcdef", 3, "abc"],
    ["ééé", 5, "éé"],
    ["日本語", 8, "日本"],
    ["👩‍👩‍👧x", 10, ""],
    ["a👍🏽b", 9, "a👍🏽"],
  ])("%j within %i bytes is %j", (text, limit, expected) => {
    expect(fitToBytes(text, limit)).toBe(expected);
    expect(utf8Length(fitToBytes(text, limit))).toBeLessThanOrEqual(limit);
  });

  it("counts UTF-8 bytes as the store writes them", () => {
    for (const text of ["abc", "é", "日本", "😀", "\ud800", "a\u0301"]) {
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
    }
  });
});
