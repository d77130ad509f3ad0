import {
  BackstageSize,
  Choreography,
  ChoreographyFormation,
  Dancer,
  defaultDancerColor,
  FormationUnit,
  Position,
  type RecordOrigin,
  SceneSize,
} from "../data/records";

/** The stage a new choreography starts with, chosen by its number of dancers. */
export function sceneSizeFor(dancerCount: number): SceneSize {
  if (dancerCount <= 12) return new SceneSize(14, 8, new BackstageSize(2, 0, 0));
  if (dancerCount <= 22) return new SceneSize(16, 12, new BackstageSize(2, 0, 0));
  return new SceneSize(22, 14, new BackstageSize(3, 0, 0));
}

/**
 * Where the dancers of a new choreography wait: on the grid crossings of the side strips, down
 * each crossing column, the left strip before the right one. When every crossing is taken, the
 * next dancers start over at the first one.
 */
export function initialPositions(sceneSize: SceneSize, dancerCount: number): Position[] {
  const { rows, columns } = sceneSize;
  const sides = sceneSize.backstageSize.sides;
  const positions: Position[] = [];
  let x = 1;
  let y = 1;
  for (let i = 0; i < dancerCount; i++) {
    positions.push(new Position(x, y));
    if (x === rows - 1 && y === columns - 1) {
      x = 1;
      y = 1;
    } else if (y < columns - 1) {
      y += 1;
    } else {
      y = 1;
      x = sides === 0 || x < sides - 1 || x >= rows - sides + 1 ? x + 1 : rows - sides + 1;
    }
  }
  return positions;
}

/** The one formation a new choreography starts with: 10 seconds, then a 3-second transition. */
export function initialFormationFor(
  sceneSize: SceneSize,
  dancerCount: number,
): ChoreographyFormation {
  const units = initialPositions(sceneSize, dancerCount).map(
    (position) => new FormationUnit(new Dancer(""), position, defaultDancerColor),
  );
  return new ChoreographyFormation(undefined, 10, 3, [], units);
}

/** A new choreography of that many dancers, on the stage and in the first formation for them. */
export function newChoreography(
  name: string,
  dancerCount: number,
  origin: RecordOrigin,
): Choreography {
  const sceneSize = sceneSizeFor(dancerCount);
  const formations = [initialFormationFor(sceneSize, dancerCount)];
  return Choreography.create({ name, sceneSize, formations }, origin);
}
