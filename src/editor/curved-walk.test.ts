/*
 * Checks the closed-form geometry of a bent walk against slow brute-force answers worked out only
 * from `pointAt`. `reference` measures the curve as a fine polyline to test length and constant
 * speed, and `denseNearest` samples it to test the nearest approach to a standing dancer. The same
 * `cases` run through both, picked for the shapes where the formulas are most delicate. `pointAt`
 * itself is pinned down first, by the bend's handle, and playback through the view state is
 * compared with the walk at the end.
 */
import { describe, expect, it } from "vitest";
import { Bend, Position } from "../data/records";
import { CurvedWalk, type Point } from "./curved-walk";
import { ChoreographySceneViewState } from "./editor-state";
import { nearChord, stretchStride, walkerStretches } from "./route-clearance";
import { choreographyFixture, fixtureClock } from "./testing/choreography-fixture";

/** The curve as a dense polyline in its own parameter, measured segment by segment. */
function reference(walk: CurvedWalk, segments = 200_000) {
  // Point i sits at parameter i / segments, and `at[i]` is the polyline's length up to it, so both
  // arrays share an index.
  const points: Point[] = [];
  const at: number[] = [0];
  for (let i = 0; i <= segments; i++) points.push(walk.pointAt(i / segments));
  for (let i = 1; i <= segments; i++) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    at.push((at[i - 1] as number) + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const length = at[segments] as number;
  /** The point `fraction` of the length along, between the two nearest polyline points. */
  const pointAtFraction = (fraction: number): Point => {
    const wanted = fraction * length;
    let i = at.findIndex((d) => d >= wanted);
    // A fraction of 0 finds index 0, which has no point before it, so the first segment is used
    // instead.
    if (i <= 0) i = 1;
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    const span = (at[i] as number) - (at[i - 1] as number);
    // Two neighbouring points can coincide where the curve turns back on itself; the guard avoids
    // dividing by zero there.
    const f = span > 0 ? (wanted - (at[i - 1] as number)) / span : 0;
    return { x: a.x + f * (b.x - a.x), y: a.y + f * (b.y - a.y) };
  };
  return { length, pointAtFraction };
}

/**
 * The walk past the end has its handle on the line through both ends, so the parameter's speed
 * drops to zero where it turns back. The last two are nearly straight, where the closed form of
 * the length subtracts large, nearly equal numbers.
 */
const cases: [string, Point, Point, Bend][] = [
  ["a gentle arc", { x: 1, y: 1 }, { x: 9, y: 1 }, new Bend(0, 0.25)],
  ["a handle off the middle", { x: 2, y: 6 }, { x: 5, y: 1 }, new Bend(0.3, -0.6)],
  ["a walk out past the end and back", { x: 0, y: 0 }, { x: 4, y: 0 }, new Bend(1.5, 0)],
  ["a tight hairpin", { x: 3, y: 3 }, { x: 3.5, y: 3 }, new Bend(0, 4)],
  ["a walk all but straight", { x: 0, y: 0 }, { x: 6, y: 2 }, new Bend(2e-7, -1e-7)],
  ["a handle just off the middle", { x: 0, y: 0 }, { x: 6, y: 2 }, new Bend(3e-4, 0)],
];

describe("a curved walk", () => {
  it.each(cases)("%s passes through its handle at half its parameter", (_, from, to, bend) => {
    const walk = new CurvedWalk(from, to, bend);
    const handle = bend.handleOn(from, to);
    // The control point is set so that this holds: with ends at y = 1 and the handle at y = 5 it
    // lies at y = 9, and 1/4 · 1 + 1/2 · 9 + 1/4 · 1 = 5.
    expect(walk.pointAt(0.5).x).toBeCloseTo(handle.x, 12);
    expect(walk.pointAt(0.5).y).toBeCloseTo(handle.y, 12);
  });

  it.each(cases)("%s is walked at constant speed along its length", (_, from, to, bend) => {
    const walk = new CurvedWalk(from, to, bend);
    const exact = reference(walk);
    expect(walk.length).toBeCloseTo(exact.length, 3);
    // 0 and 1 answer the ends directly and 0.5 goes through the stored halfway point; the others
    // search for their parameter afresh.
    for (const progress of [0, 0.1, 0.25, 0.5, 0.6, 0.75, 0.9, 1]) {
      const place = walk.at(progress);
      const expected = exact.pointAtFraction(progress);
      expect(Math.hypot(place.x - expected.x, place.y - expected.y)).toBeLessThan(0.001);
    }
  });

  it.each(cases)("%s stays inside its box and near its chord", (_, from, to, bend) => {
    const walk = new CurvedWalk(from, to, bend);
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const seen = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (let i = 0; i <= 1000; i++) {
      const t = i / 1000;
      const p = walk.pointAt(t);
      expect(p.x).toBeGreaterThanOrEqual(walk.left - 1e-12);
      expect(p.x).toBeLessThanOrEqual(walk.right + 1e-12);
      expect(p.y).toBeGreaterThanOrEqual(walk.top - 1e-12);
      expect(p.y).toBeLessThanOrEqual(walk.bottom + 1e-12);
      // The offset from the evenly walked chord is 4t(1 − t) times the handle's offset from the
      // middle, so it peaks at t = 1/2, where it equals `bulge`.
      const off = Math.hypot(p.x - from.x - t * dx, p.y - from.y - t * dy);
      expect(off).toBeLessThanOrEqual(walk.bulge + 1e-12);
      seen.left = Math.min(seen.left, p.x);
      seen.right = Math.max(seen.right, p.x);
      seen.top = Math.min(seen.top, p.y);
      seen.bottom = Math.max(seen.bottom, p.y);
    }
    // The box is the curve's own, not the looser one of its control points: it touches each side.
    for (const side of ["left", "right", "top", "bottom"] as const) {
      // The samples can step just past the place where a coordinate turns back, so they reach the
      // side only approximately.
      expect(Math.abs(seen[side] - walk[side])).toBeLessThan(1e-3);
    }
  });

  it("starts and arrives where and when a straight walk does", () => {
    const from = new Position(1, 2);
    const to = new Position(7, 2);
    const walk = new CurvedWalk(from, to, new Bend(0, 0.5));
    // Identity, not just equal coordinates: at the ends `at` hands back the very object it was
    // given.
    expect(walk.at(0)).toBe(from);
    expect(walk.at(1)).toBe(to);
  });
});

describe("a curved walk's nearest approach to a standing dancer", () => {
  /** The least distance from (x, y) to the curve's points at many even parameter steps. */
  function denseNearest(walk: CurvedWalk, x: number, y: number, samples = 20_000) {
    const look = (low: number, high: number) => {
      let best = { t: low, distance: Infinity };
      for (let i = 0; i <= samples; i++) {
        const t = low + ((high - low) * i) / samples;
        const p = walk.pointAt(t);
        const distance = Math.hypot(p.x - x, p.y - y);
        if (distance < best.distance) best = { t, distance };
      }
      return best;
    };
    // Then again as densely around the nearest sample.
    const { t } = look(0, 1);
    // The second look spans two steps of the first, so its samples are about 5e-9 apart in
    // parameter, fine enough for the 1e-6 asked below. The clamps keep it from running past the
    // walk's ends.
    return look(Math.max(t - 1 / samples, 0), Math.min(t + 1 / samples, 1)).distance;
  }

  // Around each curve: its handle, its middle and its ends, off to either side, past either end,
  // and the middle between its ends, inside a hairpin where two parts of the curve are as near.
  const spots = (from: Point, to: Point, walk: CurvedWalk): [number, number][] => {
    const mid = walk.pointAt(0.5);
    const chordMid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
    return [
      [mid.x, mid.y],
      [mid.x + 0.3, mid.y - 0.2],
      [chordMid.x, chordMid.y],
      [from.x - 0.4, from.y + 0.1],
      [to.x + 0.25, to.y + 0.25],
      [walk.pointAt(0.2).x + 0.1, walk.pointAt(0.2).y - 0.35],
      [walk.pointAt(0.8).x - 0.2, walk.pointAt(0.8).y + 0.15],
    ];
  };

  it.each(cases)("%s is found from any first guess", (_, from, to, bend) => {
    const walk = new CurvedWalk(from, to, bend);
    const stretches = new Float64Array(stretchStride * walkerStretches);
    walk.writeStretches(stretches, 0);
    for (const [x, y] of spots(from, to, walk)) {
      const expected = denseNearest(walk, x, y);
      const along = nearChord(walk.chords, stretches, 0, x, y, 0.5);
      // The chords never rule out a dancer the curve comes within half a cell of.
      if (expected < 0.5) expect(along).toBeGreaterThanOrEqual(0);
      // The guess only sets where Newton's method starts, so even −3, far outside the walk, must
      // give the same answer. `along` counts in chords, of which there are four, so a quarter of
      // it is a parameter.
      for (const guess of [0, 0.5, 1, -3, along / 4]) {
        const nearest = walk.nearestTo(x, y, guess);
        expect(Math.abs(nearest.distance - expected)).toBeLessThan(1e-6);
        const p = walk.pointAt(nearest.t);
        // The parameter and the distance must belong to the same place, not merely each be
        // plausible.
        expect(Math.hypot(p.x - x, p.y - y)).toBeCloseTo(nearest.distance, 9);
      }
    }
  });
});

describe("playback on a curved walk", () => {
  it("draws the dancer along the bend held by the formation the walk leaves", () => {
    const state = ChoreographySceneViewState.fromChoreography(
      choreographyFixture({
        formations: [
          { positions: [[1, 1]], bends: [[0, 0.5]], duration: 1, transitionDuration: 2 },
          { positions: [[9, 1]], duration: 1 },
        ],
      }),
      fixtureClock,
    );
    // A half-circle-like arc; halfway through the time is halfway along its length: the handle.
    const halfway = state.updateDancerPositions(2000, 0).formations[1]?.dancers[0];
    expect(halfway?.currentPosition.x).toBeCloseTo(5, 6);
    expect(halfway?.currentPosition.y).toBeCloseTo(5, 6);
    const walk = new CurvedWalk(new Position(1, 1), new Position(9, 1), new Bend(0, 0.5));
    const quarter = state.updateDancerPositions(1500, 0).formations[1]?.dancers[0];
    // The quarter tells length from parameter, which the symmetric halfway point cannot: parameter
    // 1/4 would be (3, 4), but the parameter runs faster near the ends, so a quarter of the length
    // is reached before it.
    expect(quarter?.currentPosition).toEqual(new Position(walk.at(0.25).x, walk.at(0.25).y));
  });
});
