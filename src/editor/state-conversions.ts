/**
 * The editor state from a stored choreography and back, through the choreography's field table:
 * the fields that both hold under one name (the stage size, name, id, times, version, description,
 * music, tempo, decoded picture, and any field the record gains) pass as they are; the formations,
 * settings and background are converted. Opening shows the last formation with nothing selected
 * and every mode off; saving writes every field, the dancers at their own places
 * (`originalPosition`, never where playback draws them) and the record flags as active, not
 * archived, not deleted.
 */
import {
  type Choreography,
  type ChoreographyFormation,
  type ChoreographySettings,
  choreographyTable,
  type StageBackground,
} from "../data/records";
import type { Clock } from "../platform/ports";
import { StageBackgroundViewState } from "./background-view-state";
import type { ChoreographySceneViewStateFields } from "./editor-state-fields";
import { FormationViewState } from "./formation-view-state";
import { ChoreographySettingsViewState } from "./settings-view-state";
import { type FieldView, viewForm } from "./view-form";

// The background needs the clock to open, so `fieldsFromChoreography` converts it itself.
const stateFieldViews: Readonly<Record<string, FieldView>> = {
  formations: {
    toView: (formations: readonly ChoreographyFormation[]) =>
      formations.map((formation) => FormationViewState.fromChoreographyFormation(formation)),
    toRecord: (formations: readonly FormationViewState[]) =>
      formations.map((formation) => formation.toChoreographyFormation()),
  },
  settings: {
    toView: (settings: ChoreographySettings) =>
      ChoreographySettingsViewState.fromChoreographySettings(settings),
    toRecord: (settings: ChoreographySettingsViewState) => settings.toChoreographySettings(),
  },
  stageBackground: {
    toView: () => undefined,
    toRecord: (background: StageBackgroundViewState | undefined) => background?.toStageBackground(),
  },
  isActive: { as: null, toRecord: () => true },
  isArchived: { as: null, toRecord: () => false },
  isDeleted: { as: null, toRecord: () => false },
};

/** The state's own fields, which the record does not hold. */
const ownFields = [
  "selectedFormationIndex",
  "selectedDancersIndexes",
  "dancerAnimationDuration",
  "isAddingDancers",
  "musicState",
] as const;

export const stateForm = viewForm(choreographyTable, stateFieldViews, ownFields, [
  "stageBackgroundImage",
]);

/** The selection and the modes of a freshly opened choreography: nothing selected, all off. */
const openingModes = {
  selectedDancersIndexes: [],
  dancerAnimationDuration: 0,
  isAddingDancers: false,
} as const satisfies Partial<ChoreographySceneViewStateFields>;

export function fieldsFromChoreography(
  choreography: Choreography,
  clock: Pick<Clock, "now">,
): ChoreographySceneViewStateFields {
  const fields = stateForm.fieldsOf(choreography) as unknown as ChoreographySceneViewStateFields;
  return {
    ...fields,
    ...openingModes,
    selectedFormationIndex: Math.max(fields.formations.length - 1, 0),
    musicState: choreography.musicData === undefined ? "noMusic" : "hasMusic",
    stageBackground: StageBackgroundViewState.fromStateBackground(
      choreography.stageBackground as StageBackground | undefined,
      clock,
    ),
  };
}

export function choreographyFromState(state: ChoreographySceneViewStateFields): Choreography {
  return stateForm.recordOf(state);
}
