import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import { defineChoreographyProvider } from "../shell/choreography-providers";
import { FormationSliderViewModel } from "./formation-slider-view-model";

/** The timed strip's view model of an open choreography; lives while the music strip is shown. */
export const formationSliderViewModelProvider = defineChoreographyProvider(
  "formationSliderViewModelProvider",
  (_choreography, context) =>
    new FormationSliderViewModel(
      context.get(choreographySceneViewModelProvider),
      context.env.services.analytics,
    ),
);
