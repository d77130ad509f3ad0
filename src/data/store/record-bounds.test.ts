/*
 * Checks which choreographies a log reading refuses as damage and which it opens, using encoded
 * frames instead of calling the bounds check directly. The cases are altered copies of one good
 * record, and readOver places such a copy after the good one under the same key. For a refused
 * copy readLog falls back to the good frame and counts one lost record; an accepted copy comes
 * back equal to what was written, with no damage reported.
 */
import { describe, expect, it } from "vitest";
import {
  BackstageSize,
  type Choreography,
  ChoreographyFormation,
  Dancer,
  FormationUnit,
  Position,
  SceneSize,
} from "../records";
import { kelvoraAdapters } from "./kelvora-adapters";
import { readLog } from "./log-reading";
import { RecordWriter } from "./record-writer";
import { craftedFrame } from "./testing/crafted-frame";
import { sampleChoreography } from "./testing/sample-records";
import { TypeRegistry } from "./type-adapter";

const registry = new TypeRegistry();
for (const adapter of kelvoraAdapters) registry.register(adapter);
const choreographyAdapter = registry.byId[0];

/**
 * The writer does not ask whether a record is within bounds, which is what lets a refused one
 * reach the reader at all. The copies keep the name "Show", so their frames supersede the good one
 * instead of adding a second key.
 */
function frameOf(choreography: Choreography): Uint8Array {
  const writer = new RecordWriter(registry);
  writer.value(choreography);
  return craftedFrame(choreography.name, writer.written.slice());
}

const good = sampleChoreography({ name: "Show", dancers: 3, formations: 2 });
const [first] = good.formations as [ChoreographyFormation];
const units = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new FormationUnit(new Dancer(""), new Position(1 + (i % 10), 1), 0xffe92e67),
  );
const withFormations = (...formations: ChoreographyFormation[]) => good.copyWith({ formations });
/**
 * NaN and Infinity get through, as ?? replaces only null and undefined. With n left at 3 the good
 * record's own units are reused, so nothing but the given number differs.
 */
const formation = (changes: Partial<Record<"duration" | "transitionDuration", number>>, n = 3) =>
  new ChoreographyFormation(
    first.name,
    changes.duration ?? first.duration,
    changes.transitionDuration ?? first.transitionDuration,
    first.comments,
    n === 3 ? first.units : units(n),
  );
const stage = (rows: number, columns: number) =>
  good.copyWith({ sceneSize: new SceneSize(rows, columns, new BackstageSize(2, 0, 0)) });
const at = (x: number, y: number) =>
  withFormations(
    new ChoreographyFormation(
      first.name,
      10,
      3,
      [],
      [new FormationUnit(new Dancer(""), new Position(x, y), 0xffe92e67), ...units(2)],
    ),
  );

/** Reads a log of the good record followed by a later one under the same key. */
function readOver(later: Choreography) {
  const bytes = new Uint8Array([...frameOf(good), ...frameOf(later)]);
  return readLog<Choreography>(bytes, {
    registry,
    recordAdapter: choreographyAdapter,
    log: () => {},
  });
}

describe("bounds of a stored choreography", () => {
  it.each([
    ["a stage of 1e9 rows", stage(1e9, 8)],
    ["a stage of 1e16 columns", stage(14, 1e16)],
    ["a stage of no rows", stage(0, 8)],
    ["100,000 dancers", withFormations(formation({}, 100_000))],
    ["no formations", withFormations()],
    ["formations of uneven dancer counts", withFormations(formation({}), formation({}, 2))],
    ["a NaN duration", withFormations(formation({ duration: Number.NaN }))],
    ["an infinite transition", withFormations(formation({ transitionDuration: Infinity }))],
    ["an infinite position", at(Number.NEGATIVE_INFINITY, 2)],
    ["a NaN creation time", good.copyWith({ creationTimestamp: Number.NaN })],
  ])("%s is damage, never opened: the earlier record stays", (_case, later) => {
    const { contents, damage } = readOver(later);
    expect(contents.values.get("Show")).toEqual(good);
    expect(damage).toMatchObject({ lostRecords: 1 });
  });

  // Both limits of 1,000 are inclusive. A number only has to be finite: 1e308 is still below the
  // largest double, about 1.8e308.
  it.each([
    [
      "1,000 dancers on a stage of 1,000 by 1,000",
      stage(1000, 1000).copyWith({
        formations: [formation({}, 1000)],
      }),
    ],
    ["a negative duration", withFormations(formation({ duration: -1 }))],
    ["a position of 1e308", at(1e308, 2)],
  ])("%s opens as written", (_case, later) => {
    const { contents, damage } = readOver(later);
    expect(contents.values.get("Show")).toEqual(later);
    expect(damage).toBeUndefined();
  });
});
