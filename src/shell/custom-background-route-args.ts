import type { Choreography } from "../data/records";
import type { ChoreographySceneViewState } from "../editor/editor-state";

/** What the backgrounds screen is opened with. */
export interface CustomBackgroundArgs {
  /** The settings screen's choreography; the screen's view model is found by it. */
  readonly choreography: Choreography;
  /** Given the edited state on Save, its picture decoded. */
  readonly onSaved: (edited: ChoreographySceneViewState) => void;
}
