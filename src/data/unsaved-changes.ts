/**
 * Choreographies whose latest changes could not be written to their box, kept until a write of
 * them succeeds. They are kept in the preferences store (the browser's `localStorage`, whose limit
 * is its own, apart from the full storage) when they fit there, so that they outlive a reload,
 * and otherwise in this page's memory only; each says which. Every few seconds, and whenever the
 * page is shown again, a write is tried once more: while a choreography is open in the editor,
 * the editor writes its own newest state (it claims the name); otherwise the kept record is put.
 */
import type { Clock, Preferences } from "../platform/ports";
import { ViewModel } from "../state/view-model";
import { choreographyFromJsonObject, choreographyToJsonObject, parseJson, writeJson } from "./json";
import type { Choreography } from "./records";

/** Where a kept choreography lives until it is written. */
export type KeptIn = "device" | "memory";

/** The key of the preferences store under which the kept choreographies are. */
export const unsavedChangesKey = "Unsaved_choreographies_key";

/** How often a write of what is kept is tried again. */
export const retryIntervalMs = 5000;

export interface UnsavedChangesSetup {
  /** Where a kept record is written to; it rejects while the storage is full. */
  readonly box: { put(key: string, value: Choreography): Promise<void> };
  readonly preferences: Preferences;
  readonly clock: Pick<Clock, "now" | "setTimeout" | "clearTimeout">;
  /** Calls the listener whenever the page is shown again; returns the function that stops it. */
  readonly onPageShown?: (listener: () => void) => () => void;
  readonly log?: (line: string) => void;
}

interface Kept {
  readonly record: Choreography;
  readonly keptIn: KeptIn;
}

/** Name → where its unsaved changes are kept; the state that screens follow. */
export type KeptChanges = ReadonlyMap<string, KeptIn>;

export class UnsavedChanges extends ViewModel<KeptChanges> {
  readonly #setup: UnsavedChangesSetup;
  readonly #kept = new Map<string, Kept>();
  /** Names whose writes an open editor makes; a retry asks it to write. */
  readonly #claims = new Map<string, () => void>();
  #timer: unknown;
  #retrying = false;
  readonly #stopWatchingPage: () => void;

  constructor(setup: UnsavedChangesSetup) {
    super(new Map());
    this.#setup = setup;
    this.#load();
    this.#stopWatchingPage = setup.onPageShown?.(() => void this.retry()) ?? (() => {});
    this.#schedule();
  }

  /** The kept record of a name, if its changes are not written yet. */
  get(name: string): Choreography | undefined {
    return this.#kept.get(name)?.record;
  }

  /** Keeps the record whose write failed, replacing what was kept under its name. */
  async keep(record: Choreography): Promise<KeptIn> {
    const { name } = record;
    this.#kept.set(name, { record, keptIn: "memory" });
    const keptIn = (await this.#persist(name)) ? "device" : "memory";
    if (this.#kept.get(name)?.record === record) this.#kept.set(name, { record, keptIn });
    this.#publish();
    this.#schedule();
    return keptIn;
  }

  /** The record of a name was written: nothing of it is kept any more. */
  written(name: string): void {
    if (!this.#kept.delete(name)) return;
    void this.#persist();
    this.#publish();
  }

  /** The user chose to go on without the kept changes. */
  discard(name: string): void {
    this.written(name);
  }

  /** A choreography was renamed: what was kept of it is kept under the new name. */
  renamed(from: string, to: string): void {
    const kept = this.#kept.get(from);
    if (kept === undefined) return;
    this.#kept.delete(from);
    void this.keep(kept.record.copyWith({ name: to }));
  }

  /**
   * While an editor has a name open it makes that name's writes: a retry calls `write`, and the
   * editor reports the outcome through `keep` and `written`. Returns the release.
   */
  claim(name: string, write: () => void): () => void {
    this.#claims.set(name, write);
    return () => {
      if (this.#claims.get(name) === write) this.#claims.delete(name);
    };
  }

  /** Tries once more to write everything kept. */
  async retry(): Promise<void> {
    if (this.#retrying) return;
    this.#retrying = true;
    try {
      for (const [name, { record }] of [...this.#kept]) {
        const claimed = this.#claims.get(name);
        if (claimed !== undefined) {
          claimed();
          continue;
        }
        try {
          await this.#setup.box.put(name, record);
          if (this.#kept.get(name)?.record === record) this.written(name);
        } catch (error) {
          this.#setup.log?.(`The unsaved changes of ${name} could not be written yet: ${error}`);
        }
      }
    } finally {
      this.#retrying = false;
      this.#schedule();
    }
  }

  override dispose(): void {
    this.#stopWatchingPage();
    if (this.#timer !== undefined) this.#setup.clock.clearTimeout(this.#timer);
    super.dispose();
  }

  #schedule(): void {
    if (this.#timer !== undefined || this.#kept.size === 0 || this.isDisposed) return;
    this.#timer = this.#setup.clock.setTimeout(() => {
      this.#timer = undefined;
      void this.retry();
    }, retryIntervalMs);
  }

  #publish(): void {
    this.state = new Map([...this.#kept].map(([name, { keptIn }]) => [name, keptIn]));
  }

  /**
   * Writes the records kept on the device, with the one of `adding` among them, and answers
   * whether that fitted; where it did not, the others are written without it.
   */
  async #persist(adding?: string): Promise<boolean> {
    const onDevice = (withAdded: boolean) =>
      [...this.#kept].filter(
        ([name, kept]) => kept.keptIn === "device" || (withAdded && name === adding),
      );
    const write = (entries: readonly [string, Kept][]) =>
      this.#setup.preferences.setString(
        unsavedChangesKey,
        entries.length === 0
          ? ""
          : writeJson(entries.map(([, kept]) => choreographyToJsonObject(kept.record))),
      );
    try {
      await write(onDevice(adding !== undefined));
      return adding !== undefined;
    } catch {
      if (adding === undefined) return false;
      await write(onDevice(false)).catch(() => undefined);
      return false;
    }
  }

  /** What an earlier page kept and could not write. */
  #load(): void {
    const text = this.#setup.preferences.getString(unsavedChangesKey);
    if (!text) return;
    try {
      const list = parseJson(text);
      if (!Array.isArray(list)) return;
      for (const item of list) {
        const record = choreographyFromJsonObject(item, { keepLastEditTimestamp: true });
        this.#kept.set(record.name, { record, keptIn: "device" });
      }
    } catch (error) {
      this.#setup.log?.(`The kept unsaved changes could not be read: ${error}`);
    }
    this.#publish();
  }
}
