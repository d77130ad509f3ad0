/**
 * The editor state from a stored choreography and back. Opening shows the last formation with
 * nothing selected and every mode off; saving writes every field explicitly, the dancers at their
 * own places (`originalPosition`, never where playback draws them) and the record flags as
 * active, not archived, not deleted.
 */
import { Choreography } from "../data/records";
import { StageBackgroundViewState } from "./background-view-state";
import type { ChoreographySceneViewStateFields } from "./editor-state-fields";
import { FormationViewState } from "./formation-view-state";
import { ChoreographySettingsViewState } from "./settings-view-state";

export function fieldsFromChoreography(
  choreography: Choreography,
): ChoreographySceneViewStateFields {
  const formations = choreography.formations.map((formation) =>
    FormationViewState.fromChoreographyFormation(formation),
  );
  return {
    sceneSize: choreography.sceneSize,
    formations,
    id: choreography.id,
    name: choreography.name,
    lastEditTimestamp: choreography.lastEditTimestamp,
    creationTimestamp: choreography.creationTimestamp,
    version: choreography.version,
    description: choreography.description,
    settings: ChoreographySettingsViewState.fromChoreographySettings(choreography.settings),
    selectedFormationIndex: Math.max(formations.length - 1, 0),
    selectedDancersIndexes: [],
    leftOffset: 0,
    topOffset: 0,
    isDragging: false,
    dancerAnimationDuration: 0,
    longPressInitialPosition: undefined,
    multiselectStartPoint: undefined,
    multiselectOriginPoint: undefined,
    multiselectFrameWidth: undefined,
    multiselectFrameHeight: undefined,
    isAddingDancers: false,
    musicState: choreography.musicData === undefined ? "noMusic" : "hasMusic",
    musicData: choreography.musicData,
    stageBackground: StageBackgroundViewState.fromStateBackground(choreography.stageBackground),
    stageBackgroundImage: choreography.stageBackgroundImage,
  };
}

export function choreographyFromState(state: ChoreographySceneViewStateFields): Choreography {
  return Choreography.restore({
    name: state.name,
    id: state.id,
    version: state.version,
    description: state.description,
    musicData: state.musicData,
    lastEditTimestamp: state.lastEditTimestamp,
    creationTimestamp: state.creationTimestamp,
    sceneSize: state.sceneSize,
    stageBackgroundImage: state.stageBackgroundImage,
    settings: state.settings.toChoreographySettings(),
    formations: state.formations.map((formation) => formation.toChoreographyFormation()),
    isActive: true,
    isArchived: false,
    isDeleted: false,
    stageBackground: state.stageBackground?.toStageBackground(),
  });
}
