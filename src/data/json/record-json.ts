import type { RecordTable, TableRow } from "../records";
import { ObjectReader } from "./json-reader";
import { JsonFloat, JsonFormatError, type JsonObject, type JsonValue } from "./json-value";

/**
 * The JSON form of any record, derived from its table. Keys are written in the table's JSON order,
 * every one of them, absent values as null (but for a key left out when empty or only written
 * when set). Readers ignore
 * unknown keys, take null as missing, accept an integer wherever a float belongs but never the
 * reverse, and fail as a whole on a missing or mistyped required key.
 */

export interface JsonReadOptions {
  /** The time of reading in seconds, for a field read as that time. */
  readonly now?: () => number;
  /** Read a field otherwise stamped with the time of reading from the JSON (then required). */
  readonly keepLastEditTimestamp?: boolean;
}

export function recordToJsonObject<T extends object>(table: RecordTable<T>, record: T): JsonObject {
  const values = record as Readonly<Record<string, unknown>>;
  const json: Record<string, JsonValue> = {};
  for (const row of table.jsonRows) {
    const value = values[row.name];
    if (row.json === "left out when empty" && (value === undefined || value === "")) continue;
    if (row.json === "only when set" && value === undefined) continue;
    json[row.key] = value === undefined ? null : jsonValueOf(row, value);
  }
  return json;
}

function jsonValueOf(row: TableRow, value: unknown): JsonValue {
  switch (row.kind) {
    case "float":
      return new JsonFloat(value as number);
    case "record":
      return recordToJsonObject(row.of as RecordTable<object>, value as object);
    case "list":
      return (value as readonly object[]).map((item) =>
        recordToJsonObject(row.of as RecordTable<object>, item),
      );
    default:
      return value as number | boolean | string;
  }
}

export function recordFromJsonObject<T>(
  table: RecordTable<T>,
  value: unknown,
  options: JsonReadOptions = {},
): T {
  return readRecord(table, ObjectReader.of(value, ""), options);
}

function readRecord<T>(table: RecordTable<T>, json: ObjectReader, options: JsonReadOptions): T {
  const values: unknown[] = new Array(table.rows.length);
  for (const row of table.jsonRows) values[row.index] = readField(json, row, options);
  return table.create(values);
}

function readField(json: ObjectReader, row: TableRow, options: JsonReadOptions): unknown {
  const { key } = row;
  if (row.json === "time of reading" && !options.keepLastEditTimestamp) {
    if (options.now === undefined) throw new Error(`Reading "${key}" needs the time of reading`);
    return options.now();
  }
  if (row.optional && !json.has(key)) return row.default;
  if (row.json === "absent unless text") return json.stringOrNothing(key);
  if (row.json === "only when set") return readIfWellFormed(json, row, options);
  switch (row.kind) {
    case "int":
      // A fraction is tolerated here and cut off, unlike in the other integer keys.
      return row.json === "whole part" ? Math.trunc(json.number(key)) : json.integer(key);
    case "float":
      return json.number(key);
    case "bool":
      return json.boolean(key);
    case "text":
      return json.string(key);
    case "record":
      return readRecord(row.of as RecordTable<object>, json.object(key), options);
    case "list":
      return json.array(key, (item, path) =>
        readRecord(row.of as RecordTable<object>, ObjectReader.of(item, path), options),
      );
  }
}

/** A record (or record list) key written by newer installations: one this reader cannot take reads as absent. */
function readIfWellFormed(json: ObjectReader, row: TableRow, options: JsonReadOptions): unknown {
  try {
    const table = row.of as RecordTable<object>;
    if (row.kind === "list") {
      return json.array(row.key, (item, path) =>
        readRecord(table, ObjectReader.of(item, path), options),
      );
    }
    return readRecord(table, json.object(row.key), options);
  } catch (error) {
    if (error instanceof JsonFormatError || error instanceof RangeError) return undefined;
    throw error;
  }
}
