import type { KeyPress } from "../platform/ports";

export type HistoryShortcut = "undo" | "redo";

/** Ctrl/Cmd+Z undoes, Shift+Ctrl/Cmd+Z redoes; text fields keep their own undo. */
export function historyShortcutFor(press: KeyPress): HistoryShortcut | null {
  if (press.inTextField || !press.primaryModifier || press.alt) return null;
  if (press.key.toLowerCase() !== "z") return null;
  return press.shift ? "redo" : "undo";
}
