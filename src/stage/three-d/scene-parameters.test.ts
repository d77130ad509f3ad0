/*
 * Checks the arithmetic behind the scene's sizes, the mapping from grid cells to 3D points and the
 * size of the stage picture. Each case builds an editor state from a fixture, derives the
 * parameters from it and compares them, or what is computed from them, with numbers worked out by
 * hand.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import {
  pillarHeight,
  pillarRadius,
  sceneParametersFor,
  scenePoint,
  stagePictureSize,
} from "./scene-parameters";

/**
 * The one dancer position only fills the fixture; the parameters depend on the grid size and the
 * name setting.
 */
function stateOf(rows: number, columns: number, isDancerNamesShown = true) {
  return ChoreographySceneViewState.fromChoreography(
    choreographyFixture({
      rows,
      columns,
      formations: [{ positions: [[1, 1]] }],
      settings: { isDancerNamesShown },
    }),
    fixtureClock,
  );
}

describe("scene parameters", () => {
  it("size a 16 × 12 stage in a view 400 wide", () => {
    const p = sceneParametersFor(stateOf(16, 12), 400);
    // 400 × 0.95 = 380 across 16 cells gives 23.75 a cell, and 12 cells of that make 285 in depth.
    expect(p).toEqual({
      sceneWidth: 380,
      sceneDepth: 285,
      cellSize: 23.75,
      rows: 16,
      columns: 12,
      dancerHeight: 47.5,
      namesShown: true,
    });
    expect(pillarRadius(p)).toBeCloseTo(9.5, 10);
    expect(pillarHeight(p)).toBeCloseTo(47.5, 10);
  });

  it("take whether names are shown from the settings at opening", () => {
    expect(sceneParametersFor(stateOf(16, 12, false), 400).namesShown).toBe(false);
  });

  it("stay finite for a degenerate grid or width", () => {
    // Rows and columns are raised to 1 and the width to 0, so these sizes come out as 0 instead of
    // NaN.
    const p = sceneParametersFor(stateOf(0, 0), -5);
    for (const value of [p.sceneWidth, p.sceneDepth, p.cellSize, p.dancerHeight]) {
      expect(Number.isFinite(value)).toBe(true);
    }
  });

  it.each([
    [8, 6, 0, 0],
    [0, 0, -190, 142.5],
    [16, 12, 190, -142.5],
    [8.5, 5, 11.875, 23.75],
  ])("place grid position (%d, %d) at (%d, %d)", (x, y, sx, sy) => {
    const p = sceneParametersFor(stateOf(16, 12), 400);
    // Grid y grows downwards and scene y upwards: (8.5, 5) gives (8.5 − 8) × 23.75 = 11.875 and (6
    // − 5) × 23.75 = 23.75.
    const point = scenePoint(new Position(x, y), p);
    expect(point.x).toBeCloseTo(sx, 10);
    expect(point.y).toBeCloseTo(sy, 10);
    expect(point.z).toBe(0);
  });

  it.each([
    [3, 16384, 1140, 855],
    [2, 512, 512, 384],
    [0, 16384, 380, 285],
  ])(
    "paint the stage picture at pixel ratio %d, texture limit %d, as %d × %d",
    (ratio, limit, w, h) => {
      const p = sceneParametersFor(stateOf(16, 12), 400);
      // A limit of 512 cuts the ratio to 512 / 380, so the depth becomes 384; a ratio of 0 counts
      // as 1.
      expect(stagePictureSize(p, ratio, limit)).toEqual({ width: w, height: h });
    },
  );
});
