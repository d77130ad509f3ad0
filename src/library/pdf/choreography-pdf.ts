import { PDFDocument, type PDFPage } from "pdf-lib";
import type { Choreography } from "../../data/records";
import { addDancerSheets } from "./dancer-sheet-pages";
import type { FontFiles } from "./pdf-font-faces";
import { PdfFontkit } from "./pdf-fontkit";
import { PdfLineSetter, type PdfSetLine } from "./pdf-line-setter";
import { drawLine, placePicture } from "./pdf-page-drawing";
import {
  labelFontSize,
  lineHeightFor,
  pageSpacing,
  pdfPageHeight,
  pdfPageWidth,
  titleFontSize,
} from "./pdf-page-format";
import { type PdfDocumentTexts, pdfPageCountOf, sheetLines } from "./pdf-texts";
import { type EmbeddedPicture, PngImageEmbedder } from "./png-image-object";
import type { CreateSurface } from "./scene-picture";
import { paintedStage, paintedStagePictures, type StagePictures } from "./stage-pictures";

export interface PdfBuildOptions {
  /** The editor's dark stage; false for the light, ink-saving one. */
  readonly isDarkStage: boolean;
  /** Prints the audience and backstage labels above and below the stage. */
  readonly showSceneDirections: boolean;
}

export interface PdfBuildTools {
  readonly createSurface: CreateSurface;
  /** Made elsewhere, perhaps several at once; else painted here, one by one. */
  readonly pictures?: StagePictures;
  readonly fonts: FontFiles;
  /** The CSS font list of the faces registered for pictures painted here. */
  readonly pictureFont?: string;
  /** Told as each page starts, counted from 1. */
  readonly onPage?: (page: number, pageCount: number) => void;
  /** Awaited after each page; on the main thread it lets the page answer between pages. */
  readonly betweenPages?: () => Promise<void>;
  readonly signal?: AbortSignal;
}

/**
 * The document of a choreography: one A3 landscape page per formation with its title, the
 * direction labels when asked for, and the stage picture with every dancer in place. A
 * choreography without formations gives one page with its name over the empty stage. The
 * choreography carries its decoded background picture, if any. With sheet texts, a sheet for
 * each dancer follows.
 */
export async function buildChoreographyPdf(
  choreography: Choreography,
  texts: PdfDocumentTexts,
  options: PdfBuildOptions,
  tools: PdfBuildTools,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const fontkit = new PdfFontkit();
  document.registerFontkit(fontkit.forPdfLib());
  const images = new PngImageEmbedder(document);
  const lines = new PdfLineSetter(
    document,
    fontkit,
    tools.fonts,
    texts.language,
    tools.createSurface,
    images,
  );
  const labels = options.showSceneDirections ? [texts.topLabel, texts.bottomLabel] : [];
  lines.prefetch([
    ...texts.titles.map((text) => ({ text, bold: true })),
    ...labels.map((text) => ({ text, bold: false })),
    ...(texts.sheets ? sheetLines(texts.sheets) : []),
  ]);

  const pictures =
    tools.pictures ??
    paintedStagePictures(choreography, options, tools.createSurface, tools.pictureFont);
  const sheets = texts.sheets;
  const pageCount = pdfPageCountOf(texts);
  // The stage and its background picture are the same on every page: the document holds them once.
  const stage = await images.embed(await paintedStage(choreography, options, tools.createSurface));

  for (const [i, title] of texts.titles.entries()) {
    tools.signal?.throwIfAborted();
    tools.onPage?.(i + 1, pageCount);
    const dancers = images.embedMasked(await pictures(i));
    const page = document.addPage([pdfPageWidth, pdfPageHeight]);
    const label = (text: string | undefined) =>
      text === undefined ? undefined : lines.set(text, labelFontSize, false);
    layOutPage(page, {
      title: await lines.set(title, titleFontSize, true),
      top: await label(labels[0]),
      bottom: await label(labels[1]),
      stage,
      dancers,
    });
    await tools.betweenPages?.();
  }
  if (sheets !== undefined) {
    await addDancerSheets(document, choreography, sheets, {
      lines,
      images,
      createSurface: tools.createSurface,
      isDarkStage: options.isDarkStage,
      onPage: (page) => tools.onPage?.(texts.titles.length + page, pageCount),
      ...(tools.betweenPages ? { betweenPages: tools.betweenPages } : {}),
      ...(tools.signal ? { signal: tools.signal } : {}),
    });
  }
  tools.signal?.throwIfAborted();
  lines.finish();
  return document.save();
}

interface PageContent {
  readonly title: PdfSetLine;
  readonly top: PdfSetLine | undefined;
  readonly bottom: PdfSetLine | undefined;
  readonly stage: EmbeddedPicture;
  /** Laid over the stage, the same size. */
  readonly dancers: EmbeddedPicture;
}

/** A column over the whole page, each element centred across it; the picture takes what is left. */
function layOutPage(page: PDFPage, content: PageContent): void {
  let top = pageSpacing;
  top = placeLine(page, content.title, titleFontSize, top) + pageSpacing;
  if (content.top) top = placeLine(page, content.top, labelFontSize, top) + pageSpacing;
  const labelRoom = content.bottom ? lineHeightFor(labelFontSize) + pageSpacing : 0;
  const bottom = pdfPageHeight - pageSpacing - labelRoom;
  const { stage } = content;
  const scale = Math.min(pdfPageWidth / stage.width, (bottom - top) / stage.height);
  const width = stage.width * scale;
  const height = stage.height * scale;
  for (const picture of [stage, content.dancers]) {
    placePicture(page, picture, (pdfPageWidth - width) / 2, top + (bottom - top - height) / 2, {
      width,
      height,
    });
  }
  if (content.bottom) {
    placeLine(
      page,
      content.bottom,
      labelFontSize,
      pdfPageHeight - pageSpacing - lineHeightFor(labelFontSize),
    );
  }
}

/** Places a line centred across the page with its top at `top`; returns where the line ends. */
function placeLine(page: PDFPage, line: PdfSetLine, fontSize: number, top: number): number {
  const height = lineHeightFor(fontSize);
  drawLine(page, line, { left: (pdfPageWidth - line.width) / 2, top, height });
  return top + height;
}
