import type { Choreography } from "../data/records";
import type { RecordStore } from "../data/store";
import type { UnsavedChanges } from "../data/unsaved-changes";
import type { Services } from "./services";
import {
  type Disposable,
  defineProvider,
  type Provider,
  type ProviderContext,
  ViewModelRegistry,
} from "./view-model-registry";

/** What a per-choreography view model may be built from. */
export interface ChoreographyScope {
  readonly services: Services;
  /** The open record store; boxes are fetched by name. */
  readonly store: RecordStore;
  /** Choreographies whose latest changes could not be written yet. */
  readonly unsavedChanges?: UnsavedChanges;
}

export type ChoreographyProvider<VM extends Disposable> = Provider<
  Choreography,
  VM,
  ChoreographyScope
>;
export type ChoreographyProviderContext = ProviderContext<Choreography, ChoreographyScope>;
export type ChoreographyRegistry = ViewModelRegistry<Choreography, ChoreographyScope>;

/**
 * Declares a per-choreography view model. The factory gets the choreography the screen was opened
 * with, and a context with the app's services and `get` for the other view models of the same
 * choreography.
 */
export function defineChoreographyProvider<VM extends Disposable>(
  name: string,
  create: (choreography: Choreography, context: ChoreographyProviderContext) => VM,
): ChoreographyProvider<VM> {
  return defineProvider(name, create);
}

export function createChoreographyRegistry(scope: ChoreographyScope): ChoreographyRegistry {
  return new ViewModelRegistry(scope, scope.services.clock);
}
