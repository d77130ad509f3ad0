import type { AppNavigator } from "../app/navigation/app-navigator";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";

/** Opens the choreography's settings over the editor; every change there is an editor step. */
export function openChoreographySettings(opening: {
  readonly navigator: AppNavigator;
  readonly editor: ChoreographySceneViewModel;
}): void {
  opening.navigator.pushNamed("ChoreographySettingsScreen", { editor: opening.editor });
}
