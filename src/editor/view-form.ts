/**
 * A view state's form, derived from its record's field table as the store adapters and the JSON
 * form are. Each field of the record becomes a field of the view under its own name, unless the
 * view names it otherwise or converts it (a position shown as `originalPosition`, seconds held as
 * milliseconds), or does not hold it at all; the view's own fields (selection, drawn places) come
 * after. The conversions both ways, the copy, the equality and the hash are closures made once per
 * table, so a field added to a record's table is carried through the editor with no code of its
 * own: opened, copied, compared and saved. A view on a hot path writes its known fields out and
 * leaves the rest to `rest`, whose loops are empty until a record gains a field.
 */
import type { RecordTable } from "../data/records/record-fields";
import { combineHashes, type Hashable, identityHash } from "../data/records/record-support";

/** How the view holds one field of the record, where it does not hold it as it is. */
export interface FieldView {
  /** The view's name for the field; null where the view does not hold it. */
  readonly as?: string | null;
  /** The view's value from the record's. */
  readonly toView?: (value: never) => unknown;
  /** The record's value from the view's (undefined for a field the view does not hold). */
  readonly toRecord?: (value: never, view: never) => unknown;
}

type Fields = Record<string, unknown>;

/** Copy, equality and hash over a list of a view's fields. */
export interface FieldSet {
  readonly names: readonly string[];
  /** Sets the fields on a view being constructed. */
  assign(target: object, fields: object): void;
  /** `into` with the view's fields added, the given changes replacing them; returns `into`. */
  copyOnto<F extends object>(into: F, view: object, changes: object): F;
  equals(a: object, b: object): boolean;
  hash(view: object): number;
}

export interface ViewForm<R> extends FieldSet {
  /** The record's fields as the view holds them. */
  fieldsOf(record: R): Fields;
  recordOf(view: object): R;
  /** The view's fields other than the ones its class writes out itself. */
  rest(handled: readonly string[]): FieldSet;
}

interface Mapped {
  readonly name: string | null;
  readonly toView: ((value: unknown) => unknown) | undefined;
  readonly toRecord: ((value: unknown, view: Fields) => unknown) | undefined;
}

/** Equal when the same, or when the first says it equals the second, as records with a hash do. */
function sameValue(a: unknown, b: unknown): boolean {
  return (
    a === b ||
    (typeof a === "object" &&
      a !== null &&
      typeof (a as { equals?: unknown }).equals === "function" &&
      (a as { equals(other: unknown): boolean }).equals(b))
  );
}

function hashable(value: unknown): Hashable {
  return typeof value === "object" && value !== null && !("hashCode" in value)
    ? identityHash(value)
    : (value as Hashable);
}

/**
 * `own`: the view's fields that the record does not hold. `unstored`: fields that a record built
 * from an object of fields carries without storing them (a decoded picture), passed both ways.
 */
export function viewForm<R>(
  table: RecordTable<R>,
  views: Readonly<Record<string, FieldView>>,
  own: readonly string[] = [],
  unstored: readonly string[] = [],
): ViewForm<R> {
  if (unstored.length > 0 && table.construction !== "named") {
    throw new Error(`${table.typeName} is built from values and carries no unstored field`);
  }
  const mapped: readonly Mapped[] = table.rows.map((row) => {
    const view = views[row.name];
    return {
      name: view?.as === undefined ? row.name : view.as,
      toView: view?.toView as Mapped["toView"],
      toRecord: view?.toRecord as Mapped["toRecord"],
    };
  });
  for (const name of Object.keys(views)) {
    if (!table.rows.some((row) => row.name === name)) {
      throw new Error(`${table.typeName} has no field ${name}`);
    }
  }
  const held = mapped.flatMap(({ name }) => (name === null ? [] : [name]));
  const names = [...held, ...unstored, ...own];
  const sources = table.rows.map((row) => row.name);
  const make = table.type as unknown as new (fields: Fields) => R;

  return {
    fieldsOf(record) {
      const source = record as Fields;
      const fields: Fields = {};
      for (let i = 0; i < mapped.length; i++) {
        const { name, toView } = mapped[i] as Mapped;
        if (name === null) continue;
        const value = source[sources[i] as string];
        fields[name] = toView ? toView(value) : value;
      }
      for (const name of unstored) fields[name] = source[name];
      return fields;
    },
    recordOf(view) {
      const fields = view as Fields;
      const values = mapped.map(({ name, toRecord }) => {
        const value = name === null ? undefined : fields[name];
        return toRecord ? toRecord(value, fields) : value;
      });
      if (unstored.length === 0) return table.create(values);
      const recordFields: Fields = {};
      sources.forEach((name, i) => {
        recordFields[name] = values[i];
      });
      for (const name of unstored) recordFields[name] = fields[name];
      return new make(recordFields);
    },
    ...fieldSet(names),
    rest(handled) {
      return fieldSet(names.filter((name) => !handled.includes(name)));
    },
  };
}

// With no fields, as on the hot paths until a record gains one, each step is nothing at all.
const noFields: FieldSet = {
  names: [],
  assign() {},
  copyOnto: (into) => into,
  equals: () => true,
  hash: () => 0,
};

function fieldSet(names: readonly string[]): FieldSet {
  if (names.length === 0) return noFields;
  return {
    names,
    assign(target, fields) {
      const into = target as Fields;
      const from = fields as Fields;
      for (let i = 0; i < names.length; i++) {
        const name = names[i] as string;
        into[name] = from[name];
      }
    },
    copyOnto(into, view, changes) {
      const to = into as Fields;
      const from = view as Fields;
      const given = changes as Fields;
      for (let i = 0; i < names.length; i++) {
        const name = names[i] as string;
        to[name] = given[name] ?? from[name];
      }
      return into;
    },
    equals(a, b) {
      const x = a as Fields;
      const y = b as Fields;
      for (let i = 0; i < names.length; i++) {
        const name = names[i] as string;
        if (!sameValue(x[name], y[name])) return false;
      }
      return true;
    },
    hash(view) {
      const fields = view as Fields;
      return combineHashes(...names.map((name) => hashable(fields[name])));
    },
  };
}
