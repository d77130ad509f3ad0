/*
 * Pins down, with tables of inputs, when the naming dialogs allow saving and how tall the dancer
 * list gets, calling the rules directly without rendering a dialog.
 */
import { describe, expect, it } from "vitest";
import { canSaveDancerNames, canSaveFormationName, dancerNamesListHeight } from "./name-rules";

describe("canSaveDancerNames", () => {
  const opened = ["Anna", "", "Ben"];
  // Clearing "Anna" can be saved because "" differs from the opened name, while spaces in the row
  // that opened empty trim back to "" and change nothing.
  it.each<[string, string[], boolean]>([
    ["as opened", ["Anna", "", "Ben"], false],
    ["a space typed after a name", ["Anna ", "", "Ben"], false],
    ["only spaces in an empty row", ["Anna", "   ", "Ben"], false],
    ["a name changed", ["Anna", "", "Bea"], true],
    ["an empty row named", ["Anna", "Cleo", "Ben"], true],
    ["a name cleared", ["", "", "Ben"], true],
    ["a name cleared to spaces", ["  ", "", "Ben"], true],
  ])("%s → %s", (_, current, enabled) => {
    expect(canSaveDancerNames(opened, current)).toBe(enabled);
  });
});

describe("canSaveFormationName", () => {
  // Formation 1 is being renamed; formation 2 is unnamed.
  const names = ["Opening", "Circle", ""];
  // The match is exact, so "circle" passes beside "Circle". A cleared name fails twice: empty
  // names are barred, and "" is in the list as well.
  it.each<[string, string, boolean]>([
    ["the own name", "Opening", false],
    ["the own name with spaces around", "  Opening ", false],
    ["another formation's name", "Circle", false],
    ["cleared", "", false],
    ["only spaces", "   ", false],
    ["a new name", "Finale", true],
    ["a new name with spaces around", " Finale  ", true],
    ["differing only in case", "circle", true],
  ])("%s → %s", (_, text, enabled) => {
    expect(canSaveFormationName(text, names)).toBe(enabled);
  });
});

describe("dancerNamesListHeight", () => {
  // The fourth row adds 20 instead of 70, and the height then stays at 220.
  it.each([
    [1, 60],
    [2, 130],
    [3, 200],
    [4, 220],
    [5, 220],
  ])("%i rows → %i", (rows, height) => {
    expect(dancerNamesListHeight(rows)).toBe(height);
  });
});
