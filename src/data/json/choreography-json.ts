import {
  BackstageSize,
  Choreography,
  ChoreographyFormation,
  ChoreographySettings,
  currentTimestampSeconds,
  Dancer,
  FormationComment,
  FormationUnit,
  MusicData,
  Position,
  SceneSize,
  StageBackground,
  StageBackgroundFile,
} from "../records";
import { checkChoreographyBounds } from "./choreography-bounds";
import { ObjectReader } from "./json-reader";
import { JsonFloat, type JsonObject, type JsonValue } from "./json-value";

/**
 * The JSON form of a choreography and its records, as shared files carry it. Writers emit the
 * keys in a fixed order and always write the nullable ones (as null). Readers ignore unknown
 * keys, accept an integer wherever a float belongs but never the reverse, and fail as a whole.
 */

export interface ChoreographyReadOptions {
  /**
   * Keep "lastEditTimestamp" from the JSON (then required) instead of stamping the time of
   * reading. Imports stamp now so the import lists first; tools that restore a dump keep it.
   */
  readonly keepLastEditTimestamp?: boolean;
  /** The current time in seconds; the system clock when omitted. */
  readonly now?: () => number;
}

export function choreographyToJsonObject(choreography: Choreography): JsonObject {
  return {
    id: choreography.id,
    version: choreography.version,
    name: choreography.name,
    descriptionText: choreography.description ?? null,
    lastEditTimestamp: choreography.lastEditTimestamp,
    creationTimestamp: choreography.creationTimestamp,
    gridSize: sceneSizeToJsonObject(choreography.sceneSize),
    settings: settingsToJsonObject(choreography.settings),
    musicData: choreography.musicData ? musicDataToJsonObject(choreography.musicData) : null,
    formations: choreography.formations.map(formationToJsonObject),
    isActive: choreography.isActive ?? null,
    isArchived: choreography.isArchived ?? null,
    isDeleted: choreography.isDeleted ?? null,
    stageBackground: choreography.stageBackground
      ? stageBackgroundToJsonObject(choreography.stageBackground)
      : null,
  };
}

export function choreographyFromJsonObject(
  value: unknown,
  options: ChoreographyReadOptions = {},
): Choreography {
  const json = ObjectReader.of(value, "");
  const id = json.string("id");
  const version = json.integer("version");
  const name = json.string("name");
  const description = json.optionalString("descriptionText");
  // A fraction is tolerated here and cut off, unlike in the other integer keys.
  const creationTimestamp = Math.trunc(json.number("creationTimestamp"));
  const sceneSize = readSceneSize(json.object("gridSize"));
  const settings = readSettings(json.object("settings"));
  const formations = json.array("formations", (item, path) =>
    readFormation(ObjectReader.of(item, path)),
  );
  const musicData = mapOptional(json.optionalObject("musicData"), readMusicData);
  const isActive = json.optionalBoolean("isActive") ?? true;
  const isArchived = json.optionalBoolean("isArchived") ?? false;
  const isDeleted = json.optionalBoolean("isDeleted") ?? false;
  const stageBackground = mapOptional(json.optionalObject("stageBackground"), readStageBackground);
  const lastEditTimestamp = options.keepLastEditTimestamp
    ? json.integer("lastEditTimestamp")
    : (options.now ?? currentTimestampSeconds)();
  checkChoreographyBounds(value as JsonValue);
  return Choreography.restore({
    name,
    sceneSize,
    formations,
    lastEditTimestamp,
    creationTimestamp,
    id,
    version,
    description,
    settings,
    musicData,
    isActive,
    isArchived,
    isDeleted,
    stageBackground,
  });
}

export function sceneSizeToJsonObject(sceneSize: SceneSize): JsonObject {
  return {
    columns: sceneSize.columns,
    rows: sceneSize.rows,
    backstage: backstageSizeToJsonObject(sceneSize.backstageSize),
  };
}

export function sceneSizeFromJsonObject(value: unknown): SceneSize {
  return readSceneSize(ObjectReader.of(value, ""));
}

function readSceneSize(json: ObjectReader): SceneSize {
  const columns = json.integer("columns");
  const rows = json.integer("rows");
  return new SceneSize(rows, columns, readBackstageSize(json.object("backstage")));
}

export function backstageSizeToJsonObject(backstage: BackstageSize): JsonObject {
  return { sides: backstage.sides, back: backstage.back, front: backstage.front };
}

export function backstageSizeFromJsonObject(value: unknown): BackstageSize {
  return readBackstageSize(ObjectReader.of(value, ""));
}

function readBackstageSize(json: ObjectReader): BackstageSize {
  return new BackstageSize(json.integer("sides"), json.integer("back"), json.integer("front"));
}

export function settingsToJsonObject(settings: ChoreographySettings): JsonObject {
  return {
    isGridSnappingEnabled: settings.isGridSnappingEnabled,
    isGridShown: settings.isGridShown,
    isDancerIndexesShown: settings.isDancerIndexesShown,
    isGhostDancersShown: settings.isGhostDancersShown,
    isSceneDirectionsShown: settings.isSceneDirectionsShown,
    isDancerNamesShown: settings.isDancerNamesShown,
    isAdditionalIndicatorsShown: settings.isAdditionalIndicatorsShown,
    isSceneDirectionsInverted: settings.isSceneDirectionsInverted,
  };
}

export function settingsFromJsonObject(value: unknown): ChoreographySettings {
  return readSettings(ObjectReader.of(value, ""));
}

function readSettings(json: ObjectReader): ChoreographySettings {
  return new ChoreographySettings({
    isGridSnappingEnabled: json.boolean("isGridSnappingEnabled"),
    isGridShown: json.boolean("isGridShown"),
    isDancerIndexesShown: json.boolean("isDancerIndexesShown"),
    isGhostDancersShown: json.boolean("isGhostDancersShown"),
    isSceneDirectionsShown: json.boolean("isSceneDirectionsShown"),
    isDancerNamesShown: json.boolean("isDancerNamesShown"),
    isAdditionalIndicatorsShown: json.boolean("isAdditionalIndicatorsShown"),
    isSceneDirectionsInverted: json.boolean("isSceneDirectionsInverted"),
  });
}

export function musicDataToJsonObject(music: MusicData): JsonObject {
  return { musicType: music.musicType, musicAddress: music.musicAddress };
}

export function musicDataFromJsonObject(value: unknown): MusicData {
  return readMusicData(ObjectReader.of(value, ""));
}

function readMusicData(json: ObjectReader): MusicData {
  return new MusicData(json.string("musicType"), json.string("musicAddress"));
}

export function formationToJsonObject(formation: ChoreographyFormation): JsonObject {
  return {
    ...(formation.isUnnamed ? {} : { name: formation.name ?? "" }),
    duration: new JsonFloat(formation.duration),
    transitionDuration: new JsonFloat(formation.transitionDuration),
    comments: formation.comments.map(commentToJsonObject),
    units: formation.units.map(formationUnitToJsonObject),
  };
}

export function formationFromJsonObject(value: unknown): ChoreographyFormation {
  return readFormation(ObjectReader.of(value, ""));
}

function readFormation(json: ObjectReader): ChoreographyFormation {
  return new ChoreographyFormation(
    json.optionalString("name"),
    json.number("duration"),
    json.number("transitionDuration"),
    json.array("comments", (item, path) => readComment(ObjectReader.of(item, path))),
    json.array("units", (item, path) => readFormationUnit(ObjectReader.of(item, path))),
  );
}

export function commentToJsonObject(comment: FormationComment): JsonObject {
  return { text: comment.text };
}

export function commentFromJsonObject(value: unknown): FormationComment {
  return readComment(ObjectReader.of(value, ""));
}

function readComment(json: ObjectReader): FormationComment {
  return new FormationComment(json.string("text"));
}

export function formationUnitToJsonObject(unit: FormationUnit): JsonObject {
  return {
    color: unit.color,
    position: positionToJsonObject(unit.position),
    dancer: dancerToJsonObject(unit.dancer),
  };
}

export function formationUnitFromJsonObject(value: unknown): FormationUnit {
  return readFormationUnit(ObjectReader.of(value, ""));
}

function readFormationUnit(json: ObjectReader): FormationUnit {
  const color = json.integer("color");
  const position = readPosition(json.object("position"));
  return new FormationUnit(readDancer(json.object("dancer")), position, color);
}

export function positionToJsonObject(position: Position): JsonObject {
  return { x: new JsonFloat(position.x), y: new JsonFloat(position.y) };
}

export function positionFromJsonObject(value: unknown): Position {
  return readPosition(ObjectReader.of(value, ""));
}

function readPosition(json: ObjectReader): Position {
  return new Position(json.number("x"), json.number("y"));
}

export function dancerToJsonObject(dancer: Dancer): JsonObject {
  return { name: dancer.name };
}

export function dancerFromJsonObject(value: unknown): Dancer {
  return readDancer(ObjectReader.of(value, ""));
}

function readDancer(json: ObjectReader): Dancer {
  return new Dancer(json.string("name"));
}

export function stageBackgroundToJsonObject(background: StageBackground): JsonObject {
  return {
    alpha: new JsonFloat(background.alpha),
    aspectRatio: background.aspectRatio,
    file: background.file ? stageBackgroundFileToJsonObject(background.file) : null,
    isBackstageSeparated: background.isBackstageSeparated,
  };
}

export function stageBackgroundFromJsonObject(value: unknown): StageBackground {
  return readStageBackground(ObjectReader.of(value, ""));
}

function readStageBackground(json: ObjectReader): StageBackground {
  return new StageBackground(
    json.number("alpha"),
    json.string("aspectRatio"),
    mapOptional(json.optionalObject("file"), readStageBackgroundFile),
    json.boolean("isBackstageSeparated"),
  );
}

export function stageBackgroundFileToJsonObject(file: StageBackgroundFile): JsonObject {
  return {
    standardBackgroundValue: file.standardBackgroundValue ?? null,
    filePath: file.filePath ?? null,
    lastSelectionTimestamp: file.lastSelectionTimestamp ?? null,
    imageFileData: file.imageFileData ?? null,
  };
}

export function stageBackgroundFileFromJsonObject(value: unknown): StageBackgroundFile {
  return readStageBackgroundFile(ObjectReader.of(value, ""));
}

function readStageBackgroundFile(json: ObjectReader): StageBackgroundFile {
  return new StageBackgroundFile(
    json.optionalString("standardBackgroundValue"),
    json.optionalString("filePath"),
    json.optionalInteger("lastSelectionTimestamp"),
    // A picture that is no text is dropped like one that does not decode, keeping the rest.
    json.stringOrNothing("imageFileData"),
  );
}

function mapOptional<T>(json: ObjectReader | undefined, read: (json: ObjectReader) => T) {
  return json === undefined ? undefined : read(json);
}
