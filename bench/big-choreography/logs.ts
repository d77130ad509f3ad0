/**
 * The logs the phone benchmark plants in the app's documents folder: choreographies made as the
 * creation flow makes them (its stage for the dancer count, its first formation), with further
 * formations in which every dancer stands somewhere else, encoded frame by frame as the store
 * writes them.
 */
import {
  Choreography,
  ChoreographyFormation,
  FormationUnit,
  type MusicData,
  Position,
  type SceneSize,
} from "../../src/data/records";
import { kelvoraAdapters } from "../../src/data/store";
import { writeFrame } from "../../src/data/store/frame";
import { RecordWriter } from "../../src/data/store/record-writer";
import { TypeRegistry } from "../../src/data/store/type-adapter";
import { initialFormationFor, sceneSizeFor } from "../../src/library/initial-layout";

const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);

/**
 * Formation `i` of a choreography of `dancers` dancers: each dancer on a grid crossing of its
 * own inside the stage, the whole pattern shifted by one crossing per formation.
 */
function spreadFormation(sceneSize: SceneSize, dancers: number, i: number): ChoreographyFormation {
  const across = sceneSize.rows - 1;
  const crossings = across * (sceneSize.columns - 1);
  const first = initialFormationFor(sceneSize, dancers);
  const units = first.units.map((unit, j) => {
    const k = (j * 2 + i) % crossings;
    return new FormationUnit(
      unit.dancer,
      new Position(1 + (k % across), 1 + Math.floor(k / across)),
      unit.color,
    );
  });
  return new ChoreographyFormation(undefined, 10, 3, [], units);
}

export function madeChoreography(
  name: string,
  dancers: number,
  count: number,
  musicData?: MusicData,
): Choreography {
  const sceneSize = sceneSizeFor(dancers);
  // As the editor stores them: an unnamed formation with the empty name.
  const formations = Array.from({ length: count }, (_, i) => {
    const made =
      i === 0 ? initialFormationFor(sceneSize, dancers) : spreadFormation(sceneSize, dancers, i);
    return new ChoreographyFormation("", made.duration, made.transitionDuration, [], made.units);
  });
  const origin = { clock: Date, ids: { randomUuid: () => crypto.randomUUID() } };
  return Choreography.create(
    { name, sceneSize, formations, ...(musicData ? { musicData } : {}) },
    origin,
  );
}

/** A log holding one frame per entry, in order. */
export function logOf(entries: readonly (readonly [string, Choreography])[]): Uint8Array {
  const writer = new RecordWriter(registry);
  for (const [key, value] of entries) writeFrame(writer, key, value, false);
  return writer.written.slice();
}

/** The log of one choreography written `copies` times: every copy but the last is dead. */
export function logWithCopies(choreography: Choreography, copies: number): Uint8Array {
  const frame = logOf([[choreography.name, choreography]]);
  const log = new Uint8Array(frame.length * copies);
  for (let i = 0; i < copies; i++) log.set(frame, i * frame.length);
  return log;
}
