import { describe, expect, it } from "vitest";
import {
  pinchZoomRate,
  SceneGestureTracker,
  wheelZoomDelta,
  wheelZoomRate,
} from "./scene-gestures";

describe("pointer input of the 3D view", () => {
  it("turns the stage by a finger's movement since its last report", () => {
    const tracker = new SceneGestureTracker();
    tracker.down(1, { x: 10, y: 10 });
    expect(tracker.move(1, { x: 15, y: 8 })).toEqual({ type: "rotate", dx: 5, dy: -2 });
    expect(tracker.move(1, { x: 15, y: 20 })).toEqual({ type: "rotate", dx: 0, dy: 12 });
    tracker.up(1);
    expect(tracker.move(1, { x: 50, y: 50 })).toBeNull();
  });

  it("zooms by how far two fingers spread, ignoring a third", () => {
    const tracker = new SceneGestureTracker();
    tracker.down(1, { x: 0, y: 0 });
    tracker.down(2, { x: 100, y: 0 });
    tracker.down(3, { x: 50, y: 50 });
    expect(tracker.move(2, { x: 130, y: 0 })).toEqual({ type: "zoom", delta: 30 * pinchZoomRate });
    expect(tracker.move(1, { x: 40, y: 0 })).toEqual({ type: "zoom", delta: -40 * pinchZoomRate });
    expect(tracker.move(3, { x: 0, y: 0 })).toBeNull();
    // The finger left down turns the stage from where it is, without a jump.
    tracker.up(1);
    expect(tracker.move(2, { x: 131, y: 0 })).toEqual({ type: "rotate", dx: 1, dy: 0 });
  });

  it.each([
    [-100, 0, 100 * wheelZoomRate],
    [100, 0, -100 * wheelZoomRate],
    [3, 1, -48 * wheelZoomRate],
    [-1, 2, 800 * wheelZoomRate],
  ])("zooms a wheel step of %d (mode %d) by %d", (deltaY, mode, expected) => {
    expect(wheelZoomDelta(deltaY, mode)).toBe(expected);
  });
});
