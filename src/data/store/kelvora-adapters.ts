import {
  backstageSizeAdapter,
  choreographyAdapter,
  choreographySettingsAdapter,
  musicDataAdapter,
  sceneSizeAdapter,
  stageBackgroundAdapter,
  stageBackgroundFileAdapter,
} from "./choreography-adapters";
import {
  choreographyFormationAdapter,
  dancerAdapter,
  formationCommentAdapter,
  formationUnitAdapter,
  positionAdapter,
} from "./formation-adapters";
import type { AnyTypeAdapter } from "./type-adapter";

/** The twelve stored record types with their type numbers 0 to 12 (11 is not used). */
export const kelvoraAdapters: readonly AnyTypeAdapter[] = [
  choreographyAdapter,
  sceneSizeAdapter,
  backstageSizeAdapter,
  choreographyFormationAdapter,
  formationCommentAdapter,
  formationUnitAdapter,
  dancerAdapter,
  positionAdapter,
  choreographySettingsAdapter,
  musicDataAdapter,
  stageBackgroundAdapter,
  stageBackgroundFileAdapter,
];

export function registerKelvoraAdapters(store: {
  registerAdapter(adapter: AnyTypeAdapter): void;
}): void {
  for (const adapter of kelvoraAdapters) store.registerAdapter(adapter);
}
