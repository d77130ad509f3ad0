import type { ComponentType } from "react";
import type { AppNavigator } from "../app/navigation/app-navigator";
import type { Choreography } from "../data/records";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { AudioPlayerPlayPauseButton } from "../music/audio-player-play-pause-button";
import { AudioPlayerWidget } from "../music/audio-player-widget";
import { MusicPlayerButton } from "../music/music-player-button";
import type { WaveFormScrollController } from "../music/wave-form-scroll-controller";
import type { Preferences } from "../platform/ports";
import { ChoreographySceneWidget3D } from "../stage/three-d/choreography-scene-widget-3d";
import { PillStripPart } from "../timeline/pill-strip-part";
import { ActionBarPart, useActionBarDancerLongPress } from "./action-bar/action-bar-part";
import { openChoreographySettings } from "./open-choreography-settings";

/** Every part is given the record the editor was opened with, the key of its view models. */
export interface EditorPartProps {
  readonly choreography: Choreography;
}

export interface StagePartProps extends EditorPartProps {
  readonly width: number;
  readonly height: number;
}

export interface StripPartProps extends EditorPartProps {
  readonly width: number;
  /** Made anew with each build of the screen and shared with the action bar. */
  readonly waveFormScrollController: WaveFormScrollController;
}

export interface ActionBarPartProps extends EditorPartProps {
  readonly waveFormScrollController: WaveFormScrollController;
}

export interface SettingsOpening {
  readonly navigator: AppNavigator;
  readonly editor: ChoreographySceneViewModel;
  readonly preferences: Preferences;
}

/**
 * The editor screen's parts that other areas provide, plugged in here. A part left out is not
 * shown; the screen lays out the rest around its place.
 */
export interface EditorParts {
  /** The 3D stage, shown in place of the 2D stage in 3D mode. */
  readonly stage3D?: ComponentType<StagePartProps>;
  /** The formations strip of edit mode. */
  readonly pillStrip?: ComponentType<StripPartProps>;
  /** The waveform strip of music mode. */
  readonly musicStrip?: ComponentType<StripPartProps>;
  /** Bottom right of the stage: enters and leaves music mode, or picks a track. */
  readonly musicButton?: ComponentType<EditorPartProps>;
  /** Bottom centre of the stage, in music mode only. */
  readonly playPauseButton?: ComponentType<EditorPartProps>;
  readonly actionBar?: ComponentType<ActionBarPartProps>;
  /** Pushes the choreography settings screen; without it the app bar shows no settings icon. */
  readonly openSettings?: (opening: SettingsOpening) => void;
  /** A hook giving what a long press on a dancer does besides starting the drag. */
  readonly useDancerLongPress?: (choreography: Choreography) => (index: number) => void;
}

export const editorParts: EditorParts = {
  stage3D: ChoreographySceneWidget3D,
  musicStrip: AudioPlayerWidget,
  musicButton: MusicPlayerButton,
  playPauseButton: AudioPlayerPlayPauseButton,
  pillStrip: PillStripPart,
  actionBar: ActionBarPart,
  openSettings: openChoreographySettings,
  useDancerLongPress: useActionBarDancerLongPress,
};
