/**
 * The JSON values of the choreography form. Integers and floating-point numbers are kept apart:
 * a plain `number` is an integer, a `JsonFloat` a floating-point number. The writer needs that to
 * print 10.0 for a whole float, and the reader to refuse 14.0 where an integer belongs, which a
 * plain `JSON.parse` cannot tell from 14.
 */

/** A floating-point JSON number. */
export class JsonFloat {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | string | number | JsonFloat | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Text that is not JSON, or JSON that does not have the expected shape. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonFormatError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat)
  );
}

/** A float as the shortest decimal that reads back to the same value, with ".0" after whole values. */
export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) throw new JsonFormatError(`${value} has no JSON form`);
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
