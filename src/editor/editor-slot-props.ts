/**
 * What the editor screen hands the components that fill its slots. The stage, timeline and music
 * areas build those components against these shapes, so they need not know the screen.
 */
import type { Choreography } from "../data/records";

/** Every slot is given the record the editor was opened with, the key of its view models. */
export interface EditorSlotProps {
  readonly choreography: Choreography;
}

export interface StageSlotProps extends EditorSlotProps {
  readonly width: number;
  readonly height: number;
}

export interface StripSlotProps extends EditorSlotProps {
  readonly width: number;
}
