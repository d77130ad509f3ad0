/**
 * The dancer sheet's page, in points from the page's top-left corner: a heading, the table of
 * formations on the left flowing over as many pages as it needs, the route map and its legend on
 * the right of every page. Kept apart from the drawing so the dialog can count pages without
 * loading the PDF code.
 */
import { pdfPageHeight, pdfPageMargin, pdfPageWidth } from "./pdf-page-format";

export const sheetLeft = pdfPageMargin;
export const sheetTop = pdfPageMargin;
export const sheetRight = pdfPageWidth - pdfPageMargin;
export const sheetBottom = pdfPageHeight - pdfPageMargin;

export const headingFontSize = 24;
export const subtitleFontSize = 13;
export const cellFontSize = 11;
export const columnFontSize = 10;
export const legendFontSize = 10;

/** Where the rule under the heading runs. */
export const ruleTop = sheetTop + 42;
export const tableTop = ruleTop + 12;
export const columnHeadHeight = 22;
export const rowHeight = 20;

export type SheetColumn = "number" | "title" | "start" | "counts" | "place" | "grid";

export interface SheetColumnBox {
  readonly column: SheetColumn;
  readonly left: number;
  readonly width: number;
}

export const cellPadding = 6;
export const tableWidth = 696;

// The widths of each layout add up to the table's width; counts take room from the others.
const plainWidths: readonly [SheetColumn, number][] = [
  ["number", 30],
  ["title", 214],
  ["start", 62],
  ["place", 282],
  ["grid", 108],
];
const countedWidths: readonly [SheetColumn, number][] = [
  ["number", 30],
  ["title", 180],
  ["start", 50],
  ["counts", 92],
  ["place", 252],
  ["grid", 92],
];

/** The table's columns, left to right: with a counts column when the choreography has a tempo. */
export function sheetColumns(withCounts: boolean): readonly SheetColumnBox[] {
  let left = sheetLeft;
  return (withCounts ? countedWidths : plainWidths).map(([column, width]) => {
    const box = { column, left, width };
    left += width;
    return box;
  });
}

export const mapColumnLeft = sheetLeft + tableWidth + 30;
export const mapColumnWidth = sheetRight - mapColumnLeft;
export const mapMaxHeight = 300;

export const rowsPerPage = Math.floor((sheetBottom - tableTop - columnHeadHeight) / rowHeight);

/** Pages of one dancer's sheet: one at least, more when the formations overflow it. */
export function pagesPerDancer(formationCount: number): number {
  return Math.max(1, Math.ceil(formationCount / rowsPerPage));
}

export function dancerSheetPageCount(dancerCount: number, formationCount: number): number {
  return dancerCount * pagesPerDancer(formationCount);
}
