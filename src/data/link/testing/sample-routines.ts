/*
 * Builds a repeatable test choreography: a seeded generator drives each dancer's walk from one
 * formation to the next, and a fixed clock and id complete the record, so equal arguments give
 * equal routines.
 */
import {
  BackstageSize,
  Choreography,
  ChoreographyFormation,
  Dancer,
  FormationUnit,
  Position,
  SceneSize,
  Tempo,
} from "../../records";

/**
 * A routine of `dancers` × `formations` as a choreographer makes one: dancers move a few half
 * cells between formations (most stay), on a 24 × 16 stage, with named dancers in six colours.
 */
export function sampleRoutine(dancers: number, formations: number, seed = 7): Choreography {
  // Shared by every draw below, so adding, removing or reordering a random() call changes all
  // later positions.
  let state = seed;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const colors = [0xffe92e67, 0xff2196f3, 0xff4caf50, 0xffffc107, 0xff9c27b0, 0xff795548];
  // Rows of ten, two cells apart: index 11 starts at x 4, y 3.
  let places = Array.from({ length: dancers }, (_, i) => [
    2 + (i % 10) * 2,
    2 + Math.floor(i / 10),
  ]);
  const made: ChoreographyFormation[] = [];
  for (let f = 0; f < formations; f++) {
    if (f > 0) {
      // A draw of 0.9 gives round(3.2) / 2, a shift of 1.5; shifts stay within ±2 and are clamped
      // to the stage.
      places = places.map(([x, y]) =>
        random() < 0.4
          ? [x as number, y as number]
          : [
              Math.min(24, Math.max(0, (x as number) + Math.round((random() - 0.5) * 8) / 2)),
              Math.min(16, Math.max(0, (y as number) + Math.round((random() - 0.5) * 8) / 2)),
            ],
      );
    }
    // Index i keeps its name and colour in every formation, as the records require; index 6 reuses
    // the first colour.
    made.push(
      new ChoreographyFormation(
        `Formation ${f + 1}`,
        8,
        2,
        [],
        places.map(
          ([x, y], i) =>
            new FormationUnit(
              new Dancer(`Dancer ${i + 1}`),
              new Position(x as number, y as number),
              colors[i % colors.length] as number,
            ),
        ),
      ),
    );
  }
  return Choreography.create(
    {
      name: `Routine ${dancers} × ${formations}`,
      sceneSize: new SceneSize(24, 16, new BackstageSize(2, 0, 0)),
      formations: made,
      tempo: new Tempo(120, 0),
    },
    {
      clock: { now: () => 1_767_225_600_000 },
      ids: { randomUuid: () => "0f8b1c2e-4a5d-4e6f-8a7b-9c0d1e2f3a4b" },
    },
  );
}
