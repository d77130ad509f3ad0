import type { PDFDocument, PDFFont } from "pdf-lib";
import {
  type FontFace,
  type FontFiles,
  type FontWeight,
  faceKey,
  familyFor,
} from "./pdf-font-faces";
import type { PdfFontkit } from "./pdf-fontkit";
import { lineAscent, lineHeightFor, pdfPageMargin, pdfPageWidth } from "./pdf-page-format";
import type { EmbeddedPicture, PngImageEmbedder } from "./png-image-object";
import { type CreateSurface, paintTextPicture } from "./scene-picture";

/** A line ready to place: text in an embedded face, or a picture of it in the browser's fonts. */
export type PdfSetLine =
  | {
      readonly kind: "text";
      readonly text: string;
      readonly font: PDFFont;
      readonly size: number;
      readonly width: number;
    }
  | {
      readonly kind: "picture";
      readonly picture: EmbeddedPicture;
      readonly width: number;
      readonly height: number;
    };

export interface LineRequest {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * A subset's name as readers expect it: six capital letters, a plus and the face's own name. The
 * letters spell the face's number in the document, so every subset has its own tag.
 */
export function subsetFontName(postscriptName: string, index: number): string {
  let tag = "";
  let rest = index;
  for (let i = 0; i < 6; i++) {
    tag = String.fromCharCode(65 + (rest % 26)) + tag;
    rest = Math.floor(rest / 26);
  }
  return `${tag}+${postscriptName || "Font"}`;
}

/** Pixels per point of a line drawn as a picture: about 300 dpi on paper. */
const linePictureScale = 4;
/** A line never runs past the page's margins, or the width it is given: a longer one is set smaller. */
const maxLineWidth = pdfPageWidth - 2 * pdfPageMargin;

interface PaintedLine {
  readonly picture: EmbeddedPicture;
  readonly width: number;
  readonly height: number;
}

/**
 * Sets the lines of the pages. Each line is set in the one face that draws every character of it,
 * fetched only when some line needs it; a line that no face at hand draws (offline before a CJK
 * face was ever fetched, emoji, a script we carry no face for) becomes a picture painted with the
 * browser's fonts, so no text can break the export.
 */
export class PdfLineSetter {
  readonly #files = new Map<string, Promise<Uint8Array | undefined>>();
  readonly #fonts = new Map<string, Promise<PDFFont | undefined>>();
  readonly #pictures = new Map<string, Promise<PaintedLine>>();

  constructor(
    private readonly document: PDFDocument,
    private readonly fontkit: PdfFontkit,
    private readonly fontFiles: FontFiles,
    private readonly language: string,
    private readonly createSurface: CreateSurface,
    private readonly images: PngImageEmbedder,
  ) {}

  /** Starts fetching every face the lines need, all at once. */
  prefetch(lines: readonly LineRequest[]): void {
    for (const line of lines) this.#file(this.#faceOf(line.text, line.bold));
  }

  async set(
    text: string,
    size: number,
    bold: boolean,
    maxWidth = maxLineWidth,
  ): Promise<PdfSetLine> {
    const font = await this.#fontFor(text, bold);
    if (font !== undefined) {
      const width = font.widthOfTextAtSize(text, size);
      const fitted = width > maxWidth ? (size * maxWidth) / width : size;
      return { kind: "text", text, font, size: fitted, width: Math.min(width, maxWidth) };
    }
    const key = `${bold}:${size}:${text}`;
    let picture = this.#pictures.get(key);
    if (picture === undefined) {
      picture = this.#picture(text, size, bold);
      this.#pictures.set(key, picture);
    }
    const painted = await picture;
    const fit = Math.min(1, maxWidth / painted.width);
    return {
      kind: "picture",
      picture: painted.picture,
      width: painted.width * fit,
      height: painted.height * fit,
    };
  }

  /** The width of a text in its embedded face; undefined when it would be drawn as a picture. */
  async measure(text: string, size: number, bold: boolean): Promise<number | undefined> {
    return (await this.#fontFor(text, bold))?.widthOfTextAtSize(text, size);
  }

  async #fontFor(text: string, bold: boolean): Promise<PDFFont | undefined> {
    const face = this.#faceOf(text, bold);
    const data = await this.#file(face);
    if (data === undefined || !this.#covers(data, text)) return undefined;
    return this.#font(face, data);
  }

  #faceOf(text: string, bold: boolean): FontFace {
    const weight: FontWeight = bold ? "bold" : "regular";
    return { family: familyFor(text, this.language), weight };
  }

  #file(face: FontFace): Promise<Uint8Array | undefined> {
    const key = faceKey(face);
    let file = this.#files.get(key);
    if (file === undefined) {
      file = this.fontFiles.load(face).catch(() => undefined);
      this.#files.set(key, file);
    }
    return file;
  }

  #covers(data: Uint8Array, text: string): boolean {
    try {
      return this.fontkit.covers(data, text);
    } catch {
      // Not a font after all (a broken download): the line is drawn as a picture.
      return false;
    }
  }

  #font(face: FontFace, data: Uint8Array): Promise<PDFFont | undefined> {
    const key = faceKey(face);
    let font = this.#fonts.get(key);
    if (font === undefined) {
      const customName = subsetFontName(this.fontkit.open(data).postscriptName, this.#fonts.size);
      font = this.document.embedFont(data, { subset: true, customName }).catch(() => undefined);
      this.#fonts.set(key, font);
    }
    return font;
  }

  async #picture(text: string, size: number, bold: boolean): Promise<PaintedLine> {
    const lineHeight = lineHeightFor(size);
    const painted = paintTextPicture(
      this.createSurface,
      text,
      { size, bold, ascent: lineAscent },
      lineHeight,
      linePictureScale,
    );
    const picture = await this.images.embed(await painted.surface.encodePng());
    return { picture, width: painted.width, height: lineHeight };
  }
}
