/**
 * Helpers shared by the records: hashing that agrees with each record's equality, identity
 * hashes for records compared by instance, and freezing in development and tests so an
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

export interface Equatable {
  equals(other: unknown): boolean;
}

/** Equality of two nullable fields that are records with field equality. */
export function equalRecords<T extends Equatable>(a: T | undefined, b: T | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/** The debug text of a record: `Name{field: value, …}`. */
export function debugText(type: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${describe(value)}`);
  return `${type}{${parts.join(", ")}}`;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  return String(value);
}
