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

/** The table's columns, left to right, and their widths. */
export const columnWidths = { number: 30, title: 214, start: 62, place: 282, grid: 108 } as const;
export const cellPadding = 6;
export const tableWidth = Object.values(columnWidths).reduce((sum, width) => sum + width, 0);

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
