import type * as fontkit from "fontkit";
import { type PDFDocument, PDFHexString, type PDFRef, PDFString } from "pdf-lib";

/**
 * A face embedded for runs of Hebrew and Arabic: a TrueType subset with a code of its own for each
 * glyph and the text it stands for. Arabic letters share shapes (the same dotless form is a beh or
 * a noon, told apart by its dots), so one glyph can stand for several letters; a code per glyph and
 * text keeps every letter's text for the readers that extract it.
 */
export class CidFont {
  readonly ref: PDFRef;
  readonly #subset: fontkit.Subset;
  readonly #codes = new Map<string, number>();
  readonly #entries: { readonly glyph: number; readonly text: string; readonly width: number }[] =
    [];

  constructor(
    private readonly document: PDFDocument,
    private readonly font: fontkit.Font,
    readonly name: string,
  ) {
    this.ref = document.context.nextRef();
    this.#subset = font.createSubset();
  }

  /** The two-byte code, in hex, of a glyph standing for a text. */
  code(glyph: fontkit.Glyph, text: string): string {
    const key = `${glyph.id}:${text}`;
    let code = this.#codes.get(key);
    if (code === undefined) {
      code = this.#entries.length + 1;
      // fontkit returns the glyph's number in the subset, whatever its types say.
      const subsetGlyph = this.#subset.includeGlyph(glyph) as unknown as number;
      this.#entries.push({
        glyph: subsetGlyph,
        text,
        width: Math.round((glyph.advanceWidth * 1000) / this.font.unitsPerEm),
      });
      this.#codes.set(key, code);
    }
    return code.toString(16).padStart(4, "0");
  }

  /** Writes the font into the document, once every text in it is set. */
  finish(): void {
    const context = this.document.context;
    const file = this.#subset.encode();
    const scale = 1000 / this.font.unitsPerEm;
    const box = this.font.bbox;
    const descriptor = context.register(
      context.obj({
        Type: "FontDescriptor",
        FontName: this.name,
        Flags: 4,
        FontBBox: [box.minX, box.minY, box.maxX, box.maxY].map((v) => Math.round(v * scale)),
        ItalicAngle: 0,
        Ascent: Math.round(this.font.ascent * scale),
        Descent: Math.round(this.font.descent * scale),
        CapHeight: Math.round((this.font.capHeight || this.font.ascent) * scale),
        StemV: 80,
        FontFile2: context.register(context.flateStream(file, { Length1: file.length })),
      }),
    );
    const map = new Uint8Array((this.#entries.length + 1) * 2);
    for (const [i, entry] of this.#entries.entries()) {
      map[(i + 1) * 2] = entry.glyph >> 8;
      map[(i + 1) * 2 + 1] = entry.glyph & 0xff;
    }
    const widths = this.#entries.flatMap((entry, i) => [i + 1, [entry.width]]);
    const cidFont = context.register(
      context.obj({
        Type: "Font",
        Subtype: "CIDFontType2",
        BaseFont: this.name,
        CIDSystemInfo: {
          Registry: PDFString.of("Adobe"),
          Ordering: PDFString.of("Identity"),
          Supplement: 0,
        },
        FontDescriptor: descriptor,
        W: widths,
        CIDToGIDMap: context.register(context.flateStream(map)),
      }),
    );
    context.assign(
      this.ref,
      context.obj({
        Type: "Font",
        Subtype: "Type0",
        BaseFont: this.name,
        Encoding: "Identity-H",
        DescendantFonts: [cidFont],
        ToUnicode: context.register(context.flateStream(this.#toUnicode())),
      }),
    );
  }

  #toUnicode(): string {
    const lines = this.#entries.map((entry, i) => {
      // The text as UTF-16, without the byte order mark a PDF string would start with.
      const utf16 = PDFHexString.fromText(entry.text).asString().replace(/^FEFF/i, "");
      return `<${(i + 1).toString(16).padStart(4, "0")}> <${utf16}>`;
    });
    const chunks: string[] = [];
    for (let i = 0; i < lines.length; i += 100) {
      const chunk = lines.slice(i, i + 100);
      chunks.push(`${chunk.length} beginbfchar\n${chunk.join("\n")}\nendbfchar`);
    }
    return [
      "/CIDInit /ProcSet findresource begin",
      "12 dict begin",
      "begincmap",
      "/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def",
      "/CMapName /Adobe-Identity-UCS def",
      "/CMapType 2 def",
      "1 begincodespacerange",
      "<0000> <ffff>",
      "endcodespacerange",
      ...chunks,
      "endcmap",
      "CMapName currentdict /CIDInit /ProcSet findresource pop",
      "end",
      "end",
    ].join("\n");
  }
}
