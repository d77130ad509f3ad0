/**
 * The fields of the editing state, apart from the state class, so that the modules computing the
 * state's changes can name them without importing the class that calls them.
 */
import type { DecodedPicture, MusicData, SceneSize, Tempo, TempoChange } from "../data/records";
import type { StageBackgroundViewState } from "./background-view-state";
import type { FormationViewState } from "./formation-view-state";
import type { ChoreographySettingsViewState } from "./settings-view-state";

/** Whether the choreography has a track, and whether the music strip is shown. */
export type MusicState = "noMusic" | "hasMusic" | "musicMode";

/** A point on the screen in global logical pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChoreographySceneViewStateFields {
  readonly sceneSize: SceneSize;
  /** In playing order; never empty. */
  readonly formations: readonly FormationViewState[];
  readonly id: string;
  readonly name: string;
  /** Whole seconds after a save; the time of the previous playback update in ms during playback. */
  readonly lastEditTimestamp: number;
  readonly creationTimestamp: number;
  readonly version: number;
  readonly description: string | undefined;
  readonly settings: ChoreographySettingsViewState;
  readonly selectedFormationIndex: number;
  /** In the order the selecting operation gave (taps append; the frame gives index order). */
  readonly selectedDancersIndexes: readonly number[];
  /** How long the stage animates dancers to the places of this state, in ms. */
  readonly dancerAnimationDuration: number;
  readonly isAddingDancers: boolean;
  readonly musicState: MusicState;
  readonly musicData: MusicData | undefined;
  /** Absent: formations are timed in seconds only. */
  readonly tempo: Tempo | undefined;
  /** Where a mix changes tempo after the first; absent for one tempo throughout. */
  readonly tempoChanges?: readonly TempoChange[] | undefined;
  readonly stageBackground: StageBackgroundViewState | undefined;
  /** Decoded for drawing; never stored. */
  readonly stageBackgroundImage: DecodedPicture | undefined;
}

/** What `copyWith` may replace. An absent value keeps the field; nothing here clears one. */
export type ChoreographySceneViewStateChanges = Partial<
  Omit<
    ChoreographySceneViewStateFields,
    "id" | "name" | "creationTimestamp" | "version" | "description" | "tempo" | "tempoChanges"
  >
>;
