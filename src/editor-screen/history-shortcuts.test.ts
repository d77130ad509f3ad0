/*
 * Checks which key presses count as undo or redo, and that a missing primary modifier, Alt, a text
 * field or another letter gives null.
 */
import { describe, expect, it } from "vitest";
import type { KeyPress } from "../platform/ports";
import { historyShortcutFor } from "./history-shortcuts";

/**
 * Starts from a plain undo press, so each case names only what differs from it.
 */
const press = (changes: Partial<KeyPress>): KeyPress => ({
  key: "z",
  primaryModifier: true,
  shift: false,
  alt: false,
  inTextField: false,
  ...changes,
});

describe("historyShortcutFor", () => {
  it.each([
    ["Ctrl/Cmd+Z", press({}), "undo"],
    ["Shift+Ctrl/Cmd+Z", press({ key: "Z", shift: true }), "redo"],
    ["Z alone", press({ primaryModifier: false }), null],
    ["Ctrl+Alt+Z", press({ alt: true }), null],
    ["Ctrl+Z in a text field", press({ inTextField: true }), null],
    ["Ctrl+Y", press({ key: "y" }), null],
  ] as const)("%s gives %s", (_, key, expected) => {
    expect(historyShortcutFor(key)).toBe(expected);
  });
});
