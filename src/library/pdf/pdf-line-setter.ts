import type * as fontkit from "fontkit";
import type { PDFDocument, PDFFont } from "pdf-lib";
import { CidFont } from "./pdf-cid-font";
import {
  type FontFace,
  type FontFamily,
  type FontFiles,
  type FontWeight,
  faceKey,
  familyFor,
} from "./pdf-font-faces";
import { layoutWithCharacters, type PdfFontkit } from "./pdf-fontkit";
import { lineRuns, mirrored, needsRuns } from "./pdf-line-runs";
import { lineAscent, lineHeightFor, pdfPageMargin, pdfPageWidth } from "./pdf-page-format";
import { runsWidth, type SetRun } from "./pdf-run-drawing";
import type { EmbeddedPicture, PngImageEmbedder } from "./png-image-object";
import { type CreateSurface, paintTextPicture } from "./scene-picture";

/**
 * A line ready to place: text in an embedded face, runs of text in several faces (Hebrew or
 * Arabic in a line), or a picture of it in the browser's fonts.
 */
export type PdfSetLine =
  | {
      readonly kind: "text";
      readonly text: string;
      readonly font: PDFFont;
      readonly size: number;
      readonly width: number;
    }
  | {
      readonly kind: "runs";
      readonly runs: readonly SetRun[];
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
 * fetched only when some line needs it; a line with Hebrew or Arabic is set in runs of faces, in
 * the order the bidirectional algorithm gives them. A line that no faces at hand draw (offline
 * before a face was ever fetched, emoji, a script we carry no face for) becomes a picture painted
 * with the browser's fonts, so no text can break the export.
 */
export class PdfLineSetter {
  readonly #files = new Map<string, Promise<Uint8Array | undefined>>();
  readonly #fonts = new Map<string, Promise<PDFFont | undefined>>();
  readonly #pictures = new Map<string, Promise<PaintedLine>>();
  readonly #cidFonts = new Map<string, CidFont>();
  readonly #lines = new Map<string, Promise<PdfSetLine>>();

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
    for (const line of lines) {
      for (const face of this.#facesOf(line.text, line.bold)) this.#file(face);
    }
  }

  /**
   * Sets a line; the same line asked for again (a table's repeated cells, a route's labels on
   * each of its pages) is the one set before.
   */
  set(text: string, size: number, bold: boolean, maxWidth = maxLineWidth): Promise<PdfSetLine> {
    const key = `${bold ? 1 : 0}:${size}:${maxWidth}:${text}`;
    let line = this.#lines.get(key);
    if (line === undefined) {
      line = this.#set(text, size, bold, maxWidth);
      this.#lines.set(key, line);
    }
    return line;
  }

  async #set(text: string, size: number, bold: boolean, maxWidth: number): Promise<PdfSetLine> {
    if (needsRuns(text)) {
      const runs = await this.#runsFor(text, bold);
      if (runs !== undefined) {
        const width = runsWidth(runs, size);
        const fitted = width > maxWidth ? (size * maxWidth) / width : size;
        return { kind: "runs", runs, size: fitted, width: Math.min(width, maxWidth) };
      }
      return this.#pictureLine(text, size, bold, maxWidth);
    }
    const font = await this.#fontFor(text, bold);
    if (font !== undefined) {
      const width = font.widthOfTextAtSize(text, size);
      const fitted = width > maxWidth ? (size * maxWidth) / width : size;
      return { kind: "text", text, font, size: fitted, width: Math.min(width, maxWidth) };
    }
    return this.#pictureLine(text, size, bold, maxWidth);
  }

  async #pictureLine(
    text: string,
    size: number,
    bold: boolean,
    maxWidth: number,
  ): Promise<PdfSetLine> {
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
    if (needsRuns(text)) {
      const runs = await this.#runsFor(text, bold);
      return runs && runsWidth(runs, size);
    }
    return (await this.#fontFor(text, bold))?.widthOfTextAtSize(text, size);
  }

  /** The runs of a line with right-to-left text; undefined where some run has no face at hand. */
  async #runsFor(text: string, bold: boolean): Promise<SetRun[] | undefined> {
    const weight: FontWeight = bold ? "bold" : "regular";
    const faces = this.#facesOf(text, bold);
    const files = new Map<FontFamily, Uint8Array | undefined>();
    for (const face of faces) files.set(face.family, await this.#file(face));
    const covers = (family: FontFamily, character: string) => {
      const data = files.get(family);
      return data !== undefined && this.#covers(data, character);
    };
    const set: SetRun[] = [];
    for (const run of lineRuns(text, this.language, covers)) {
      const data = files.get(run.family);
      if (data === undefined || !this.#covers(data, run.text)) return undefined;
      const face = this.fontkit.open(data);
      const { run: layout, characters } = layoutWithCharacters(face, run.text);
      const { glyphs, positions } = layout;
      const placed = (codes: readonly (string | undefined)[]) =>
        glyphs.flatMap((glyph, i) => {
          const position = positions[i];
          return position ? [{ glyph, position, code: codes[i] }] : [];
        });
      const font = this.#cidFont({ family: run.family, weight }, face);
      // Each glyph stands for its characters as typed: readers turn right-to-left text back to
      // its typed order (a ligature's letters too), and brackets turned here are turned back.
      const codes = glyphs.map((glyph, i) => {
        const own = characters[i] ?? [];
        if (own.length === 0) return undefined;
        let typed = String.fromCodePoint(...(run.rightToLeft ? [...own].reverse() : own));
        if (run.turned) typed = [...typed].map(mirrored).join("");
        return font.code(glyph, typed);
      });
      set.push({ font, start: run.start, glyphs: placed(codes), unitsPerEm: face.unitsPerEm });
    }
    return set;
  }

  /** Every face a line may be set in: its own, and for runs each script's and the Latin one. */
  #facesOf(text: string, bold: boolean): FontFace[] {
    const own = this.#faceOf(text, bold);
    if (!needsRuns(text)) return [own];
    const families = new Set<FontFamily>([own.family, "latin"]);
    if (/\p{Script=Hebrew}/u.test(text)) families.add("hebrew");
    if (/\p{Script=Arabic}/u.test(text)) families.add("arabic");
    return [...families].map((family) => ({ family, weight: own.weight }));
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

  /** Writes the faces embedded for runs; called once every line is set. */
  finish(): void {
    for (const font of this.#cidFonts.values()) font.finish();
  }

  #cidFont(face: FontFace, font: fontkit.Font): CidFont {
    const key = faceKey(face);
    let embedded = this.#cidFonts.get(key);
    if (embedded === undefined) {
      const name = subsetFontName(font.postscriptName, this.#fonts.size + this.#cidFonts.size);
      embedded = new CidFont(this.document, font, name);
      this.#cidFonts.set(key, embedded);
    }
    return embedded;
  }

  #font(face: FontFace, data: Uint8Array): Promise<PDFFont | undefined> {
    const key = faceKey(face);
    let font = this.#fonts.get(key);
    if (font === undefined) {
      const customName = subsetFontName(
        this.fontkit.open(data).postscriptName,
        this.#fonts.size + this.#cidFonts.size,
      );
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
