import type { FileSystem } from "../../../platform/ports";
import { StageBackgroundFile } from "../../records";
import { registerKelvoraAdapters } from "../kelvora-adapters";
import { RecordStore } from "../record-store";

/** A store with the app's record types over `fileSystem`, collecting its notes in `notes`. */
export function kelvoraStore(fileSystem: FileSystem, notes: string[] = []): RecordStore {
  const store = new RecordStore({ log: (line) => notes.push(line) });
  registerKelvoraAdapters(store);
  store.init(fileSystem);
  return store;
}

export function background(name: string, timestamp = 1): StageBackgroundFile {
  return StageBackgroundFile.fromFile(name, timestamp);
}
