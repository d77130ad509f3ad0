/**
 * The editing state of one open choreography: one immutable value that every editor view reads.
 *
 * Every change builds a new state and shares whatever did not change: an operation on one
 * formation builds one new formation list, one new formation and one new dancer list; the other
 * formations, dancers and positions are the very same objects as before. Nothing reachable from a
 * published state is ever changed in place (records and states are frozen in development and
 * tests), which is what lets undo snapshots share everything with the state they were taken from.
 */
import type {
  Choreography,
  DecodedPicture,
  MusicData,
  SceneSize,
  Tempo,
  TempoChange,
} from "../data/records";
import { freezeList, freezeRecord } from "../data/records/record-support";
import type { Clock } from "../platform/ports";
import type { StageBackgroundViewState } from "./background-view-state";
import type { DancerViewState } from "./dancer-view-state";
import type {
  ChoreographySceneViewStateChanges,
  ChoreographySceneViewStateFields,
  MusicState,
} from "./editor-state-fields";
import { FormationViewState } from "./formation-view-state";
import {
  durationBeforeFormationMillis,
  findFormationForPlaybackPosition,
  playbackChanges,
  transitionOfBeforeFormation,
} from "./playback-positions";
import {
  type StageBackgroundUpdate,
  type StageSizeUpdate,
  sizeChanges,
  stageBackgroundChanges,
} from "./scene-updates";
import type { ChoreographySettingsViewState } from "./settings-view-state";
import { choreographyFromState, fieldsFromChoreography, stateForm } from "./state-conversions";
import { type TempoMap, tempoMapOf } from "./tempo-map";

export {
  aspectRatioFromBackgroundFit,
  type BackgroundFileViewState,
  type BackgroundFit,
  backgroundFitFromAspectRatio,
  createBackgroundFileViewState,
  PredefinedBackgroundFileViewState,
  StageBackgroundViewState,
  type StageBackgroundViewStateChanges,
  UserBackgroundFileViewState,
} from "./background-view-state";
export { DancerViewState, type DancerViewStateChanges } from "./dancer-view-state";
export type {
  ChoreographySceneViewStateChanges,
  ChoreographySceneViewStateFields,
  MusicState,
  ScreenPoint,
} from "./editor-state-fields";
export { FormationViewState, type FormationViewStateChanges } from "./formation-view-state";
export type { StageBackgroundUpdate, StageSizeUpdate } from "./scene-updates";
export {
  type ChoreographySettingsChanges,
  ChoreographySettingsViewState,
} from "./settings-view-state";

function clampIndex(index: number, count: number): number {
  if (!(index > 0)) return 0;
  return Math.min(Math.trunc(index), count - 1);
}

// A record without formations still opens, on one empty formation.
function emptyFormation(): FormationViewState {
  return new FormationViewState("", 10_000, 3_000, [], []);
}

// The fields the state writes out itself; any other field of the record is carried by the form.
const rest = stateForm.rest([
  "sceneSize",
  "formations",
  "id",
  "name",
  "lastEditTimestamp",
  "creationTimestamp",
  "version",
  "description",
  "settings",
  "selectedFormationIndex",
  "selectedDancersIndexes",
  "dancerAnimationDuration",
  "isAddingDancers",
  "musicState",
  "musicData",
  "tempo",
  "tempoChanges",
  "stageBackground",
  "stageBackgroundImage",
]);

export class ChoreographySceneViewState implements ChoreographySceneViewStateFields {
  readonly sceneSize: SceneSize;
  readonly formations: readonly FormationViewState[];
  readonly id: string;
  readonly name: string;
  readonly lastEditTimestamp: number;
  readonly creationTimestamp: number;
  readonly version: number;
  readonly description: string | undefined;
  readonly settings: ChoreographySettingsViewState;
  readonly selectedFormationIndex: number;
  readonly selectedDancersIndexes: readonly number[];
  readonly dancerAnimationDuration: number;
  readonly isAddingDancers: boolean;
  readonly musicState: MusicState;
  readonly musicData: MusicData | undefined;
  readonly tempo: Tempo | undefined;
  readonly tempoChanges: readonly TempoChange[] | undefined;
  readonly stageBackground: StageBackgroundViewState | undefined;
  readonly stageBackgroundImage: DecodedPicture | undefined;

  constructor(fields: ChoreographySceneViewStateFields) {
    this.sceneSize = fields.sceneSize;
    this.formations = freezeList(
      fields.formations.length > 0 ? fields.formations : [emptyFormation()],
    );
    this.id = fields.id;
    this.name = fields.name;
    this.lastEditTimestamp = fields.lastEditTimestamp;
    this.creationTimestamp = fields.creationTimestamp;
    this.version = fields.version;
    this.description = fields.description;
    this.settings = fields.settings;
    this.selectedFormationIndex = fields.selectedFormationIndex;
    this.selectedDancersIndexes = freezeList(fields.selectedDancersIndexes);
    this.dancerAnimationDuration = fields.dancerAnimationDuration;
    this.isAddingDancers = fields.isAddingDancers;
    this.musicState = fields.musicState;
    this.musicData = fields.musicData;
    this.tempo = fields.tempo;
    this.tempoChanges = fields.tempo === undefined ? undefined : fields.tempoChanges;
    this.stageBackground = fields.stageBackground;
    this.stageBackgroundImage = fields.stageBackgroundImage;
    rest.assign(this, fields);
    freezeRecord(this);
  }

  /** The state of a freshly opened choreography: its last formation, nothing selected. */
  static fromChoreography(
    choreography: Choreography,
    clock: Pick<Clock, "now">,
  ): ChoreographySceneViewState {
    return new ChoreographySceneViewState(fieldsFromChoreography(choreography, clock));
  }

  /** The record to store: every field set, the dancers at their own places (`originalPosition`). */
  toChoreography(): Choreography {
    return choreographyFromState(this);
  }

  copyWith(changes: ChoreographySceneViewStateChanges): ChoreographySceneViewState {
    return new ChoreographySceneViewState(
      rest.copyOnto(
        {
          sceneSize: changes.sceneSize ?? this.sceneSize,
          formations: changes.formations ?? this.formations,
          id: this.id,
          name: this.name,
          lastEditTimestamp: changes.lastEditTimestamp ?? this.lastEditTimestamp,
          creationTimestamp: this.creationTimestamp,
          version: this.version,
          description: this.description,
          settings: changes.settings ?? this.settings,
          selectedFormationIndex: changes.selectedFormationIndex ?? this.selectedFormationIndex,
          selectedDancersIndexes: changes.selectedDancersIndexes ?? this.selectedDancersIndexes,
          dancerAnimationDuration: changes.dancerAnimationDuration ?? this.dancerAnimationDuration,
          isAddingDancers: changes.isAddingDancers ?? this.isAddingDancers,
          musicState: changes.musicState ?? this.musicState,
          musicData: changes.musicData ?? this.musicData,
          tempo: this.tempo,
          tempoChanges: this.tempoChanges,
          stageBackground: changes.stageBackground ?? this.stageBackground,
          stageBackgroundImage: changes.stageBackgroundImage ?? this.stageBackgroundImage,
        },
        this,
        changes,
      ),
    );
  }

  /** A copy with this tempo and these changes of it (none by default), or timed in seconds only. */
  withTempo(
    tempo: Tempo | undefined,
    tempoChanges?: readonly TempoChange[],
  ): ChoreographySceneViewState {
    return new ChoreographySceneViewState({
      ...(this as ChoreographySceneViewStateFields),
      tempo,
      tempoChanges,
    });
  }

  /** Where the counts fall in the track, through every change of tempo; none without a tempo. */
  get tempoMap(): TempoMap | undefined {
    return tempoMapOf(this);
  }

  /** A copy on the plain stage, without background or its picture. */
  resetBackground(): ChoreographySceneViewState {
    return new ChoreographySceneViewState({
      ...(this as ChoreographySceneViewStateFields),
      stageBackground: undefined,
      stageBackgroundImage: undefined,
    });
  }

  /**
   * A state that no later operation can change, for undo snapshots. Since no state, list or record
   * is ever changed in place, a new top-level object over the same formations is as safe as a copy
   * of every formation and costs one object instead of the whole formation list. The new object
   * keeps a restored snapshot distinct from the state it was taken from.
   */
  deepCopy(changes: ChoreographySceneViewStateChanges = {}): ChoreographySceneViewState {
    return this.copyWith(changes);
  }

  /** A copy whose grid and centre-indicator flags are replaced where given. */
  updateSettings(changes: { isGridShown?: boolean; isAdditionalIndicatorsShown?: boolean }) {
    return this.copyWith({ settings: this.settings.copyWith(changes) });
  }

  /** A resized stage with every position scaled along (not snapped, not clipped). */
  updateSize(update: StageSizeUpdate): ChoreographySceneViewState {
    return this.copyWith(sizeChanges(this, update));
  }

  updateOrCreateStageBackground(update: StageBackgroundUpdate): ChoreographySceneViewState {
    return this.copyWith(stageBackgroundChanges(this, update));
  }

  // Lookups. Every formation index goes through the clamp, so no lookup fails.

  getFormationForIndex(index: number): FormationViewState {
    return this.formations[clampIndex(index, this.formations.length)] as FormationViewState;
  }

  setFormationForIndex(index: number, formation: FormationViewState): ChoreographySceneViewState {
    const at = clampIndex(index, this.formations.length);
    if (this.formations[at] === formation) return this;
    const formations = this.formations.slice();
    formations[at] = formation;
    return this.copyWith({ formations });
  }

  get selectedFormation(): FormationViewState {
    return this.getFormationForIndex(this.selectedFormationIndex);
  }

  /**
   * The index of the formation the stage shows. The stored index may lie past the end (redo keeps
   * the one the undo showed), so whatever shows or acts on the selection reads this one.
   */
  get shownFormationIndex(): number {
    return this.clampFormationIndex(this.selectedFormationIndex);
  }

  /** The selected formation's dancers. */
  get dancers(): readonly DancerViewState[] {
    return this.selectedFormation.dancers;
  }

  get formationNames(): string[] {
    return this.formations.map((formation) => formation.name);
  }

  formationNameAt(index: number): string {
    return this.getFormationForIndex(index).name;
  }

  /** The formation index as the clamped lookup resolves it. */
  clampFormationIndex(index: number): number {
    return clampIndex(index, this.formations.length);
  }

  // Updates.

  updateFormationAt(
    index: number,
    transform: (formation: FormationViewState) => FormationViewState,
  ): ChoreographySceneViewState {
    return this.setFormationForIndex(index, transform(this.getFormationForIndex(index)));
  }

  /** The dancer index is not clamped: a missing dancer leaves the state as it is. */
  updateDancer(
    formationIndex: number,
    dancerIndex: number,
    transform: (dancer: DancerViewState) => DancerViewState,
  ): ChoreographySceneViewState {
    return this.updateFormationAt(formationIndex, (formation) =>
      formation.updateDancer(dancerIndex, transform),
    );
  }

  /**
   * The selection replaced by `indexes` (kept in their order), with the dancers' flags following in
   * every formation; formations whose flags already agree are shared.
   */
  updateSelection(indexes: readonly number[]): ChoreographySceneViewState {
    const selected = new Set(indexes);
    let changed = false;
    const formations = this.formations.map((formation) => {
      const next = formation.withSelection(selected);
      changed ||= next !== formation;
      return next;
    });
    return this.copyWith({
      selectedDancersIndexes: [...indexes],
      ...(changed ? { formations } : {}),
    });
  }

  /** The dancers at `indexes` removed from every formation; the selection emptied. */
  removeDancer(indexes: readonly number[]): ChoreographySceneViewState {
    const removed = new Set(indexes);
    const formations = this.formations.map((formation) =>
      formation.copyWith({
        dancers: formation.dancers
          .filter((_, j) => !removed.has(j))
          .map((dancer) => (dancer.isSelected ? dancer.copyWith({ isSelected: false }) : dancer)),
      }),
    );
    return this.copyWith({ formations, selectedDancersIndexes: [], dancerAnimationDuration: 0 });
  }

  /** The formation at `from` taken out and inserted at `to`. */
  reorderFormation(from: number, to: number): ChoreographySceneViewState {
    const formations = this.formations.slice();
    const [moved] = formations.splice(from, 1);
    if (moved === undefined) return this;
    formations.splice(to, 0, moved);
    return this.copyWith({ formations });
  }

  // Playback positions.

  findFormationForPlaybackPosition(timeMillis: number): number {
    return findFormationForPlaybackPosition(this.formations, timeMillis);
  }

  durationBeforeFormationMillis(formationIndex: number): number {
    return durationBeforeFormationMillis(this.formations, formationIndex);
  }

  transitionOfBeforeFormation(formationIndex: number): number {
    return transitionOfBeforeFormation(this.formations, formationIndex);
  }

  /** The state at playback time T (ms); `nowMillis` is the current time. */
  updateDancerPositions(timeMillis: number, nowMillis: number): ChoreographySceneViewState {
    return this.copyWith(playbackChanges(this, timeMillis, nowMillis));
  }

  toString(): string {
    return `ChoreographySceneViewState{stageBackground: ${this.stageBackground ?? "null"}}`;
  }
}
