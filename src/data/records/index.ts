export { Bend, bendTable } from "./bend";
export {
  Choreography,
  type ChoreographyChanges,
  type ChoreographyFields,
  choreographyTable,
  type DecodedPicture,
  type NewChoreography,
  type RecordOrigin,
  timestampSeconds,
} from "./choreography";
export {
  ChoreographyFormation,
  choreographyFormationTable,
  Dancer,
  dancerTable,
  FormationComment,
  FormationUnit,
  formationCommentTable,
  formationUnitTable,
} from "./formation";
export { colorChannels, cssColor, defaultDancerColor, toHex } from "./hex-color";
export { MusicData, musicDataTable } from "./music-data";
export { Position, positionTable } from "./position";
export type {
  FieldKind,
  FieldNumber,
  JsonRule,
  RecordTable,
  StoredAs,
  TableRow,
} from "./record-fields";
export { BackstageSize, backstageSizeTable, SceneSize, sceneSizeTable } from "./scene-size";
export {
  ChoreographySettings,
  type ChoreographySettingsFields,
  choreographySettingsTable,
} from "./settings";
export {
  DefaultStageBackground,
  StageAspectRatio,
  StageBackground,
  StageBackgroundFile,
  stageBackgroundFileTable,
  stageBackgroundTable,
} from "./stage-background";
export { maxBpm, minBpm, Tempo, tempoTable } from "./tempo";
export { maxTempoChanges, TempoChange } from "./tempo-change";
