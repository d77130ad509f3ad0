/**
 * What an imported choreography may hold, beyond the bounds of every JSON form: a description of
 * 50 MB would be written again with every save, and 200,000 formations take gigabytes to open.
 * The limits are far above what any real choreography needs. They are checked on the parsed JSON,
 * before any record is built from it, and apply to imports only: the store opens whatever the app
 * itself wrote.
 */
import { JsonBoundsError } from "./choreography-bounds";
import { isJsonObject, type JsonValue } from "./json-value";

export const importLimits = {
  descriptionCharacters: 10_000,
  formations: 2_000,
  dancers: 1_000,
} as const;

export type ImportLimit = keyof typeof importLimits;

/** An imported choreography over one of the import limits, which `limit` names. */
export class ImportLimitError extends JsonBoundsError {
  constructor(
    key: string,
    readonly limit: ImportLimit,
    message: string,
  ) {
    super(key, message);
    this.name = "ImportLimitError";
  }
}

/** Refuses, with an ImportLimitError, a choreography's JSON form over an import limit. */
export function checkImportLimits(json: JsonValue): void {
  if (!isJsonObject(json)) return;
  const description = json.descriptionText;
  if (
    typeof description === "string" &&
    characters(description) > importLimits.descriptionCharacters
  ) {
    throw new ImportLimitError(
      "descriptionText",
      "descriptionCharacters",
      `is longer than ${importLimits.descriptionCharacters} characters`,
    );
  }
  const { formations } = json;
  if (!Array.isArray(formations)) return;
  if (formations.length > importLimits.formations) {
    throw new ImportLimitError(
      "formations",
      "formations",
      `holds ${formations.length} formations, more than ${importLimits.formations}`,
    );
  }
  const first = formations[0];
  const units = isJsonObject(first) ? first.units : undefined;
  if (Array.isArray(units) && units.length > importLimits.dancers) {
    throw new ImportLimitError(
      "formations[0].units",
      "dancers",
      `holds ${units.length} dancers, more than ${importLimits.dancers}`,
    );
  }
}

/** Characters by code point; past twice the limit in code units, the limit is passed anyway. */
function characters(text: string): number {
  if (text.length <= importLimits.descriptionCharacters) return text.length;
  if (text.length > 2 * importLimits.descriptionCharacters) return text.length;
  let count = 0;
  for (const _ of text) count++;
  return count;
}
