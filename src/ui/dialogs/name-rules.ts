/**
 * When the name dialogs let the user save. Both compare trimmed texts, so white space typed before
 * or after a name never counts as a change.
 */

/** Some row, trimmed, differs from the name that row was opened with. */
export function canSaveDancerNames(
  openedWith: readonly string[],
  current: readonly string[],
): boolean {
  return current.some((text, row) => text.trim() !== openedWith[row]);
}

/**
 * A non-empty name that no formation has yet. The names given include the formation's own, so
 * keeping the current name does not enable saving.
 */
export function canSaveFormationName(text: string, formationNames: readonly string[]): boolean {
  const name = text.trim();
  return name !== "" && !formationNames.includes(name);
}

/** Height of the dancer rows' list: it grows with the first three rows, then scrolls. */
export function dancerNamesListHeight(rows: number): number {
  if (rows === 1) return 60;
  if (rows === 2) return 130;
  if (rows === 3) return 200;
  return 220;
}
