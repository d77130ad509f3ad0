import type { Analytics } from "../../analytics/analytics";
import type { FilesService } from "../../data/files-service";
import {
  backgroundsFolder,
  fileNameOf,
  musicFileNameOf,
  musicFolder,
} from "../../data/files-service-names";
import { choreographyToJson, type ImportLimit, ImportLimitError } from "../../data/json";
import {
  type Choreography,
  DefaultStageBackground,
  MusicData,
  StageBackground,
  StageBackgroundFile,
  timestampSeconds,
} from "../../data/records";
import type { DataEncryptor } from "../../data/share-cipher";
import { readSharedFile, sharedFileSizeLimit } from "../../data/share-cipher-file";
import type { BoxKey } from "../../data/store";
import type { Clock, ImageDecoder, PickedFile } from "../../platform/ports";
import { makeDuplicateName } from "../duplicate-name";
import { importedName } from "./imported-name";
import { receivedPicture } from "./received-picture";

export type ImportResult =
  | {
      readonly kind: "imported";
      readonly choreography: Choreography;
      /** The file's background picture could not be taken and was left out. */
      readonly pictureDropped?: boolean;
      /** Stored under the duplicate rule's name, as its own name was taken. */
      readonly asCopy: boolean;
    }
  /** A restored choreography that the library holds already, as it is; nothing was stored. */
  | { readonly kind: "unchanged"; readonly choreography: Choreography }
  /** Nothing in the file reads as a choreography; nothing was stored. */
  | { readonly kind: "notChoreography"; readonly fileName: string }
  /**
   * A choreography's JSON with a value no real choreography holds, at `key`, or over the import
   * limit `limit`; nothing was stored.
   */
  | {
      readonly kind: "outOfBounds";
      readonly fileName: string;
      readonly key: string;
      readonly limit?: ImportLimit;
    }
  /** A choreography that could not be read whole or stored. */
  | { readonly kind: "failed"; readonly fileName: string };

export interface ChoreographyImportServices {
  /** The home screen's one encryptor; its IV differs from the sender's, which the offsets absorb. */
  readonly encryptor: DataEncryptor;
  readonly files: Pick<FilesService, "copyFile">;
  readonly choreographies: {
    keys(): readonly BoxKey[];
    values(): readonly Choreography[];
    get(key: BoxKey): Choreography | undefined;
    containsKey(key: BoxKey): boolean;
    put(key: string, value: Choreography): Promise<void>;
  };
  readonly backgrounds: {
    containsKey(key: BoxKey): boolean;
    put(key: string, value: StageBackgroundFile): Promise<void>;
  };
  readonly images: ImageDecoder;
  readonly analytics: Pick<Analytics, "log">;
  readonly log: (line: string) => void;
  /** An import is stamped with the time it arrives, so it lists first. */
  readonly clock: Pick<Clock, "now">;
  /** The name of an import whose own name is empty, in the current language. */
  readonly untitledName: () => string;
}

export interface ImportOptions {
  /**
   * Leaves a background record that is already stored as it is instead of replacing it with the
   * file's: a restored backup changes nothing that was there.
   */
  readonly keepStoredBackgrounds?: boolean;
  /**
   * The choreography comes back from a backup of the user's own library: it keeps its edit
   * time; one the library holds under its name and id is left alone when it holds the same, and
   * comes in as a copy when it differs; its track and picture point to where the backup's files
   * were stored, by their names in the backup ("music/…", "backgrounds/…").
   */
  readonly restoring?: { readonly files: ReadonlyMap<string, string> };
}

interface RestoredBackground {
  readonly choreography: Choreography;
  /** The "backgrounds" record to store with it, if any. */
  readonly record?: { readonly key: string; readonly file: StageBackgroundFile };
  readonly pictureDropped?: boolean;
}

/**
 * Imports shared choreography files: whichever way a file came in (picked, dropped, opened with
 * the app, shared to it), its bytes go through here. The choreography is found at the first
 * offset from 16 down to 0 that parses, its embedded picture is restored into the backgrounds
 * folder, and it is stored under its name or, when that is taken, the duplicate rule's name.
 */
export class ChoreographyImporter {
  readonly #services: ChoreographyImportServices;

  constructor(services: ChoreographyImportServices) {
    this.#services = services;
  }

  /** Imports the files one after another, each on its own. Never rejects. */
  async importFiles(files: readonly PickedFile[]): Promise<ImportResult[]> {
    const results: ImportResult[] = [];
    for (const file of files) results.push(await this.importFile(file));
    return results;
  }

  async importFile(file: PickedFile, options: ImportOptions = {}): Promise<ImportResult> {
    const { name: fileName } = file;
    let bytes: Uint8Array;
    try {
      if ((file.size ?? 0) > sharedFileSizeLimit) return { kind: "notChoreography", fileName };
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      this.#services.log(`Unable to read the shared file ${fileName}: ${String(error)}`);
      return { kind: "failed", fileName };
    }
    const now = { now: () => timestampSeconds(this.#services.clock) };
    const { restoring } = options;
    let found = await readSharedFile(
      this.#services.encryptor,
      bytes,
      restoring ? { keepLastEditTimestamp: true } : now,
      { importLimits: true },
    );
    // A file without its edit time is stamped with the time of reading.
    if (restoring && found.kind === "none") {
      found = await readSharedFile(this.#services.encryptor, bytes, now, { importLimits: true });
    }
    if (found.kind === "outOfBounds") {
      const { error } = found;
      this.#services.log(`The shared file ${fileName} is refused: ${error.message}`);
      return error instanceof ImportLimitError
        ? { kind: "outOfBounds", fileName, key: error.key, limit: error.limit }
        : { kind: "outOfBounds", fileName, key: error.key };
    }
    if (found.kind === "none") {
      this.#services.log(`The shared file ${fileName} holds no choreography`);
      return { kind: "notChoreography", fileName };
    }
    return this.importRead(found.choreography, fileName, options);
  }

  /**
   * Stores a choreography already read with the shared file's reader and bounds, as a file's
   * is: a dancer link comes in here. `sourceName` names it in the result and the log.
   */
  async importRead(
    read: Choreography,
    sourceName: string,
    options: ImportOptions = {},
  ): Promise<ImportResult> {
    try {
      const { restoring } = options;
      const named = read.copyWith({
        name: importedName(read.name, this.#services.untitledName()),
      });
      const withFiles = restoring
        ? withRestoredFiles(named, restoring.files)
        : { choreography: named, pictureRestored: false };
      const { choreography, record, pictureDropped } = await this.#restoreBackground(
        withFiles.choreography,
        restoring ? { pictureRestored: withFiles.pictureRestored } : undefined,
      );
      if (restoring && this.#holdsAlready(choreography)) {
        return { kind: "unchanged", choreography };
      }
      const { backgrounds } = this.#services;
      const keep =
        options.keepStoredBackgrounds === true && record && backgrounds.containsKey(record.key);
      if (record && !keep) await backgrounds.put(record.key, record.file);
      const asCopy = this.#services.choreographies.containsKey(choreography.name);
      const stored = await this.#storeUnderFreeName(choreography, restoring === undefined);
      this.#services.analytics.log("save_shared_choreo");
      return pictureDropped
        ? { kind: "imported", choreography: stored, asCopy, pictureDropped }
        : { kind: "imported", choreography: stored, asCopy };
    } catch (error) {
      this.#services.log(`Unable to import ${sourceName}: ${String(error)}`);
      return { kind: "failed", fileName: sourceName };
    }
  }

  /** Whether the library holds this choreography under its name and id with the same content. */
  #holdsAlready(choreography: Choreography): boolean {
    const stored = this.#services.choreographies.get(choreography.name);
    if (stored === undefined || stored.id !== choreography.id) return false;
    const content = (record: Choreography) =>
      choreographyToJson(record.copyWith({ lastEditTimestamp: 0 }));
    return content(stored) === content(choreography);
  }

  /**
   * The name is chosen from the store itself, right before the write and without waiting in
   * between: the store takes a put into memory at once, so an import running alongside sees it.
   * With `listFirst`, the edit time is the time of reading, or just after the newest stored one
   * when that is not earlier, so the import lists first even beside a choreography edited in the
   * same second; without, the record keeps its own.
   */
  async #storeUnderFreeName(choreography: Choreography, listFirst: boolean): Promise<Choreography> {
    const box = this.#services.choreographies;
    // Decoding refuses a name beyond the key limit; a copy name is kept within it.
    const own = choreography.name;
    const name = box.containsKey(own)
      ? makeDuplicateName(
          own,
          box.keys().filter((key): key is string => typeof key === "string"),
        )
      : own;
    const newest = listFirst
      ? Math.max(0, ...box.values().map((stored) => stored.lastEditTimestamp))
      : Number.NEGATIVE_INFINITY;
    const lastEditTimestamp = Math.max(choreography.lastEditTimestamp, newest + 1);
    const named = choreography.copyWith({ name, lastEditTimestamp });
    await box.put(name, named);
    return named;
  }

  /**
   * A user picture is written into the backgrounds folder (a different picture of the same name
   * stays, and this one gets a free name) and recorded under its file name; a predefined one is
   * recorded under its value's name. A picture that fails the checks is dropped with its file:
   * the choreography then has no picture and nothing is recorded. Embedded data never stays in
   * the stored records.
   */
  async #restoreBackground(
    choreography: Choreography,
    restoring?: { readonly pictureRestored: boolean },
  ): Promise<RestoredBackground> {
    const background = choreography.stageBackground;
    const file = background?.file;
    if (background === undefined || file === undefined) return { choreography };
    const withFile = (kept: StageBackgroundFile | undefined) =>
      choreography.copyWith({
        stageBackground: new StageBackground(
          background.alpha,
          background.aspectRatio,
          kept,
          background.isBackstageSeparated,
        ),
      });
    const { filePath, imageFileData } = file;
    if (filePath === undefined) {
      const predefined = new StageBackgroundFile(
        file.standardBackgroundValue,
        undefined,
        file.lastSelectionTimestamp,
        undefined,
      );
      const key = DefaultStageBackground.fromString(file.standardBackgroundValue);
      return { choreography: withFile(predefined), record: { key, file: predefined } };
    }
    if (restoring && imageFileData === undefined) {
      // The backup's own picture was checked when it was stored. One the backup did not bring
      // stays named: it may be on this device.
      return restoring.pictureRestored
        ? { choreography, record: { key: filePath, file } }
        : { choreography };
    }
    const picture = await receivedPicture(filePath, imageFileData, this.#services.images);
    if (!picture.kept) {
      this.#services.log(`The picture ${filePath} of a shared file was dropped: ${picture.reason}`);
      return { choreography: withFile(undefined), pictureDropped: true };
    }
    const { fileName, bytes } = picture;
    const storedName = await this.#services.files.copyFile({
      name: fileName,
      size: bytes.length,
      arrayBuffer: async () => bytes.slice().buffer,
    });
    const restored = new StageBackgroundFile(
      file.standardBackgroundValue,
      storedName,
      file.lastSelectionTimestamp,
      undefined,
    );
    return { choreography: withFile(restored), record: { key: storedName, file: restored } };
  }
}

/**
 * The choreography with its track and picture pointing to where the backup's files were stored.
 * A file the backup did not bring keeps the place the record names: it may be on this device.
 */
function withRestoredFiles(
  choreography: Choreography,
  files: ReadonlyMap<string, string>,
): { readonly choreography: Choreography; readonly pictureRestored: boolean } {
  let restored = choreography;
  const music = choreography.musicData;
  const trackName = music?.musicType === "local" ? musicFileNameOf(music.musicAddress) : undefined;
  const track = trackName && files.get(`${musicFolder}/${trackName}`);
  if (track) restored = restored.withMusic(MusicData.local(`${musicFolder}/${track}`));
  const background = choreography.stageBackground;
  const file = background?.file;
  if (background && file?.filePath !== undefined && file.imageFileData === undefined) {
    let picture: string | undefined;
    try {
      picture = files.get(`${backgroundsFolder}/${fileNameOf(file.filePath)}`);
    } catch {
      picture = undefined;
    }
    if (picture !== undefined) {
      const kept = new StageBackgroundFile(
        file.standardBackgroundValue,
        picture,
        file.lastSelectionTimestamp,
        undefined,
      );
      restored = restored.copyWith({
        stageBackground: new StageBackground(
          background.alpha,
          background.aspectRatio,
          kept,
          background.isBackstageSeparated,
        ),
      });
      return { choreography: restored, pictureRestored: true };
    }
  }
  return { choreography: restored, pictureRestored: false };
}
