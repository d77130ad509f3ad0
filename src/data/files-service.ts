import type { FileSystem, PickedFile } from "../platform/ports";
import { decodeBase64, encodeBase64 } from "./base64";
import {
  backgroundsFolder,
  fileNameOf,
  musicFolder,
  safeFileNameFor,
  sharedFileExtension,
  storedFileName,
} from "./files-service-names";
import type { Choreography } from "./records";
import { sharedFileSizeLimit } from "./share-cipher-file";

/**
 * The app's files in the documents directory: user background pictures, picked music, and the
 * shared choreography file while a share is under way.
 *
 * A picture or track is never overwritten by a different one of the same name: browsers and
 * phones hand out names such as "image.jpg" for every photo, so a second picture of that name is
 * stored as "image (1).jpg" instead of silently replacing the first under every choreography
 * that uses it. The same bytes under the same name are recognised and not stored twice. Names
 * from outside (a picked file, a received choreography) are made safe first, and the name a
 * file is stored under is the one handed back.
 */
export class FilesService {
  /** The folder of user background pictures; the files port creates it on the first write. */
  readonly backgroundsDirectory = backgroundsFolder;
  readonly #files: FileSystem;
  readonly #log: (line: string) => void;
  // Choosing a free name and writing it is one step, so two stores cannot pick the same name.
  #naming: Promise<unknown> = Promise.resolve();

  constructor(files: FileSystem, options: { log?: (line: string) => void } = {}) {
    this.#files = files;
    this.#log = options.log ?? ((line) => console.log(line));
  }

  /** The path of a background picture; only the last component of the name counts. */
  backgroundPathFromFileName(fileName: string): string {
    return `${backgroundsFolder}/${fileNameOf(fileName)}`;
  }

  /**
   * Copies a picture (a path in the documents directory, or a picked file) into the backgrounds
   * folder under its own name and returns the name it is stored under.
   */
  async copyFile(source: string | PickedFile): Promise<string> {
    if (typeof source !== "string") {
      return this.#storeUnique(backgroundsFolder, source.name, await bytesOf(source));
    }
    const name = fileNameOf(source);
    const bytes = await this.#files.read(source);
    if (bytes === null) throw new Error(`There is no file ${source}`);
    if (source === this.backgroundPathFromFileName(name)) return name;
    return this.#storeUnique(backgroundsFolder, name, bytes);
  }

  /** Stores a picked file (music in the music folder, a picture with the backgrounds) and returns its path. */
  async storePickedFile(file: PickedFile, kind: "music" | "image"): Promise<string> {
    const folder = kind === "music" ? musicFolder : backgroundsFolder;
    const name = await this.#storeUnique(folder, file.name, await bytesOf(file));
    return `${folder}/${name}`;
  }

  /**
   * Restores the picture embedded in an imported choreography. Returns the name the picture is
   * stored under (its own, or a free one when a different picture holds that name), or
   * undefined when the choreography has no picture file or carries no picture data for it.
   */
  async saveBackgroundImage(choreography: Choreography): Promise<string | undefined> {
    const file = choreography.stageBackground?.file;
    if (file?.filePath === undefined) return undefined;
    if (file.imageFileData === undefined) {
      const name = storedFileName(file.filePath);
      return (await this.#files.exists(this.backgroundPathFromFileName(name))) ? name : undefined;
    }
    return this.#storeUnique(backgroundsFolder, file.filePath, decodeBase64(file.imageFileData));
  }

  /** A stored track's or picture's bytes, by its folder and name; undefined when it is missing. */
  async readStoredFile(
    folder: typeof musicFolder | typeof backgroundsFolder,
    fileName: string,
  ): Promise<Uint8Array | undefined> {
    return (await this.#files.read(`${folder}/${fileNameOf(fileName)}`)) ?? undefined;
  }

  /**
   * Stores a track or picture that comes back from a backup under its name, or a free variant
   * when a different file holds it; the same bytes under that name are kept as they are.
   * Returns the name it is stored under.
   */
  storeFile(
    folder: typeof musicFolder | typeof backgroundsFolder,
    fileName: string,
    bytes: Uint8Array,
  ): Promise<string> {
    return this.#storeUnique(folder, fileName, bytes);
  }

  /** The Base64 text of a background picture, or undefined when it is missing or unreadable. */
  async createBase64StringFromFile(fileName: string): Promise<string | undefined> {
    try {
      const bytes = await this.#files.read(this.backgroundPathFromFileName(fileName));
      return bytes === null ? undefined : encodeBase64(bytes);
    } catch (error) {
      this.#log(`createBase64StringFromFile: Error reading file: ${error}`);
      return undefined;
    }
  }

  /** Writes a shared file for a choreography's name, replacing an older one, and returns its path. */
  async writeData(bytes: Uint8Array, choreographyName: string): Promise<string> {
    const path = `${safeFileNameFor(choreographyName)}${sharedFileExtension}`;
    await this.#files.write(path, bytes);
    return path;
  }

  /** The bytes of a file shared into the app (a received file, or a path) as Base64 text. */
  async readSharedDataFrom(source: string | PickedFile): Promise<string> {
    if (typeof source !== "string") {
      if ((source.size ?? 0) > sharedFileSizeLimit) throw tooLarge(source.name);
      const bytes = await bytesOf(source);
      if (bytes.length > sharedFileSizeLimit) throw tooLarge(source.name);
      return encodeBase64(bytes);
    }
    const bytes = await this.#files.read(source);
    if (bytes === null) throw new Error(`There is no file ${source}`);
    if (bytes.length > sharedFileSizeLimit) throw tooLarge(source);
    return encodeBase64(bytes);
  }

  async removeDataFrom(path: string): Promise<void> {
    await this.#files.remove(path);
  }

  /** Stores the bytes under the safe form of `name`, or the first free variant of it. */
  #storeUnique(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    const stored = this.#naming.then(async () => {
      for (let attempt = 0; ; attempt++) {
        const candidate = storedFileName(name, attempt);
        const path = `${folder}/${candidate}`;
        const existing = await this.#files.read(path);
        if (existing === null) {
          await this.#files.write(path, bytes);
          return candidate;
        }
        if (sameBytes(existing, bytes)) return candidate;
      }
    });
    this.#naming = stored.catch(() => undefined);
    return stored;
  }
}

async function bytesOf(file: PickedFile): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function tooLarge(name: string): Error {
  return new Error(`${name} is larger than a shared choreography file can be`);
}
