import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import type { AppNavigator } from "../shell/navigation/app-navigator";

/** Opens the choreography's settings over the editor; every change there is an editor step. */
export function openChoreographySettings(opening: {
  readonly navigator: AppNavigator;
  readonly editor: ChoreographySceneViewModel;
}): void {
  opening.navigator.pushNamed("ChoreographySettingsScreen", { editor: opening.editor });
}
