/**
 * The lookup entry of the editor screen's view model, beside the editor view model of the same
 * choreography. Shaped like the app's per-choreography providers.
 */
import { ChoreographyViewModel } from "./choreography-view-model";

export const choreographyViewModelProvider = {
  name: "choreographyViewModelProvider",
  create: (): ChoreographyViewModel => new ChoreographyViewModel(),
};
