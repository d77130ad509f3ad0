import type { Clock, RandomIds } from "../../platform/ports";
import { Bend } from "./bend";
import {
  ChoreographyFormation,
  choreographyFormationTable,
  Dancer,
  FormationComment,
  FormationUnit,
} from "./formation";
import { type MusicData, musicDataTable } from "./music-data";
import { Position } from "./position";
import {
  assignFields,
  defaultsOf,
  describeRecord,
  type FieldsOf,
  namedTable,
} from "./record-fields";
import { freezeList, freezeRecord, withoutAbsent } from "./record-support";
import { BackstageSize, SceneSize, sceneSizeTable } from "./scene-size";
import { ChoreographySettings, choreographySettingsTable } from "./settings";
import {
  StageBackground,
  type StageBackgroundFile,
  stageBackgroundTable,
} from "./stage-background";
import { type Tempo, tempoTable } from "./tempo";
import { orderedTempoChanges, type TempoChange, tempoChangeTable } from "./tempo-change";

/** A picture already decoded for drawing (an ImageBitmap in the browser). */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
}

/** A clock time in milliseconds as whole seconds since the epoch, as choreography timestamps count. */
export function timestampSeconds(clock: Pick<Clock, "now">): number {
  return Math.trunc(clock.now() / 1000);
}

export type ChoreographyFields = Omit<
  FieldsOf<Choreography>,
  "stageBackgroundImage" | "tempo" | "tempoChanges"
> & {
  readonly stageBackgroundImage?: DecodedPicture | undefined;
  readonly tempo?: Tempo | undefined;
  readonly tempoChanges?: readonly TempoChange[] | undefined;
};

/** What makes a new choreography; everything else starts at its default. */
export interface NewChoreography {
  readonly name: string;
  readonly sceneSize: SceneSize;
  readonly formations: readonly ChoreographyFormation[];
  readonly musicData?: MusicData;
  readonly stageBackground?: StageBackground;
  readonly tempo?: Tempo;
  readonly tempoChanges?: readonly TempoChange[];
}

/** Where a new record's time and id come from. */
export interface RecordOrigin {
  readonly clock: Pick<Clock, "now">;
  readonly ids: RandomIds;
}

export interface ChoreographyChanges {
  readonly name?: string;
  readonly sceneSize?: SceneSize;
  readonly formations?: readonly ChoreographyFormation[];
  readonly lastEditTimestamp?: number;
  readonly creationTimestamp?: number;
  readonly stageBackground?: StageBackground;
  readonly stageBackgroundImage?: DecodedPicture;
  readonly tempo?: Tempo;
}

/** One choreography project, stored whole under its `name`. Every change makes a new record. */
export class Choreography {
  declare readonly name: string;
  declare readonly sceneSize: SceneSize;
  declare readonly formations: readonly ChoreographyFormation[];
  /** Seconds; below 1 means never edited. */
  declare readonly lastEditTimestamp: number;
  declare readonly creationTimestamp: number;
  /** A random version-4 UUID; never a key, and copies and duplicates keep it. */
  declare readonly id: string;
  declare readonly version: number;
  declare readonly description: string | undefined;
  declare readonly settings: ChoreographySettings;
  declare readonly musicData: MusicData | undefined;
  declare readonly isActive: boolean | undefined;
  declare readonly isArchived: boolean | undefined;
  declare readonly isDeleted: boolean | undefined;
  declare readonly stageBackground: StageBackground | undefined;
  /** Absent: the choreography is timed in seconds only. */
  declare readonly tempo: Tempo | undefined;
  /** Where a mix changes tempo after the first, in order; absent for one tempo throughout. */
  declare readonly tempoChanges: readonly TempoChange[] | undefined;
  /** Travels with the record between screens; never stored, never in JSON. */
  declare readonly stageBackgroundImage: DecodedPicture | undefined;

  constructor(fields: ChoreographyFields) {
    assignFields(this, choreographyTable, fields);
    this.formations = freezeList(fields.formations);
    const changes =
      fields.tempo === undefined ? undefined : orderedTempoChanges(fields.tempoChanges);
    this.tempoChanges = changes && freezeList(changes);
    this.stageBackgroundImage = fields.stageBackgroundImage;
    freezeRecord(this);
  }

  /** A new project: created and edited now, a fresh id, the current version and default settings. */
  static create(content: NewChoreography, origin: RecordOrigin): Choreography {
    const now = timestampSeconds(origin.clock);
    return new Choreography({
      ...(defaultsOf(choreographyTable) as Pick<
        ChoreographyFields,
        "version" | "isActive" | "isArchived" | "isDeleted"
      >),
      description: undefined,
      musicData: undefined,
      stageBackground: undefined,
      ...content,
      lastEditTimestamp: now,
      creationTimestamp: now,
      id: origin.ids.randomUuid(),
      settings: ChoreographySettings.defaults(),
    });
  }

  /** A new record with the given values; omitted ones, and every other field, are kept. */
  copyWith(changes: ChoreographyChanges = {}): Choreography {
    return new Choreography({ ...this, ...withoutAbsent(changes) });
  }

  /** A new record with this tempo and these changes of it (none by default), or without a tempo. */
  withTempo(tempo: Tempo | undefined, tempoChanges?: readonly TempoChange[]): Choreography {
    return new Choreography({ ...this, tempo, tempoChanges });
  }

  /** A new record with this track, or without one. */
  withMusic(musicData: MusicData | undefined): Choreography {
    return new Choreography({ ...this, musicData });
  }

  copyWithCurrentTimestamp(clock: Pick<Clock, "now">): Choreography {
    return this.copyWith({ lastEditTimestamp: timestampSeconds(clock) });
  }

  /**
   * A deep copy under a new name for the list's duplicate command: new size, formations, units,
   * dancers, positions, comments and background; settings, music and the background's file are
   * shared; the creation time is the one given.
   */
  duplicateWith(name: string, creationTimestamp: number): Choreography {
    const { rows, columns, backstageSize } = this.sceneSize;
    const { sides, back, front } = backstageSize;
    const background = this.stageBackground;
    return new Choreography({
      ...this,
      name,
      creationTimestamp,
      sceneSize: new SceneSize(rows, columns, new BackstageSize(sides, back, front)),
      formations: this.formations.map(
        (formation) =>
          new ChoreographyFormation(
            formation.name,
            formation.duration,
            formation.transitionDuration,
            formation.comments.map((comment) => new FormationComment(comment.text)),
            formation.units.map(
              (unit) =>
                new FormationUnit(
                  new Dancer(unit.dancer.name),
                  new Position(unit.position.x, unit.position.y),
                  unit.color,
                  unit.bend && new Bend(unit.bend.along, unit.bend.across),
                ),
            ),
          ),
      ),
      stageBackground:
        background &&
        new StageBackground(
          background.alpha,
          background.aspectRatio,
          background.file,
          background.isBackstageSeparated,
        ),
    });
  }

  /** Points the background's file at a saved picture or embeds one; unchanged without a file. */
  copyWithUpdatedStageFile(
    changes: { encodedBase64Image?: string; filePath?: string } = {},
  ): Choreography {
    const background = this.stageBackground;
    const file: StageBackgroundFile | undefined = background?.file;
    if (background === undefined || file === undefined) return this;
    const updated = file.copyWith({
      filePath: changes.filePath,
      imageFileData: changes.encodedBase64Image,
    });
    return this.copyWith({ stageBackground: background.copyWith({ file: updated }) });
  }

  toString(): string {
    return describeRecord(choreographyTable, this);
  }
}

/** The three flags are stored and exchanged but read by nothing. */
export const choreographyTable = namedTable(
  Choreography,
  [
    { no: 0, name: "name", kind: "text" },
    { no: 1, name: "sceneSize", kind: "record", of: sceneSizeTable, key: "gridSize" },
    { no: 2, name: "formations", kind: "list", of: choreographyFormationTable },
    { no: 3, name: "lastEditTimestamp", kind: "int", json: "time of reading" },
    { no: 4, name: "creationTimestamp", kind: "int", json: "whole part" },
    { no: 5, name: "id", kind: "text" },
    { no: 6, name: "version", kind: "int", default: 8 },
    { no: 7, name: "description", kind: "text", optional: true, key: "descriptionText" },
    { no: 8, name: "settings", kind: "record", of: choreographySettingsTable },
    { no: 9, name: "musicData", kind: "record", of: musicDataTable, optional: true },
    { no: 10, name: "isActive", kind: "bool", optional: true, default: true },
    { no: 11, name: "isArchived", kind: "bool", optional: true, default: false },
    { no: 12, name: "isDeleted", kind: "bool", optional: true, default: false },
    { no: 13, name: "stageBackground", kind: "record", of: stageBackgroundTable, optional: true },
    {
      no: 14,
      name: "tempo",
      kind: "record",
      of: tempoTable,
      optional: true,
      storedAs: "float list",
      json: "only when set",
    },
    {
      no: 15,
      name: "tempoChanges",
      kind: "list",
      of: tempoChangeTable,
      optional: true,
      storedAs: "float groups",
      json: "only when set",
    },
  ],
  [
    "id",
    "version",
    "name",
    "description",
    "lastEditTimestamp",
    "creationTimestamp",
    "sceneSize",
    "settings",
    "musicData",
    "formations",
    "isActive",
    "isArchived",
    "isDeleted",
    "stageBackground",
    "tempo",
    "tempoChanges",
  ],
);
