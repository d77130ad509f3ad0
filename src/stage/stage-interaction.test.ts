/*
 * Plays pointer and wheel input into a real `StageInteraction` and checks what comes out in the
 * editor state, the zoom and the touch feedback. Tests name places in cells; `stage()` turns them
 * into screen points with the live zoom, and the interaction undoes that on the way in, so both
 * directions of the mapping have to agree. The editors share one store in a temporary folder,
 * while time comes from a fake clock that a test advances by hand to ripen a long press or space
 * out taps. The glide test needs no editor and runs a `StageZoom` alone on hand-stepped frames.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { toggleAddDancersMode } from "../editor/editor-commands";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { EditorTestStore } from "../editor/testing/editor-driver";
import { NodeFileSystem } from "../platform/node/node-file-system";
import { FakeClock } from "../platform/testing/fake-clock";
import { defaultGestureOptions } from "./gestures/gesture-options";
import { stageLayout } from "./layout/stage-layout";
import { StageInteraction } from "./stage-interaction";
import { StageZoom } from "./stage-zoom";

const folder = await mkdtemp(join(tmpdir(), "kelvora-stage-"));
const store = await EditorTestStore.open(new NodeFileSystem(folder));
// The store is closed before its folder is removed, so that nothing still has files open there.
afterAll(async () => {
  await store.close();
  await rm(folder, { recursive: true, force: true });
});

const longPress = defaultGestureOptions.longPressMs;
/**
 * Counts the stages opened so that each choreography gets its own name in the shared store.
 */
let opened = 0;
const origin = { x: 10, y: 100 };

/**
 * A 14 × 8 stage in a 300 × 500 portrait space: 20 px cells, directions shown, so the stage
 * starts 25 px below the top of the zoomed content.
 */
function stage(
  positions: [number, number][] = [
    [2, 2],
    [4, 2.5],
    [7, 4],
    [10, 6],
  ],
) {
  opened += 1;
  const editor = store.editor(
    choreographyFixture({
      name: `Stage ${opened}`,
      formations: [{ positions }],
      settings: { isSceneDirectionsShown: true, isGridSnappingEnabled: true },
    }),
  );
  const clock = new FakeClock();
  // Built without frames, so a double tap sets its target transform at once and tests can read the
  // factor right after the second tap.
  const zoom = new StageZoom();
  const layout = stageLayout({ width: 300, height: 500 }, 14, 8, true);
  const longPresses: number[] = [];
  const interaction = new StageInteraction({
    editor: editor.viewModel,
    zoom,
    clock,
    onDancerLongPress: (index) => longPresses.push(index),
  });
  // Both calls are needed before any input. Without `layOut` the zoom has no bounds and ignores
  // pans, pinches and double taps; without `setLayout` the cell size is 0, so presses hit no
  // marker and stage taps do nothing.
  zoom.layOut(layout, { width: 280, height: 500 });
  interaction.setLayout(layout);
  interaction.setViewOrigin(origin);
  const r = interaction.recognizer;
  /** The screen point of a place on the stage given in cells. */
  const screen = (x: number, y: number) => {
    // Read on each call, so a point computed after a zoom lands where the stage is then. At the
    // starting scale 0.99 with x = 0, the cell x = 4 is at 10 + 0.99 × 80 = 89.2 on the screen.
    const t = zoom.state;
    return { x: origin.x + t.x + t.scale * x * 20, y: origin.y + t.y + t.scale * (y * 20 + 25) };
  };
  const touch = (id: number, p: { x: number; y: number }) => ({ id, kind: "touch" as const, ...p });
  const drag = (from: [number, number], to: [number, number], id = 1) => {
    r.pointerDown(touch(id, screen(...from)));
    r.pointerMove(touch(id, screen((from[0] + to[0]) / 2, (from[1] + to[1]) / 2)));
    r.pointerMove(touch(id, screen(...to)));
    r.pointerUp(touch(id, screen(...to)));
  };
  const tap = (at: [number, number]) => {
    r.pointerDown(touch(1, screen(...at)));
    r.pointerUp(touch(1, screen(...at)));
  };
  return { editor, clock, zoom, r, screen, touch, drag, tap, longPresses, layout, interaction };
}

let current: ReturnType<typeof stage> | undefined;
// Disposes the stage a test left in `current`; the optional call covers the case where none has
// been opened yet.
afterEach(() => current?.editor.viewModel.dispose());

describe("stage touches drive the editor", () => {
  it("the layout gives 20 px cells and starts at 0.99×", () => {
    current = stage();
    expect(current.layout.cellSize).toBe(20);
    expect(current.zoom.state.scale).toBe(0.99);
  });

  it("a tap on a marker selects it, a tap on the empty stage clears the selection", () => {
    current = stage();
    current.tap([4, 2.5]);
    expect(current.editor.state.selectedDancersIndexes).toEqual([1]);
    // (12, 1) is far from all four markers, so the press reaches the editor as a stage tap.
    current.tap([12, 1]);
    expect(current.editor.state.selectedDancersIndexes).toEqual([]);
  });

  it("in add-dancers mode a tap between markers adds a dancer at the point in cells", () => {
    current = stage();
    current.editor.viewModel.run(toggleAddDancersMode);
    // Stage pixel (120, 30) with 20 px cells is the point (6, 1.5).
    current.tap([6, 1.5]);
    expect(current.editor.positions()).toHaveLength(5);
    // The new dancer is appended after the four of the fixture, hence index 4.
    expect(current.editor.positions()[4]).toEqual([6, 1.5]);
  });

  it("a press goes to a marker where it is drawn while it is on its way", () => {
    current = stage();
    const { interaction } = current;
    // Dancer 2 stands at (4, 2.5) but is drawn, mid-animation, around (10, 1).
    interaction.setDrawnMarkers((index) =>
      index === 1 ? { left: 193, top: 13, size: 14, nameDx: -3.5 } : undefined,
    );
    // The box 14 px wide at (193, 13) has its centre at (200, 20), which is (10, 1) in 20 px
    // cells. The other dancers get `undefined` and are hit by their places in the editor state.
    current.tap([10, 1]);
    expect(current.editor.state.selectedDancersIndexes).toEqual([1]);
    // The drawn box replaces the place in the state, so the dancer's own cell now counts as empty
    // stage and the tap clears the selection.
    current.tap([4, 2.5]);
    expect(current.editor.state.selectedDancersIndexes).toEqual([]);
  });

  it("a small marker is hit 20 screen px from its centre, within its 44 px target", () => {
    current = stage();
    const centre = current.screen(10, 6);
    // The target is divided by the zoom to stay 44 px on the screen: 44 / 0.99 ≈ 44.4 stage px, or
    // 22.2 to each side. The 20 px offset is 20.2 stage px, still inside on both axes.
    current.r.pointerDown(current.touch(1, { x: centre.x + 20, y: centre.y - 20 }));
    current.r.pointerUp(current.touch(1, { x: centre.x + 20, y: centre.y - 20 }));
    expect(current.editor.state.selectedDancersIndexes).toEqual([3]);
  });

  describe("half a cell beside a small marker, inside its 44 px target but off its drawn box", () => {
    // Half a cell is 10 stage px from the centre of dancer 3 at (10, 6).
    const beside: [number, number] = [10.5, 6];

    it("a tap selects the dancer and a drag moves it", () => {
      current = stage();
      current.tap(beside);
      expect(current.editor.state.selectedDancersIndexes).toEqual([3]);
      current.drag(beside, [11.5, 6]);
      // The dancer moves by the finger's shift of one cell and does not jump to the finger, which
      // ends at 11.5.
      expect(current.editor.positions()[3]).toEqual([11, 6]);
    });

    it("in add-dancers mode a tap adds a dancer there instead", () => {
      current = stage();
      current.editor.viewModel.run(toggleAddDancersMode);
      // While adding dancers the hit test counts drawn boxes only, so the same point that selected
      // dancer 3 now falls through to the stage.
      current.tap(beside);
      expect(current.editor.state.selectedDancersIndexes).toEqual([]);
      expect(current.editor.state.isAddingDancers).toBe(true);
      expect(current.editor.positions()[4]).toEqual(beside);
    });

    it("a long press starts a selection frame, not a drag of the dancer", () => {
      current = stage();
      const { r, touch, screen, clock } = current;
      r.pointerDown(touch(1, screen(...beside)));
      clock.advance(longPress);
      expect(current.editor.gesture.multiselectOriginPoint).toBeDefined();
      // The callback fires only for a long press that took a marker, so an empty list shows the
      // press was treated as one on the stage.
      expect(current.longPresses).toEqual([]);
      r.pointerMove(touch(1, screen(11, 7)));
      r.pointerUp(touch(1, screen(11, 7)));
      expect(current.editor.state.selectedDancersIndexes).toEqual([3]);
      expect(current.editor.positions()[3]).toEqual([10, 6]);
    });
  });

  it("a drag moves the dancer and snaps it, and the store holds the new place", async () => {
    current = stage();
    current.drag([2, 2], [3.3, 3.1]);
    // Snapping is to half cells: 3.3 goes to 3.5 and 3.1 to 3.
    expect(current.editor.positions()[0]).toEqual([3.5, 3]);
    await current.editor.settle();
    expect(current.editor.storedPositions(0)[0]).toEqual([3.5, 3]);
  });

  it("dragging a selected dancer moves the whole selection by one shift", () => {
    current = stage();
    current.tap([2, 2]);
    current.tap([4, 2.5]);
    // The shift of (0.3, 1.1) ends up as (0.5, 1) for both dancers, which keeps their distance to
    // each other.
    current.drag([2, 2], [2.3, 3.1]);
    expect(current.editor.positions().slice(0, 2)).toEqual([
      [2.5, 3],
      [4.5, 3.5],
    ]);
  });

  it("a dancer dropped a quarter cell from the edge lands on the first snapping point inside", async () => {
    current = stage();
    current.drag([2, 2], [0.2, 2]);
    // The nearest half cell to 0.2 would be 0, the edge itself; the dancer has to stay inside, so
    // it gets 0.5.
    expect(current.editor.positions()[0]).toEqual([0.5, 2]);
    await current.editor.settle();
    expect(current.editor.storedPositions(0)[0]).toEqual([0.5, 2]);
  });

  it("a long press on the empty stage frames and selects the dancers it touches", () => {
    current = stage();
    const { r, touch, screen, clock } = current;
    // (0.8, 0.8) is 24 stage px from dancer 0 on each axis, just beyond the 22.2 px reach of its
    // target, so the press counts as empty stage.
    r.pointerDown(touch(1, screen(0.8, 0.8)));
    clock.advance(longPress);
    expect(current.editor.gesture.multiselectOriginPoint).toBeDefined();
    r.pointerMove(touch(1, screen(7, 4)));
    // The selection is already updated while the frame grows; lifting the finger removes the frame
    // and keeps the selection. Dancer 3 at (10, 6) lies outside.
    expect(current.editor.state.selectedDancersIndexes).toEqual([0, 1, 2]);
    r.pointerUp(touch(1, screen(7, 4)));
    expect(current.editor.gesture.multiselectOriginPoint).toBeUndefined();
    expect(current.editor.state.selectedDancersIndexes).toEqual([0, 1, 2]);
  });

  it("a long press on a dancer drags it and tells the action bar", () => {
    current = stage();
    const { r, touch, screen, clock } = current;
    r.pointerDown(touch(1, screen(7, 4)));
    clock.advance(longPress);
    r.pointerMove(touch(1, screen(8, 4)));
    r.pointerUp(touch(1, screen(8, 4)));
    expect(current.longPresses).toEqual([2]);
    expect(current.editor.positions()[2]).toEqual([8, 4]);
  });
});

describe("zoom", () => {
  it("two fingers spreading to twice their distance double the zoom", () => {
    current = stage();
    const { r, touch } = current;
    r.pointerDown(touch(1, { x: 100, y: 300 }));
    r.pointerDown(touch(2, { x: 200, y: 300 }));
    // The fingers move one at a time: the distance goes from 100 to 150 and then to 200, so the
    // steps of 1.5 and 4/3 multiply to 2, and 0.99 × 2 = 1.98.
    r.pointerMove(touch(2, { x: 250, y: 300 }));
    r.pointerMove(touch(1, { x: 50, y: 300 }));
    r.pointerUp(touch(1, { x: 50, y: 300 }));
    r.pointerUp(touch(2, { x: 250, y: 300 }));
    expect(current.zoom.factor).toBeCloseTo(1.98);
  });

  it("at 2×, a long-press drag of 100 screen px moves the dancers 50 stage px", () => {
    current = stage();
    const { r, touch, clock, zoom } = current;
    // The wheel distance is solved backwards from the wanted zoom: the scale has to grow by 2 /
    // 0.99 to reach 2 from 0.99.
    r.wheel({ x: 150, y: 300 }, -Math.log(2 / 0.99) / defaultGestureOptions.wheelZoomRate);
    expect(zoom.factor).toBeCloseTo(2);
    // Taken after the wheel zoom, because the marker is elsewhere on the screen by then.
    const from = current.screen(4, 2.5);
    r.pointerDown(touch(1, from));
    clock.advance(longPress);
    r.pointerMove(touch(1, { x: from.x + 100, y: from.y }));
    expect(current.editor.gesture.leftOffset).toBeCloseTo(50);
    r.pointerUp(touch(1, { x: from.x + 100, y: from.y }));
    // 50 stage px are 2.5 cells of 20 px, so x goes from 4 to 6.5.
    expect(current.editor.positions()[1]).toEqual([6.5, 2.5]);
  });

  it("a one-finger drag on the empty stage pans the zoomed view and moves no dancer", () => {
    current = stage();
    const { r, touch, zoom } = current;
    r.wheel({ x: 150, y: 300 }, -300);
    const before = zoom.state;
    const from = current.screen(12, 1);
    const to = { x: from.x - 30, y: from.y };
    r.pointerDown(touch(1, from));
    r.pointerMove(touch(1, to));
    r.pointerUp(touch(1, to));
    // A pan is applied in screen pixels and is not divided by the zoom, unlike the shift of a
    // dragged dancer.
    expect(zoom.state.x).toBeCloseTo(before.x - 30);
    expect(current.editor.positions()).toEqual([
      [2, 2],
      [4, 2.5],
      [7, 4],
      [10, 6],
    ]);
  });
});

describe("double tap", () => {
  const empty: [number, number] = [5, 5.5];
  const doubleTapOn = (at: [number, number], second = at) => {
    current?.tap(at);
    // 100 ms on the fake clock is short enough for the two taps to count as a double tap.
    current?.clock.advance(100);
    current?.tap(second);
  };

  it("on the empty stage zooms to 2.5× keeping the tapped point under the finger, then back", () => {
    current = stage();
    current.tap([4, 2.5]);
    // Noted before the zoom; finding the same cell at the same screen point afterwards proves that
    // the tapped point stayed put.
    const under = current.screen(...empty);
    doubleTapOn(empty);
    // The first tap acted as a tap: the selection is gone.
    expect(current.editor.state.selectedDancersIndexes).toEqual([]);
    expect(current.zoom.factor).toBe(2.5);
    expect(current.screen(...empty).x).toBeCloseTo(under.x);
    expect(current.screen(...empty).y).toBeCloseTo(under.y);
    // A long pause, so that the next tap starts a new pair instead of joining the last one.
    current.clock.advance(1000);
    doubleTapOn(empty);
    expect(current.zoom.state).toEqual({ scale: 0.99, x: 0, y: current.layout.dy });
  });

  it("in add-dancers mode adds a dancer for each tap and does not zoom", () => {
    current = stage();
    current.editor.viewModel.run(toggleAddDancersMode);
    // The second tap 16 screen px away, off the marker the first one added; it snaps to (6, 5.5).
    const beside: [number, number] = [5.8, 5.5];
    doubleTapOn(empty, beside);
    // In this mode the double tap's second tap is handled as a plain stage tap. 5.8 snaps to 6,
    // while (5, 5.5) is already on a snapping point.
    expect(current.editor.positions().slice(4)).toEqual([empty, [6, 5.5]]);
    expect(current.zoom.factor).toBe(0.99);
  });

  it("glides over frames when the zoom has them, and a pan stops the glide where it is", () => {
    const frames = new Map<number, () => void>();
    let handles = 0;
    let now = 0;
    const zoom = new StageZoom({
      frames: {
        requestFrame: (callback) => {
          frames.set(++handles, () => callback(now));
          return handles;
        },
        cancelFrame: (handle) => frames.delete(handle),
      },
      now: () => now,
    });
    const layout = stageLayout({ width: 300, height: 500 }, 14, 8, true);
    zoom.layOut(layout, { width: 280, height: 500 });
    zoom.toggleZoomAt({ x: 140, y: 200 });
    const step = (ms: number) => {
      now += ms;
      // Takes the oldest waiting frame off the map before running it, so what remains is what that
      // frame asked for. With none waiting, only the time moves on.
      const [next] = frames;
      if (!next) return;
      frames.delete(next[0]);
      next[1]();
    };
    // The first frame comes at 0 ms, where the eased progress is 0 and the transform is still the
    // starting one.
    step(0);
    expect(zoom.factor).toBe(0.99);
    // Half of the 250 ms has passed, and the cubic ease-out puts the progress at 1 - 0.5³ = 0.875.
    step(125);
    expect(zoom.factor).toBeGreaterThan(0.99);
    expect(zoom.factor).toBeLessThan(2.5);
    step(125);
    expect(zoom.factor).toBe(2.5);
    // At full progress the step requests no further frame, so a finished glide leaves nothing
    // running.
    expect(frames.size).toBe(0);
    zoom.toggleZoomAt({ x: 140, y: 200 });
    step(100);
    const reached = zoom.factor;
    // The pan cancels the waiting frame, so the next step finds none and the factor stays where
    // the glide back had got to.
    zoom.pan({ x: 5, y: 0 });
    step(100);
    expect(zoom.factor).toBe(reached);
  });
});

describe("what a finger sees", () => {
  it("a touch drag gives the loupe its dancer and finger until the drop", () => {
    current = stage();
    const { r, touch, screen, interaction } = current;
    r.pointerDown(touch(1, screen(2, 2)));
    expect(interaction.feedback.state).toEqual({ pressed: 0, drag: null, bending: null });
    r.pointerMove(touch(1, screen(3, 2)));
    r.pointerMove(touch(1, screen(3, 3)));
    expect(interaction.feedback.state.pressed).toBeNull();
    expect(interaction.feedback.state.drag?.index).toBe(0);
    // Compared loosely because the finger's place is the drag's starting point plus the deltas of
    // the later moves, which can carry rounding errors.
    expect(interaction.feedback.state.drag?.finger.x).toBeCloseTo(screen(3, 3).x);
    expect(interaction.feedback.state.drag?.finger.y).toBeCloseTo(screen(3, 3).y);
    r.pointerUp(touch(1, screen(3, 3)));
    expect(interaction.feedback.state.drag).toBeNull();
  });

  it("a long-press drag by finger is followed too; a mouse drag shows no loupe", () => {
    current = stage();
    const { r, touch, screen, clock, interaction } = current;
    r.pointerDown(touch(1, screen(7, 4)));
    clock.advance(longPress);
    r.pointerMove(touch(1, screen(8, 5)));
    // An exact match works here, since a long-press drag passes on the finger's point itself
    // instead of adding up deltas.
    expect(interaction.feedback.state.drag).toEqual({ index: 2, finger: screen(8, 5) });
    r.pointerCancel(touch(1, screen(8, 5)));
    expect(interaction.feedback.state.drag).toBeNull();
    const mouse = (p: { x: number; y: number }) => ({ ...touch(1, p), kind: "mouse" as const });
    r.pointerDown(mouse(screen(10, 6)));
    r.pointerMove(mouse(screen(11, 6)));
    // Shows that the mouse drag really began, so the missing loupe comes from the pointer kind and
    // not from a drag that never started.
    expect(current.editor.gesture.isDragging).toBe(true);
    expect(interaction.feedback.state.drag).toBeNull();
  });
});
