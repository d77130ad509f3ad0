import { fitToBytes } from "../name-limit";

/**
 * Characters a name must not carry: controls (a NUL, line breaks), the marks and overrides that
 * turn the direction of the text (U+202E makes "…exe" of a name that ends otherwise), and halves
 * of a surrogate pair without their other half.
 */
const unsafe =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what is replaced
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * The name an imported choreography is stored under before the free-name rule: every unsafe
 * character replaced by U+FFFD, white space trimmed, `untitled` when nothing is left, kept within
 * the store's key limit. The same name that the creation flow would accept stays as it is.
 */
export function importedName(name: string, untitled: string): string {
  const cleaned = name.replace(unsafe, "\ufffd").trim();
  return fitToBytes(cleaned === "" ? untitled : cleaned);
}
