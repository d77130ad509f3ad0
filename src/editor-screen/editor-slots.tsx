import type { ComponentType } from "react";
import type { Choreography } from "../data/records";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import type { EditorSlotProps, StageSlotProps, StripSlotProps } from "../editor/editor-slot-props";
import type { Preferences } from "../platform/ports";
import type { AppNavigator } from "../shell/navigation/app-navigator";

export interface SettingsOpening {
  readonly navigator: AppNavigator;
  readonly editor: ChoreographySceneViewModel;
  readonly preferences: Preferences;
}

/**
 * The editor screen's slots that other areas fill; the app composes them. A slot left empty is
 * not shown; the screen lays out the rest around its place.
 */
export interface EditorSlots {
  /** The 3D stage, shown in place of the 2D stage in 3D mode. */
  readonly stage3D?: ComponentType<StageSlotProps>;
  /** The formations strip of edit mode. */
  readonly pillStrip?: ComponentType<StripSlotProps>;
  /** The waveform strip of music mode. */
  readonly musicStrip?: ComponentType<StripSlotProps>;
  /** Bottom right of the stage: enters and leaves music mode, or picks a track. */
  readonly musicButton?: ComponentType<EditorSlotProps>;
  /** Bottom centre of the stage, in music mode only. */
  readonly playPauseButton?: ComponentType<EditorSlotProps>;
  readonly actionBar?: ComponentType<EditorSlotProps>;
  /** Pushes the choreography settings screen; without it the app bar shows no settings icon. */
  readonly openSettings?: (opening: SettingsOpening) => void;
  /** A hook giving what a long press on a dancer does besides starting the drag. */
  readonly useDancerLongPress?: (choreography: Choreography) => (index: number) => void;
}
