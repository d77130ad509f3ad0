import type { FieldKind, RecordTable, TableRow } from "../records";
import { BoxDecodeError } from "./errors";
import type { AnyTypeAdapter, FieldReader, FieldWriter } from "./type-adapter";

/**
 * The store adapters of record tables, each under its type number. A record is written with every
 * stored field in field-number order, each with the tag of its kind (an absent value with tag 0),
 * and read from its pairs in any order: unknown field numbers are skipped, a missing optional
 * field is absent, and a missing required one fails the reading. A nested record stored as a float
 * list (or a list of records as float groups) is left out when absent, and one that does not make
 * valid records reads as absent.
 *
 * Each table is turned once into a reader and a writer closure made for its number of fields,
 * holding each field's kind, number, name and nested adapter. The field reads and writes call the
 * reader's and writer's typed methods directly rather than through a closure per field, which the
 * engine could not inline, and records built from their values are made from locals rather than
 * from an array of them: a log holds them by the million.
 */
export function tableAdapters(
  typeNumbers: readonly (readonly [RecordTable<object>, number])[],
): AnyTypeAdapter[] {
  const byTable = new Map<RecordTable<object>, Mutable<AnyTypeAdapter>>();
  for (const [table, typeId] of typeNumbers) {
    byTable.set(table, { typeId, type: table.type, read: unbuilt, write: unbuilt });
  }
  // A record field is read and written with its own type's adapter, so all exist before any is built.
  const adapterOf = (row: TableRow): Nested => {
    if (row.storedAs === "float list") return floatListCodec(row);
    if (row.storedAs === "float groups") return floatGroupsCodec(row);
    if (row.of === undefined) return noAdapter;
    const adapter = byTable.get(row.of);
    if (adapter === undefined) throw new Error(`${row.of.typeName} has no type number`);
    return adapter;
  };
  for (const [table, adapter] of byTable) {
    const rows = storedRows(table);
    adapter.read = recordReader(table, rows, adapterOf);
    adapter.write = recordWriter(rows, adapterOf);
  }
  return [...byTable.values()];
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** What a row reads and writes its nested value with: a type adapter, or a float list's codec. */
type Nested = AnyTypeAdapter | FloatListCodec;
type AdapterOf = (row: TableRow) => Nested;

interface FloatListCodec {
  fromFloats(list: number[] | undefined): object | undefined;
  toFloats(value: object): number[];
}

function floatListCodec(row: TableRow): FloatListCodec {
  const table = row.of;
  if (table === undefined || row.kind !== "record" || !row.optional) {
    throw new Error(`${row.name} cannot be stored as a float list`);
  }
  if (table.rows.some((nested) => nested.kind !== "float")) {
    throw new Error(`${table.typeName} has fields other than floats`);
  }
  const names = table.rows.map((nested) => nested.name);
  return {
    fromFloats: (list) => {
      if (list === undefined || list.length !== names.length) return undefined;
      try {
        return table.create(list);
      } catch (error) {
        if (error instanceof RangeError) return undefined;
        throw error;
      }
    },
    toFloats: (value) =>
      names.map((name) => (value as Readonly<Record<string, number>>)[name] as number),
  };
}
/** A list of records of float and boolean fields, each record's fields one after the other. */
function floatGroupsCodec(row: TableRow): FloatListCodec {
  const table = row.of;
  if (table === undefined || row.kind !== "list" || !row.optional) {
    throw new Error(`${row.name} cannot be stored as float groups`);
  }
  if (table.rows.some((nested) => nested.kind !== "float" && nested.kind !== "bool")) {
    throw new Error(`${table.typeName} has fields other than floats and booleans`);
  }
  const names = table.rows.map((nested) => nested.name);
  const flags = table.rows.map((nested) => nested.kind === "bool");
  const size = names.length;
  const fieldValue = (float: number, index: number): number | boolean | undefined => {
    if (!flags[index]) return float;
    return float === 1 ? true : float === 0 ? false : undefined;
  };
  return {
    fromFloats: (list) => {
      if (list === undefined || list.length === 0 || list.length % size !== 0) return undefined;
      const records: object[] = [];
      try {
        for (let at = 0; at < list.length; at += size) {
          records.push(table.create(list.slice(at, at + size).map(fieldValue)));
        }
      } catch (error) {
        if (error instanceof RangeError) return undefined;
        throw error;
      }
      return records;
    },
    toFloats: (value) =>
      (value as readonly Readonly<Record<string, number | boolean>>[]).flatMap((record) =>
        names.map((name) => Number(record[name])),
      ),
  };
}

type RecordRead = AnyTypeAdapter["read"];
type RecordWrite = AnyTypeAdapter["write"];

const unbuilt = (): never => {
  throw new Error("The adapter is not built yet");
};
/** The adapter of a field that holds no record, never used. */
const noAdapter: AnyTypeAdapter = { typeId: -1, type: Object, read: unbuilt, write: unbuilt };

function storedRows(table: RecordTable<object>): TableRow[] {
  const rows = table.rows.filter((row) => row.no !== "json only");
  for (const row of rows) {
    if (!Number.isInteger(row.no) || (row.no as number) < 0 || (row.no as number) > 255) {
      throw new Error(`${table.typeName}.${row.name} has a bad field number`);
    }
  }
  return rows.sort((a, b) => (a.no as number) - (b.no as number));
}

// Small numbers, so that choosing the read or write of a field is a jump.
const kindCodes: Readonly<Record<FieldKind, number>> = {
  int: 0,
  float: 1,
  bool: 2,
  text: 3,
  record: 4,
  list: 5,
};
const floatListCode = 6;

const kindCode = (row: TableRow) =>
  row.storedAs === undefined ? kindCodes[row.kind] : floatListCode;

function read(r: FieldReader, kind: number, adapter: Nested): unknown {
  switch (kind) {
    case 0:
      return r.int();
    case 1:
      return r.float();
    case 2:
      return r.bool();
    case 3:
      return r.text();
    case 4:
      return r.record(adapter as AnyTypeAdapter);
    case 5:
      return r.recordList(adapter as AnyTypeAdapter);
    default:
      return (adapter as FloatListCodec).fromFloats(r.floatList());
  }
}

function write(w: FieldWriter, kind: number, at: number, adapter: Nested, value: never): void {
  switch (kind) {
    case 0:
      w.int(at, value);
      break;
    case 1:
      w.float(at, value);
      break;
    case 2:
      w.bool(at, value);
      break;
    case 3:
      w.text(at, value);
      break;
    case 4:
      w.record(at, adapter as AnyTypeAdapter, value);
      break;
    case 5:
      w.recordList(at, adapter as AnyTypeAdapter, value);
      break;
    default:
      if (value !== undefined) w.floatList(at, (adapter as FloatListCodec).toFloats(value));
  }
}

/** A record's field as any of the writer's typed methods takes it: the table gave its kind. */
const field = (record: object, name: string) =>
  (record as Readonly<Record<string, unknown>>)[name] as never;

/** The stored fields in field-number order, each written from the record's property of its name. */
function recordWriter(rows: readonly TableRow[], adapterOf: AdapterOf): RecordWrite {
  const kinds = rows.map(kindCode);
  const numbers = rows.map((row) => row.no as number);
  const names = rows.map((row) => row.name);
  const adapters = rows.map(adapterOf);
  switch (rows.length) {
    case 1: {
      const [k0, at0, n0, a0] = [kinds[0], numbers[0], names[0], adapters[0]] as Field;
      return (w, v) => {
        write(w, k0, at0, a0, field(v, n0));
      };
    }
    case 2: {
      const [k0, at0, n0, a0] = [kinds[0], numbers[0], names[0], adapters[0]] as Field;
      const [k1, at1, n1, a1] = [kinds[1], numbers[1], names[1], adapters[1]] as Field;
      return (w, v) => {
        write(w, k0, at0, a0, field(v, n0));
        write(w, k1, at1, a1, field(v, n1));
      };
    }
    case 3: {
      const [k0, at0, n0, a0] = [kinds[0], numbers[0], names[0], adapters[0]] as Field;
      const [k1, at1, n1, a1] = [kinds[1], numbers[1], names[1], adapters[1]] as Field;
      const [k2, at2, n2, a2] = [kinds[2], numbers[2], names[2], adapters[2]] as Field;
      return (w, v) => {
        write(w, k0, at0, a0, field(v, n0));
        write(w, k1, at1, a1, field(v, n1));
        write(w, k2, at2, a2, field(v, n2));
      };
    }
    case 4: {
      const [k0, at0, n0, a0] = [kinds[0], numbers[0], names[0], adapters[0]] as Field;
      const [k1, at1, n1, a1] = [kinds[1], numbers[1], names[1], adapters[1]] as Field;
      const [k2, at2, n2, a2] = [kinds[2], numbers[2], names[2], adapters[2]] as Field;
      const [k3, at3, n3, a3] = [kinds[3], numbers[3], names[3], adapters[3]] as Field;
      return (w, v) => {
        write(w, k0, at0, a0, field(v, n0));
        write(w, k1, at1, a1, field(v, n1));
        write(w, k2, at2, a2, field(v, n2));
        write(w, k3, at3, a3, field(v, n3));
      };
    }
    default:
      return (w, v) => {
        for (let i = 0; i < kinds.length; i++) {
          const value = field(v, names[i] as string);
          write(w, kinds[i] as number, numbers[i] as number, adapters[i] as Nested, value);
        }
      };
  }
}

type Field = [kind: number, at: number, name: string, adapter: Nested];

/** What the reader of one record type holds, per row of its table in row order. */
interface ReadPlan {
  /** The row of each field number, -1 for a field number the table does not store. */
  readonly slots: Int16Array;
  readonly kinds: readonly number[];
  readonly adapters: readonly Nested[];
  /** Called for each row left without a value; fails on a required one. */
  readonly absent: (index: number) => void;
}

type Make = new (...values: unknown[]) => object;

/** Reads a record's pairs into one value per row; no field number leads to a json-only row. */
function recordReader(
  table: RecordTable<object>,
  rows: readonly TableRow[],
  adapterOf: AdapterOf,
): RecordRead {
  const slots = new Int16Array(256).fill(-1);
  const required = table.rows.map(() => false);
  for (const row of rows) {
    slots[row.no as number] = row.index;
    required[row.index] = !row.optional;
  }
  const plan: ReadPlan = {
    slots,
    kinds: table.rows.map(kindCode),
    adapters: table.rows.map(adapterOf),
    absent: (index) => {
      if (required[index]) {
        throw new BoxDecodeError(`${table.typeName}.${table.rows[index]?.name} is missing`);
      }
    },
  };
  const positional = positionalReaders[table.rows.length - 1];
  if (table.construction === "positional" && positional !== undefined) {
    return positional(table.type as unknown as Make, plan);
  }
  return valuesReader(table.create, plan);
}

function valuesReader(create: (values: readonly unknown[]) => object, plan: ReadPlan): RecordRead {
  const { slots, kinds, adapters, absent } = plan;
  return (r, n) => {
    const values: unknown[] = new Array(kinds.length).fill(undefined);
    for (let i = 0; i < n; i++) {
      const slot = slots[r.fieldNumber()] as number;
      if (slot < 0) r.skip();
      else values[slot] = read(r, kinds[slot] as number, adapters[slot] as Nested);
    }
    for (let slot = 0; slot < values.length; slot++) {
      if (values[slot] === undefined) absent(slot);
    }
    return create(values);
  };
}

type Slot = [kind: number, adapter: Nested];
const slot = (plan: ReadPlan, index: number) => [plan.kinds[index], plan.adapters[index]] as Slot;

// One reader per number of constructor values from 1, each holding the values in locals.
const positionalReaders: readonly ((make: Make, plan: ReadPlan) => RecordRead)[] = [
  (make, plan) => {
    const { slots, absent } = plan;
    const [k0, a0] = slot(plan, 0);
    return (r, n) => {
      let v0: unknown;
      for (let i = 0; i < n; i++) {
        if (slots[r.fieldNumber()] === 0) v0 = read(r, k0, a0);
        else r.skip();
      }
      if (v0 === undefined) absent(0);
      return new make(v0);
    };
  },
  (make, plan) => {
    const { slots, absent } = plan;
    const [k0, a0] = slot(plan, 0);
    const [k1, a1] = slot(plan, 1);
    return (r, n) => {
      let v0: unknown;
      let v1: unknown;
      for (let i = 0; i < n; i++) {
        switch (slots[r.fieldNumber()]) {
          case 0:
            v0 = read(r, k0, a0);
            break;
          case 1:
            v1 = read(r, k1, a1);
            break;
          default:
            r.skip();
        }
      }
      if (v0 === undefined) absent(0);
      if (v1 === undefined) absent(1);
      return new make(v0, v1);
    };
  },
  (make, plan) => {
    const { slots, absent } = plan;
    const [k0, a0] = slot(plan, 0);
    const [k1, a1] = slot(plan, 1);
    const [k2, a2] = slot(plan, 2);
    return (r, n) => {
      let v0: unknown;
      let v1: unknown;
      let v2: unknown;
      for (let i = 0; i < n; i++) {
        switch (slots[r.fieldNumber()]) {
          case 0:
            v0 = read(r, k0, a0);
            break;
          case 1:
            v1 = read(r, k1, a1);
            break;
          case 2:
            v2 = read(r, k2, a2);
            break;
          default:
            r.skip();
        }
      }
      if (v0 === undefined) absent(0);
      if (v1 === undefined) absent(1);
      if (v2 === undefined) absent(2);
      return new make(v0, v1, v2);
    };
  },
  (make, plan) => {
    const { slots, absent } = plan;
    const [k0, a0] = slot(plan, 0);
    const [k1, a1] = slot(plan, 1);
    const [k2, a2] = slot(plan, 2);
    const [k3, a3] = slot(plan, 3);
    return (r, n) => {
      let v0: unknown;
      let v1: unknown;
      let v2: unknown;
      let v3: unknown;
      for (let i = 0; i < n; i++) {
        switch (slots[r.fieldNumber()]) {
          case 0:
            v0 = read(r, k0, a0);
            break;
          case 1:
            v1 = read(r, k1, a1);
            break;
          case 2:
            v2 = read(r, k2, a2);
            break;
          case 3:
            v3 = read(r, k3, a3);
            break;
          default:
            r.skip();
        }
      }
      if (v0 === undefined) absent(0);
      if (v1 === undefined) absent(1);
      if (v2 === undefined) absent(2);
      if (v3 === undefined) absent(3);
      return new make(v0, v1, v2, v3);
    };
  },
  (make, plan) => {
    const { slots, absent } = plan;
    const [k0, a0] = slot(plan, 0);
    const [k1, a1] = slot(plan, 1);
    const [k2, a2] = slot(plan, 2);
    const [k3, a3] = slot(plan, 3);
    const [k4, a4] = slot(plan, 4);
    return (r, n) => {
      let v0: unknown;
      let v1: unknown;
      let v2: unknown;
      let v3: unknown;
      let v4: unknown;
      for (let i = 0; i < n; i++) {
        switch (slots[r.fieldNumber()]) {
          case 0:
            v0 = read(r, k0, a0);
            break;
          case 1:
            v1 = read(r, k1, a1);
            break;
          case 2:
            v2 = read(r, k2, a2);
            break;
          case 3:
            v3 = read(r, k3, a3);
            break;
          case 4:
            v4 = read(r, k4, a4);
            break;
          default:
            r.skip();
        }
      }
      if (v0 === undefined) absent(0);
      if (v1 === undefined) absent(1);
      if (v2 === undefined) absent(2);
      if (v3 === undefined) absent(3);
      if (v4 === undefined) absent(4);
      return new make(v0, v1, v2, v3, v4);
    };
  },
];
