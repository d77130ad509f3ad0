import * as fontkit from "fontkit";
import type { PDFDocument } from "pdf-lib";

/** The font engine `registerFontkit` takes. */
type Fontkit = Parameters<PDFDocument["registerFontkit"]>[0];

/**
 * The font engine handed to pdf-lib: fontkit 2, whose subsets of CFF (the CJK faces) and
 * TrueType fonts draw every glyph, unlike the older fork pdf-lib ships with. pdf-lib reads a
 * subset as a stream of chunks; fontkit 2 encodes it in one piece, so the stream yields that
 * piece. A font is parsed once per file and shared with the coverage checks of the build.
 */
export class PdfFontkit {
  readonly #fonts = new WeakMap<Uint8Array, fontkit.Font>();
  /** Each font's answers so far: a long document asks about the same few characters. */
  readonly #covered = new WeakMap<fontkit.Font, Map<number, boolean>>();

  /** The parsed font of a font file. */
  open(data: Uint8Array): fontkit.Font {
    let font = this.#fonts.get(data);
    if (font === undefined) {
      const parsed = fontkit.create(data as Buffer);
      if (!("createSubset" in parsed)) throw new Error("A font collection is not a face");
      font = parsed;
      this.#fonts.set(data, font);
    }
    return font;
  }

  /** Whether the font draws every character of the text. */
  covers(data: Uint8Array, text: string): boolean {
    const font = this.open(data);
    let known = this.#covered.get(font);
    if (known === undefined) {
      known = new Map();
      this.#covered.set(font, known);
    }
    for (const character of text) {
      const codePoint = character.codePointAt(0) ?? 0;
      let has = known.get(codePoint);
      if (has === undefined) {
        has = font.hasGlyphForCodePoint(codePoint);
        known.set(codePoint, has);
      }
      if (!has) return false;
    }
    return true;
  }

  /** The engine in the shape pdf-lib's `registerFontkit` takes. */
  forPdfLib(): Fontkit {
    return {
      create: (data: Uint8Array) =>
        pdfLibView(this.open(data)) as unknown as ReturnType<Fontkit["create"]>,
    };
  }
}

interface ChunkStream {
  on(event: "data" | "end" | "error", listener: (value?: unknown) => void): ChunkStream;
}

/** Past this many texts a face stops keeping layouts, so a huge document cannot hoard them. */
const maxKeptLayouts = 50_000;

// Scripts whose glyphs are the characters' own, one each, with no marks to combine: pdf-lib
// reads only a layout's glyphs, never its positions, so for these the character map gives
// what a full layout would, many times faster. Other text gets the full layout.
const mappedDirectly =
  /^[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Common}]*$/u;
const marks = /\p{M}/u;

/**
 * The font as pdf-lib sees it: subsets streamed in one chunk, and its methods run on the font itself, not through the proxy, so
 * fontkit's own property reads cost nothing extra; a text's layout is kept, since pdf-lib lays
 * out every text twice (to measure it, then to encode it) and tables repeat their texts.
 */
function pdfLibView(font: fontkit.Font): fontkit.Font {
  const methods = new Map<PropertyKey, unknown>();
  const layouts = new Map<string, fontkit.GlyphRun>();
  const layout = (text: string, ...rest: unknown[]) => {
    if (rest.some((argument) => argument !== undefined)) {
      return (font.layout as (...args: unknown[]) => fontkit.GlyphRun)(text, ...rest);
    }
    let run = layouts.get(text);
    if (run === undefined) {
      run =
        mappedDirectly.test(text) && !marks.test(text)
          ? ({ glyphs: font.glyphsForString(text) } as fontkit.GlyphRun)
          : font.layout(text);
      if (layouts.size < maxKeptLayouts) layouts.set(text, run);
    }
    return run;
  };
  const createSubset = () => {
    const subset = font.createSubset();
    return Object.assign(subset, { encodeStream: () => chunksOf(() => subset.encode()) });
  };
  return new Proxy(font, {
    get(target, property) {
      if (property === "layout") return layout;
      if (property === "createSubset") return createSubset;
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== "function") return value;
      let bound = methods.get(property);
      if (bound === undefined) {
        bound = value.bind(target);
        methods.set(property, bound);
      }
      return bound;
    },
  });
}

function chunksOf(encode: () => Uint8Array): ChunkStream {
  const listeners = new Map<string, (value?: unknown) => void>();
  const stream: ChunkStream = {
    on(event, listener) {
      listeners.set(event, listener);
      if (event === "end") {
        queueMicrotask(() => {
          try {
            listeners.get("data")?.(encode());
            listeners.get("end")?.();
          } catch (error) {
            listeners.get("error")?.(error);
          }
        });
      }
      return stream;
    },
  };
  return stream;
}

/**
 * A layout of a text with the characters each glyph stands for in it. fontkit keeps one glyph
 * object per shape, carrying the characters it was first made for, and Arabic letters share
 * shapes; so the characters are taken from the layout's own last request for the run's glyphs,
 * in the order the glyphs then stand.
 */
export function layoutWithCharacters(
  font: fontkit.Font,
  text: string,
): { readonly run: fontkit.GlyphRun; readonly characters: readonly (readonly number[])[] } {
  const asked: { readonly id: number; readonly codePoints: number[] }[] = [];
  const own = font.getGlyph;
  const recording = (id: number, codePoints?: number[]) => {
    asked.push({ id, codePoints: codePoints ?? [] });
    return own.call(font, id, codePoints);
  };
  Object.defineProperty(font, "getGlyph", { value: recording, configurable: true });
  let run: fontkit.GlyphRun;
  try {
    run = font.layout(text);
  } finally {
    Reflect.deleteProperty(font, "getGlyph");
  }
  const ids = run.glyphs.map((glyph) => glyph.id);
  if (run.direction === "rtl") ids.reverse();
  const matches = (start: number) => ids.every((id, i) => asked[start + i]?.id === id);
  let start = asked.length - ids.length;
  while (start > 0 && !matches(start)) start--;
  const characters = ids.map((_, i) =>
    matches(start) ? (asked[start + i]?.codePoints ?? []) : (run.glyphs[i]?.codePoints ?? []),
  );
  if (run.direction === "rtl" && matches(start)) characters.reverse();
  return { run, characters };
}
