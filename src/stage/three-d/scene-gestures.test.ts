/*
 * Checks how pointer and wheel input becomes commands for the 3D view: one finger rotates, two
 * fingers zoom, and two quick taps reset. A tracker is fed downs, moves, lifts and cancels in
 * order and remembers earlier ones, so the order and times of the calls are part of each case.
 * Moves report rotation or zoom, while a reset comes from the lift that ends the second tap.
 * `tapInTurn` replays a list of taps on one fresh tracker.
 */
import { describe, expect, it } from "vitest";
import {
  doubleTapDistance,
  doubleTapMs,
  pinchZoomRate,
  SceneGestureTracker,
  type ScreenPoint,
  tapMs,
  tapSlop,
  wheelZoomDelta,
  wheelZoomRate,
} from "./scene-gestures";

interface Tap {
  readonly at: ScreenPoint;
  /** When it goes down; it lifts `hold` later, `wander` pixels to the right of where it began. */
  readonly time: number;
  readonly hold?: number;
  readonly wander?: number;
}

/** Each tap in turn on one tracker; what the last lift gave. */
function tapInTurn(taps: readonly Tap[]) {
  const tracker = new SceneGestureTracker();
  let result: unknown = null;
  for (const { at, time, hold = 40, wander = 0 } of taps) {
    // The same pointer id serves for each tap in the list, as the previous one has lifted by then.
    // What `move` returns is dropped, because only the last lift's answer is compared.
    tracker.down(7, at, time);
    if (wander !== 0) tracker.move(7, { x: at.x + wander, y: at.y });
    result = tracker.up(7, time + hold);
  }
  return result;
}

const here = { x: 100, y: 100 };
const reset = { type: "reset" };

describe("pointer input of the 3D view", () => {
  it("turns the stage by a finger's movement since its last report", () => {
    const tracker = new SceneGestureTracker();
    tracker.down(1, { x: 10, y: 10 }, 0);
    expect(tracker.move(1, { x: 15, y: 8 })).toEqual({ type: "rotate", dx: 5, dy: -2 });
    // Measured from the last report at (15, 8), not from where the finger went down: 20 - 8 = 12.
    expect(tracker.move(1, { x: 15, y: 20 })).toEqual({ type: "rotate", dx: 0, dy: 12 });
    expect(tracker.up(1, 100)).toBeNull();
    expect(tracker.move(1, { x: 50, y: 50 })).toBeNull();
  });

  it("zooms by how far two fingers spread, ignoring a third", () => {
    const tracker = new SceneGestureTracker();
    tracker.down(1, { x: 0, y: 0 }, 0);
    tracker.down(2, { x: 100, y: 0 }, 0);
    tracker.down(3, { x: 50, y: 50 }, 0);
    // The fingers go from 100 to 130 apart, a spread of 30. Moving finger 1 to x = 40 then leaves
    // 90, a change of -40.
    expect(tracker.move(2, { x: 130, y: 0 })).toEqual({ type: "zoom", delta: 30 * pinchZoomRate });
    expect(tracker.move(1, { x: 40, y: 0 })).toEqual({ type: "zoom", delta: -40 * pinchZoomRate });
    expect(tracker.move(3, { x: 0, y: 0 })).toBeNull();
    // The finger left down turns the stage from where it is, without a jump.
    tracker.up(1, 50);
    // Finger 3 is still down here, yet the answer is a rotation: an ignored finger does not take
    // the lifted one's place in the pinch.
    expect(tracker.move(2, { x: 131, y: 0 })).toEqual({ type: "rotate", dx: 1, dy: 0 });
  });

  // The mode is the wheel event's unit: a line counts as 16 pixels and a page as 800, so 3 lines
  // make 48. Scrolling up is negative and zooms in, hence the changed sign.
  it.each([
    [-100, 0, 100 * wheelZoomRate],
    [100, 0, -100 * wheelZoomRate],
    [3, 1, -48 * wheelZoomRate],
    [-1, 2, 800 * wheelZoomRate],
  ])("zooms a wheel step of %d (mode %d) by %d", (deltaY, mode, expected) => {
    expect(wheelZoomDelta(deltaY, mode)).toBe(expected);
  });

  // Limits are taken from the imported constants plus 1, so the cases stay just past the edge if a
  // constant changes. A wander of exactly `tapSlop` is still a tap. The late tap goes down
  // `doubleTapMs` + 1 after the first lifts at 40. In the triple, the second tap uses up the pair,
  // so the last lift gives null.
  it.each([
    [
      "two quick taps",
      [
        { at: here, time: 0 },
        { at: here, time: 200 },
      ],
      reset,
    ],
    ["one tap", [{ at: here, time: 0 }], null],
    [
      "taps too far apart in time",
      [
        { at: here, time: 0 },
        { at: here, time: 40 + doubleTapMs + 1 },
      ],
      null,
    ],
    [
      "taps too far apart on screen",
      [
        { at: here, time: 0 },
        { at: { x: 100 + doubleTapDistance + 1, y: 100 }, time: 200 },
      ],
      null,
    ],
    [
      "taps a finger's wobble apart",
      [
        { at: here, time: 0, wander: tapSlop },
        { at: { x: 120, y: 110 }, time: 200 },
      ],
      reset,
    ],
    [
      "a short drag, then a tap",
      [
        { at: here, time: 0, wander: tapSlop + 1 },
        { at: here, time: 200 },
      ],
      null,
    ],
    [
      "a tap, then a short drag",
      [
        { at: here, time: 0 },
        { at: here, time: 200, wander: tapSlop + 1 },
      ],
      null,
    ],
    [
      "a press held too long first",
      [
        { at: here, time: 0, hold: tapMs + 1 },
        { at: here, time: 400 },
      ],
      null,
    ],
    [
      "three quick taps: the third starts a new pair",
      [
        { at: here, time: 0 },
        { at: here, time: 150 },
        { at: here, time: 300 },
      ],
      null,
    ],
  ])("%s: %o", (_, taps, expected) => {
    expect(tapInTurn(taps)).toEqual(expected);
  });

  it("takes no tap from a pinch, not even from the finger left down", () => {
    const tracker = new SceneGestureTracker();
    tracker.down(1, here, 0);
    expect(tracker.up(1, 40)).toBeNull();
    // This finger goes down just 60 ms after a finished tap and at the same place, so its lift
    // would complete a double tap if the second finger had not made it a pinch.
    tracker.down(1, here, 100);
    tracker.down(2, { x: 200, y: 100 }, 110);
    expect(tracker.up(2, 150)).toBeNull();
    expect(tracker.up(1, 160)).toBeNull();
    // A cancelled finger is no tap either.
    tracker.down(1, here, 200);
    tracker.cancel(1);
    tracker.down(1, here, 250);
    // Null shows that the cancelled touch did not count as a first tap. This lift is itself the
    // first of a new pair, which the tap from 300 to 330 completes.
    expect(tracker.up(1, 280)).toBeNull();
    tracker.down(1, here, 300);
    expect(tracker.up(1, 330)).toEqual(reset);
  });
});
