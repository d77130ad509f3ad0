import type { Choreography } from "../data/records";
import type { ChoreographySceneViewState } from "../editor/editor-state";

/** What the settings screen is opened with. */
export interface ChoreographySettingsArgs {
  /** The editor's state as a record, at the moment the screen opens. */
  readonly choreography: Choreography;
  /** Told of every stored change, so the editor below follows. */
  readonly onChange: (choreography: Choreography) => void;
}

/** What the stage size and backstage editors are opened with. */
export interface StageEditorArgs {
  readonly state: ChoreographySceneViewState;
  /** Given the stored record once Save has stored it. */
  readonly onSaved: (choreography: Choreography) => void;
}
