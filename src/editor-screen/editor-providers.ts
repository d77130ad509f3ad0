import { defineChoreographyProvider } from "../app/choreography-providers";
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import { ChoreographyViewModel } from "./choreography-view-model";

/** The editor screen's view model of an open choreography, beside its editor view model. */
export const choreographyViewModelProvider = defineChoreographyProvider(
  "choreographyViewModelProvider",
  (choreography, context) =>
    new ChoreographyViewModel(choreography, context.get(choreographySceneViewModelProvider)),
);
