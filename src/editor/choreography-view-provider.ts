/**
 * The lookup entry of the editor screen's view model, beside the editor view model of the same
 * choreography. Shaped like the app's per-choreography providers, declared structurally because the
 * editor core does not depend on the app shell.
 */
import type { Choreography } from "../data/records";
import { choreographySceneViewModelProvider } from "./choreography-scene-provider";
import type { ChoreographySceneViewModel } from "./choreography-scene-view-model";
import { ChoreographyViewModel } from "./choreography-view-model";

/** What the screen's view model takes from the app's per-choreography scope. */
interface ChoreographyViewContext {
  get(provider: typeof choreographySceneViewModelProvider): ChoreographySceneViewModel;
}

export const choreographyViewModelProvider = {
  name: "choreographyViewModelProvider",
  create: (choreography: Choreography, context: ChoreographyViewContext): ChoreographyViewModel =>
    new ChoreographyViewModel(choreography, context.get(choreographySceneViewModelProvider)),
};
