import type { Choreography } from "../data/records";

/**
 * The list's order: most recently edited first. The box hands records over in key order (by
 * name), and the sort is stable, so choreographies edited in the same second stay ordered by name.
 */
export function sortedForList(stored: readonly Choreography[]): readonly Choreography[] {
  return [...stored].sort((a, b) => b.lastEditTimestamp - a.lastEditTimestamp);
}
