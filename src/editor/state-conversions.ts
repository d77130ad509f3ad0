/**
 * The editor state from a stored choreography and back. The fields that both hold under one name
 * (the stage size, name, id, times, version, description, music, tempo and decoded picture) pass as they
 * are; the others are converted. Opening shows the last formation with nothing
 * selected and every mode off; saving writes every field explicitly, the dancers at their own
 * places (`originalPosition`, never where playback draws them) and the record flags as active, not
 * archived, not deleted.
 */
import { Choreography } from "../data/records";
import type { Clock } from "../platform/ports";
import { StageBackgroundViewState } from "./background-view-state";
import type { ChoreographySceneViewStateFields } from "./editor-state-fields";
import { FormationViewState } from "./formation-view-state";
import { ChoreographySettingsViewState } from "./settings-view-state";

/** The selection and the modes of a freshly opened choreography: nothing selected, all off. */
const openingModes = {
  selectedDancersIndexes: [],
  dancerAnimationDuration: 0,
  isAddingDancers: false,
} as const satisfies Partial<ChoreographySceneViewStateFields>;

// The state's constructor takes its own fields and ignores the record's others.
export function fieldsFromChoreography(
  choreography: Choreography,
  clock: Pick<Clock, "now">,
): ChoreographySceneViewStateFields {
  const formations = choreography.formations.map((formation) =>
    FormationViewState.fromChoreographyFormation(formation),
  );
  return {
    ...choreography,
    ...openingModes,
    formations,
    settings: ChoreographySettingsViewState.fromChoreographySettings(choreography.settings),
    selectedFormationIndex: Math.max(formations.length - 1, 0),
    musicState: choreography.musicData === undefined ? "noMusic" : "hasMusic",
    stageBackground: StageBackgroundViewState.fromStateBackground(
      choreography.stageBackground,
      clock,
    ),
  };
}

// Written out field by field: every save converts the state, and a spread of its many fields
// costs several times as much.
export function choreographyFromState(state: ChoreographySceneViewStateFields): Choreography {
  return new Choreography({
    name: state.name,
    id: state.id,
    version: state.version,
    description: state.description,
    musicData: state.musicData,
    tempo: state.tempo,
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
