import type { ChoreographyFormation } from "../../data/records";
import type { AppLocalizations } from "../../l10n";

type TitleTexts = Pick<AppLocalizations, "scene_grid_scene_number_format">;

/** A formation's own name, or "Formation n" for the (index + 1)th when it has none. */
export function formationTitle(
  formation: Pick<ChoreographyFormation, "name">,
  index: number,
  l10n: TitleTexts,
): string {
  const name = formation.name;
  return name !== undefined && name !== "" ? name : l10n.scene_grid_scene_number_format(index + 1);
}
