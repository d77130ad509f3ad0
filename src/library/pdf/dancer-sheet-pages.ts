/*
 * Turns ready-made texts and a choreography into sheet pages appended to a pdf-lib document. What
 * the sheets have in common, the column heads, legend, map labels and stage picture, is made once
 * before the first page; each dancer's route is then made once, and each page puts heading, table
 * and map column together from these. Text has to be set through the line setter before it can be
 * drawn, so the setting steps are awaited while the drawing calls are not. Positions are measured
 * from the top of the page and flipped for drawing.
 */
import { type PDFDocument, type PDFPage, rgb } from "pdf-lib";
import type { Choreography } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import type { Places } from "../../editor/movement-warnings";
import { followedRoute } from "../../stage/layout/guide-marks";
import { drawRoute, pdfColor, setRoute } from "./dancer-route-drawing";
import { mapPixelsPerPoint, paintMapStage, routeMapSize, routeMarks } from "./dancer-route-map";
import {
  cellFontSize,
  cellPadding,
  columnFontSize,
  columnHeadHeight,
  headingFontSize,
  legendFontSize,
  mapColumnLeft,
  mapColumnWidth,
  mapMaxHeight,
  pagesPerDancer,
  rowHeight,
  rowsPerPage,
  ruleTop,
  type SheetColumn,
  type SheetColumnBox,
  sheetColumns,
  sheetLeft,
  sheetRight,
  sheetTop,
  subtitleFontSize,
  tableTop,
  tableWidth,
} from "./dancer-sheet-format";
import type { DancerSheet, DancerSheetTexts } from "./dancer-sheet-texts";
import { familyFor } from "./pdf-font-faces";
import type { PdfLineSetter, PdfSetLine } from "./pdf-line-setter";
import { drawLine, placePicture } from "./pdf-page-drawing";
import { lineHeightFor, pdfPageHeight, pdfPageWidth } from "./pdf-page-format";
import { placeSharedDrawing, sharedDrawing } from "./pdf-shared-drawing";
import type { EmbeddedPicture, PngImageEmbedder } from "./png-image-object";
import type { CreateSurface } from "./scene-picture";

export interface DancerSheetTools {
  readonly lines: PdfLineSetter;
  readonly images: PngImageEmbedder;
  readonly createSurface: CreateSurface;
  readonly isDarkStage: boolean;
  /** Told as each sheet page starts, counted from 1 over the sheets alone. */
  readonly onPage: (page: number) => void;
  /**
   * Awaited after every sheet page, the last included, so the caller can let other work run.
   */
  readonly betweenPages?: () => Promise<void>;
  /**
   * Looked at before each dancer and each page; an abort makes addDancerSheets reject and leaves
   * the pages added so far in the document.
   */
  readonly signal?: AbortSignal;
}

const grey = rgb(0.4, 0.4, 0.42);
const ruleGrey = rgb(0.75, 0.75, 0.77);
const stripe = rgb(0.95, 0.95, 0.96);
/**
 * A clock that stands at 0, so nothing read from it depends on when the PDF is built.
 */
const noSelectionTime = { now: () => 0 };
const mapRoom = { width: mapColumnWidth, height: mapMaxHeight };
const legendLineHeight = lineHeightFor(legendFontSize);

/** The sheets' parts that every page of every dancer shares, set once. */
interface SharedParts {
  readonly columns: readonly SheetColumnBox[];
  readonly columnHeads: readonly (readonly [SheetColumnBox, PdfSetLine])[];
  readonly legend: readonly (readonly PdfSetLine[])[];
  readonly audience: PdfSetLine;
  readonly backstage: PdfSetLine;
  readonly mapSize: { readonly width: number; readonly height: number };
}

/**
 * Adds one sheet per dancer after the formation pages, in the dancers' number order: a heading
 * with the dancer's colour and name, the table of every formation (flowing onto further pages
 * when it is long) and, on each of its pages, the map of the dancer's route with its legend.
 */
export async function addDancerSheets(
  document: PDFDocument,
  choreography: Choreography,
  sheets: DancerSheetTexts,
  tools: DancerSheetTools,
): Promise<void> {
  const scene = ChoreographySceneViewState.fromChoreography(choreography, noSelectionTime);
  // Index j means the same dancer in xs, ys and bends of every formation, and in sheets.dancers;
  // the route below relies on that shared order.
  const places: Places[] = choreography.formations.map((formation) => ({
    xs: Float64Array.from(formation.units, (unit) => unit.position.x),
    ys: Float64Array.from(formation.units, (unit) => unit.position.y),
    bends: formation.units.map((unit) => unit.bend),
  }));
  const shared = await sharedParts(sheets, tools.lines, routeMapSize(scene, mapRoom));
  // Whole pixels, rounded up: 200.3 points give 401 pixels, not 400.6. The picture is still placed
  // at the exact map size, so stage and route differ by less than a pixel.
  const surface = tools.createSurface(
    Math.ceil(shared.mapSize.width * mapPixelsPerPoint),
    Math.ceil(shared.mapSize.height * mapPixelsPerPoint),
  );
  paintMapStage(surface, scene, tools.isDarkStage);
  const map = await tools.images.embed(await surface.encodePng());
  const cells = new CellSetter(tools.lines);
  const pageCount = pagesPerDancer(sheets.formations.length);
  let sheetPage = 0;
  for (const [j, sheet] of sheets.dancers.entries()) {
    tools.signal?.throwIfAborted();
    const marks = routeMarks(followedRoute(places, j, -1), scene, shared.mapSize);
    // The route's lines are set here because the drawing callback below is not awaited.
    const route = await setRoute(marks, sheet.color, tools.lines);
    // Every page of the sheet shows the same route: the document holds it once.
    const drawnRoute = sharedDrawing(document, (scratch) =>
      drawRoute(scratch, route, mapOrigin(shared), tools.isDarkStage),
    );
    for (let p = 0; p < pageCount; p++) {
      tools.signal?.throwIfAborted();
      sheetPage += 1;
      tools.onPage(sheetPage);
      const page = document.addPage([pdfPageWidth, pdfPageHeight]);
      const subtitle =
        pageCount > 1
          ? `${sheets.choreographyName} · ${p + 1}/${pageCount}`
          : sheets.choreographyName;
      await drawHeading(page, sheet, subtitle, tools.lines);
      // With 32 rows a page, page 2 asks for formations 32 to 63 counted from 0; the table's slice
      // stops at the last one there is.
      const first = p * rowsPerPage;
      await drawTable(page, sheets, sheet, first, first + rowsPerPage, shared, cells);
      drawMapColumn(page, map, shared, () => placeSharedDrawing(page, drawnRoute));
      await tools.betweenPages?.();
    }
  }
}

async function sharedParts(
  sheets: DancerSheetTexts,
  lines: PdfLineSetter,
  mapSize: SharedParts["mapSize"],
): Promise<SharedParts> {
  const { columns } = sheets;
  const boxes = sheetColumns(columns.counts !== undefined);
  // The formation's head spans its number and its title.
  const heads: [SheetColumn, string | undefined, SheetColumn[]][] = [
    ["number", columns.formation, ["number", "title"]],
    ["start", columns.start, ["start"]],
    ["counts", columns.counts, ["counts"]],
    ["place", columns.place, ["place"]],
    ["grid", columns.grid, ["grid"]],
  ];
  // With a counts column the first head gets 30 + 180 = 210 points, less 12 of padding.
  const widthOf = (spanned: SheetColumn[]) =>
    boxes.reduce((sum, box) => (spanned.includes(box.column) ? sum + box.width : sum), 0);
  const columnHeads = await Promise.all(
    heads.flatMap(([column, text, spanned]) => {
      const box = boxes.find((candidate) => candidate.column === column);
      // Without a tempo the counts have neither box nor text, and returning an empty list drops
      // their head.
      if (box === undefined || text === undefined) return [];
      const width = widthOf(spanned) - 2 * cellPadding;
      return [lines.set(text, columnFontSize, true, width).then((line) => [box, line] as const)];
    }),
  );
  const legend = await Promise.all(
    sheets.legend.map(async (text) => {
      const wrapped = await wrap(lines, text, legendFontSize, mapColumnWidth);
      return Promise.all(
        wrapped.map((line) => lines.set(line, legendFontSize, false, mapColumnWidth)),
      );
    }),
  );
  return {
    columns: boxes,
    columnHeads,
    legend,
    audience: await lines.set(sheets.audience, columnFontSize, true, mapColumnWidth),
    backstage: await lines.set(sheets.backstage, columnFontSize, true, mapColumnWidth),
    mapSize,
  };
}

/** Sets table cells, keeping the lines that every dancer's table repeats. */
class CellSetter {
  /**
   * Holds promises rather than finished lines, so a second request made while the first is still
   * being set shares its work. It lasts for one run of addDancerSheets.
   */
  readonly #kept = new Map<string, Promise<PdfSetLine>>();

  constructor(private readonly lines: PdfLineSetter) {}

  /**
   * Pass keep only for text that repeats between dancers; other text would fill the map without
   * being asked for again.
   */
  set(column: SheetColumnBox, text: string, keep: boolean): Promise<PdfSetLine> {
    const width = column.width - 2 * cellPadding;
    if (!keep) return this.lines.set(text, cellFontSize, false, width);
    // The column is part of the key because it decides the width: the number column leaves 30 − 12
    // = 18 points, where the same text in the title column has far more.
    const key = `${column.column}:${text}`;
    let line = this.#kept.get(key);
    if (line === undefined) {
      line = this.lines.set(text, cellFontSize, false, width);
      this.#kept.set(key, line);
    }
    return line;
  }
}

/**
 * PDF heights grow upwards from the bottom edge, so a top of 0 becomes the full page height.
 */
function fromTop(top: number): number {
  return pdfPageHeight - top;
}

async function drawHeading(
  page: PDFPage,
  sheet: DancerSheet,
  subtitle: string,
  lines: PdfLineSetter,
): Promise<void> {
  const height = lineHeightFor(headingFontSize);
  const radius = 9;
  page.drawCircle({
    x: sheetLeft + radius,
    y: fromTop(sheetTop + height / 2),
    size: radius,
    color: pdfColor(sheet.color),
    borderColor: ruleGrey,
    borderWidth: 0.75,
  });
  const headingLeft = sheetLeft + 2 * radius + 10;
  // The subtitle is set first, in at most 360 points: its real width decides how much room the
  // heading has, with 24 points kept between them.
  const right = await lines.set(subtitle, subtitleFontSize, false, 360);
  const heading = await lines.set(
    sheet.heading,
    headingFontSize,
    true,
    sheetRight - right.width - 24 - headingLeft,
  );
  drawLine(page, heading, { left: headingLeft, top: sheetTop, height });
  drawLine(page, right, { left: sheetRight - right.width, top: sheetTop, height }, grey);
  page.drawLine({
    start: { x: sheetLeft, y: fromTop(ruleTop) },
    end: { x: sheetRight, y: fromTop(ruleTop) },
    thickness: 0.75,
    color: ruleGrey,
  });
}

async function drawTable(
  page: PDFPage,
  sheets: DancerSheetTexts,
  sheet: DancerSheet,
  from: number,
  to: number,
  shared: SharedParts,
  cells: CellSetter,
): Promise<void> {
  for (const [column, line] of shared.columnHeads) {
    drawLine(
      page,
      line,
      { left: column.left + cellPadding, top: tableTop, height: columnHeadHeight },
      grey,
    );
  }
  const rowsTop = tableTop + columnHeadHeight;
  const rows = sheets.formations.slice(from, to);
  for (const [k, formation] of rows.entries()) {
    // k counts rows on this page, for position and stripes; i counts formations over the whole
    // sheet and finds the dancer's texts. On page 2, k = 0 goes with i = 32.
    const i = from + k;
    const top = rowsTop + k * rowHeight;
    // Drawn ahead of the row's text, which it would otherwise cover; its y is the row's bottom
    // edge, as pdf-lib draws rectangles upwards from there.
    if (k % 2 === 0) {
      page.drawRectangle({
        x: sheetLeft,
        y: fromTop(top + rowHeight),
        width: tableWidth,
        height: rowHeight,
        color: stripe,
      });
    }
    // Whether the cell is the same on every dancer's sheet, and so worth keeping.
    const texts: Record<SheetColumn, readonly [string, boolean]> = {
      number: [formation.number, true],
      title: [formation.title, true],
      start: [formation.start, true],
      counts: [formation.counts ?? "", true],
      place: [sheet.places[i] ?? "", false],
      grid: [sheet.grids[i] ?? "", false],
    };
    for (const column of shared.columns) {
      const [text, keep] = texts[column.column];
      // An empty text, such as counts that have no label, leaves its cell blank and is not passed
      // to the line setter.
      if (text === "") continue;
      const line = await cells.set(column, text, keep);
      const box = { left: column.left + cellPadding, top, height: rowHeight };
      drawLine(page, line, box, column.column === "number" ? grey : undefined);
    }
  }
  // The closing rule follows the rows really on this page: 8 rows end 160 points under the column
  // heads.
  const end = rowsTop + rows.length * rowHeight;
  for (const y of [rowsTop, end]) {
    page.drawLine({
      start: { x: sheetLeft, y: fromTop(y) },
      end: { x: sheetLeft + tableWidth, y: fromTop(y) },
      thickness: 0.75,
      color: ruleGrey,
    });
  }
}

/** The map's top-left corner on every sheet page. */
function mapOrigin(shared: SharedParts): { readonly left: number; readonly top: number } {
  // Picture and route both use this corner. The route's shared drawing is made with it once, so it
  // must not vary from page to page.
  return {
    left: mapColumnLeft + (mapColumnWidth - shared.mapSize.width) / 2,
    top: tableTop + columnHeadHeight,
  };
}

function drawMapColumn(
  page: PDFPage,
  map: EmbeddedPicture,
  shared: SharedParts,
  drawOnMap: () => void,
): void {
  const centred = (line: PdfSetLine, top: number, height: number) =>
    drawLine(page, line, { left: mapColumnLeft + (mapColumnWidth - line.width) / 2, top, height });
  // The label takes the height of the table's column heads, so the map starts level with the first
  // row.
  centred(shared.audience, tableTop, columnHeadHeight);
  const { left, top: mapTop } = mapOrigin(shared);
  const { width, height } = shared.mapSize;
  placePicture(page, map, left, mapTop, { width, height });
  drawOnMap();
  let top = mapTop + height;
  centred(shared.backstage, top, columnHeadHeight);
  top += columnHeadHeight + 10;
  for (const paragraph of shared.legend) {
    for (const line of paragraph) {
      drawLine(page, line, { left: mapColumnLeft, top, height: legendLineHeight }, grey);
      top += legendLineHeight;
    }
    top += 5;
  }
}

/**
 * Breaks a text into lines that fit a width: at spaces, or between any two characters in
 * Chinese, Japanese and Korean text. A text no embedded face sets stays one line.
 */
async function wrap(
  lines: PdfLineSetter,
  text: string,
  size: number,
  width: number,
): Promise<string[]> {
  if ((await lines.measure(text, size, false)) === undefined) return [text];
  // The split leaves each space at the end of the word before it, so joining the pieces gives the
  // text back; Array.from goes by code point and keeps surrogate pairs whole.
  const pieces = familyFor(text, "en") === "latin" ? text.split(/(?<= )/) : Array.from(text);
  const wrapped: string[] = [];
  let current = "";
  for (const piece of pieces) {
    const candidate = current + piece;
    const fits = ((await lines.measure(candidate.trimEnd(), size, false)) ?? 0) <= width;
    // A single piece wider than the line is still taken when the line is empty; otherwise an empty
    // line would be pushed ahead of it.
    if (fits || current === "") {
      current = candidate;
    } else {
      wrapped.push(current.trimEnd());
      current = piece;
    }
  }
  // The last line has not been pushed yet; a blank text that can be measured gives no lines.
  if (current.trim() !== "") wrapped.push(current.trimEnd());
  return wrapped;
}
