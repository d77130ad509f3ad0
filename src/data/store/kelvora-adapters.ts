/*
 * Turns the record tables and their fixed type numbers into adapters once, when the module loads,
 * and hands that same list to each store that asks. A number becomes part of the log, as the
 * record's tag minus 32: `dancerTable`, 6, is written as tag 38, so renumbering a table would make
 * existing logs read wrongly.
 */
import type { RecordTable } from "../records";
import {
  backstageSizeTable,
  choreographyFormationTable,
  choreographySettingsTable,
  choreographyTable,
  dancerTable,
  formationCommentTable,
  formationUnitTable,
  musicDataTable,
  positionTable,
  sceneSizeTable,
  stageBackgroundFileTable,
  stageBackgroundTable,
} from "../records";
import { choreographyOutOfBounds } from "./record-bounds";
import { tableAdapters } from "./table-adapter";
import type { AnyTypeAdapter } from "./type-adapter";

/** The twelve stored record types with their type numbers 0 to 12 (11 is not used). */
export const kelvoraTypeNumbers: readonly (readonly [RecordTable<object>, number])[] = [
  [choreographyTable, 0],
  [sceneSizeTable, 1],
  [backstageSizeTable, 2],
  [choreographyFormationTable, 3],
  [formationCommentTable, 4],
  [formationUnitTable, 5],
  [dancerTable, 6],
  [positionTable, 7],
  [choreographySettingsTable, 8],
  [musicDataTable, 9],
  [stageBackgroundTable, 10],
  [stageBackgroundFileTable, 12],
];

/** The adapters, the one of `Choreography` with the bounds a stored choreography keeps to. */
export const kelvoraAdapters: readonly AnyTypeAdapter[] = tableAdapters(kelvoraTypeNumbers).map(
  (adapter) =>
    adapter.type === choreographyTable.type
      ? { ...adapter, outOfBounds: choreographyOutOfBounds }
      : adapter,
);

/**
 * Must run before the store meets a record of these types, since a value without a registered
 * adapter cannot be stored.
 */
export function registerKelvoraAdapters(store: {
  registerAdapter(adapter: AnyTypeAdapter): void;
}): void {
  // Registers in list order; a call that throws ends the loop, leaving later adapters
  // unregistered.
  for (const adapter of kelvoraAdapters) store.registerAdapter(adapter);
}
