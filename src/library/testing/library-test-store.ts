import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Choreography } from "../../data/records";
import { type Box, RecordStore, registerKelvoraAdapters } from "../../data/store";
import { FailingFileSystem } from "../../data/store/testing/failing-file-system";
import { NodeFileSystem } from "../../platform/node/node-file-system";

/** A "Choreographies" box on real files in a folder of its own, with writes that can be made to fail. */
export class LibraryTestStore {
  private constructor(
    readonly folder: string,
    readonly files: FailingFileSystem,
    readonly store: RecordStore,
    readonly box: Box<Choreography>,
  ) {}

  static async open(): Promise<LibraryTestStore> {
    const folder = await mkdtemp(join(tmpdir(), "kelvora-library-"));
    const files = new FailingFileSystem(new NodeFileSystem(folder));
    const store = new RecordStore({ log: () => {} });
    registerKelvoraAdapters(store);
    store.init(files);
    const box = await store.openBox<Choreography>("Choreographies");
    return new LibraryTestStore(folder, files, store, box);
  }

  /** The box as a fresh start of the app reads it from disk. */
  async reopened(): Promise<Box<Choreography>> {
    await this.store.close();
    const store = new RecordStore({ log: () => {} });
    registerKelvoraAdapters(store);
    store.init(new NodeFileSystem(this.folder));
    const box = await store.openBox<Choreography>("Choreographies");
    this.#extra.push(store);
    return box;
  }

  readonly #extra: RecordStore[] = [];

  set failing(failing: boolean) {
    this.files.failWhen = failing ? () => true : undefined;
  }

  async close(): Promise<void> {
    await Promise.all([this.store.close(), ...this.#extra.map((store) => store.close())]);
    await rm(this.folder, { recursive: true, force: true });
  }
}

/** Analytics events as sent, for assertions. */
export class RecordingAnalytics {
  readonly events: { name: string; params: unknown }[] = [];
  log = (name: string, params?: unknown): void => {
    this.events.push({ name, params });
  };
}
