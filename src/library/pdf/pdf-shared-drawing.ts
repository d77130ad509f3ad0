import {
  drawObject,
  type PDFDocument,
  PDFFlateStream,
  PDFPage,
  PDFRef,
  popGraphicsState,
  pushGraphicsState,
} from "pdf-lib";
import { pdfPageHeight, pdfPageWidth } from "./pdf-page-format";

/**
 * Draws once what several pages show alike (a dancer's route on each page of the sheet), as a
 * form the document holds one time; each page then only names it. The drawing is made on a
 * page of its own, in page coordinates, and that page is dropped once its contents are taken.
 */
export function sharedDrawing(document: PDFDocument, draw: (page: PDFPage) => void): PDFRef {
  const scratch = PDFPage.create(document);
  scratch.setSize(pdfPageWidth, pdfPageHeight);
  draw(scratch);
  const context = document.context;
  const { Contents, Resources } = scratch.node.normalizedEntries();
  const parts: Uint8Array[] = [];
  for (const item of Contents?.asArray() ?? []) {
    if (!(item instanceof PDFRef)) continue;
    const stream = context.lookup(item);
    if (stream instanceof PDFFlateStream) parts.push(stream.getUnencodedContents());
    context.delete(item);
  }
  context.delete(scratch.ref);
  const form = context.flateStream(joinedLines(parts), {
    Type: "XObject",
    Subtype: "Form",
    BBox: [0, 0, pdfPageWidth, pdfPageHeight],
    Resources,
  });
  return context.register(form);
}

/** Places a shared drawing on a page, where it was drawn. */
export function placeSharedDrawing(page: PDFPage, drawing: PDFRef): void {
  const name = page.node.newXObject("Shared", drawing);
  page.pushOperators(pushGraphicsState(), drawObject(name), popGraphicsState());
}

function joinedLines(parts: readonly Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length + 1, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
    joined[at++] = 0x0a;
  }
  return joined;
}
