import type { AppLocalizations } from "../l10n/app-localizations";

/** A formation's name, or "Formation N" (1-based) when it has none. */
export function formationLabel(
  l10n: Pick<AppLocalizations, "scene_grid_scene_number_format">,
  name: string,
  index: number,
): string {
  return name === "" ? l10n.scene_grid_scene_number_format(index + 1) : name;
}
