/**
 * Shortening a title in its middle: "Spring Show of the No…copy (1)". The end is what tells
 * copies and numbered versions apart, so it stays as visible as the start.
 */

const ellipsis = "…";
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The text itself when it fits, else the longest start and end around an ellipsis that fits,
 * with as many characters of the end as of the start (one more when odd). Characters are
 * whole graphemes, so no emoji or accented letter is split.
 */
export function middleCut(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  const parts = [...graphemes.segment(text)].map((part) => part.segment);
  const keeping = (kept: number) => {
    const end = Math.ceil(kept / 2);
    const start = parts.slice(0, kept - end).join("");
    const tail = parts.slice(parts.length - end).join("");
    return `${start.trimEnd()}${ellipsis}${tail.trimStart()}`;
  };
  // Fitting grows with the characters kept, so the longest fitting cut is found by halving.
  let low = 0;
  let high = parts.length - 1;
  while (low < high) {
    const kept = Math.ceil((low + high) / 2);
    if (fits(keeping(kept))) low = kept;
    else high = kept - 1;
  }
  return keeping(low);
}
