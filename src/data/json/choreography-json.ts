import { type Choreography, choreographyTable } from "../records";
import { checkChoreographyBounds } from "./choreography-bounds";
import type { JsonObject, JsonValue } from "./json-value";
import { recordFromJsonObject, recordToJsonObject } from "./record-json";

/**
 * How a choreography is read from JSON: stamped with the time of reading, `now` in seconds, as an
 * import is (so it lists first), or keeping the "lastEditTimestamp" it was written with (then
 * required), as tools that restore a dump do.
 */
export type ChoreographyReadOptions =
  | { readonly now: () => number; readonly keepLastEditTimestamp?: false }
  | { readonly keepLastEditTimestamp: true };

export function choreographyToJsonObject(choreography: Choreography): JsonObject {
  return recordToJsonObject(choreographyTable, choreography);
}

export function choreographyFromJsonObject(
  value: unknown,
  options: ChoreographyReadOptions,
): Choreography {
  const choreography = recordFromJsonObject(choreographyTable, value, options);
  // Read first, so that a mistyped key is told as such; then the values it holds.
  checkChoreographyBounds(value as JsonValue);
  return choreography;
}
