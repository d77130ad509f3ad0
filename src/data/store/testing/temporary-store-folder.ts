import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach } from "vitest";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { registerKelvoraAdapters } from "../kelvora-adapters";
import { RecordStore, type RecordStoreOptions } from "../record-store";
import { FailingFileSystem } from "./failing-file-system";

export interface TemporaryStoreFolder {
  /** This test's folder. */
  readonly folder: string;
  /** The folder's file system, which a test may make fail. */
  readonly files: FailingFileSystem;
  /** A store with the app's record types on the folder, closed after the test. */
  newStore(options?: RecordStoreOptions): RecordStore;
  /** The stores `newStore` opened in this test, in order. */
  readonly stores: readonly RecordStore[];
}

/** A new temporary folder (named from `prefix`) for each test, removed with its stores after it. */
export function temporaryStoreFolder(prefix: string): TemporaryStoreFolder {
  let current: { folder: string; files: FailingFileSystem } | undefined;
  const stores: RecordStore[] = [];
  const opened = () => {
    if (!current) throw new Error("Only inside a test");
    return current;
  };
  beforeEach(async () => {
    const folder = await mkdtemp(join(tmpdir(), prefix));
    current = { folder, files: new FailingFileSystem(new NodeFileSystem(folder)) };
  });
  afterEach(async () => {
    await Promise.all(stores.splice(0).map((store) => store.close()));
    await rm(opened().folder, { recursive: true, force: true });
    current = undefined;
  });
  return {
    get folder() {
      return opened().folder;
    },
    get files() {
      return opened().files;
    },
    stores,
    newStore(options = {}) {
      const store = new RecordStore({ log: () => {}, ...options });
      registerKelvoraAdapters(store);
      store.init(opened().files);
      stores.push(store);
      return store;
    },
  };
}
