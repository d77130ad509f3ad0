import type { AppLocalizations } from "../../l10n";
import type { ImportResult } from "./choreography-import";

/**
 * The brief notice after files came in: what was imported, then each file that was not, one
 * line each. Undefined when there was nothing to say (no files).
 */
export function importNotice(
  results: readonly ImportResult[],
  l10n: AppLocalizations,
): string | undefined {
  const lines: string[] = [];
  const imported = results.flatMap((result) =>
    result.kind === "imported" ? [result.choreography.name] : [],
  );
  const [first] = imported;
  if (imported.length > 1) lines.push(l10n.choreographies_imported_message_format(imported.length));
  else if (first !== undefined) lines.push(l10n.choreography_imported_message_format(first));
  for (const result of results) {
    if (result.kind === "notChoreography") {
      lines.push(l10n.not_a_choreography_message_format(result.fileName));
    } else if (result.kind === "outOfBounds") {
      lines.push(l10n.out_of_bounds_choreography_message_format(result.fileName, result.key));
    } else if (result.kind === "failed") {
      lines.push(l10n.import_failed_message_format(result.fileName));
    }
  }
  return lines.length === 0 ? undefined : lines.join("\n");
}
