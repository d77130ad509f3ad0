/**
 * What a stored choreography must keep to for the app to open it without breaking: every number
 * finite, a stage of 1 to 1,000 cells each way, at least one formation, at most 1,000 dancers and
 * as many in every formation. These are limits of safety only, far wider than what an import
 * takes: anything this or an earlier version could have written keeps to them. A record that
 * does not is damage, like a frame whose checksum fails.
 */
import type { Choreography, ChoreographyFormation, FormationUnit } from "../records";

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
  for (let f = 0; f < formations.length; f++) {
    const path = nonFiniteFormation(formations[f] as ChoreographyFormation, f);
    if (path !== undefined) return `${path} is not a finite number`;
  }
  const { formations: _, ...rest } = choreography;
  const path = nonFinite(rest, "choreography");
  return path === undefined ? undefined : `${path} is not a finite number`;
}

/** The formations hold nearly all the numbers: they are checked field by field, without a walk. */
function nonFiniteFormation(formation: ChoreographyFormation, f: number): string | undefined {
  const at = `choreography.formations[${f}]`;
  if (!Number.isFinite(formation.duration)) return `${at}.duration`;
  if (!Number.isFinite(formation.transitionDuration)) return `${at}.transitionDuration`;
  const { units } = formation;
  for (let u = 0; u < units.length; u++) {
    const { position, color } = units[u] as FormationUnit;
    if (!Number.isFinite(position.x)) return `${at}.units[${u}].position.x`;
    if (!Number.isFinite(position.y)) return `${at}.units[${u}].position.y`;
    if (!Number.isFinite(color)) return `${at}.units[${u}].color`;
  }
  return undefined;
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
