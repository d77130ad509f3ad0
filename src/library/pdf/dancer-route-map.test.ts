/*
 * Checks the marks of a dancer's route on the small map: where grid points land, which legs get an
 * arrow and how stop labels are cut. The cases share one route and one 112 by 62 point map, and
 * vary only the scene's direction or the route's control points. At ten points a cell, the
 * expected numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import type { Route } from "../../stage/layout/guide-marks";
import { routeMarks } from "./dancer-route-map";

// A 10 × 5 stage on a map of 10 points a cell, with its 6 points of room round the stage.
function sceneOf(isSceneDirectionsInverted: boolean) {
  const choreography = choreographyFixture({
    rows: 10,
    columns: 5,
    backstage: [0, 0, 0],
    settings: { isSceneDirectionsInverted },
    formations: [],
  });
  return ChoreographySceneViewState.fromChoreography(choreography, fixtureClock);
}
const mapSize = { width: 112, height: 62 };

const route: Route = {
  path: [
    { x: 1, y: 1 },
    { x: 9, y: 1 },
    { x: 9, y: 1.5 },
  ],
  controls: [undefined, undefined],
  stops: [
    { at: { x: 1, y: 1 }, label: "1, 4, 7, 10", isCurrent: false },
    { at: { x: 9, y: 1.5 }, label: "2–3", isCurrent: false },
  ],
};

describe("routeMarks", () => {
  // (1, 1) lands at 6 + 10 = 16 both ways; turned, it is counted back from the far edges: 6 + 100
  // − 10 = 96 and 6 + 50 − 10 = 46.
  it.each([
    ["as the pages show it", false, { x: 16, y: 16 }],
    ["turned half round", true, { x: 96, y: 46 }],
  ])("puts the places on the map %s", (_, inverted, first) => {
    const marks = routeMarks(route, sceneOf(inverted), mapSize);
    expect(marks.path[0]).toEqual(first);
    expect(marks.stops[0]?.at).toEqual(first);
  });

  it("gives only a leg long enough to hold it an arrow, pointing the way the dancer goes", () => {
    const marks = routeMarks(route, sceneOf(false), mapSize);
    // The first leg is 80 points long; the second, from y = 1 to 1.5, is 5 points, under the 20 an
    // arrow needs.
    expect(marks.arrows).toHaveLength(1);
    const [tip, left, right] = marks.arrows[0] ?? [];
    // The leg runs to the right along y = 16; the tip is ahead of both barbs.
    expect(tip?.y).toBeCloseTo(16);
    // A missing barb becomes NaN, which no number exceeds, so the check fails instead of passing
    // unnoticed.
    expect(tip?.x).toBeGreaterThan(left?.x ?? Number.NaN);
    expect(tip?.x).toBeGreaterThan(right?.x ?? Number.NaN);
  });

  it("keeps the first three numbers of a spot visited again and again", () => {
    const marks = routeMarks(route, sceneOf(false), mapSize);
    expect(marks.stops.map((stop) => stop.label)).toEqual(["1, 4, 7…", "2–3"]);
  });

  it("puts a curved leg's arrow on the curve halfway through it, along the straight leg", () => {
    // The first leg bows down to a control point at (5, 4): its middle is at (5, 2.5) cells.
    const curved = { ...route, controls: [{ x: 5, y: 4 }, undefined] };
    const marks = routeMarks(curved, sceneOf(false), mapSize);
    expect(marks.controls[0]).toEqual({ x: 56, y: 46 });
    const [tip, left] = marks.arrows[0] ?? [];
    // (16 + 2 × 46 + 16) / 4 = 31, and the tip lies half the arrow's 5 points ahead of the middle
    // at x = 56.
    expect(tip?.y).toBeCloseTo(31);
    expect(tip?.x).toBeCloseTo(56 + 2.5);
    expect(left?.x).toBeLessThan(tip?.x ?? Number.NaN);
  });
});
