/*
 * Checks that a choreography's JSON is refused when one value breaks a bound, and accepted when
 * the values lie exactly on their bounds. A sample choreography is written as text, changed in one
 * or more places and read back through the normal reader. A refusal must name the path of the
 * value that was changed.
 */
import { describe, expect, it } from "vitest";
import { sampleChoreography } from "../store/testing/sample-records";
import { JsonBoundsError } from "./choreography-bounds";
import { choreographyFromJson, choreographyToJson } from "./index";

interface Unit {
  color: number;
  position: { x: number; y: number };
  dancer: { name: string };
}
interface Json {
  name: string;
  gridSize: { rows: number; columns: number; backstage: Record<string, number> };
  formations: { duration: number; transitionDuration: number; units: Unit[] }[];
  stageBackground: { alpha: number; aspectRatio: string; file: Record<string, unknown> };
}

/** A stage 16 across and 12 deep, two formations of three dancers, a picture of the user's own. */
function read(edit: (json: Json) => void) {
  // Editing the parsed text instead of the record allows values of a wrong type, and sends them
  // the way a file's would go.
  const json = JSON.parse(choreographyToJson(sampleChoreography())) as Json;
  edit(json);
  return choreographyFromJson(JSON.stringify(json), { now: () => 1_800_000_000 });
}

/** Sets the value at a JSON path such as "formations[1].units[2].position.x". */
function set(json: Json, path: string, value: unknown): void {
  // Captured digits stay in the split, so "formations[1].units" becomes formations, 1, units once
  // empty and undefined pieces are dropped.
  const steps = path.split(/\.|\[(\d+)\]/).filter((step) => step !== undefined && step !== "");
  const last = steps.pop() as string;
  let target = json as unknown as Record<string, unknown>;
  // Every step before the last must already exist in the JSON.
  for (const step of steps) target = target[step] as Record<string, unknown>;
  target[last] = value;
}

/**
 * These colours and positions keep to their bounds, so only the number of dancers can be at fault.
 */
const units = (count: number): Unit[] =>
  Array.from({ length: count }, () => ({
    color: 1,
    position: { x: 1, y: 1 },
    dancer: { name: "" },
  }));

function refusal(path: string, value: unknown): JsonBoundsError | undefined {
  try {
    read((json) => set(json, path, value));
    return undefined;
  } catch (error) {
    // Other errors are thrown on, so that a plain format error cannot pass for a refusal by the
    // bounds.
    if (error instanceof JsonBoundsError) return error;
    throw error;
  }
}

describe("the bounds of a choreography's JSON form", () => {
  // With 12 columns, y may run from −12 to 24, so −12.5 is out. For 10,000 dancers the count rule
  // is tried before the equal-count rule, so the first formation's key is named and not the
  // second's.
  it.each<[string, string, unknown]>([
    ["rows of 2^53 − 1", "gridSize.rows", 2 ** 53 - 1],
    ["no rows", "gridSize.rows", 0],
    ["1001 columns", "gridSize.columns", 1001],
    ["a negative strip", "gridSize.backstage.front", -1],
    ["a strip of 1001 cells", "gridSize.backstage.sides", 1001],
    ["no formations", "formations", []],
    ["a hold of 1e300 s", "formations[0].duration", 1e300],
    ["a hold of a day and a second", "formations[0].duration", 86_401],
    ["a negative transition", "formations[1].transitionDuration", -2.5],
    ["colour −1", "formations[0].units[1].color", -1],
    ["colour 2^32", "formations[1].units[2].color", 2 ** 32],
    ["a dancer at 1e300", "formations[1].units[2].position.x", 1e300],
    ["a dancer more than a stage before it", "formations[0].units[0].position.y", -12.5],
    ["10,000 dancers", "formations[0].units", units(10_000)],
    ["formations of different sizes", "formations[1].units", units(2)],
    ["a name of 300 UTF-8 bytes", "name", "é".repeat(150)],
    ["a picture at twice its opacity", "stageBackground.alpha", 2],
    ["an unknown fit", "stageBackground.aspectRatio", "zoom"],
  ])("%s is refused, naming the key", (_, key, value) => {
    const error = refusal(key, value);
    expect(error?.key).toBe(key);
    expect(error?.message).toContain(`"${key}"`);
  });

  it("takes every value at its bound", () => {
    // The name takes 127 × 2 + 1 = 255 bytes. With 1000 rows x may run from −1000 to 2000, and
    // with one column y from −1 to 2; the two formations stand at opposite ends of both ranges.
    const choreography = read((j) => {
      j.name = `${"é".repeat(127)}!`;
      j.gridSize = { rows: 1000, columns: 1, backstage: { sides: 1000, back: 0, front: 1000 } };
      j.stageBackground.alpha = 0;
      j.formations = [0, 86_400].map((seconds, f) => ({
        duration: seconds,
        transitionDuration: 86_400 - seconds,
        comments: [],
        units: Array.from({ length: 1000 }, (_, d) => ({
          color: d % 2 === 0 ? 0 : 0xffff_ffff,
          position: f === 0 ? { x: -1000, y: -1 } : { x: 2000, y: 2 },
          dancer: { name: "" },
        })),
      }));
    });
    expect(new TextEncoder().encode(choreography.name)).toHaveLength(255);
    expect(choreography.formations.map((f) => f.units.length)).toEqual([1000, 1000]);
    expect(choreography.formations[1]?.units[1]?.position).toMatchObject({ x: 2000, y: 2 });
  });

  it("drops only the picture when its data is no text", () => {
    // The bounds table has no row for imageFileData, so this rests on the reader, which keeps the
    // file path.
    const choreography = read((j) => set(j, "stageBackground.file.imageFileData", { bytes: 1 }));
    expect(choreography.stageBackground?.file).toMatchObject({
      filePath: "court.png",
      imageFileData: undefined,
    });
  });
});
