/*
 * Checks the three steps that turn faces into a painting order: brightness from the angle to the
 * camera, depth from the distance, and the list that combines both. The shared camera sits 1000
 * above the origin, so for centres on the z axis the expected depths are plain differences in z.
 */
import { describe, expect, it } from "vitest";
import { faceBrightness, faceDepth, listFaces } from "./face-listing";

const camera = { x: 0, y: 0, z: 1000 };
const up = { x: 0, y: 0, z: 1 };

describe("face listing", () => {
  // Normals are scaled to unit length first, so a length of 7 still gives 1. Side-on gives 0,
  // which keeps the face in the list; only a negative cosine gives null and drops it. A zero
  // normal is left as it is instead of being divided by 0, so it gives 0, not NaN.
  it.each([
    ["facing the camera", up, { x: 0, y: 0, z: 0 }, 1],
    ["a long normal facing the camera", { x: 0, y: 0, z: 7 }, { x: 0, y: 0, z: 0 }, 1],
    [
      "at 60°",
      { x: Math.sin(Math.PI / 3), y: 0, z: Math.cos(Math.PI / 3) },
      { x: 0, y: 0, z: 0 },
      0.5,
    ],
    ["side-on", { x: 1, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }, 0],
    ["without a normal", { x: 0, y: 0, z: 0 }, { x: 5, y: 5, z: 0 }, 0],
    ["facing away", { x: 0, y: 0, z: -1 }, { x: 0, y: 0, z: 0 }, null],
  ])("lights a face %s", (_, normal, centre, expected) => {
    const brightness = faceBrightness({ normal, centre }, camera);
    if (expected === null) expect(brightness).toBeNull();
    else expect(brightness).toBeCloseTo(expected, 10);
  });

  it("counts the stage 10000 farther than it is", () => {
    expect(faceDepth({ x: 0, y: 0, z: 0 }, camera, false)).toBe(1000);
    expect(faceDepth({ x: 0, y: 0, z: 0 }, camera, true)).toBe(11_000);
  });

  it("lists farthest first, the stage before everything even where it is nearer", () => {
    // The stage is really 500 away, nearer than the tag at 700, but counts as 10500 and comes
    // first. "back" faces away and is dropped.
    const listed = listFaces(
      [
        { item: "near tag", face: { normal: up, centre: { x: 0, y: 0, z: 300 } }, isStage: false },
        {
          item: "back",
          face: { normal: { x: 0, y: 0, z: -1 }, centre: { x: 0, y: 0, z: 0 } },
          isStage: false,
        },
        { item: "stage", face: { normal: up, centre: { x: 0, y: 0, z: 500 } }, isStage: true },
        {
          item: "far label",
          face: { normal: up, centre: { x: 0, y: 0, z: -200 } },
          isStage: false,
        },
      ],
      camera,
    );
    expect(listed.map((face) => face.item)).toEqual(["stage", "far label", "near tag"]);
    expect(listed.map((face) => face.depth)).toEqual([10_500, 1200, 700]);
  });
});
