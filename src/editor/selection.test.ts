/*
 * Exercises the selection frame through an editor driver: press, finger moves, release, and the
 * dancers selected along the way. The presses are at (100, 100) with a cell of 20, so the fixed
 * corner lies at (90, 90) and a move by (dx, dy) at zoom z spans dx / z + 20 by dy / z + 20 from
 * there. Expected frames are in stage pixels, while dancer positions are in cells. Each test
 * builds its own editor from one shared temporary store, and a move has an effect only after a
 * start.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../data/records";
import { toggleAddDancersMode } from "./editor-commands";
import { choreographyFixture } from "./testing/choreography-fixture";
import type { EditorDriver } from "./testing/editor-driver";
import { temporaryEditorStore } from "./testing/temporary-editor-store";

const store = await temporaryEditorStore("kelvora-editor-");

const cell = 20;

function editor(positions: [number, number][]) {
  // Both formations hold the same places, so the expected indexes do not depend on which one is
  // shown.
  return store.editor(choreographyFixture({ formations: [{ positions }, { positions }] }));
}

/**
 * Flattens the gesture for a single comparison; with no frame present, x and y come out undefined
 * instead of throwing.
 */
function frameOf(driver: EditorDriver) {
  const {
    multiselectOriginPoint: origin,
    multiselectFrameWidth,
    multiselectFrameHeight,
  } = driver.gesture;
  return {
    x: origin?.x,
    y: origin?.y,
    width: multiselectFrameWidth,
    height: multiselectFrameHeight,
  };
}

describe("the selection frame", () => {
  it("starts as one cell around the press point, clearing selection and add mode", () => {
    const driver = editor([[2, 2]]);
    driver.viewModel.run(toggleAddDancersMode);
    // The first start checks that add mode ends. A dancer is then selected so that the second
    // start has a selection to clear.
    driver.viewModel.startMultiselectAt(new Position(100, 100), cell);
    expect(driver.state.isAddingDancers).toBe(false);
    driver.viewModel.endMultiselect();
    driver.viewModel.selectDancerAt(0);
    driver.viewModel.startMultiselectAt(new Position(100, 100), cell);
    expect(frameOf(driver)).toEqual({ x: 90, y: 90, width: 20, height: 20 });
    // The start point is the frame's corner, not the press: 100 - 20 / 2 = 90.
    expect(driver.gesture.multiselectStartPoint).toMatchObject({ x: 90, y: 90 });
    expect(driver.state.selectedDancersIndexes).toEqual([]);
    expect(driver.haptics.at(-1)).toBe("heavy");
  });

  it.each([
    { name: "bottom right", offset: [40, 20], zoom: 1, frame: [90, 90, 60, 40] },
    { name: "bottom right at zoom 2", offset: [40, 20], zoom: 2, frame: [90, 90, 40, 30] },
    { name: "top left", offset: [-50, -30], zoom: 1, frame: [60, 80, 30, 10] },
    { name: "bottom left at zoom 2", offset: [-50, -30], zoom: 2, frame: [85, 90, 5, 5] },
    { name: "top right", offset: [10, -60], zoom: 1, frame: [90, 50, 30, 40] },
    { name: "bottom left", offset: [-60, 10], zoom: 1, frame: [50, 90, 40, 30] },
    { name: "no width", offset: [-20, 10], zoom: 1, frame: [90, 90, 0, 30] },
  ])("stretches to the $name", ({ offset, zoom, frame }) => {
    const driver = editor([]);
    driver.viewModel.startMultiselectAt(new Position(100, 100), cell);
    // The offset is divided by the zoom before the cell is added. For "bottom left at zoom 2", -50
    // / 2 + 20 = -5 and -30 / 2 + 20 = 5, so the origin moves left to 85 and the frame is 5 by 5.
    driver.viewModel.handleMultiselectMoveWith(
      { x: offset[0] as number, y: offset[1] as number },
      zoom,
      cell,
    );
    const [x, y, width, height] = frame;
    expect(frameOf(driver)).toEqual({ x, y, width, height });
    // The fixed corner must survive a move that shifts the origin, because the next move is
    // measured from it again.
    expect(driver.gesture.multiselectStartPoint).toMatchObject({ x: 90, y: 90 });
  });

  // Press at (100, 100) with cell 20: the frame spans cells 4.5 to 7.5 across and 4.5 to 6.5 deep.
  it.each([
    { name: "overlapping by a little", at: [7.89, 5], taken: true },
    { name: "touching the right edge", at: [7.9, 5], taken: false },
    { name: "touching the left edge", at: [4.1, 5], taken: false },
    { name: "overlapping the top edge", at: [6, 4.2], taken: true },
    { name: "touching the bottom edge", at: [6, 6.9], taken: false },
    { name: "inside", at: [6, 5.5], taken: true },
  ])("takes a dancer $name: $taken", ({ at, taken }) => {
    const driver = editor([at as [number, number]]);
    driver.viewModel.startMultiselectAt(new Position(100, 100), cell);
    driver.viewModel.handleMultiselectMoveWith({ x: 40, y: 20 }, 1, cell);
    // The comparison is strict: at x = 7.89 the hit box begins at 7.49, inside the right edge of
    // 7.5, while at 7.9 it begins on the edge and is left out.
    expect(driver.state.selectedDancersIndexes).toEqual(taken ? [0] : []);
    expect(driver.state.formations[0]?.dancers[0]?.isSelected).toBe(taken);
  });

  it("replaces the selection in index order on every move and keeps it after the end", () => {
    const driver = editor([
      [6, 5],
      [1, 1],
      [5, 5],
      [8.5, 7],
    ]);
    driver.viewModel.startMultiselectAt(new Position(100, 100), cell);
    // The frame becomes 80 by 60, or cells 4.5 to 8.5 across and 4.5 to 7.5 deep, which takes in
    // every dancer but the one at (1, 1).
    driver.viewModel.handleMultiselectMoveWith({ x: 60, y: 40 }, 1, cell);
    expect(driver.state.selectedDancersIndexes).toEqual([0, 2, 3]);
    // Shrinking to 40 by 40 ends the frame at cell 6.5, so dancer 3, whose box begins at 8.1,
    // drops out again.
    driver.viewModel.handleMultiselectMoveWith({ x: 20, y: 20 }, 1, cell);
    expect(driver.state.selectedDancersIndexes).toEqual([0, 2]);
    driver.viewModel.endMultiselect();
    expect(driver.gesture.multiselectOriginPoint).toBeUndefined();
    expect(driver.gesture.multiselectStartPoint).toBeUndefined();
    expect(driver.gesture.multiselectFrameWidth).toBeUndefined();
    expect(driver.state.selectedDancersIndexes).toEqual([0, 2]);
    // Selecting by frame changes the editing state yet leaves no put and no undo step behind.
    expect(driver.puts).toBe(0);
    expect(driver.viewModel.canUndoActions).toBe(false);
  });

  it("publishes an editing state only for a move that changes the selection", () => {
    const driver = editor([
      [6, 5],
      [8.5, 7],
    ]);
    driver.viewModel.startMultiselectAt(new Position(100, 100), cell);
    // Counted after the start, which publishes an editing state of its own.
    const published = driver.published.length;
    const frames: (number | undefined)[] = [];
    driver.viewModel.gesture.subscribe((gesture) => frames.push(gesture.multiselectFrameWidth));
    driver.viewModel.handleMultiselectMoveWith({ x: 10, y: 10 }, 1, cell);
    // The right edge goes from cell 6 to 6.1, which still takes only dancer 0, so the frame
    // changes but no editing state is published.
    driver.viewModel.handleMultiselectMoveWith({ x: 12, y: 10 }, 1, cell);
    expect(driver.published.length).toBe(published + 1);
    driver.viewModel.handleMultiselectMoveWith({ x: 60, y: 40 }, 1, cell);
    expect(driver.state.selectedDancersIndexes).toEqual([0, 1]);
    expect(driver.published.length).toBe(published + 2);
    // Every move reaches the gesture's subscribers, including the one that left the selection
    // alone.
    expect(frames).toEqual([30, 32, 80]);
  });

  it("ignores moves without a frame", () => {
    const driver = editor([[6, 5]]);
    const before = driver.state;
    driver.viewModel.handleMultiselectMoveWith({ x: 60, y: 40 }, 1, cell);
    // Identity, not equality: an ignored move must not even publish an equal copy.
    expect(driver.state).toBe(before);
  });
});
