import {
  type Color,
  concatTransformationMatrix,
  drawObject,
  type PDFFont,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
} from "pdf-lib";
import type { PdfSetLine } from "./pdf-line-setter";
import { lineAscent, lineHeightFor, pdfPageHeight } from "./pdf-page-format";
import { drawRuns } from "./pdf-run-drawing";
import type { EmbeddedPicture } from "./png-image-object";

/** A line's box on the page, from the page's top-left corner; the line is centred in its height. */
export interface LineBox {
  readonly left: number;
  readonly top: number;
  readonly height: number;
}

// The face each page draws its text in now. Handing pdf-lib the font with every text would add
// a font entry to the page's resources for each one, thousands on a long table.
const pageFonts = new WeakMap<PDFPage, PDFFont>();

/** Draws a set line in its box; `color` is for text in an embedded face (pictures are black). */
export function drawLine(page: PDFPage, line: PdfSetLine, box: LineBox, color?: Color): void {
  if (line.kind === "text") {
    const baseline = box.top + (box.height - lineHeightFor(line.size)) / 2 + line.size * lineAscent;
    if (pageFonts.get(page) !== line.font) {
      page.setFont(line.font);
      pageFonts.set(page, line.font);
    }
    page.drawText(line.text, {
      x: box.left,
      y: pdfPageHeight - baseline,
      size: line.size,
      ...(color ? { color } : {}),
    });
  } else if (line.kind === "runs") {
    const baseline = box.top + (box.height - lineHeightFor(line.size)) / 2 + line.size * lineAscent;
    drawRuns(page, line.runs, { x: box.left, y: pdfPageHeight - baseline, size: line.size }, color);
  } else {
    const top = box.top + (box.height - line.height) / 2;
    placePicture(page, line.picture, box.left, top, line);
  }
}

/** Places a picture with its top-left corner at (left, top) from the page's top-left corner. */
export function placePicture(
  page: PDFPage,
  picture: EmbeddedPicture,
  left: number,
  top: number,
  size: { readonly width: number; readonly height: number },
): void {
  const name = page.node.newXObject("Picture", picture.ref);
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(
      size.width,
      0,
      0,
      size.height,
      left,
      pdfPageHeight - top - size.height,
    ),
    drawObject(name),
    popGraphicsState(),
  );
}
