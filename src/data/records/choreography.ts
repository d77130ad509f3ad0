import { ChoreographyFormation, Dancer, FormationComment, FormationUnit } from "./formation";
import type { MusicData } from "./music-data";
import { Position } from "./position";
import {
  combineHashes,
  debugText,
  equalRecords,
  freezeList,
  freezeRecord,
  identityHash,
} from "./record-support";
import { BackstageSize, SceneSize } from "./scene-size";
import { ChoreographySettings } from "./settings";
import { StageBackground, type StageBackgroundFile } from "./stage-background";

/** A picture already decoded for drawing (an ImageBitmap in the browser). */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
}

/** The current time in whole seconds since the epoch, as choreography timestamps count it. */
export function currentTimestampSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

export interface ChoreographyFields {
  readonly name: string;
  readonly sceneSize: SceneSize;
  readonly formations: readonly ChoreographyFormation[];
  readonly lastEditTimestamp: number;
  readonly creationTimestamp: number;
  readonly id: string;
  readonly version: number;
  readonly description: string | undefined;
  readonly settings: ChoreographySettings;
  readonly musicData: MusicData | undefined;
  readonly isActive: boolean | undefined;
  readonly isArchived: boolean | undefined;
  readonly isDeleted: boolean | undefined;
  readonly stageBackground: StageBackground | undefined;
  readonly stageBackgroundImage?: DecodedPicture | undefined;
}

export interface ChoreographyChanges {
  readonly name?: string;
  readonly sceneSize?: SceneSize;
  readonly formations?: readonly ChoreographyFormation[];
  readonly lastEditTimestamp?: number;
  readonly creationTimestamp?: number;
  readonly stageBackground?: StageBackground;
  readonly stageBackgroundImage?: DecodedPicture;
}

/** The current record format version of new choreographies. */
export const choreographyVersion = 8;

// Handed from `restore` to the constructor, which takes every field from it.
let pendingRestore: ChoreographyFields | undefined;

/**
 * One choreography project, stored whole under its `name`. `sceneSize` and `formations` are set
 * once after construction by the creation flow; every other change makes a new record.
 */
export class Choreography {
  readonly name: string;
  readonly lastEditTimestamp: number;
  readonly creationTimestamp: number;
  readonly id: string;
  readonly version: number;
  readonly description: string | undefined;
  readonly settings: ChoreographySettings;
  readonly musicData: MusicData | undefined;
  readonly isActive: boolean | undefined;
  readonly isArchived: boolean | undefined;
  readonly isDeleted: boolean | undefined;
  readonly stageBackground: StageBackground | undefined;
  /** Travels with the record between screens; never stored, never in JSON, not in equality. */
  readonly stageBackgroundImage: DecodedPicture | undefined;
  #sceneSize: SceneSize | undefined;
  #formations: readonly ChoreographyFormation[] | undefined;

  constructor(
    name: string,
    options: {
      isActive?: boolean;
      isArchived?: boolean;
      isDeleted?: boolean;
      musicData?: MusicData;
      stageBackground?: StageBackground;
    } = {},
  ) {
    const restored = pendingRestore;
    pendingRestore = undefined;
    const now = currentTimestampSeconds();
    this.name = name;
    this.lastEditTimestamp = restored?.lastEditTimestamp ?? now;
    this.creationTimestamp = restored?.creationTimestamp ?? now;
    this.id = restored?.id ?? crypto.randomUUID();
    this.version = restored?.version ?? choreographyVersion;
    this.description = restored?.description;
    this.settings = restored?.settings ?? ChoreographySettings.defaults();
    this.musicData = restored ? restored.musicData : options.musicData;
    this.isActive = restored ? restored.isActive : (options.isActive ?? true);
    this.isArchived = restored ? restored.isArchived : (options.isArchived ?? false);
    this.isDeleted = restored ? restored.isDeleted : (options.isDeleted ?? false);
    this.stageBackground = restored ? restored.stageBackground : options.stageBackground;
    this.stageBackgroundImage = restored?.stageBackgroundImage;
    this.#sceneSize = restored?.sceneSize;
    this.#formations = restored && freezeList(restored.formations);
    freezeRecord(this);
  }

  /** A complete record from every field (the store's reader, the JSON form, the editor). */
  static restore(fields: ChoreographyFields): Choreography {
    pendingRestore = fields;
    return new Choreography(fields.name);
  }

  get sceneSize(): SceneSize {
    if (this.#sceneSize === undefined) throw new Error(`sceneSize of "${this.name}" was never set`);
    return this.#sceneSize;
  }

  /** Set once, by the creation flow, before anything else can reach the record. */
  set sceneSize(value: SceneSize) {
    if (this.#sceneSize !== undefined) throw new Error("sceneSize is already set");
    this.#sceneSize = value;
  }

  get formations(): readonly ChoreographyFormation[] {
    if (this.#formations === undefined)
      throw new Error(`formations of "${this.name}" were never set`);
    return this.#formations;
  }

  /** Set once, by the creation flow, before anything else can reach the record. */
  set formations(value: readonly ChoreographyFormation[]) {
    if (this.#formations !== undefined) throw new Error("formations are already set");
    this.#formations = freezeList(value);
  }

  get fields(): ChoreographyFields {
    return {
      name: this.name,
      sceneSize: this.sceneSize,
      formations: this.formations,
      lastEditTimestamp: this.lastEditTimestamp,
      creationTimestamp: this.creationTimestamp,
      id: this.id,
      version: this.version,
      description: this.description,
      settings: this.settings,
      musicData: this.musicData,
      isActive: this.isActive,
      isArchived: this.isArchived,
      isDeleted: this.isDeleted,
      stageBackground: this.stageBackground,
      stageBackgroundImage: this.stageBackgroundImage,
    };
  }

  /** A new record with the given values; omitted ones, and every other field, are kept. */
  copyWith(changes: ChoreographyChanges = {}): Choreography {
    const fields = this.fields;
    return Choreography.restore({
      ...fields,
      name: changes.name ?? fields.name,
      sceneSize: changes.sceneSize ?? fields.sceneSize,
      formations: changes.formations ?? fields.formations,
      lastEditTimestamp: changes.lastEditTimestamp ?? fields.lastEditTimestamp,
      creationTimestamp: changes.creationTimestamp ?? fields.creationTimestamp,
      stageBackground: changes.stageBackground ?? fields.stageBackground,
      stageBackgroundImage: changes.stageBackgroundImage ?? fields.stageBackgroundImage,
    });
  }

  copyWithCurrentTimestamp(): Choreography {
    return this.copyWith({ lastEditTimestamp: currentTimestampSeconds() });
  }

  /**
   * A deep copy under a new name for the list's duplicate command: new size, formations, units,
   * dancers, positions, comments and background; settings, music and the background's file are
   * shared; the creation time is now.
   */
  duplicateWith(name: string): Choreography {
    const { sides, back, front } = this.sceneSize.backstageSize;
    const sceneSize = new SceneSize(
      this.sceneSize.rows,
      this.sceneSize.columns,
      new BackstageSize(sides, back, front),
    );
    const formations = this.formations.map(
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
              ),
          ),
        ),
    );
    const background = this.stageBackground;
    const copy = Choreography.restore({
      ...this.fields,
      sceneSize,
      formations,
      stageBackground:
        background &&
        new StageBackground(
          background.alpha,
          background.aspectRatio,
          background.file,
          background.isBackstageSeparated,
        ),
    });
    return copy.copyWith({ name, creationTimestamp: currentTimestampSeconds() });
  }

  /** Points the background's file at a saved picture or embeds one; unchanged without a file. */
  copyWithUpdatedStageFile(
    changes: { encodedBase64Image?: string; filePath?: string } = {},
  ): Choreography {
    const background = this.stageBackground;
    const file: StageBackgroundFile | undefined = background?.file;
    if (background === undefined || file === undefined) return this;
    const updated = file.copyWith({
      ...(changes.filePath === undefined ? {} : { filePath: changes.filePath }),
      ...(changes.encodedBase64Image === undefined
        ? {}
        : { imageFileData: changes.encodedBase64Image }),
    });
    return this.copyWith({ stageBackground: background.copyWith({ file: updated }) });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Choreography)) return false;
    return (
      other.name === this.name &&
      other.#sceneSize === this.#sceneSize &&
      other.#formations === this.#formations &&
      other.lastEditTimestamp === this.lastEditTimestamp &&
      other.creationTimestamp === this.creationTimestamp &&
      other.id === this.id &&
      other.version === this.version &&
      other.description === this.description &&
      other.settings === this.settings &&
      equalRecords(other.musicData, this.musicData) &&
      other.isActive === this.isActive &&
      other.isArchived === this.isArchived &&
      other.isDeleted === this.isDeleted &&
      equalRecords(other.stageBackground, this.stageBackground)
    );
  }

  hashCode(): number {
    return combineHashes(
      this.name,
      this.#sceneSize && identityHash(this.#sceneSize),
      this.#formations && identityHash(this.#formations),
      this.lastEditTimestamp,
      this.creationTimestamp,
      this.id,
      this.version,
      this.description,
      identityHash(this.settings),
      this.musicData,
      this.isActive,
      this.isArchived,
      this.isDeleted,
      this.stageBackground,
    );
  }

  toString(): string {
    return debugText("Choreography", {
      name: this.name,
      sceneSize: this.#sceneSize,
      formations: this.#formations,
      lastEditTimestamp: this.lastEditTimestamp,
      creationTimestamp: this.creationTimestamp,
      id: this.id,
      version: this.version,
      description: this.description,
      settings: this.settings,
      musicData: this.musicData,
      isActive: this.isActive,
      isArchived: this.isArchived,
      isDeleted: this.isDeleted,
      stageBackground: this.stageBackground,
    });
  }
}
