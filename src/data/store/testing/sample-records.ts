import {
  BackstageSize,
  Choreography,
  ChoreographyFormation,
  ChoreographySettings,
  Dancer,
  FormationComment,
  FormationUnit,
  MusicData,
  Position,
  type RecordOrigin,
  SceneSize,
  StageBackground,
  StageBackgroundFile,
} from "../../records";

/** The device's clock and random ids, for records that tests make new. */
export const testOrigin: RecordOrigin = {
  clock: { now: () => Date.now() },
  ids: { randomUuid: () => crypto.randomUUID() },
};

export interface SampleOptions {
  readonly name?: string;
  readonly dancers?: number;
  readonly formations?: number;
  /** A choreography with music, a background with a user picture, a description and comments. */
  readonly full?: boolean;
}

/** A choreography with every stored field set the way the app sets it. */
export function sampleChoreography(options: SampleOptions = {}): Choreography {
  const { name = "Spring show", dancers = 3, formations = 2, full = true } = options;
  const formationList = Array.from(
    { length: formations },
    (_, f) =>
      new ChoreographyFormation(
        f === 0 ? undefined : `Formation ${f}`,
        10 + f,
        f % 2 === 0 ? 3 : 2.5,
        full && f === 0 ? [new FormationComment("Start facing the audience")] : [],
        Array.from(
          { length: dancers },
          (_, d) =>
            new FormationUnit(
              new Dancer(d === 0 ? "Anaïs" : `Dancer ${d + 1}`),
              new Position(0.5 + d + f * 0.25, 1.5 + (d % 5)),
              d % 2 === 0 ? 0xffe92e67 : 0xff2196f3,
            ),
        ),
      ),
  );
  return new Choreography({
    name,
    sceneSize: new SceneSize(16, 12, new BackstageSize(2, 1, 0)),
    formations: formationList,
    lastEditTimestamp: 1_700_000_123,
    creationTimestamp: 1_700_000_000,
    id: "0b7e3f6a-4c1d-4e8a-9f2b-5d6c7e8f9a0b",
    version: 8,
    description: full ? "Final number" : undefined,
    settings: new ChoreographySettings({
      ...ChoreographySettings.defaults(),
      isGhostDancersShown: true,
      isGridShown: false,
    }),
    musicData: full ? MusicData.local("/music/spring.mp3") : undefined,
    isActive: true,
    isArchived: false,
    isDeleted: false,
    stageBackground: full
      ? new StageBackground(
          0.75,
          "scaleToFill",
          StageBackgroundFile.fromFile("court.png", 1_700_000_000_000),
          true,
        )
      : undefined,
  });
}

/** The stored fields of a choreography as plain data, for comparing two records in depth. */
export function storedFields(choreography: Choreography): unknown {
  const { stageBackgroundImage: _, ...fields } = choreography;
  return JSON.parse(
    JSON.stringify(fields, (_key, value) => (value === undefined ? "<absent>" : value)),
  );
}
