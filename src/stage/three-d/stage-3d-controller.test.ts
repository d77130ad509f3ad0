/*
 * Drives the controller of the 3D view without a browser: a recording world stands in for the
 * scene, a hand-run scheduler for animation frames, and a settable clock for time. The cases send
 * editor states, zooms, turns and sizes to the controller and then read what the world was last
 * told. For an animation, a case sets the clock first and runs the frames afterwards, because the
 * controller works out progress from that clock.
 */
import { describe, expect, it } from "vitest";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import { choreographyFixture, fixtureClock } from "../../editor/testing/choreography-fixture";
import type { FrameScheduler } from "../../platform/ports";
import type { DancerVectors } from "./dancer-vectors";
import {
  initialRotation,
  type SceneCamera,
  type SceneFraming,
  type SceneRotation,
} from "./scene-camera";
import type { DirectionLabelKind } from "./scene-labels";
import { sceneParametersFor, type Vector3D } from "./scene-parameters";
import { type DancerLook, type SceneWorld, Stage3DController } from "./stage-3d-controller";

/** The scene as last told: where each dancer is, its look, the labels and what was drawn. */
class RecordingWorld implements SceneWorld {
  readonly places = new Map<number, DancerVectors>();
  readonly looks = new Map<number, DancerLook | null>();
  labels: { front: DirectionLabelKind; back: DirectionLabelKind; shown: boolean } | null = null;
  /**
   * Counted rather than stored, so a case can prove that a repaint did not happen.
   */
  stagePaints = 0;
  renders = 0;
  focalLength = 0;
  rotation: SceneRotation | null = null;
  framing: SceneFraming | null = null;
  disposed = false;

  moveDancer(index: number, vectors: DancerVectors) {
    this.places.set(index, vectors);
  }
  setDancerLook(index: number, look: DancerLook | null) {
    this.looks.set(index, look);
  }
  setStagePicture() {
    this.stagePaints += 1;
  }
  setDirectionLabels(
    kinds: { front: DirectionLabelKind; back: DirectionLabelKind },
    shown: boolean,
  ) {
    // Copies the kinds together with the flag, so one comparison covers both.
    this.labels = { ...kinds, shown };
  }
  setView(camera: SceneCamera) {
    this.focalLength = camera.focalLength;
    this.rotation = camera.rotation;
    this.framing = camera.framing;
  }
  resize() {}
  render() {
    this.renders += 1;
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Undefined until the dancer has been placed, which lets a missing placement fail the
   * expectation instead of throwing.
   */
  body(index: number): Vector3D | undefined {
    return this.places.get(index)?.bodyVector;
  }
}

/**
 * Frames wait here until a case runs them. An empty `pending` map therefore shows that the
 * controller has stopped asking for frames.
 */
class ManualFrames implements FrameScheduler {
  #next = 1;
  readonly pending = new Map<number, (time: number) => void>();
  requestFrame(callback: (time: number) => void) {
    this.pending.set(this.#next, callback);
    return this.#next++;
  }
  cancelFrame(handle: number) {
    this.pending.delete(handle);
  }
  /** Runs the frames asked for so far. */
  run() {
    // The due callbacks are copied and the map is cleared before they run, so a frame requested by
    // a callback waits for the next run. Without this, a glide's follow-up frame would be mixed up
    // with the current one.
    const due = [...this.pending.values()];
    this.pending.clear();
    // The frame time is always 0, so progress has to come from the injected `now`.
    for (const callback of due) callback(0);
  }
}

/**
 * Between the two formations the first dancer goes from x 8 to 12 and the second from y 6 to 2,
 * four cells each. The first formation is selected explicitly as the starting point.
 */
const opening = ChoreographySceneViewState.fromChoreography(
  choreographyFixture({
    rows: 16,
    columns: 12,
    settings: { isSceneDirectionsInverted: false },
    formations: [
      {
        positions: [
          [8, 6],
          [4, 6],
        ],
        names: ["Ann", ""],
      },
      {
        positions: [
          [12, 6],
          [4, 2],
        ],
        names: ["Ann", ""],
        colors: [0xff00ff00, 0xff0000ff],
      },
    ],
  }),
  fixtureClock,
).copyWith({ selectedFormationIndex: 0 });

const view = { width: 400, height: 600 };

/**
 * Runs the opening frame before handing over, so each case starts with one render done and nothing
 * pending.
 */
function open(tagged = [true, false]) {
  const world = new RecordingWorld();
  const frames = new ManualFrames();
  // An object rather than a plain number, so a case can move the time that the controller reads
  // through its closure.
  const clock = { now: 1000 };
  let reopened = 0;
  const controller = new Stage3DController(
    {
      world,
      params: sceneParametersFor(opening, 400),
      view,
      tagged,
      frames,
      now: () => clock.now,
      onReopen: () => {
        reopened += 1;
      },
    },
    opening,
  );
  frames.run();
  return { world, frames, clock, controller, reopened: () => reopened };
}

/**
 * 400 × 0.95 / 16, the cell size of the opening parameters.
 */
const cell = 23.75;

describe("the 3D view's controller", () => {
  it("opens with the dancers at their places, the stage painted and drawn", () => {
    const { world, frames } = open();
    expect(world.places.get(0)).toEqual({
      bodyVector: { x: 0, y: 0, z: 0 },
      labelVector: { x: 0, y: 0, z: 57.5 },
    });
    // Column 4 is four cells left of the centre at 8, so x is −95.
    expect(world.body(1)).toEqual({ x: -4 * cell, y: 0, z: 0 });
    expect(world.stagePaints).toBe(1);
    expect(world.labels).toEqual({ front: "audience", back: "backstage", shown: true });
    expect(world.renders).toBe(1);
    expect(frames.pending.size).toBe(0);
  });

  it("glides the pillars to another formation over its animation time, then stops drawing", () => {
    const { world, frames, clock, controller } = open();
    controller.applyState(
      opening.copyWith({ selectedFormationIndex: 1, dancerAnimationDuration: 500 }),
    );
    // The look arrives at once, before any frame of the glide has run.
    expect(world.looks.get(1)).toEqual({ color: 0xff0000ff, name: "", tagShown: true });
    // The glide began at 1000 and lasts 500 ms, so 1250 is halfway: two of the four cells.
    clock.now = 1250;
    frames.run();
    expect(world.body(0)?.x).toBeCloseTo(2 * cell, 10);
    expect(world.places.get(0)?.labelVector?.x).toBeCloseTo(2 * cell, 10);
    expect(world.body(1)?.y).toBeCloseTo(2 * cell, 10);
    expect(controller.isGliding).toBe(true);
    // Past the end at 1500; the dancers stop on their targets instead of overshooting.
    clock.now = 1600;
    frames.run();
    expect(world.body(0)?.x).toBeCloseTo(4 * cell, 10);
    expect(world.body(1)?.y).toBeCloseTo(4 * cell, 10);
    expect(controller.isGliding).toBe(false);
    expect(frames.pending.size).toBe(0);
    expect(world.stagePaints).toBe(1);
  });

  it("moves at once for short playback steps, dropping a glide under way", () => {
    const { world, frames, clock, controller } = open();
    controller.applyState(
      opening.copyWith({ selectedFormationIndex: 1, dancerAnimationDuration: 500 }),
    );
    clock.now = 1100;
    frames.run();
    // 16 ms is below the 50 ms threshold, so this jumps back without waiting for a frame.
    controller.applyState(opening.copyWith({ dancerAnimationDuration: 16 }));
    expect(world.body(0)).toEqual({ x: 0, y: 0, z: 0 });
    expect(controller.isGliding).toBe(false);
    // The dropped glide would still have been running at 1400, so a leftover frame would show up
    // as a move.
    clock.now = 1400;
    frames.run();
    expect(world.body(0)).toEqual({ x: 0, y: 0, z: 0 });
  });

  it("swaps the labels and repaints the stage when the directions are inverted", () => {
    const { world, controller } = open();
    const settings = opening.settings.copyWith({ isSceneDirectionsInverted: true });
    controller.applyState(opening.copyWith({ settings }));
    expect(world.labels).toEqual({ front: "backstage", back: "audience", shown: true });
    expect(world.stagePaints).toBe(2);
    // The same settings again with only a new duration: the look is unchanged, so the count stays
    // at 2.
    controller.applyState(opening.copyWith({ settings, dancerAnimationDuration: 500 }));
    expect(world.stagePaints).toBe(2);
  });

  it("shows and hides the tags with the names setting, making none", () => {
    const { world, controller } = open();
    controller.applyState(
      opening.copyWith({ settings: opening.settings.copyWith({ isDancerNamesShown: false }) }),
    );
    expect(world.looks.get(0)?.tagShown).toBe(false);
    // Hiding keeps the tag's place up to date. Whether a label vector exists depends on the tag
    // made at opening, not on the setting.
    expect(world.places.get(0)?.labelVector).toBeDefined();
    expect(world.places.get(1)?.labelVector).toBeUndefined();
  });

  it("zooms out three times faster than in, within its range", () => {
    const { world, controller } = open();
    controller.zoom(-1000);
    // Zooming out counts threefold: 25,000 − 3 × 1000 = 22,000. The next step would reach 7000 and
    // is held at 20,000; zooming in is held at 50,000.
    expect(world.focalLength).toBe(22_000);
    controller.zoom(-5000);
    expect(controller.focalLength).toBe(20_000);
    controller.zoom(100_000);
    expect(world.focalLength).toBe(50_000);
  });

  it("turns the stage half round for a drag across the view, and goes back on request", () => {
    const { world, controller } = open();
    // A drag as long as the view is wide is half a turn, whatever the width.
    controller.rotate(view.width, 0);
    expect(world.rotation?.spin).toBeCloseTo(Math.PI, 10);
    // Tilt and zoom are both moved off their opening values, so the reset has to restore each of
    // them.
    controller.rotate(0, -view.height);
    controller.zoom(-2000);
    controller.resetView();
    expect(world.rotation).toEqual(initialRotation);
    expect(world.focalLength).toBe(25_000);
  });

  it("draws the scene at its size when it fits, and smaller in a lower view", () => {
    const { world, controller } = open();
    expect(world.framing?.scale).toBeCloseTo(1, 9);
    controller.resize(844, 182);
    expect(world.framing?.scale).toBeLessThan(0.7);
    // The turning rate follows the view: now 844 pixels are half a turn.
    controller.rotate(844, 0);
    expect(world.rotation?.spin).toBeCloseTo(Math.PI, 10);
    // An empty size must not bring the scale back up to that of the opening view.
    controller.resize(0, 0);
    expect(world.framing?.scale).toBeLessThan(0.7);
  });

  it("asks to be built again when the grid changes shape, leaving the scene alone", () => {
    const { world, controller, reopened } = open();
    const resized = opening.updateSize({ rows: 20 });
    controller.applyState(resized);
    expect(reopened()).toBe(1);
    // Only the opening paint is counted: the new shape is handed to `onReopen`, and the old scene
    // is not repainted for it.
    expect(world.stagePaints).toBe(1);
  });

  it("stops drawing and releases the scene when closed", () => {
    const { world, frames, controller } = open();
    // A glide is started first, so closing has a pending frame to cancel.
    controller.applyState(
      opening.copyWith({ selectedFormationIndex: 1, dancerAnimationDuration: 500 }),
    );
    controller.dispose();
    expect(world.disposed).toBe(true);
    expect(frames.pending.size).toBe(0);
    controller.applyState(opening.copyWith({ dancerAnimationDuration: 0 }));
    controller.rotate(10, 10);
    // The single render is the one from opening; later calls on the closed controller add none.
    expect(world.renders).toBe(1);
  });
});
