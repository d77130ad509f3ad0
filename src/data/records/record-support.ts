/**
 * Helpers shared by the records and the editor's states: hashing that agrees with equality,
 * identity hashes for values compared by instance, and freezing in development and tests so an
 * accidental mutation fails at once.
 */

const freezeRecords = import.meta.env?.DEV === true;

export function freezeRecord<T extends object>(record: T): T {
  return freezeRecords ? Object.freeze(record) : record;
}

export function freezeList<T>(list: readonly T[]): readonly T[] {
  return freezeRecords ? Object.freeze(list) : list;
}

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A stable hash for a record that compares by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash >>> 0;
}

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  return hashString(String(value));
}

export type Hashable = string | number | boolean | null | undefined | { hashCode(): number };

export function hashValue(value: Hashable): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "string") return hashString(value);
  if (typeof value === "number") return hashNumber(value);
  if (typeof value === "boolean") return value ? 1231 : 1237;
  return value.hashCode();
}

export function combineHashes(...values: Hashable[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashValue(value)) | 0;
  return hash >>> 0;
}

/** The given changes without the absent ones, so that spreading them over a record keeps its fields. */
export function withoutAbsent<T extends object>(changes: T): Partial<T> {
  const present: Partial<T> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) present[key as keyof T] = value as T[keyof T];
  }
  return present;
}
