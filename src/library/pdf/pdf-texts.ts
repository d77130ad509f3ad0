import type { Choreography } from "../../data/records";
import type { AppLocalizations } from "../../l10n";
import { dancerSheetPageCount } from "./dancer-sheet-format";
import type { DancerSheetTexts } from "./dancer-sheet-texts";
import { formationTitle } from "./formation-title";
import type { LineRequest } from "./pdf-line-setter";

/** The words printed on the pages, worked out before the build so that it needs no text table. */
export interface PdfDocumentTexts {
  /** One per page; a choreography without formations still gets a page with its name. */
  readonly titles: readonly string[];
  readonly topLabel: string;
  readonly bottomLabel: string;
  /** The app's language, which decides the face of Chinese characters. */
  readonly language: string;
  /** When present, a sheet for each dancer follows the formation pages. */
  readonly sheets?: DancerSheetTexts;
}

type TitleTexts = Pick<AppLocalizations, "scene_grid_scene_number_format">;
type LabelTexts = Pick<
  AppLocalizations,
  "scene_grid_up_stage_label_title" | "scene_grid_down_stage_label_title"
>;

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

/** Every page of the document: the formation pages and the dancer sheets. */
export function pdfPageCountOf(texts: PdfDocumentTexts): number {
  const { sheets } = texts;
  const sheetPages = sheets
    ? dancerSheetPageCount(sheets.dancers.length, sheets.formations.length)
    : 0;
  return texts.titles.length + sheetPages;
}

/** The sheets' lines in every face they ask for, to fetch those faces first. */
export function sheetLines(sheets: DancerSheetTexts): LineRequest[] {
  const regular = [
    ...Object.values(sheets.columns),
    ...sheets.legend,
    sheets.choreographyName,
    ...sheets.formations.map((formation) => formation.title),
    ...(sheets.dancers[0]?.places ?? []),
  ];
  const bold = [sheets.audience, sheets.backstage, ...sheets.dancers.map((d) => d.heading)];
  return [
    ...regular.map((text) => ({ text, bold: false })),
    ...bold.map((text) => ({ text, bold: true })),
  ];
}
