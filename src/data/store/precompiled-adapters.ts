import type { AnyTypeAdapter } from "./type-adapter";

/**
 * Makes the reader and writer of one record type from the values its code refers to: the
 * record's class, the adapters of its nested records, the table's constructor of a record from
 * its values, and what to do about a missing field.
 */
export type AdapterFactory = (
  type: abstract new (...args: never) => unknown,
  nested: readonly AnyTypeAdapter[],
  create: (values: readonly unknown[]) => unknown,
  missing: (field: string) => never,
) => Pick<AnyTypeAdapter, "read" | "write">;

/**
 * The adapters' code made ahead of time, by type number (class names do not survive the
 * build's minifier). The app's build puts the code of
 * every table here (vite.config.ts), because the page's content security policy lets no code be
 * made from text at run time. Elsewhere (tests, the command-line tool) it is empty, and the code
 * is made from the same text when the adapters are.
 */
export const precompiledAdapters: Readonly<Record<number, AdapterFactory>> = {};
