export { FileLockedError } from "../../platform/ports";
export { Box, type BoxEvent, type BoxListener } from "./box";
export { BoxDecodeError, BoxNotOpenError, KeyTooLongError, UnregisteredTypeError } from "./errors";
export { kelvoraAdapters, registerKelvoraAdapters } from "./kelvora-adapters";
export type { BoxKey } from "./keys";
export { RecordStore, type RecordStoreOptions } from "./record-store";
export type { TypeAdapter } from "./type-adapter";
