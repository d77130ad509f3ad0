/*
 * Gives each kind of shape its title in the current language.
 */
import type { ShapeKind } from "../../editor/shapes/shape-spots";
import type { AppLocalizations } from "../../l10n/app-localizations";

/**
 * The Record type demands a key for every kind, so a new shape without a title fails to compile.
 */
const titleKeys: Readonly<Record<ShapeKind, keyof AppLocalizations>> = {
  line: "shape_line_title",
  twoLines: "shape_two_lines_title",
  staggeredRows: "shape_staggered_rows_title",
  column: "shape_column_title",
  diagonal: "shape_diagonal_title",
  circle: "shape_circle_title",
  arc: "shape_arc_title",
  v: "shape_v_title",
  arrowhead: "shape_arrowhead_title",
  diamond: "shape_diamond_title",
  block: "shape_block_title",
  wave: "shape_wave_title",
};

export function shapeName(l10n: AppLocalizations, kind: ShapeKind): string {
  // Some localization members are functions, hence the cast; the keys above must name plain texts.
  return l10n[titleKeys[kind]] as string;
}
