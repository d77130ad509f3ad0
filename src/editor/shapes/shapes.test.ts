/*
 * Checks how dancers are placed in shapes, from the bare geometry up to what an editor stores. The
 * first group calls the spot functions directly, without an editor. The later groups open editors
 * from one shared temporary store, run commands or drive an arrangement, and compare the editor's
 * positions with the stored ones. Storing is asynchronous, so a test settles the driver before it
 * reads stored positions, while the editor's own positions can be read at once.
 */
import { describe, expect, it } from "vitest";
import { BackstageSize, SceneSize } from "../../data/records";
import { selectAllDancers } from "../editor-commands";
import { transitionIssues } from "../movement-warnings";
import { choreographyFixture } from "../testing/choreography-fixture";
import { temporaryEditorStore } from "../testing/temporary-editor-store";
import { fittedSpots, initialParams } from "./arrangement";
import { ArrangementViewModel } from "./arrangement-view-model";
import { leastSquaredWalks, minimumCostAssignment } from "./assignment";
import { bestPlacesPlan, bestPlacesResult } from "./best-places";
import { applyBestPlaces, startArrangement } from "./shape-commands";
import { type ShapeKind, type ShapeParams, type Spot, shapeKinds, shapeSpots } from "./shape-spots";

const store = await temporaryEditorStore("kelvora-shapes-");

/**
 * `changes` is spread last, so it overrides both the initial parameters and `count`.
 */
function params(kind: ShapeKind, count: number, changes: Partial<ShapeParams> = {}): ShapeParams {
  return { ...initialParams(kind, [{ x: 10, y: 8 }]), count, ...changes };
}

/**
 * Takes each pair once, in the order of the spots, so n spots give n(n − 1)/2 distances: 36 for 9
 * spots. The fixed order lets two lists be compared entry by entry. Fewer than two spots give an
 * empty list, whose minimum is Infinity.
 */
function distances(spots: readonly Spot[]): number[] {
  const all: number[] = [];
  spots.forEach((a, i) => {
    for (const b of spots.slice(i + 1)) all.push(Math.hypot(a.x - b.x, a.y - b.y));
  });
  return all;
}

describe("the shapes' spots", () => {
  it.each(shapeKinds.flatMap((kind) => [2, 7, 12].map((count) => [kind, count] as const)))(
    "%s of %i: that many spots, none closer than the spacing, the nearest exactly at it",
    (kind, count) => {
      for (const spacing of [1, 1.5]) {
        const spots = shapeSpots(params(kind, count, { spacing }));
        expect(spots).toHaveLength(count);
        expect(Math.min(...distances(spots))).toBeCloseTo(spacing, 9);
      }
    },
  );

  it.each(shapeKinds)("%s keeps every distance when turned", (kind) => {
    const still = distances(shapeSpots(params(kind, 9)));
    const turned = distances(shapeSpots(params(kind, 9, { rotation: 37 })));
    // Comparing by index demands more than equal shapes: a turn must also leave the spots in the
    // same order.
    for (const [i, d] of turned.entries()) expect(d).toBeCloseTo(still[i] as number, 9);
  });

  it("keeps the shape inside the stage, shifted or made smaller where it has to be", () => {
    const stage = new SceneSize(12, 8, new BackstageSize(0, 0, 0));
    // Each shape is paired with the spacing expected after fitting. The first two only need a
    // shift: six in a line span 5 cells, which fit, but not around x = 1. Twenty in a line need 19
    // gaps, and a stage 12 wide leaves 11 cells between its margins, so the spacing shrinks to
    // 11/19, about 0.58.
    const cases: [ShapeParams, number][] = [
      [params("line", 6, { centre: { x: 1, y: 1 } }), 1],
      [params("circle", 12, { centre: { x: 11, y: 4 } }), 1],
      [params("line", 20), 11 / 19],
    ];
    for (const [shape, spacing] of cases) {
      const spots = fittedSpots(shape, stage, false);
      for (const { x, y } of spots) {
        // Spots keep half a cell from every edge, hence 0.5 to 11.5 across and 0.5 to 7.5 down.
        // The 1e-9 only absorbs rounding.
        expect(x).toBeGreaterThanOrEqual(0.5 - 1e-9);
        expect(x).toBeLessThanOrEqual(11.5 + 1e-9);
        expect(y).toBeGreaterThanOrEqual(0.5 - 1e-9);
        expect(y).toBeLessThanOrEqual(7.5 + 1e-9);
      }
      expect(Math.min(...distances(spots))).toBeCloseTo(spacing, 9);
    }
  });

  it("snaps to the grid only at grid turns and never bends a circle", () => {
    const stage = new SceneSize(20, 16, new BackstageSize(0, 0, 0));
    // Grid here means multiples of half a cell: 7.5 passes, 7.3 does not. The test is exact, so a
    // spot that is merely close to the grid fails.
    const onGrid = (spots: readonly Spot[]) =>
      spots.every(({ x, y }) => (x * 2) % 1 === 0 && (y * 2) % 1 === 0);
    expect(
      onGrid(fittedSpots(params("block", 9, { centre: { x: 7.3, y: 6.1 } }), stage, true)),
    ).toBe(true);
    expect(onGrid(fittedSpots(params("diagonal", 5, { rotation: 45 }), stage, true))).toBe(true);
    // Snapping is asked for here too, but at 30 degrees it would distort the block, so the spots
    // must stay off the grid.
    expect(onGrid(fittedSpots(params("block", 9, { rotation: 30 }), stage, true))).toBe(false);
    // Moving a circle's spots to the grid would change the gaps between neighbours; the closest
    // pair still being 1 apart shows that did not happen.
    const circle = fittedSpots(params("circle", 8), stage, true);
    expect(Math.min(...distances(circle))).toBeCloseTo(1, 9);
  });
});

describe("best places", () => {
  // Two rows that swap ends: everyone walks across the others unless they trade places.
  const crossing = choreographyFixture({
    rows: 20,
    columns: 12,
    formations: [
      {
        positions: [
          [2, 2],
          [3, 2],
          [4, 2],
          [5, 2],
          [6, 2],
          [7, 2],
        ],
      },
      {
        positions: [
          [7, 8],
          [6, 8],
          [5, 8],
          [4, 8],
          [3, 8],
          [2, 8],
        ],
      },
    ],
  });

  it("cuts the walking, ends the close passes of well-spaced places, and undoes in one step", async () => {
    const driver = store.editor(crossing);
    const plan = bestPlacesPlan(driver.state);
    if (plan === undefined) throw new Error("no plan on the second formation");
    // A 6 by 6 table stored row by row: row i is a dancer's start, column j a place, the entry the
    // squared distance. From (2, 2), the place (7, 8) costs 25 + 36 = 61 and (2, 8) only 36, so
    // the cheapest assignment sends everyone straight across.
    const cost = new Float64Array(36);
    plan.starts.forEach((s, i) => {
      plan.places.forEach((g, j) => {
        cost[i * 6 + j] = (g.x - s.x) ** 2 + (g.y - s.y) ** 2;
      });
    });
    const spotOf = minimumCostAssignment(cost, 6);
    const result = bestPlacesResult(plan, spotOf);
    expect(result.spacingHolds).toBe(true);
    expect(result.before.closePasses).toBeGreaterThan(0);
    // Six dancers each walking 6 cells straight make 36. The crossing walks of the fixture add up
    // to about 41.2.
    expect(result.after).toEqual({ cells: 36, closePasses: 0 });
    expect(result.before.cells).toBeGreaterThan(result.after.cells);

    driver.viewModel.run(applyBestPlaces, plan, spotOf);
    await driver.settle();
    // Positions are listed by dancer, so the reversed list means that the dancers traded places
    // while the set of places stayed the same.
    expect(driver.storedPositions(1)).toEqual([
      [2, 8],
      [3, 8],
      [4, 8],
      [5, 8],
      [6, 8],
      [7, 8],
    ]);
    driver.viewModel.undoLastAction();
    await driver.settle();
    expect(driver.storedPositions(1)).toEqual([
      [7, 8],
      [6, 8],
      [5, 8],
      [4, 8],
      [3, 8],
      [2, 8],
    ]);
  });

  it("says so where the places are too close for the promise, and is not offered first", () => {
    const tight = choreographyFixture({
      formations: [
        {
          positions: [
            [2, 2],
            [2.5, 2],
          ],
        },
        {
          positions: [
            [4, 4],
            [5, 4],
          ],
        },
      ],
    });
    const driver = store.editor(tight);
    const plan = bestPlacesPlan(driver.state);
    // The starts are only half a cell apart. If there were no plan, the expression would be
    // undefined rather than false, so the check also fails when the plan is missing.
    expect(plan && bestPlacesResult(plan, [0, 1]).spacingHolds).toBe(false);
    // With a single formation there is no earlier one to walk from, so the command must be
    // unavailable.
    const first = store.editor(
      choreographyFixture({
        formations: [
          {
            positions: [
              [2, 2],
              [4, 4],
            ],
          },
        ],
      }),
    );
    expect(first.viewModel.canRun(applyBestPlaces)).toBe(false);
  });
});

describe("arranging dancers", () => {
  it("makes a circle of the selection live, saves it when done and undoes it in one step", async () => {
    const positions = Array.from({ length: 8 }, (_, j) => [2 + j, 3] as [number, number]);
    const driver = store.editor(
      choreographyFixture({ rows: 20, columns: 14, formations: [{ positions }] }),
    );
    const arrangement = new ArrangementViewModel(driver.viewModel);
    driver.viewModel.run(selectAllDancers);
    arrangement.open();
    arrangement.choose("circle");
    await driver.settle();
    arrangement.adjust({ spacing: 2 });
    arrangement.turnBy(1);
    // Adjusting and turning leave the arrangement open; only `done` below finishes it.
    expect(arrangement.state.phase).toBe("adjusting");
    arrangement.done();
    await driver.settle();
    const placed = driver.storedPositions(0).map(([x, y]) => ({ x, y }));
    expect(Math.min(...distances(placed))).toBeCloseTo(2, 9);
    // Read before the undo, to show that undoing brings back the places without changing which
    // dancer is in which unit.
    const names = driver.stored()?.formations[0]?.units.map((unit) => unit.dancer.name);

    // One undo must take back the choice of the circle, the new spacing and the turn together.
    driver.viewModel.undoLastAction();
    await driver.settle();
    expect(driver.storedPositions(0)).toEqual(positions);
    expect(driver.stored()?.formations[0]?.units.map((unit) => unit.dancer.name)).toEqual(names);
  });

  it("moves the dancers with a held handle at once, storing them when the finger lets go", async () => {
    const positions = Array.from({ length: 6 }, (_, j) => [2 + 2 * j, 3] as [number, number]);
    const driver = store.editor(
      choreographyFixture({ rows: 20, columns: 14, formations: [{ positions }] }),
    );
    const arrangement = new ArrangementViewModel(driver.viewModel);
    driver.viewModel.run(selectAllDancers);
    arrangement.open();
    arrangement.choose("line");
    await driver.settle();
    const chosen = driver.storedPositions(0);
    // Keys and the panel's buttons are stored at once.
    for (let step = 0; step < 3; step++) arrangement.moveBy(1, 0);
    await driver.settle();
    const moved = driver.storedPositions(0);
    // Three moves of one cell add up to exactly 3 in x for each dancer, so no move may be lost or
    // merged away.
    expect(moved.map(([x]) => x)).toEqual(chosen.map(([x]) => x + 3));

    // Held, they are placed at once as a drag places them; a turn by a step glides there.
    for (const spacing of [1.5, 2]) arrangement.adjust({ spacing }, true);
    expect(driver.state.dancerAnimationDuration).toBe(0);
    arrangement.turnTo(14, true);
    expect(driver.state.dancerAnimationDuration).toBeGreaterThan(0);
    // Turning on from 14 to 17 must publish nothing, because a held turn goes by steps and both
    // angles end at the same one.
    const published = driver.published.length;
    arrangement.turnTo(17, true);
    expect(driver.published).toHaveLength(published);
    await driver.settle();
    // While the handle is held, the editor's positions run ahead of the stored ones, which still
    // show the last unheld move.
    expect(driver.storedPositions(0)).toEqual(moved);
    const held = driver.positions();
    expect(held).not.toEqual(moved);

    arrangement.release();
    await driver.settle();
    expect(driver.storedPositions(0)).toEqual(held);
  });

  it("ends when anything else changes the editor, leaving later changes out of it", () => {
    const driver = store.editor(
      choreographyFixture({
        formations: [
          {
            positions: [
              [2, 2],
              [4, 2],
              [6, 2],
            ],
          },
        ],
      }),
    );
    const arrangement = new ArrangementViewModel(driver.viewModel);
    driver.viewModel.run(selectAllDancers);
    arrangement.open();
    arrangement.choose("line");
    driver.viewModel.undoLastAction();
    expect(arrangement.state.phase).toBe("closed");
    // Taken after the undo, so it is the undo's result that the late adjustment must leave alone.
    const before = driver.positions();
    arrangement.adjust({ spacing: 3 });
    expect(driver.positions()).toEqual(before);
  });

  it("keeps the least walking from the previous formation through every held change", () => {
    // Scattered, so each change of the shape asks for another assignment unless it only moves or
    // resizes it.
    const previous = Array.from(
      { length: 9 },
      (_, j) => [3 + ((j * 7) % 9) * 1.7, 2 + ((j * 4) % 9) * 1.1] as [number, number],
    );
    const driver = store.editor(
      choreographyFixture({
        rows: 30,
        columns: 20,
        formations: [{ positions: previous }, { positions: previous.map(([x, y]) => [y, x]) }],
      }),
    );
    driver.viewModel.setSelectedFormation(1);
    driver.viewModel.run(selectAllDancers);
    const arrangement = new ArrangementViewModel(driver.viewModel);
    arrangement.open();
    arrangement.choose("v");
    // The sum of squared distances from the previous formation, where `spotOf[j]` is the index in
    // `to` of the spot that dancer j walks to.
    const walking = (to: readonly { x: number; y: number }[], spotOf: ArrayLike<number>) =>
      previous.reduce((sum, [x, y], j) => {
        const spot = to[spotOf[j] as number] as Spot;
        return sum + (spot.x - x) ** 2 + (spot.y - y) ** 2;
      }, 0);
    // The changes build on each other in this order, so each step starts from the assignment the
    // one before it left.
    const changes: [string, () => void][] = [
      ["turned", () => arrangement.turnTo(30, true)],
      ["resized", () => arrangement.adjust({ spacing: 1.75 }, true)],
      ["moved", () => arrangement.moveBy(2, -1)],
      ["resized again", () => arrangement.adjust({ spacing: 0.75 }, true)],
      ["turned again", () => arrangement.turnTo(120, true)],
    ];
    for (const [label, change] of changes) {
      change();
      const state = arrangement.state;
      if (state.phase !== "adjusting") throw new Error("the arrangement ended");
      const spots = fittedSpots(state.arrangement.params, driver.state.sceneSize, false);
      const starts = previous.map(([x, y]) => ({ x, y }));
      const placed = driver.positions(1).map(([x, y]) => ({ x, y }));
      // The editor's positions are already listed by dancer, so dancer j simply stands at entry j.
      const identity = placed.map((_, j) => j);
      // Totals are compared, not positions, since two different assignments may walk equally
      // little. The reference is worked out afresh from the current parameters.
      expect(walking(placed, identity), label).toBeCloseTo(
        walking(spots, leastSquaredWalks(starts, spots)),
        9,
      );
    }
  });

  it("gives the spots by least walking from the previous formation, so nobody crosses", () => {
    const previous = Array.from({ length: 10 }, (_, j) => [2 + j * 1.5, 2] as [number, number]);
    const driver = store.editor(
      choreographyFixture({
        rows: 24,
        columns: 16,
        formations: [{ positions: previous }, { positions: previous.map(([x]) => [x, 6]) }],
      }),
    );
    driver.viewModel.run(selectAllDancers);
    const spots = previous.map(([x]) => ({ x, y: 6 }));
    driver.viewModel.run(startArrangement, {
      params: initialParams("circle", spots),
      keepOrder: false,
    });
    const to = driver.positions(1);
    // Coordinates go in as separate x and y arrays, with the same index meaning the same dancer in
    // both formations.
    const issues = transitionIssues(
      {
        xs: Float64Array.from(previous, ([x]) => x),
        ys: Float64Array.from(previous, ([, y]) => y),
      },
      { xs: Float64Array.from(to, ([x]) => x), ys: Float64Array.from(to, ([, y]) => y) },
      10_000,
      Number.POSITIVE_INFINITY,
    );
    expect(issues).toEqual([]);
  });
});
