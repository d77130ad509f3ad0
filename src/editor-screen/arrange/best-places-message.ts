/*
 * Words the outcome of a best-places run by comparing its figures from before and after.
 */
import type { BestPlacesResult } from "../../editor/shapes/best-places";
import type { AppLocalizations } from "../../l10n/app-localizations";

/** What best places did, for the notice after it. */
export function bestPlacesMessage(l10n: AppLocalizations, result: BestPlacesResult): string {
  const before = Math.round(result.before.cells);
  const after = Math.round(result.after.cells);
  // Never negative: 2 close passes before and 3 after give 0, not -1.
  const gone = Math.max(result.before.closePasses - result.after.closePasses, 0);
  // Compares the unrounded distances, with a margin so that floating-point noise does not count as
  // a gain.
  const done =
    result.after.cells < result.before.cells - 1e-9
      ? l10n.best_places_result_format(before, after, gone)
      : l10n.best_places_unchanged_message;
  return result.spacingHolds ? done : `${done}. ${l10n.best_places_spacing_warning}`;
}
