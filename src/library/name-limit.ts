import { graphemesOf } from "../l10n/graphemes";

/**
 * Choreographies are stored under their name, and the record store takes keys of at most 255
 * UTF-8 bytes. Every place that makes a name keeps it within that: the name field and the rename
 * field stop growing at the limit, a duplicate's base name is shortened before its suffix.
 */
export const maxNameBytes = 255;

/** Bytes of a code point in UTF-8; a lone surrogate is written as U+FFFD, three bytes. */
function codePointBytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += codePointBytes(char.codePointAt(0) as number);
  return bytes;
}

/**
 * The longest start of `text` that fits in `limit` UTF-8 bytes, cut between user-perceived
 * characters, so an emoji or an accented letter is never split into something else.
 */
export function fitToBytes(text: string, limit: number = maxNameBytes): string {
  if (utf8Length(text) <= limit) return text;
  let kept = "";
  let bytes = 0;
  for (const segment of graphemesOf(text)) {
    const size = utf8Length(segment);
    if (bytes + size > limit) break;
    kept += segment;
    bytes += size;
  }
  return kept;
}
