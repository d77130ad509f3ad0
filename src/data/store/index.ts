export { FileLockedError } from "../../platform/ports";
export { Box, type BoxEvent, type BoxListener, type BoxOpening, type LogDamage } from "./box";
export { isDamagedCopy, listDamagedCopies } from "./damaged-copies";
export {
  BoxDecodeError,
  BoxNotOpenError,
  BoxReadOnlyError,
  KeyTooLongError,
  UnregisteredTypeError,
} from "./errors";
export { kelvoraAdapters, registerKelvoraAdapters } from "./kelvora-adapters";
export type { BoxKey } from "./keys";
export type { DamageFound } from "./log-reading";
export {
  type LogInspection,
  RecordStore,
  type RecordStoreOptions,
  type RecordType,
} from "./record-store";
export type { TypeAdapter } from "./type-adapter";
