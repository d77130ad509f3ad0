/**
 * The faces the pages are set in: Noto Sans for Latin, Greek and Cyrillic, the Japanese, Korean
 * and Simplified Chinese Noto Sans faces for text with CJK characters, and Noto Sans Hebrew and
 * Arabic for the runs of those scripts in a line. Each face is a
 * whole font file; the build subsets it to the glyphs the document uses.
 */
export type FontFamily = "latin" | "japanese" | "korean" | "chinese" | "hebrew" | "arabic";
export type FontWeight = "regular" | "bold";

export interface FontFace {
  readonly family: FontFamily;
  readonly weight: FontWeight;
}

export function faceKey(face: FontFace): string {
  return `${face.family}-${face.weight}`;
}

/** Where the build gets a face's file; undefined when it cannot be had (offline before the first fetch). */
export interface FontFiles {
  load(face: FontFace): Promise<Uint8Array | undefined>;
}

/** Font files loaded once each, however often a face is asked for. */
export function keptFontFiles(files: FontFiles): FontFiles {
  const kept = new Map<string, Promise<Uint8Array | undefined>>();
  return {
    load(face) {
      const key = faceKey(face);
      let file = kept.get(key);
      if (file === undefined) {
        file = files.load(face);
        kept.set(key, file);
      }
      return file;
    },
  };
}

const hangul = /\p{Script=Hangul}/u;
const kana = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
// Han, kana, Hangul and Bopomofo, and the punctuation and full-width forms that go with them.
const cjk =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}\u3000-\u303f\uff00-\uffef]/u;

/**
 * The family a line of text is set in. Hangul asks for the Korean face and kana for the Japanese
 * one; Chinese characters alone follow the app's language, since the three faces draw some of
 * them differently.
 */
export function familyFor(text: string, language: string): FontFamily {
  if (!cjk.test(text)) return "latin";
  if (hangul.test(text)) return "korean";
  if (kana.test(text)) return "japanese";
  if (language === "ja") return "japanese";
  if (language === "ko") return "korean";
  return "chinese";
}
