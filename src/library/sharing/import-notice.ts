/*
 * Turns the results of one import run into the text of a single notice. Successes are gathered
 * first and summed up in at most one line, then lost pictures and failures add their own lines in
 * the order of the results. Wording comes from the localization passed in, and size limits from
 * the shared table of import limits.
 */
import { type ImportLimit, importLimits } from "../../data/json";
import type { AppLocalizations } from "../../l10n";
import type { ImportResult } from "./choreography-import";

/**
 * Keyed by every `ImportLimit`, so adding a limit without a message fails to compile.
 */
const limitMessages: Readonly<
  Record<ImportLimit, (l10n: AppLocalizations) => (fileName: string, limit: string) => string>
> = {
  descriptionCharacters: (l10n) => l10n.import_description_too_long_message_format,
  formations: (l10n) => l10n.import_too_many_formations_message_format,
  dancers: (l10n) => l10n.import_too_many_dancers_message_format,
};

/**
 * The brief notice after files came in: what was imported, each import whose picture was left
 * out, then each file that was not, one line each. Undefined when there was nothing to say.
 */
export function importNotice(
  results: readonly ImportResult[],
  l10n: AppLocalizations,
): string | undefined {
  const lines: string[] = [];
  const imported = results.flatMap((result) => (result.kind === "imported" ? [result] : []));
  const [first] = imported;
  if (imported.length > 1) lines.push(l10n.choreographies_imported_message_format(imported.length));
  else if (first !== undefined && !first.pictureDropped) {
    // A lone import without its picture skips this line, since the loop below already says it was
    // imported; with several, the count includes such imports.
    lines.push(l10n.choreography_imported_message_format(first.choreography.name));
  }
  for (const { choreography, pictureDropped } of imported) {
    if (pictureDropped) {
      lines.push(l10n.choreography_imported_without_picture_message_format(choreography.name));
    }
  }
  // Groups digits for the locale: a limit of 2000 reads "2,000" in English.
  const number = new Intl.NumberFormat(l10n.localeName);
  for (const result of results) {
    if (result.kind === "notChoreography") {
      lines.push(l10n.not_a_choreography_message_format(result.fileName));
    } else if (result.kind === "outOfBounds" && result.limit !== undefined) {
      // This branch must precede the plain `outOfBounds` one, which would otherwise catch these
      // results too.
      const message = limitMessages[result.limit](l10n);
      lines.push(message(result.fileName, number.format(importLimits[result.limit])));
    } else if (result.kind === "outOfBounds") {
      lines.push(l10n.out_of_bounds_choreography_message_format(result.fileName, result.key));
    } else if (result.kind === "failed") {
      lines.push(l10n.import_failed_message_format(result.fileName));
    }
  }
  return lines.length === 0 ? undefined : lines.join("\n");
}
