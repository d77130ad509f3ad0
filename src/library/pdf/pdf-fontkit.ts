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
    for (const character of text) {
      const codePoint = character.codePointAt(0);
      if (codePoint === undefined || !font.hasGlyphForCodePoint(codePoint)) return false;
    }
    return true;
  }

  /** The engine in the shape pdf-lib's `registerFontkit` takes. */
  forPdfLib(): Fontkit {
    return {
      create: (data: Uint8Array) =>
        withChunkedSubsets(this.open(data)) as unknown as ReturnType<Fontkit["create"]>,
    };
  }
}

interface ChunkStream {
  on(event: "data" | "end" | "error", listener: (value?: unknown) => void): ChunkStream;
}

function withChunkedSubsets(font: fontkit.Font): fontkit.Font {
  return new Proxy(font, {
    get(target, property, receiver) {
      if (property !== "createSubset") return Reflect.get(target, property, receiver);
      return () => {
        const subset = target.createSubset();
        return Object.assign(subset, { encodeStream: () => chunksOf(() => subset.encode()) });
      };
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
