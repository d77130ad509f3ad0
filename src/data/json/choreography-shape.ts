import { type Choreography, StageAspectRatio } from "../records";
import { JsonFormatError } from "./json-value";

/**
 * What the editor relies on and a well-typed but hostile or damaged file could still break:
 * at least one formation, the same number of dancers in every formation, a stage of at least
 * one cell, no negative strips or times, and a fit mode the stage knows. Such a file is refused
 * as a whole, like any other malformed one, instead of failing later when it is opened.
 */
export function checkChoreographyShape({
  sceneSize,
  formations,
  stageBackground,
}: Choreography): void {
  const { rows, columns, backstageSize } = sceneSize;
  if (rows < 1 || columns < 1) refuse('"gridSize" must be at least one cell wide and deep');
  if (backstageSize.sides < 0 || backstageSize.back < 0 || backstageSize.front < 0) {
    refuse('"gridSize.backstage" must not be negative');
  }
  const [first] = formations;
  if (first === undefined) refuse('"formations" must hold at least one formation');
  formations.forEach((formation, index) => {
    if (formation.units.length !== first.units.length) {
      refuse(`"formations[${index}]" must hold as many units as the first formation`);
    }
    if (formation.duration < 0 || formation.transitionDuration < 0) {
      refuse(`"formations[${index}]" must not have negative times`);
    }
  });
  if (
    stageBackground !== undefined &&
    !StageAspectRatio.values.some((value) => value === stageBackground.aspectRatio)
  ) {
    refuse('"stageBackground.aspectRatio" must name a fit mode');
  }
}

function refuse(message: string): never {
  throw new JsonFormatError(message);
}
