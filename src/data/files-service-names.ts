/** File names: the background pictures', the shared file's and the library backup's. */

export const backgroundsFolder = "backgrounds";
export const musicFolder = "music";
export const sharedFileExtension = ".tivex";
/** The shared choreography file's media type, the same wherever the file is offered or handled. */
export const sharedFileMimeType = "application/x-kelvora-choreography";
/** A backup of the whole library: a zip archive under a name of our own, so no other zip is claimed. */
export const backupFileExtension = ".kelvora-backup";
export const backupFileMimeType = "application/x-kelvora-backup";
/** The shared file's name when a choreography's name leaves nothing usable. */
export const fallbackSharedFileName = "choreography";
/** Stands for each character that a file name cannot hold. */
export const fileNameReplacement = "_";

const maxSharedNameBytes = 200;
/** The longest file name, in UTF-8 bytes, that common file systems take. */
export const maxFileNameBytes = 255;
/** A stored picture's or track's name when nothing usable is left of the one it came with. */
export const fallbackStoredFileName = "file";
/** A longer ending after the last dot is part of the name, not an extension to keep. */
const maxExtensionLength = 16;
// Control characters (NUL and newlines among them) and the other line breaks, path separators,
// characters that common file systems refuse, lone surrogates, and the direction controls that
// could disguise the extension.
const unsafeCharacters =
  /[\p{Cc}\u2028\u2029/\\:*?"<>|\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|\p{Cs}/gu;
const onlyDots = /^\.*$/;

export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`${JSON.stringify(name)} does not name a file`);
    this.name = "UnsafeFileNameError";
  }
}

/** The last component of a path, whichever separator it uses; refuses names that are no file. */
export function fileNameOf(path: string): string {
  const name = lastComponent(path);
  if (name === "" || name === "." || name === "..") throw new UnsafeFileNameError(path);
  return name;
}

/**
 * A choreography's name as the shared file's name (without the extension): each unsafe
 * character replaced, cut to a length every file system takes, and the fallback when nothing
 * but dots would remain. Letters, digits and spaces pass unchanged.
 */
export function safeFileNameFor(choreographyName: string): string {
  const name = cutToBytes(withoutUnsafeCharacters(choreographyName), maxSharedNameBytes);
  return onlyDots.test(name) ? fallbackSharedFileName : name;
}

/**
 * The name a picture or track is stored under, from the name it came with (a path's last
 * component counts): unsafe characters replaced as in shared file names, and the part before the
 * extension cut so that the whole name stays within 255 bytes, " (n)" included for the nth try
 * at a free name. What this gives is both the file's name on disk and the name the app reports.
 */
export function storedFileName(name: string, attempt = 0): string {
  const whole = withoutUnsafeCharacters(lastComponent(name));
  const safe = onlyDots.test(whole) ? fallbackStoredFileName : whole;
  const dot = safe.lastIndexOf(".");
  const keepsExtension = dot > 0 && safe.length - dot <= maxExtensionLength;
  const stem = keepsExtension ? safe.slice(0, dot) : safe;
  const suffix = `${attempt === 0 ? "" : ` (${attempt})`}${keepsExtension ? safe.slice(dot) : ""}`;
  // Only a single character of hundreds of bytes (a pile of combining marks) leaves nothing.
  const cut = cutToBytes(stem, maxFileNameBytes - utf8Length(suffix)) || fallbackStoredFileName;
  return `${cut}${suffix}`;
}

/** The stored name of a track, from the music address the app gives it; undefined for others. */
export function musicFileNameOf(musicAddress: string): string | undefined {
  const [folder, name, ...rest] = musicAddress.split("/");
  if (folder !== musicFolder || name === undefined || rest.length > 0) return undefined;
  return storedFileName(name) === name ? name : undefined;
}

function lastComponent(path: string): string {
  return path.split(/[\\/]/).at(-1) ?? "";
}

function withoutUnsafeCharacters(name: string): string {
  return name.replace(unsafeCharacters, fileNameReplacement);
}

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The longest start of the text within `maxBytes` UTF-8 bytes that splits no character. */
function cutToBytes(text: string, maxBytes: number): string {
  if (utf8Length(text) <= maxBytes) return text;
  let bytes = 0;
  let cut = "";
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(
    text,
  )) {
    bytes += utf8Length(segment);
    if (bytes > maxBytes) break;
    cut += segment;
  }
  return cut;
}
