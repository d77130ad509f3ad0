import type { Choreography } from "../records";
import {
  type ChoreographyReadOptions,
  choreographyFromJsonObject,
  choreographyToJsonObject,
} from "./choreography-json";
import { parseJson } from "./json-parser";
import { writeJson } from "./json-writer";

export { JsonBoundsError } from "./choreography-bounds";
export {
  type ChoreographyReadOptions,
  choreographyFromJsonObject,
  choreographyToJsonObject,
} from "./choreography-json";
export {
  checkImportLimits,
  type ImportLimit,
  ImportLimitError,
  importLimits,
} from "./import-limits";
export { defaultJsonLimits, type JsonLimits, parseJson } from "./json-parser";
export {
  formatFloat,
  type JsonArray,
  JsonFloat,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from "./json-value";
export { writeJson } from "./json-writer";
export { recordFromJsonObject, recordToJsonObject } from "./record-json";

/** The JSON text of a choreography, as a shared file carries it. */
export function choreographyToJson(choreography: Choreography): string {
  return writeJson(choreographyToJsonObject(choreography));
}

/** A choreography from its JSON text; a JsonFormatError when the text is not a valid one. */
export function choreographyFromJson(text: string, options: ChoreographyReadOptions): Choreography {
  return choreographyFromJsonObject(parseJson(text), options);
}
