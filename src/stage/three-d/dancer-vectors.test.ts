/*
 * Checks where a dancer's pillar and name tag are placed, when two such pairs count as equal, and
 * how a tween moves between them. The placement cases read the one `params` built below, a grid of
 * 16 rows and 12 columns in a view 400 wide. The equality and tween cases use hand-written vectors
 * and need no scene.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import { DancerTween, type DancerVectors, dancerVectorsFor, sameVectors } from "./dancer-vectors";
import { sceneParametersFor } from "./scene-parameters";

const params = sceneParametersFor(
  ChoreographySceneViewState.fromChoreography(
    choreographyFixture({ rows: 16, columns: 12, formations: [{ positions: [[1, 1]] }] }),
    fixtureClock,
  ),
  400,
);

const at = (x: number, y: number, z = 0) => ({ x, y, z });

describe("dancer vectors", () => {
  it("put the name tag 10 above the pillar's top", () => {
    // Position (8, 6) is half of 16 and half of 12, so it lands on the stage's origin. The tag
    // keeps the body's x and y and takes z from pillar height plus gap: 47.5 + 10 = 57.5.
    expect(dancerVectorsFor(new Position(8, 6), params, true)).toEqual({
      bodyVector: at(0, 0),
      labelVector: at(0, 0, 57.5),
    });
    expect(dancerVectorsFor(new Position(8, 6), params, false).labelVector).toBeUndefined();
  });

  it("compare by coordinates, a missing tag only equal to a missing tag", () => {
    const a: DancerVectors = { bodyVector: at(1, 2), labelVector: at(1, 2, 3) };
    expect(sameVectors(a, { bodyVector: at(1, 2), labelVector: at(1, 2, 3) })).toBe(true);
    expect(sameVectors(a, { bodyVector: at(1, 2), labelVector: undefined })).toBe(false);
    expect(sameVectors(a, { bodyVector: at(1, 3), labelVector: at(1, 2, 3) })).toBe(false);
  });
});

describe("a dancer's glide", () => {
  const tween = new DancerTween(
    { bodyVector: at(0, 0), labelVector: at(0, 0, 50) },
    { bodyVector: at(100, -40), labelVector: at(100, -40, 50) },
  );

  it.each([
    [0, at(0, 0), at(0, 0, 50)],
    [0.25, at(25, -10), at(25, -10, 50)],
    [1, at(100, -40), at(100, -40, 50)],
  ])("at %d is at %o", (t, body, label) => {
    expect(tween.lerp(t)).toEqual({ bodyVector: body, labelVector: label });
  });

  // With one end untagged there is no height to start from, so the tag stays undefined for the
  // whole glide while the body still moves: 0 + (10 - 0) × 0.5 = 5.
  it("moves no tag unless both ends have one", () => {
    const untagged = new DancerTween(
      { bodyVector: at(0, 0), labelVector: undefined },
      { bodyVector: at(10, 0), labelVector: at(10, 0, 50) },
    );
    expect(untagged.lerp(0.5)).toEqual({ bodyVector: at(5, 0), labelVector: undefined });
  });
});
