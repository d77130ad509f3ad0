import type * as fontkit from "fontkit";
import {
  appendBezierCurve,
  appendQuadraticCurve,
  beginText,
  type Color,
  closePath,
  concatTransformationMatrix,
  endText,
  fill,
  lineTo,
  moveTo,
  PDFArray,
  PDFHexString,
  type PDFName,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames,
  type PDFPage,
  type PDFRef,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  setTextRise,
} from "pdf-lib";

/** A glyph of a run where its face's layout puts it, with its code in the run's font. */
export interface SetGlyph {
  readonly glyph: fontkit.Glyph;
  readonly position: fontkit.GlyphPosition;
  /** Undefined for a mark that stands for no character of its own: it is drawn as a shape. */
  readonly code: string | undefined;
}

/** One run of a set line: glyphs of one face, in the order they stand from left to right. */
export interface SetRun {
  readonly font: { readonly ref: PDFRef; readonly name: string };
  /** Where the run starts in the typed text: runs are written in that order, so readers that
   * take the text in the order it is written get it as typed. */
  readonly start: number;
  readonly glyphs: readonly SetGlyph[];
  readonly unitsPerEm: number;
}

/** The width of runs at a size, in points. */
export function runsWidth(runs: readonly SetRun[], size: number): number {
  let width = 0;
  for (const run of runs) {
    for (const { position } of run.glyphs) width += (position.xAdvance * size) / run.unitsPerEm;
  }
  return width;
}

const pageFontKeys = new WeakMap<PDFPage, Map<PDFRef, PDFName>>();

function fontKey(page: PDFPage, font: SetRun["font"]): PDFName {
  let keys = pageFontKeys.get(page);
  if (keys === undefined) {
    keys = new Map();
    pageFontKeys.set(page, keys);
  }
  let key = keys.get(font.ref);
  if (key === undefined) {
    key = page.node.newFontDictionary(font.name, font.ref);
    keys.set(font.ref, key);
  }
  return key;
}

/**
 * Draws runs from left to right with the baseline at `y` (from the page's bottom): each glyph
 * where its face's layout puts it, marks and joined Arabic forms included. Letters are text in
 * their fonts, so readers extract them; marks of no character of their own are drawn as shapes.
 */
export function drawRuns(
  page: PDFPage,
  runs: readonly SetRun[],
  at: { readonly x: number; readonly y: number; readonly size: number },
  color?: Color,
): void {
  const context = page.doc.context;
  const written: { readonly start: number; readonly operators: PDFOperator[] }[] = [];
  const shapes: PDFOperator[] = [];
  let x = at.x;
  for (const run of runs) {
    const text: PDFOperator[] = [];
    written.push({ start: run.start, operators: text });
    let rise = 0;
    const scale = at.size / run.unitsPerEm;
    text.push(setFontAndSize(fontKey(page, run.font), at.size));
    text.push(setTextMatrix(1, 0, 0, 1, x, at.y));
    let shown = PDFArray.withContext(context);
    const flush = () => {
      if (shown.size() > 0) text.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [shown]));
      shown = PDFArray.withContext(context);
    };
    // Font units to move before the next glyph, past where the last one's width left the pen.
    let carry = 0;
    let pen = x;
    for (const { glyph, position, code } of run.glyphs) {
      if (code === undefined) {
        shapes.push(
          ...glyphShape(
            glyph,
            pen + position.xOffset * scale,
            at.y + position.yOffset * scale,
            scale,
          ),
        );
        carry += position.xAdvance;
      } else {
        if (position.yOffset !== rise) {
          flush();
          rise = position.yOffset;
          text.push(setTextRise(rise * scale));
        }
        const shift = carry + position.xOffset;
        if (shift !== 0) shown.push(PDFNumber.of((-shift * 1000) / run.unitsPerEm));
        shown.push(PDFHexString.of(code));
        carry = position.xAdvance - glyph.advanceWidth - position.xOffset;
      }
      pen += position.xAdvance * scale;
    }
    flush();
    if (rise !== 0) text.push(setTextRise(0));
    x = pen;
  }
  written.sort((a, b) => a.start - b.start);
  page.pushOperators(
    pushGraphicsState(),
    ...(color ? [setFillingColor(color)] : []),
    beginText(),
    ...written.flatMap((run) => run.operators),
    endText(),
    ...shapes,
    popGraphicsState(),
  );
}

/** A glyph's outline filled at (x, y), in font units scaled to points. */
function glyphShape(glyph: fontkit.Glyph, x: number, y: number, scale: number): PDFOperator[] {
  const operators: PDFOperator[] = [
    pushGraphicsState(),
    concatTransformationMatrix(scale, 0, 0, scale, x, y),
  ];
  for (const { command, args } of glyph.path.commands) {
    const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = args;
    if (command === "moveTo") operators.push(moveTo(a, b));
    else if (command === "lineTo") operators.push(lineTo(a, b));
    else if (command === "quadraticCurveTo") operators.push(appendQuadraticCurve(a, b, c, d));
    else if (command === "bezierCurveTo") operators.push(appendBezierCurve(a, b, c, d, e, f));
    else if (command === "closePath") operators.push(closePath());
  }
  operators.push(fill(), popGraphicsState());
  return operators;
}
