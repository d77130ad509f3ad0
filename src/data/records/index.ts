export {
  Choreography,
  type ChoreographyChanges,
  type ChoreographyFields,
  choreographyVersion,
  currentTimestampSeconds,
  type DecodedPicture,
} from "./choreography";
export { ChoreographyFormation, Dancer, FormationComment, FormationUnit } from "./formation";
export { colorChannels, cssColor, defaultDancerColor, toHex } from "./hex-color";
export { MusicData } from "./music-data";
export { Position } from "./position";
export { BackstageSize, SceneSize } from "./scene-size";
export { ChoreographySettings, type ChoreographySettingsFields } from "./settings";
export {
  DefaultStageBackground,
  StageAspectRatio,
  StageBackground,
  StageBackgroundFile,
} from "./stage-background";
