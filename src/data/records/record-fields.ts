/**
 * Each record's fields, described once in a table: the field number in the record store, the JSON
 * key, the kind of value, whether it may be absent, and a new record's default. The store adapters
 * and the JSON form are derived from these tables, so no reader or writer lists a field again.
 *
 * Rows follow the record's constructor: its parameters in order for a record built from values,
 * or any order for one built from an object of fields. The store writes the stored rows in
 * field-number order; the JSON form writes its keys in the table's JSON order where one is given,
 * else in row order.
 */

/** The store's field number of a row; "json only" for a field that the store never holds. */
export type FieldNumber = number | "json only";

/**
 * How the JSON form treats a field where it differs from the plain rules:
 * - "left out when empty": the key is not written for an absent or empty text;
 * - "whole part": any number is read, its fraction cut toward zero;
 * - "time of reading": not read; the record gets the current time, unless the reader keeps it;
 * - "absent unless text": a key holding anything but a text reads as absent, not as an error;
 * - "only when set": the key is not written for an absent value, and a missing, null or malformed
 *   one reads as absent, so that a reader of files without the key is not failed by it.
 */
export type JsonRule =
  "left out when empty" | "whole part" | "time of reading" | "absent unless text" | "only when set";

/**
 * How the store holds a nested record where it is not a record of its own: "float list" holds its
 * float fields in row order as one float list, a tag that every reader can skip, and leaves the
 * field out altogether when it is absent, so that records without it keep their bytes. "float
 * groups" holds a list of such records as one float list of their fields one record after the
 * other, a boolean field as 1 or 0; a list whose length is not a whole number of records, or with
 * one that is not a valid record, reads as absent.
 */
export type StoredAs = "float list" | "float groups";

interface RowCommon<N extends string> {
  readonly no: FieldNumber;
  readonly name: N;
  /** The JSON key, where it is not the field's name. */
  readonly key?: string;
  /**
   * A new record's value. For a field that may be absent, it is also what the JSON form reads for
   * a missing or null key; the store leaves such a field absent.
   */
  readonly default?: boolean | number;
  readonly json?: JsonRule;
  readonly storedAs?: StoredAs;
}

type KindOf<V> = [V] extends [boolean]
  ? { readonly kind: "bool" }
  : [V] extends [number]
    ? { readonly kind: "int" | "float" }
    : [V] extends [string]
      ? { readonly kind: "text" }
      : [V] extends [readonly (infer E)[]]
        ? { readonly kind: "list"; readonly of: RecordTable<E> }
        : { readonly kind: "record"; readonly of: RecordTable<V> };

/** One field of type V: its kind follows from V, and a field that may be absent says so. */
export type FieldRow<N extends string, V> = RowCommon<N> &
  KindOf<Exclude<V, undefined>> &
  (undefined extends V ? { readonly optional: true } : { readonly optional?: false });

export type FieldKind = "int" | "float" | "bool" | "text" | "record" | "list";

/** A row as the derived forms read it. */
export interface TableRow {
  /** The row's place in the table, and so in the constructor's parameters. */
  readonly index: number;
  readonly no: FieldNumber;
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  /** The nested record's table, for "record" and "list". */
  readonly of: RecordTable<object> | undefined;
  readonly optional: boolean;
  readonly default: boolean | number | undefined;
  readonly json: JsonRule | undefined;
  readonly storedAs: StoredAs | undefined;
}

type Class<T> = abstract new (...args: never) => T;

export interface RecordTable<T> {
  readonly type: Class<T>;
  /** Whether the constructor takes one value per row, in row order, or one object of fields. */
  readonly construction: "positional" | "named";
  readonly typeName: string;
  readonly rows: readonly TableRow[];
  readonly jsonRows: readonly TableRow[];
  /** The record from one value per row, in row order; absent values as undefined. */
  create(values: readonly unknown[]): T;
}

type Positional<T, Args extends readonly unknown[]> = {
  readonly [I in keyof Args]: FieldRow<keyof FieldsOf<T> & string, Args[I]>;
};

type Named<F> = readonly { [K in keyof F & string]: FieldRow<K, F[K]> }[keyof F & string][];

/** The table of a record built from its values, one row per constructor parameter. */
export function positionalTable<T extends object, A extends unknown[]>(
  type: new (...args: A) => T,
  rows: Positional<T, A>,
  jsonOrder?: readonly (keyof FieldsOf<T> & string)[],
): RecordTable<T> {
  return recordTable(
    type,
    "positional",
    rows as readonly RowCommon<string>[],
    jsonOrder,
    constructorOf(type, rows.length),
  );
}

// Records are made by the hundred thousand when a log is read; a call with its arguments spelled
// out is much cheaper than one that spreads an array.
function constructorOf<T, A extends unknown[]>(
  type: new (...args: A) => T,
  arity: number,
): (values: readonly unknown[]) => T {
  const make = type as unknown as new (...args: unknown[]) => T;
  switch (arity) {
    case 1:
      return (v) => new make(v[0]);
    case 2:
      return (v) => new make(v[0], v[1]);
    case 3:
      return (v) => new make(v[0], v[1], v[2]);
    case 4:
      return (v) => new make(v[0], v[1], v[2], v[3]);
    case 5:
      return (v) => new make(v[0], v[1], v[2], v[3], v[4]);
    default:
      return (v) => new make(...v);
  }
}

/** The table of a record built from an object of its fields. */
export function namedTable<T extends object, F>(
  type: new (fields: F) => T,
  rows: Named<F>,
  jsonOrder?: readonly (keyof FieldsOf<T> & string)[],
): RecordTable<T> {
  const names = rows.map((row) => row.name);
  return recordTable(type, "named", rows as readonly RowCommon<string>[], jsonOrder, (values) => {
    const fields: Record<string, unknown> = {};
    names.forEach((name, index) => {
      fields[name] = values[index];
    });
    return new type(fields as F);
  });
}

function recordTable<T>(
  type: Class<T>,
  construction: RecordTable<T>["construction"],
  declared: readonly RowCommon<string>[],
  jsonOrder: readonly string[] | undefined,
  create: (values: readonly unknown[]) => T,
): RecordTable<T> {
  const rows = declared.map((row, index): TableRow => {
    const { kind, of, optional } = row as RowCommon<string> & {
      kind: FieldKind;
      of?: RecordTable<object>;
      optional?: boolean;
    };
    return {
      index,
      no: row.no,
      name: row.name,
      key: row.key ?? row.name,
      kind,
      of,
      optional: optional === true,
      default: row.default,
      json: row.json,
      storedAs: row.storedAs,
    };
  });
  const jsonRows = jsonOrder
    ? jsonOrder.map((name) => {
        const row = rows.find((candidate) => candidate.name === name);
        if (row === undefined) throw new Error(`${type.name} has no field ${name}`);
        return row;
      })
    : rows;
  if (jsonRows.length !== rows.length) throw new Error(`The JSON order of ${type.name} is partial`);
  return { type, construction, typeName: type.name, rows, jsonRows, create };
}

/** The data fields of a record class: its properties other than methods. */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Sets each of the table's fields on a record being constructed from an object of fields. */
export function assignFields<T extends object>(record: T, table: RecordTable<T>, fields: object) {
  const target = record as Record<string, unknown>;
  const source = fields as Readonly<Record<string, unknown>>;
  for (const row of table.rows) target[row.name] = source[row.name];
}

/** The defaults of a table's rows, by field name. */
export function defaultsOf(table: RecordTable<unknown>): Readonly<Record<string, unknown>> {
  const defaults: Record<string, unknown> = {};
  for (const row of table.rows) if (row.default !== undefined) defaults[row.name] = row.default;
  return defaults;
}

/** A record's one-line debug text, `Type{field: value, …}`, its fields in row order. */
export function describeRecord<T extends object>(
  table: RecordTable<T>,
  record: T,
  shown: (row: TableRow, value: unknown) => unknown = (_, value) => value,
): string {
  const values = record as Readonly<Record<string, unknown>>;
  const parts = table.rows.map((row) => `${row.name}: ${describe(shown(row, values[row.name]))}`);
  return `${table.typeName}{${parts.join(", ")}}`;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  return String(value);
}
