/**
 * Whether a title's laid-out lines read well: no more than the allowed lines, and every line
 * starting at a word of the title's language, so shrinking is tried before a word is broken
 * ("フォーメーシ／ョン", "umbe-nennen"). Words come from the language's own segmentation, which also
 * knows the words of Japanese and Chinese, written without spaces.
 */

const segmenters = new Map<string, Intl.Segmenter>();

function segmenterFor(language: string): Intl.Segmenter {
  let segmenter = segmenters.get(language);
  if (!segmenter) {
    segmenter = new Intl.Segmenter(language, { granularity: "word" });
    segmenters.set(language, segmenter);
  }
  return segmenter;
}

/** The indexes (in UTF-16 code units) at which a word or the space between words starts. */
export function wordStarts(text: string, language: string): ReadonlySet<number> {
  return new Set([...segmenterFor(language).segment(text)].map((segment) => segment.index));
}

/**
 * True when lines starting at `lineStarts` (the index of each line's first character, the first
 * line's 0 included) fit in `maxLines` without breaking a word.
 */
export function linesReadWell(
  text: string,
  language: string,
  lineStarts: readonly number[],
  maxLines: number,
): boolean {
  if (lineStarts.length > maxLines) return false;
  const starts = wordStarts(text, language);
  return lineStarts.every((start) => starts.has(start));
}
