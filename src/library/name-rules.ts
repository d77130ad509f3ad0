import { maxNameBytes, utf8Length } from "./name-limit";

/** The name a text stands for: without white space before or after it. */
export function nameFrom(text: string): string {
  return text.trim();
}

/**
 * Whether a typed text names a new choreography: not empty once trimmed, within the store's key
 * limit, and borne by none of `takenNames` (exact comparison, so another letter case is a new name).
 */
export function isNewName(text: string, takenNames: Iterable<string>): boolean {
  const name = nameFrom(text);
  if (name === "" || utf8Length(name) > maxNameBytes) return false;
  for (const taken of takenNames) if (taken === name) return false;
  return true;
}
