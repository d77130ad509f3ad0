/**
 * A pill's label at the largest size that reads well in the pill: on one line where it fits at
 * one of the sizes, else on two lines broken only between phrases, never inside a word
 * ("フォーメーシ／ョン") nor before a particle ("フォーメーション／を追加" reads as
 * "フォーメーションを／追加"). Japanese and Chinese words come from the language's own
 * segmentation, as they are written without spaces. Widths are measured once, at the largest
 * size, and scale with the size.
 */
import { pillWidth } from "./pill-strip-layout";

/** Font sizes in CSS pixels, largest first: one line may shrink a little, two lines a little more. */
const oneLineSizes: readonly number[] = [14, 13, 12];
const twoLineSizes: readonly number[] = [14, 13, 12, 11];
const largest = 14;
const smallest = 11;
/** The pill's inner padding on each side. */
const pillPadding = 4;
/** Two lines keep clear of the pill's rounded ends and of its warning mark. */
const twoLineInset = 6;
const oneLineRoom = pillWidth - 2 * pillPadding;
const twoLineRoom = oneLineRoom - 2 * twoLineInset;

export interface PillLabelFit {
  readonly fontSize: number;
  /** Where lines may break: none (one line), between phrases, or anywhere (a word too long). */
  readonly breaks: "none" | "phrases" | "anywhere";
}

const segmenters = new Map<string, Intl.Segmenter>();

function segmenterFor(language: string): Intl.Segmenter {
  let segmenter = segmenters.get(language);
  if (segmenter === undefined) {
    segmenter = new Intl.Segmenter(language, { granularity: "word" });
    segmenters.set(language, segmenter);
  }
  return segmenter;
}

// A word of one or two hiragana after another word is a particle or an ending ("を", "から").
const particle = /^\p{Script=Hiragana}{1,2}$/u;
const space = /^\s+$/u;

/**
 * The label's phrases in order, spaces as phrases of their own: a line may break at a space or
 * between two phrases, and nowhere else.
 */
export function pillPhrases(text: string, language: string): string[] {
  const phrases: string[] = [];
  // Punctuation that opens a phrase ("(") holds on to the word after it.
  let opening = true;
  for (const { segment, isWordLike } of segmenterFor(language).segment(text)) {
    const last = phrases.at(-1);
    const isSpace = space.test(segment);
    const joins =
      last !== undefined &&
      !space.test(last) &&
      !isSpace &&
      (opening || !isWordLike || particle.test(segment));
    if (joins) phrases[phrases.length - 1] = last + segment;
    else phrases.push(segment);
    opening = isSpace || (!isWordLike && (opening || last === undefined));
  }
  return phrases;
}

/** The size and line breaking for a label of `phrases`, `widthAt` measuring at the largest size. */
export function fitPillLabel(
  phrases: readonly string[],
  widthAt: (text: string) => number,
): PillLabelFit {
  const scale = (size: number) => size / largest;
  const whole = widthAt(phrases.join(""));
  for (const size of oneLineSizes) {
    if (whole * scale(size) <= oneLineRoom) return { fontSize: size, breaks: "none" };
  }
  const widest = Math.max(0, ...phrases.filter((p) => !space.test(p)).map(widthAt));
  for (const size of twoLineSizes) {
    if (widest * scale(size) <= twoLineRoom) return { fontSize: size, breaks: "phrases" };
  }
  return { fontSize: smallest, breaks: "anywhere" };
}
