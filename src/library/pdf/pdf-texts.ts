import type { Choreography, ChoreographyFormation } from "../../data/records";
import type { AppLocalizations } from "../../l10n";

/** The words printed on the pages, worked out before the build so that it needs no text table. */
export interface PdfDocumentTexts {
  /** One per page; a choreography without formations still gets a page with its name. */
  readonly titles: readonly string[];
  readonly topLabel: string;
  readonly bottomLabel: string;
  /** The app's language, which decides the face of Chinese characters. */
  readonly language: string;
}

type TitleTexts = Pick<AppLocalizations, "scene_grid_scene_number_format">;
type LabelTexts = Pick<
  AppLocalizations,
  "scene_grid_up_stage_label_title" | "scene_grid_down_stage_label_title"
>;

/** A formation's own name, or "Formation n" for the (index + 1)th when it has none. */
export function formationTitle(
  formation: Pick<ChoreographyFormation, "name">,
  index: number,
  l10n: TitleTexts,
): string {
  const name = formation.name;
  return name !== undefined && name !== "" ? name : l10n.scene_grid_scene_number_format(index + 1);
}

/** The label above the stage: the audience, or the backstage when the directions are inverted. */
export function topLabel(l10n: LabelTexts, choreography: Choreography): string {
  return choreography.settings.isSceneDirectionsInverted
    ? l10n.scene_grid_down_stage_label_title
    : l10n.scene_grid_up_stage_label_title;
}

export function bottomLabel(l10n: LabelTexts, choreography: Choreography): string {
  return choreography.settings.isSceneDirectionsInverted
    ? l10n.scene_grid_up_stage_label_title
    : l10n.scene_grid_down_stage_label_title;
}

export function pdfTextsFor(
  choreography: Choreography,
  l10n: TitleTexts & LabelTexts & Pick<AppLocalizations, "localeName">,
): PdfDocumentTexts {
  const titles = choreography.formations.map((formation, i) => formationTitle(formation, i, l10n));
  return {
    titles: titles.length > 0 ? titles : [choreography.name],
    topLabel: topLabel(l10n, choreography),
    bottomLabel: bottomLabel(l10n, choreography),
    language: l10n.localeName,
  };
}
