/*
 * Drives MarkerAnimator with a hand-moved clock and a queue of frames, so each glide can be
 * stopped at an exact millisecond. Every case calls setup for its own animator, places the markers
 * with a duration of 0, then retargets and steps time. The callbacks only record what they hear,
 * and the cases compare those records.
 */
import { describe, expect, it } from "vitest";
import { MarkerAnimator, type MarkerBox } from "./marker-animator";

function setup() {
  let time = 1000;
  const pending: (() => void)[] = [];
  const drawn: [number, MarkerBox][] = [];
  const animating: boolean[] = [];
  const moving: string[] = [];
  const animator = new MarkerAnimator(
    {
      // The new length returned by push serves as the frame's id, so it is a number and never
      // null, which the animator keeps for having no frame pending.
      requestFrame: (callback) => pending.push(() => callback(time)),
      cancelFrame: () => {},
    },
    () => time,
    (index, box) => drawn.push([index, box]),
    (now) => animating.push(now),
    (index, on) => moving.push(`${index} ${on ? "moving" : "arrived"}`),
  );
  /** Advances the time and runs the frame that was asked for, if any. */
  const frameAt = (ms: number) => {
    time += ms;
    // Emptying the queue before running it leaves a frame requested during the run for the next
    // call; otherwise one step could not be told from two.
    pending.splice(0).forEach((run) => {
      run();
    });
  };
  return { animator, drawn, animating, moving, frameAt, pending, now: () => time };
}

const at = (left: number, top = 0, size = 14, nameDx = -3.5): MarkerBox => ({
  left,
  top,
  size,
  nameDx,
});

describe("MarkerAnimator", () => {
  it("a duration of 0 places markers at once and asks for no frame", () => {
    const { animator, drawn, pending } = setup();
    animator.retarget([at(10), at(20)], 0);
    expect(drawn).toEqual([
      [0, at(10)],
      [1, at(20)],
    ]);
    expect(pending).toHaveLength(0);
  });

  // After 50 of 200 ms a quarter of the way is done in each field, for example size 14 + 6 / 4 =
  // 15.5. The last step overshoots to 250 ms, and clamping makes it land exactly on the target.
  it("moves at constant speed and stops at the target", () => {
    const { animator, drawn, frameAt, pending } = setup();
    animator.retarget([at(0)], 0);
    animator.retarget([at(100, 50, 20, -1.25)], 200);
    frameAt(50);
    expect(drawn.at(-1)).toEqual([0, { left: 25, top: 12.5, size: 15.5, nameDx: -2.9375 }]);
    frameAt(100);
    expect(drawn.at(-1)?.[1].left).toBe(75);
    frameAt(100);
    expect(drawn.at(-1)).toEqual([0, at(100, 50, 20, -1.25)]);
    expect(pending).toHaveLength(0);
  });

  it("tells when markers start gliding and when the last one arrives, not of placing them", () => {
    const { animator, animating, frameAt } = setup();
    animator.retarget([at(0), at(0)], 0);
    animator.retarget([at(100), at(0)], 100);
    frameAt(50);
    // Both glides now end at 1150. The frame at 1110 would have ended the first one, but the loop
    // is still running, so no second call comes.
    animator.retarget([at(100), at(50)], 100);
    frameAt(60);
    expect(animating).toEqual([true]);
    frameAt(60);
    animator.retarget([at(10), at(10)], 0);
    expect(animating).toEqual([true, false]);
  });

  it("a retarget over the places already drawn neither glides nor asks for a frame", () => {
    const { animator, animating, pending } = setup();
    animator.retarget([at(0), at(30)], 0);
    animator.retarget([at(0), at(30)], 200);
    expect([animating, pending.length]).toEqual([[], 0]);
  });

  it("tells of each marker when it starts gliding and when it arrives, not of placing it", () => {
    const { animator, moving, frameAt } = setup();
    animator.retarget([at(0), at(0)], 0);
    animator.retarget([at(100), at(0)], 100);
    expect([animator.isMoving(0), animator.isMoving(1)]).toEqual([true, false]);
    frameAt(50);
    // Marker 0 keeps its moving flag across the retarget, so only marker 1 reports a start here.
    animator.retarget([at(100), at(50)], 100);
    frameAt(60);
    frameAt(60);
    animator.retarget([at(30), at(30)], 0);
    expect(moving).toEqual(["0 moving", "1 moving", "0 arrived", "1 arrived"]);
    expect(animator.isMoving(1)).toBe(false);
  });

  it("a new target during a move starts from where the marker is drawn", () => {
    const { animator, frameAt, now } = setup();
    animator.retarget([at(0)], 0);
    animator.retarget([at(100)], 100);
    frameAt(50);
    animator.retarget([at(200)], 100);
    expect(animator.drawnAt(0, now())?.left).toBe(50);
    frameAt(50);
    // Halfway from 50 to 200 is 125; starting again from 0 would give 100.
    expect(animator.drawnAt(0, now())?.left).toBe(125);
  });

  it("draws only the markers that moved, and new markers at their place", () => {
    const { animator, drawn } = setup();
    animator.retarget([at(0), at(10)], 0);
    // Clears the array in place, because the draw callback holds on to this same array.
    drawn.length = 0;
    animator.retarget([at(0), at(15), at(30)], 0);
    expect(drawn).toEqual([
      [1, at(15)],
      [2, at(30)],
    ]);
  });

  it("a marker whose element was replaced is drawn again", () => {
    const { animator, drawn } = setup();
    animator.retarget([at(0)], 0);
    // Forgets the last drawn box; without this the second retarget would find it unchanged and
    // skip drawing.
    animator.invalidate(0);
    animator.retarget([at(0)], 0);
    expect(drawn).toHaveLength(2);
  });
});
