let segmenter: Intl.Segmenter | undefined;

/**
 * The user-perceived characters of a text, so that cutting never splits an emoji or an accented
 * letter. The segmenter is made on first use: making one loads the locale's break rules, which
 * took a tenth of a second of a slow phone's start-up when it was made as the module loaded.
 */
export function graphemesOf(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}
