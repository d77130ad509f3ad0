import type { Choreography, FormationUnit, SceneSize } from "../data/records";
import type { AppLocalizations } from "../l10n";
import { formatTimeAgo } from "../l10n/time-format";

/** What a tile of the list shows about one choreography. */
export interface TileInfo {
  readonly editedAgo: string;
  readonly dancers: string;
  readonly formations: string;
  /** The dots of the preview: the last formation's units. */
  readonly previewUnits: readonly FormationUnit[];
  readonly sceneSize: SceneSize;
}

/**
 * The tile's texts. The age is that of the last edit, or of the creation for a record that was
 * never edited (edit time 0). A record without formations, which the app never makes, shows no
 * dancers rather than failing.
 */
export function tileInfo(
  choreography: Choreography,
  l10n: AppLocalizations,
  nowMs: number,
): TileInfo {
  const seconds =
    choreography.lastEditTimestamp < 1
      ? choreography.creationTimestamp
      : choreography.lastEditTimestamp;
  const units = choreography.formations.at(-1)?.units ?? [];
  return {
    editedAgo: formatTimeAgo(new Date(seconds * 1000), l10n, new Date(nowMs)),
    dancers: l10n.dancers_number_format(units.length),
    formations: l10n.scenes_number_format(choreography.formations.length),
    previewUnits: units,
    sceneSize: choreography.sceneSize,
  };
}
