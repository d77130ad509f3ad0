import {
  BackstageSize,
  Bend,
  Choreography,
  ChoreographyFormation,
  type ChoreographySettingsFields,
  Dancer,
  defaultDancerColor,
  FormationUnit,
  type MusicData,
  Position,
  SceneSize,
  type StageBackground,
  type Tempo,
} from "../../data/records";
import { testOrigin } from "../../data/store/testing/sample-records";

export interface FormationFixture {
  /** Where each dancer stands, as [x, y] in cells. */
  readonly positions: readonly (readonly [number, number])[];
  readonly name?: string;
  /** Seconds. */
  readonly duration?: number;
  /** Seconds. */
  readonly transitionDuration?: number;
  readonly colors?: readonly number[];
  readonly names?: readonly string[];
  /** Each dancer's bend of the walk to the next formation, as [along, across]. */
  readonly bends?: readonly (readonly [number, number] | undefined)[];
}

export interface ChoreographyFixture {
  readonly name?: string;
  readonly rows?: number;
  readonly columns?: number;
  readonly backstage?: readonly [sides: number, back: number, front: number];
  readonly formations: readonly FormationFixture[];
  readonly settings?: Partial<ChoreographySettingsFields>;
  readonly stageBackground?: StageBackground;
  readonly musicData?: MusicData;
  readonly tempo?: Tempo;
  /** Seconds. */
  readonly lastEditTimestamp?: number;
}

/** A fixed clock for states opened from fixtures. */
export const fixtureClock = { now: () => 1_700_000_000_000 };

let fixtures = 0;

/**
 * A complete choreography record built from a compact description (14 × 8 stage by default), under
 * a name of its own unless one is given, so editors of one test file can share a store.
 */
export function choreographyFixture(fixture: ChoreographyFixture): Choreography {
  fixtures += 1;
  const [sides, back, front] = fixture.backstage ?? [2, 0, 0];
  const made = Choreography.create(
    {
      name: fixture.name ?? `Fixture ${fixtures}`,
      musicData: fixture.musicData,
      stageBackground: fixture.stageBackground,
      tempo: fixture.tempo,
      sceneSize: new SceneSize(
        fixture.rows ?? 14,
        fixture.columns ?? 8,
        new BackstageSize(sides, back, front),
      ),
      formations: fixture.formations.map(
        (formation) =>
          new ChoreographyFormation(
            formation.name,
            formation.duration ?? 10,
            formation.transitionDuration ?? 3,
            [],
            formation.positions.map(
              ([x, y], j) =>
                new FormationUnit(
                  new Dancer(formation.names?.[j] ?? ""),
                  new Position(x, y),
                  formation.colors?.[j] ?? defaultDancerColor,
                  bendOf(formation.bends?.[j]),
                ),
            ),
          ),
      ),
    },
    testOrigin,
  );
  return new Choreography({
    ...made,
    settings: made.settings.copyWith(fixture.settings ?? {}),
    lastEditTimestamp: fixture.lastEditTimestamp ?? made.lastEditTimestamp,
  });
}

function bendOf(bend: readonly [number, number] | undefined): Bend | undefined {
  return bend && new Bend(bend[0], bend[1]);
}

/** `count` formations of `dancers` dancers each, spread over a stage big enough for them. */
export function largeChoreographyFixture(dancers: number, count: number): Choreography {
  const positions = Array.from(
    { length: dancers },
    (_, j) => [1 + (j % 20), 1 + Math.floor(j / 20)] as const,
  );
  return choreographyFixture({
    name: "Large",
    rows: 22,
    columns: 14,
    formations: Array.from({ length: count }, (_, i) => ({ positions, name: `F${i}` })),
  });
}
