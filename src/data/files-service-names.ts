/** File names: the background pictures' and the shared file's. */

export const backgroundsFolder = "backgrounds";
export const musicFolder = "music";
export const sharedFileExtension = ".tivex";
/** The shared choreography file's media type, the same wherever the file is offered or handled. */
export const sharedFileMimeType = "application/x-kelvora-choreography";
/** The shared file's name when a choreography's name leaves nothing usable. */
export const fallbackSharedFileName = "choreography";
/** Stands for each character that a file name cannot hold. */
export const fileNameReplacement = "_";

const maxSharedNameBytes = 200;
// Control characters, path separators, characters that common file systems refuse, lone
// surrogates, and the direction overrides that could disguise the extension.
const unsafeCharacters = /[\p{Cc}/\\:*?"<>|\u202a-\u202e\u2066-\u2069]|\p{Cs}/gu;

export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`${JSON.stringify(name)} does not name a file`);
    this.name = "UnsafeFileNameError";
  }
}

/** The last component of a path, whichever separator it uses; refuses names that are no file. */
export function fileNameOf(path: string): string {
  const name = path.split(/[\\/]/).at(-1) ?? "";
  if (name === "" || name === "." || name === "..") throw new UnsafeFileNameError(path);
  return name;
}

/**
 * A choreography's name as the shared file's name (without the extension): each unsafe
 * character replaced, cut to a length every file system takes, and the fallback when nothing
 * but dots would remain. Letters, digits and spaces pass unchanged.
 */
export function safeFileNameFor(choreographyName: string): string {
  let name = choreographyName.replace(unsafeCharacters, fileNameReplacement);
  const encoder = new TextEncoder();
  if (encoder.encode(name).length > maxSharedNameBytes) {
    let bytes = 0;
    let cut = "";
    for (const character of name) {
      bytes += encoder.encode(character).length;
      if (bytes > maxSharedNameBytes) break;
      cut += character;
    }
    name = cut;
  }
  return /^\.*$/.test(name) ? fallbackSharedFileName : name;
}

/** The name to try for a file at an attempt: its own first, then "stem (1).ext", "stem (2).ext", … */
export function candidateName(name: string, attempt: number): string {
  if (attempt === 0) return name;
  const dot = name.lastIndexOf(".");
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ""];
  return `${stem} (${attempt})${extension}`;
}
