import type { KeyPress } from "../../platform/ports";

/** How far one arrow press moves the selected dancers, in cells. */
export const nudgeCells = 0.5;

export type ActionBarShortcut =
  | { readonly kind: "delete" }
  | { readonly kind: "nudge"; readonly dx: number; readonly dy: number };

const nudges: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-nudgeCells, 0],
  ArrowRight: [nudgeCells, 0],
  ArrowUp: [0, -nudgeCells],
  ArrowDown: [0, nudgeCells],
};

/** Delete or Backspace, and the plain arrow keys; text fields keep them for their own editing. */
export function actionBarShortcutFor(press: KeyPress): ActionBarShortcut | null {
  if (press.inTextField || press.primaryModifier || press.alt || press.shift) return null;
  if (press.key === "Delete" || press.key === "Backspace") return { kind: "delete" };
  const nudge = nudges[press.key];
  return nudge ? { kind: "nudge", dx: nudge[0], dy: nudge[1] } : null;
}
