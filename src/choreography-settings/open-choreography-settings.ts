import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import type { AppNavigator } from "../shell/navigation/app-navigator";

/**
 * Opens the choreography's settings over the editor, with the editor's state as it is now; every
 * change stored there rebuilds the editor from the stored record (its undo history is kept).
 */
export function openChoreographySettings(opening: {
  readonly navigator: AppNavigator;
  readonly editor: ChoreographySceneViewModel;
}): void {
  const { navigator, editor } = opening;
  navigator.pushNamed("ChoreographySettingsScreen", {
    choreography: editor.state.toChoreography(),
    onChange: (choreography) => editor.updateSettings(choreography),
  });
}
