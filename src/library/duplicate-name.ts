import { fitToBytes, maxNameBytes, utf8Length } from "./name-limit";

/**
 * The name of a copy of `sourceName`: "N copy", else "N copy (1)", "N copy (2)", … the first that
 * none of `takenNames` bears. A source name too long for a suffix is shortened first, so the copy
 * can still be stored under its name.
 */
export function makeDuplicateName(sourceName: string, takenNames: Iterable<string>): string {
  const taken = new Set(takenNames);
  for (let k = 0; ; k++) {
    const suffix = k === 0 ? " copy" : ` copy (${k})`;
    const candidate = fitToBytes(sourceName, maxNameBytes - utf8Length(suffix)) + suffix;
    if (!taken.has(candidate)) return candidate;
  }
}
