/**
 * What a stored choreography must keep to for the app to open it without breaking: every number
 * finite, a stage of 1 to 1,000 cells each way, at least one formation, at most 1,000 dancers and
 * as many in every formation. These are limits of safety only, far wider than what an import
 * takes: anything this or an earlier version could have written keeps to them. A record that
 * does not is damage, like a frame whose checksum fails.
 */
import type { Choreography } from "../records";

const maxStageCells = 1000;
const maxDancers = 1000;

export function choreographyOutOfBounds(choreography: Choreography): string | undefined {
  const { rows, columns } = choreography.sceneSize;
  for (const [side, cells] of [
    ["rows", rows],
    ["columns", columns],
  ] as const) {
    if (!(cells >= 1 && cells <= maxStageCells)) {
      return `The stage has ${cells} ${side}, outside 1 to ${maxStageCells}`;
    }
  }
  const { formations } = choreography;
  if (formations.length === 0) return "The choreography has no formation";
  const dancers = formations[0]?.units.length ?? 0;
  if (dancers > maxDancers) return `The choreography has ${dancers} dancers, over ${maxDancers}`;
  const uneven = formations.findIndex((formation) => formation.units.length !== dancers);
  if (uneven >= 0) {
    return `Formation ${uneven} holds ${formations[uneven]?.units.length} dancers, not ${dancers}`;
  }
  const path = nonFinite(choreography, "choreography");
  return path === undefined ? undefined : `${path} is not a finite number`;
}

/** The path of the first number that is NaN or infinite in a stored record, if any. */
function nonFinite(value: unknown, path: string): string | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? undefined : path;
  if (typeof value !== "object" || value === null) return undefined;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = nonFinite(value[i], `${path}[${i}]`);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [key, field] of Object.entries(value)) {
    const found = nonFinite(field, `${path}.${key}`);
    if (found !== undefined) return found;
  }
  return undefined;
}
