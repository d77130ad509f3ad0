/**
 * The lookup entry of the editor view model: one per open choreography, found by the record the
 * editor was opened with. It has the shape of the app's per-choreography providers, declared here
 * structurally because the editor core does not depend on the app shell.
 */
import type { Choreography } from "../data/records";
import type { Clock, DeferredTasks, Haptics } from "../platform/ports";
import { ChoreographySceneViewModel } from "./choreography-scene-view-model";
import type { ChoreographyBox, EditorAnalytics, UnsavedChangesKeeper } from "./editor-services";

/** The box that keeps every choreography under its name. */
export const choreographiesBoxName = "Choreographies";

/** What the editor view model takes from the app's per-choreography scope. */
export interface ChoreographySceneScope {
  readonly services: {
    readonly haptics: Haptics;
    readonly analytics: EditorAnalytics;
    readonly clock: Pick<Clock, "now" | "setTimeout">;
    readonly log: (line: string) => void;
    readonly deferred: DeferredTasks;
  };
  /** The open record store; `box` gives an open box by name. */
  readonly store: { box(name: string): ChoreographyBox };
  readonly unsavedChanges?: UnsavedChangesKeeper;
}

export const choreographySceneViewModelProvider = {
  name: "choreographySceneViewModelProvider",
  create: (
    choreography: Choreography,
    context: { readonly env: ChoreographySceneScope },
  ): ChoreographySceneViewModel => {
    const { services, store, unsavedChanges } = context.env;
    return new ChoreographySceneViewModel(choreography, {
      choreographiesBox: store.box(choreographiesBoxName),
      haptics: services.haptics,
      analytics: services.analytics,
      clock: services.clock,
      log: services.log,
      later: (task, ms) => services.clock.setTimeout(task, ms),
      soon: (task) => services.deferred.soon(task),
      onPageHidden: (listener) => services.deferred.onHidden(listener),
      ...(unsavedChanges === undefined ? {} : { unsavedChanges }),
    });
  },
};
