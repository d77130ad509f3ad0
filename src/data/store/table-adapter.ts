import type { RecordTable, TableRow } from "../records";
import { BoxDecodeError } from "./errors";
import type { AnyTypeAdapter } from "./type-adapter";

/**
 * The store adapters of record tables, each under its type number. A record is written with every
 * stored field in field-number order, each with the tag of its kind (an absent value with tag 0),
 * and read from its pairs in any order: unknown field numbers are skipped, a missing optional
 * field is absent, and a missing required one fails the reading.
 *
 * Each table is compiled into a reader and a writer of straight-line code, one statement a field,
 * as a hand-written adapter would be. A loop that interprets the rows reaches every field through
 * lookups that the engine cannot specialise per record type, which made opening a large log half
 * again as slow. The code is made only from the tables' own field numbers and names, which are
 * checked to be numbers and plain identifiers; nothing read from a log or a file goes into it.
 */
export function tableAdapters(
  typeNumbers: readonly (readonly [RecordTable<object>, number])[],
): AnyTypeAdapter[] {
  const byTable = new Map<RecordTable<object>, AnyTypeAdapter>();
  const links: [readonly TableRow[], AnyTypeAdapter[]][] = [];
  for (const [table, typeId] of typeNumbers) {
    const rows = storedRows(table);
    const nested: AnyTypeAdapter[] = [];
    byTable.set(table, { typeId, type: table.type, ...compile(table, rows, nested) });
    links.push([rows, nested]);
  }
  // A record field is read and written with its own type's adapter, known once all exist.
  for (const [rows, nested] of links) {
    for (const row of rows) {
      if (row.of === undefined) continue;
      const adapter = byTable.get(row.of);
      if (adapter === undefined) throw new Error(`${row.of.typeName} has no type number`);
      nested[row.index] = adapter;
    }
  }
  return [...byTable.values()];
}

type Compiled = Pick<AnyTypeAdapter, "read" | "write">;
type Compiler = (
  type: RecordTable<object>["type"],
  nested: readonly AnyTypeAdapter[],
  create: (values: readonly unknown[]) => unknown,
  missing: (field: string) => never,
) => Compiled;

function storedRows(table: RecordTable<object>): TableRow[] {
  const rows = table.rows.filter((row) => row.no !== "json only");
  for (const row of rows) {
    if (!/^[A-Za-z_$][\w$]*$/.test(row.name)) throw new Error(`Bad field name ${row.name}`);
    if (!Number.isInteger(row.no) || (row.no as number) < 0 || (row.no as number) > 255) {
      throw new Error(`${table.typeName}.${row.name} has a bad field number`);
    }
  }
  return rows.sort((a, b) => (a.no as number) - (b.no as number));
}

function compile(
  table: RecordTable<object>,
  rows: readonly TableRow[],
  nested: readonly AnyTypeAdapter[],
): Compiled {
  const local = (row: TableRow) => `f${row.index}`;
  const reads = rows.map((row) => `case ${row.no}: ${local(row)} = ${readCall(row)}; break;`);
  const checks = rows
    .filter((row) => !row.optional)
    .map((row) => `if (${local(row)} === undefined) missing("${row.name}");`);
  const writes = rows.map((row) => `${writeCall(row, `v.${row.name}`)};`);
  const all = table.rows.map(local);
  // A positional record is made without the array of its values: a log holds them by the million.
  const made =
    table.construction === "positional"
      ? `new C(${all.join(", ")})`
      : `create([${all.join(", ")}])`;
  const source = `return {
    read(r, n) {
      let ${all.join(", ")};
      for (let i = 0; i < n; i++) {
        switch (r.fieldNumber()) {
          ${reads.join("\n          ")}
          default: r.skip();
        }
      }
      ${checks.join("\n      ")}
      return ${made};
    },
    write(w, v) {
      ${writes.join("\n      ")}
    },
  };`;
  const compiler = new Function("C", "a", "create", "missing", source) as Compiler;
  return compiler(table.type, nested, table.create, (field) => {
    throw new BoxDecodeError(`${table.typeName}.${field} is missing`);
  });
}

function readCall(row: TableRow): string {
  const reader: Record<TableRow["kind"], string> = {
    int: "r.int()",
    float: "r.float()",
    bool: "r.bool()",
    text: "r.text()",
    record: `r.record(a[${row.index}])`,
    list: `r.recordList(a[${row.index}])`,
  };
  return reader[row.kind];
}

function writeCall(row: TableRow, value: string): string {
  const at = row.no as number;
  const writer: Record<TableRow["kind"], string> = {
    int: `w.int(${at}, ${value})`,
    float: `w.float(${at}, ${value})`,
    bool: `w.bool(${at}, ${value})`,
    text: `w.text(${at}, ${value})`,
    record: `w.record(${at}, a[${row.index}], ${value})`,
    list: `w.recordList(${at}, a[${row.index}], ${value})`,
  };
  return writer[row.kind];
}
