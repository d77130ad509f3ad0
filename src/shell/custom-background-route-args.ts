import type { Choreography } from "../data/records";

/** What the backgrounds screen is opened with. */
export interface CustomBackgroundArgs {
  /** The settings screen's choreography; the screen's view model is found by it. */
  readonly choreography: Choreography;
  /** Given the stored record once Save has stored it, its picture decoded. */
  readonly onSaved: (choreography: Choreography) => void;
}
