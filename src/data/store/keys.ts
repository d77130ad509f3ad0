/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = string | number;

export const maxKeyBytes = 255;

/** Key order: integer keys ascending, then text keys by their UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Where `key` stands, or would stand, in a list sorted by `compareKeys`. */
export function keyIndex(
  sorted: readonly BoxKey[],
  key: BoxKey,
): { index: number; found: boolean } {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const order = compareKeys(sorted[middle] as BoxKey, key);
    if (order === 0) return { index: middle, found: true };
    if (order < 0) low = middle + 1;
    else high = middle;
  }
  return { index: low, found: false };
}

export function checkIntegerKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
    throw new RangeError(`An integer key must lie in 0 to 2^32 - 1, not ${key}`);
  }
}
