import type { Analytics } from "../analytics/analytics";
import {
  type Choreography,
  type DecodedPicture,
  type StageBackgroundFile,
  timestampSeconds,
} from "../data/records";
import type { BoxKey, BoxListener } from "../data/store";
import type { UnsavedChanges } from "../data/unsaved-changes";
import { type Clock, isStorageFull } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import { sortedForList } from "./choreography-order";
import { makeDuplicateName } from "./duplicate-name";
import { isNewName, nameFrom } from "./name-rules";

/** The two sections of the home screen, switched by the bottom bar. */
export type ScreenSection = "choreographies" | "settings";

export interface ChoreographiesState {
  /** Most recently edited first. */
  readonly choreographies: readonly Choreography[];
  readonly section: ScreenSection;
}

/**
 * How a command of the list ended: done, refused before anything was written (a name taken), or
 * failed writing, for want of space or otherwise.
 */
export type LibraryOutcome = "done" | "refused" | "storageFull" | "failed";

/** The part of the "Choreographies" box that the home screen uses. */
export interface ChoreographiesBox {
  values(): readonly Choreography[];
  keys(): readonly BoxKey[];
  containsKey(key: BoxKey): boolean;
  get(key: BoxKey): Choreography | undefined;
  put(key: string, value: Choreography): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  watch(listener: BoxListener<Choreography>): () => void;
}

export interface ChoreographiesServices {
  readonly box: ChoreographiesBox;
  readonly analytics: Pick<Analytics, "log">;
  /** The background picture for the editor; undefined when it cannot be decoded. */
  readonly decodeBackground: (file: StageBackgroundFile) => Promise<DecodedPicture | undefined>;
  readonly log: (line: string) => void;
  /** A duplicate's creation time. */
  readonly clock: Pick<Clock, "now">;
  /** Changes of choreographies that could not be written yet, which follow a rename or delete. */
  readonly unsavedChanges?: Pick<UnsavedChanges, "discard" | "renamed">;
}

/**
 * The home screen's library: the stored choreographies in list order, following the box, and the
 * list's commands. Every command is given the choreography itself, held since its sheet or dialog
 * opened, so a list that changes meanwhile (a shared file arriving) cannot redirect it.
 */
export class ChoreographiesViewModel extends ViewModel<ChoreographiesState> {
  readonly #services: ChoreographiesServices;

  constructor(services: ChoreographiesServices) {
    super({ choreographies: sortedForList(services.box.values()), section: "choreographies" });
    this.#services = services;
  }

  /** Follows the box until the returned function is called. */
  connect(): () => void {
    this.#reload();
    return this.#services.box.watch(() => this.#reload());
  }

  showSection(section: ScreenSection): void {
    if (section !== this.state.section) this.state = { ...this.state, section };
  }

  /** The names of the listed choreographies, in list order. */
  get names(): readonly string[] {
    return this.state.choreographies.map((choreography) => choreography.name);
  }

  /** Stores a copy under the duplicate rule's name; it keeps the edit time, so it lists next to its source. */
  async duplicate(choreography: Choreography): Promise<LibraryOutcome> {
    if (this.state.choreographies.length === 0) return "refused";
    const name = makeDuplicateName(choreography.name, this.#storedNames());
    return this.#attempt(`duplicate ${choreography.name}`, () =>
      this.#services.box.put(
        name,
        choreography.duplicateWith(name, timestampSeconds(this.#services.clock)),
      ),
    );
  }

  /**
   * Moves the choreography to a new name, its edit time kept. The new entry is written before the
   * old one is removed, so a failed write never loses the choreography. A name taken meanwhile is
   * refused.
   */
  async rename(choreography: Choreography, text: string): Promise<LibraryOutcome> {
    const name = nameFrom(text);
    if (!isNewName(name, this.#storedNames())) return "refused";
    const key = this.#keyOf(choreography);
    return this.#attempt(`rename ${choreography.name}`, async () => {
      await this.#services.box.put(name, choreography.copyWith({ name }));
      await this.#services.box.delete(key);
      this.#services.unsavedChanges?.renamed(choreography.name, name);
    });
  }

  async delete(choreography: Choreography): Promise<LibraryOutcome> {
    return this.#attempt(`delete ${choreography.name}`, async () => {
      await this.#services.box.delete(this.#keyOf(choreography));
      this.#services.unsavedChanges?.discard(choreography.name);
    });
  }

  /**
   * The key the record is stored under. It is its name, but a log written by hand or by an older
   * version may hold a record under another key, and commands must reach that record.
   */
  #keyOf(choreography: Choreography): BoxKey {
    const { box } = this.#services;
    if (box.get(choreography.name) === choreography) return choreography.name;
    return box.keys().find((key) => box.get(key) === choreography) ?? choreography.name;
  }

  /** Reports the opening and gives the record to open the editor with, its background decoded. */
  async prepareOpening(choreography: Choreography): Promise<Choreography> {
    this.#services.analytics.log("choreo_open", { choreo_open_option: "row_tap" });
    const file = choreography.stageBackground?.file;
    const picture = file ? await this.#services.decodeBackground(file) : undefined;
    return picture
      ? choreography.copyWith({ stageBackgroundImage: picture })
      : choreography.copyWith();
  }

  #storedNames(): string[] {
    return this.#services.box.keys().filter((key): key is string => typeof key === "string");
  }

  #reload(): void {
    const choreographies = sortedForList(this.#services.box.values());
    const current = this.state.choreographies;
    const same =
      choreographies.length === current.length &&
      choreographies.every((choreography, i) => choreography === current[i]);
    if (!same) this.state = { ...this.state, choreographies };
  }

  async #attempt(what: string, write: () => Promise<void>): Promise<LibraryOutcome> {
    try {
      await write();
      return "done";
    } catch (error) {
      this.#services.log(`Unable to ${what}: ${String(error)}`);
      return isStorageFull(error) ? "storageFull" : "failed";
    }
  }
}
