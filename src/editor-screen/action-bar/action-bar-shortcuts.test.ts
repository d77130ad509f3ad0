/*
 * Checks which key presses become an action bar shortcut and which are left alone. Each row starts
 * from a press with no modifier held and no text field focused, changes at most one of those
 * flags, and compares the answer with the expected shortcut or null.
 */
import { describe, expect, it } from "vitest";
import type { KeyPress } from "../../platform/ports";
import { actionBarShortcutFor } from "./action-bar-shortcuts";

/**
 * The spread comes last so that a row's changes win over these defaults.
 */
const press = (key: string, changes: Partial<KeyPress> = {}): KeyPress => ({
  key,
  primaryModifier: false,
  shift: false,
  alt: false,
  inTextField: false,
  ...changes,
});

describe("action bar keys", () => {
  it.each([
    ["Delete", press("Delete"), { kind: "delete" }],
    ["Backspace", press("Backspace"), { kind: "delete" }],
    ["left", press("ArrowLeft"), { kind: "nudge", dx: -0.5, dy: 0 }],
    ["right", press("ArrowRight"), { kind: "nudge", dx: 0.5, dy: 0 }],
    ["up", press("ArrowUp"), { kind: "nudge", dx: 0, dy: -0.5 }],
    ["down", press("ArrowDown"), { kind: "nudge", dx: 0, dy: 0.5 }],
    ["Backspace in a text field", press("Backspace", { inTextField: true }), null],
    ["an arrow in a text field", press("ArrowLeft", { inTextField: true }), null],
    ["Ctrl+Backspace", press("Backspace", { primaryModifier: true }), null],
    ["Shift+arrow", press("ArrowUp", { shift: true }), null],
    ["another key", press("d"), null],
  ])("%s", (_, key, expected) => {
    expect(actionBarShortcutFor(key)).toEqual(expected);
  });
});
