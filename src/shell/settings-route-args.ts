import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import type { ChoreographySceneViewState } from "../editor/editor-state";

/** What the settings screen is opened with. */
export interface ChoreographySettingsArgs {
  /** The open editor: the screen shows its state and runs its commands. */
  readonly editor: ChoreographySceneViewModel;
}

/** What the stage size and backstage editors are opened with. */
export interface StageEditorArgs {
  readonly state: ChoreographySceneViewState;
  /** Given the edited state on Save. */
  readonly onSaved: (edited: ChoreographySceneViewState) => void;
}
