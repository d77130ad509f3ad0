/**
 * The lookup entry of the stage guides: one per open choreography, beside its editor view model.
 * Shaped like the app's per-choreography providers, declared structurally because the editor core
 * does not depend on the app shell.
 */
import type { Choreography } from "../data/records";
import type { Preferences } from "../platform/ports";
import { choreographySceneViewModelProvider } from "./choreography-scene-provider";
import type { ChoreographySceneViewModel } from "./choreography-scene-view-model";
import { SpeedLimitPreference } from "./speed-limit-preference";
import { StageGuidesViewModel } from "./stage-guides-view-model";

interface StageGuidesContext {
  readonly env: {
    readonly services: {
      readonly preferences: Preferences;
      readonly log: (line: string) => void;
    };
  };
  get(provider: typeof choreographySceneViewModelProvider): ChoreographySceneViewModel;
}

export const stageGuidesViewModelProvider = {
  name: "stageGuidesViewModelProvider",
  create: (_choreography: Choreography, context: StageGuidesContext): StageGuidesViewModel => {
    const { preferences, log } = context.env.services;
    return new StageGuidesViewModel(
      context.get(choreographySceneViewModelProvider),
      SpeedLimitPreference.of(preferences, log),
    );
  },
};
