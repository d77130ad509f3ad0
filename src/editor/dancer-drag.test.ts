/*
 * Checks how a drag turns finger movement into new places for the dancers. Each test opens a
 * choreography in a driver, selects dancers, feeds it offsets in stage pixels and reads back
 * places, gesture, undo state, saves and logged events. The drop divides the pixel offset by the
 * cell size, fits the shift to the snapping points and the stage, and only then records a move. A
 * refused or cancelled drag ends in the same gesture reset but leaves no undo step.
 */
import { describe, expect, it } from "vitest";
import { choreographyFixture } from "./testing/choreography-fixture";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-editor-");

/**
 * Stage pixels per cell, used both to build offsets and to end the drag, so an offset of 20 is a
 * shift of one cell.
 */
const cell = 20;

function editor(formations: [number, number][][], options: { snapping?: boolean } = {}) {
  return store.editor(
    choreographyFixture({
      formations: formations.map((positions) => ({ positions })),
      settings: { isGridSnappingEnabled: options.snapping ?? true },
    }),
  );
}

// Snapping works in half cells: 3.3 goes to 3.5 and 4.8 to 5, while 2.74 goes down to 2.5, being
// 0.24 from it and 0.26 from 3.
describe("dropping a dragged dancer", () => {
  it.each([
    { from: [3, 4], drop: [3.3, 4.8], snapping: true, lands: [3.5, 5] },
    { from: [3, 4], drop: [3.2, 4.6], snapping: true, lands: [3, 4.5] },
    { from: [5, 5], drop: [2.74, 2.26], snapping: true, lands: [2.5, 2.5] },
    { from: [3, 4], drop: [3.3, 4.8], snapping: false, lands: [3.3, 4.8] },
  ])("from $from dropped at $drop (snapping $snapping) lands on $lands", (c) => {
    const driver = editor([[c.from as [number, number]]], { snapping: c.snapping });
    const [fx, fy] = c.from as [number, number];
    const [dx, dy] = c.drop as [number, number];
    driver.drag(0, (dx - fx) * cell, (dy - fy) * cell, cell);
    const [[x, y]] = driver.positions() as [[number, number]];
    // Places pass through a multiplication and a division by the cell size, so floating-point
    // rounding rules out an exact comparison.
    expect(x).toBeCloseTo(c.lands[0] as number, 10);
    expect(y).toBeCloseTo(c.lands[1] as number, 10);
    expect(driver.storedPositions(0)).toEqual(driver.positions());
    // The stage draws the selection displaced by the offset, so an offset left over after the drop
    // would show the dancer away from its new place.
    expect(driver.gesture).toMatchObject({ isDragging: false, leftOffset: 0, topOffset: 0 });
    expect(driver.events).toEqual([{ name: "dancers_move", params: { dancers_count: 1 } }]);
  });

  it("moves a group by the shift that snaps the dancer under the finger", () => {
    const driver = editor([
      [
        [2, 2],
        [4, 2.5],
        [7, 7],
      ],
    ]);
    // Tapped in reverse order, since the drop sorts the selected indexes before pairing them with
    // places.
    driver.viewModel.selectDancerAt(1);
    driver.viewModel.selectDancerAt(0);
    // Dancer 0 is dropped at 2.3, 3.1 and snaps to 2.5, 3. That shift of 0.5, 1 also takes dancer
    // 1 from 4, 2.5 to 4.5, 3.5; the unselected dancer stays.
    driver.drag(0, 0.3 * cell, 1.1 * cell, cell);
    expect(driver.positions()).toEqual([
      [2.5, 3],
      [4.5, 3.5],
      [7, 7],
    ]);
    expect(driver.events).toEqual([{ name: "dancers_move", params: { dancers_count: 2 } }]);
  });

  // Centres must stay between 0.5 and 13.5 across and between 0.5 and 7.5 down. A shift of -0.6
  // from x = 1 is therefore cut to -0.5 for the whole group. With snapping, a drop at x = 0.2 is
  // nearest to 0, which is off the stage, so it lands on 0.5.
  it.each<[string, [number, number][], boolean, [number, number], [number, number][]]>([
    [
      "a group past the left edge, unsnapped, stops at it",
      [
        [1, 2],
        [3, 2],
      ],
      false,
      [-0.6, 0],
      [
        [0.5, 2],
        [2.5, 2],
      ],
    ],
    [
      "a drop a quarter cell from the edge, snapped, lands on the first point inside",
      [[3, 4]],
      true,
      [-2.8, 0],
      [[0.5, 4]],
    ],
    ["past a corner, unsnapped", [[3, 4]], false, [-5, -6], [[0.5, 0.5]]],
    [
      "a group past the far corner, snapped, on the nearest point that keeps it on",
      [
        [12, 6],
        [13, 7],
      ],
      true,
      [3, 3],
      [
        [12.5, 6.5],
        [13.5, 7.5],
      ],
    ],
    ["a dancer off the stage, from a file, is brought on", [[0.2, 2]], false, [1, 0], [[1.2, 2]]],
  ])("%s", (_, places, snapping, by, lands) => {
    const driver = editor([places], { snapping });
    // Selecting everyone first matters: starting a drag on an unselected dancer would drop the
    // others from the selection.
    places.forEach((_, j) => {
      driver.viewModel.selectDancerAt(j);
    });
    driver.drag(0, by[0] * cell, by[1] * cell, cell);
    const landed = driver.positions();
    landed.forEach(([x, y], j) => {
      expect(x).toBeCloseTo(lands[j]?.[0] as number, 10);
      expect(y).toBeCloseTo(lands[j]?.[1] as number, 10);
    });
    // A shift cut short at the edge still counts as a move, with its own undo step.
    expect(driver.viewModel.canUndoActions).toBe(true);
  });

  // The left dancer needs a shift of at least 0.3 to get on the stage and the right one at most
  // -0.4, so no single shift suits both.
  it("refuses a drop when no shift keeps the whole group on the stage", () => {
    const places: [number, number][] = [
      [0.2, 2],
      [13.9, 2],
    ];
    const driver = editor([places], { snapping: false });
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.selectDancerAt(1);
    driver.drag(1, -0.6 * cell, 0, cell);
    expect(driver.positions()).toEqual(places);
    // 250 ms is the glide back to the old places, set by the same reset that clears the gesture.
    expect(driver.state.dancerAnimationDuration).toBe(250);
    expect(driver.gesture.isDragging).toBe(false);
    expect(driver.viewModel.canUndoActions).toBe(false);
    // The refusal returns before the event is logged and before the move is recorded and saved.
    expect(driver.puts).toBe(0);
    expect(driver.events).toEqual([]);
  });

  it("drags an unselected dancer alone, and a selected one with the selection", () => {
    const driver = editor([
      [
        [2, 2],
        [4, 2],
        [6, 2],
      ],
    ]);
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.selectDancerAt(1);
    driver.viewModel.handleDancersMovementStartWith(2);
    expect(driver.state.selectedDancersIndexes).toEqual([2]);
    expect(driver.state.dancers.map((d) => d.isSelected)).toEqual([false, false, true]);
    // With no animation time the dancers keep up with the finger instead of gliding after it.
    expect(driver.state.dancerAnimationDuration).toBe(0);
    expect(driver.gesture.isDragging).toBe(true);
    driver.viewModel.cancelDancersMovement();
    // Cancelling keeps the selection, so this tap adds dancer 0 after dancer 2, and the next drag
    // start finds it selected and leaves both in.
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.handleDancersMovementStartWith(0);
    expect(driver.state.selectedDancersIndexes).toEqual([2, 0]);
  });

  it("follows a long-press drag by the offset from its start, divided by the zoom", () => {
    const driver = editor([[[2, 2]]], { snapping: false });
    driver.viewModel.handleDancersMovementStartWithLongPress(0, { x: 100, y: 100 });
    // The first haptic comes from selecting the dancer, which was not selected yet, and the second
    // from the long press itself.
    expect(driver.haptics).toEqual(["selection", "medium"]);
    driver.viewModel.handleDancersMovementWithLongPress({ x: 120, y: 90 }, 2);
    // Offsets are measured from the start at 100, 100: (140 - 100) / 2 = 20 and (80 - 100) / 2 =
    // -10. Adding up the two updates would give 30 and -15 instead.
    driver.viewModel.handleDancersMovementWithLongPress({ x: 140, y: 80 }, 2);
    expect(driver.gesture).toMatchObject({ leftOffset: 20, topOffset: -10, isDragging: true });
    driver.viewModel.handleDancersMovementEndWith(0, cell);
    expect(driver.positions()).toEqual([[3, 1.5]]);
  });

  it("publishes only the gesture while the finger moves: nothing to undo or save before the drop", async () => {
    const driver = editor([[[2, 2]]], { snapping: false });
    driver.viewModel.handleDancersMovementStartWith(0);
    // Counted after the start, because starting a drag publishes the new selection and the
    // animation time.
    const published = driver.published.length;
    const offsets: number[][] = [];
    driver.viewModel.gesture.subscribe((g) => offsets.push([g.leftOffset, g.topOffset]));
    driver.viewModel.handleDancersMovementWith({ x: 10, y: 0 });
    // Here each movement is a step since the previous one, so the offsets add up to 20, 5, which
    // the drop turns into a shift of 1, 0.25 cells.
    driver.viewModel.handleDancersMovementWith({ x: 10, y: 5 });
    expect(driver.published.length).toBe(published);
    expect(offsets).toEqual([
      [10, 0],
      [20, 5],
    ]);
    await driver.settle();
    expect(driver.puts).toBe(0);
    expect(driver.viewModel.canUndoActions).toBe(false);
    driver.viewModel.handleDancersMovementEndWith(0, cell);
    expect(driver.positions()).toEqual([[3, 2.25]]);
    expect(driver.gesture).toMatchObject({ isDragging: false, leftOffset: 0, topOffset: 0 });
  });

  it("ignores drag input that cannot be a place", () => {
    const driver = editor([[[2, 2]]], { snapping: false });
    driver.viewModel.handleDancersMovementStartWith(0);
    // One NaN added to the running offset would make it NaN for the rest of the drag.
    driver.viewModel.handleDancersMovementWith({ x: Number.NaN, y: 3 });
    // This drag did not begin with a long press, so there is no start position to measure from.
    driver.viewModel.handleDancersMovementWithLongPress({ x: 1, y: 1 }, 1);
    // A zero cell size, like the unknown dancer index below, ends the drag through the reset and
    // moves no one.
    driver.viewModel.handleDancersMovementEndWith(0, 0);
    driver.viewModel.handleDancersMovementEndWith(7, cell);
    expect(driver.positions()).toEqual([[2, 2]]);
    expect(driver.viewModel.canUndoActions).toBe(false);
  });
});
