/*
 * Drives the recognizer with a fake clock and compares the handler calls it makes. A test feeds in
 * touches and time steps, and the handlers write what they hear into one list, so a missing, extra
 * or misordered call fails the comparison. Every test builds its own recognizer, clock and list.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/testing/fake-clock";
import { PillDragRecognizer } from "./pill-drag-recognizer";

function recognizer() {
  const clock = new FakeClock();
  const calls: string[] = [];
  const pills = new PillDragRecognizer(
    {
      dragStart: (index, x) => calls.push(`lift ${index} at ${x}`),
      dragMove: (x) => calls.push(`move ${x}`),
      drop: () => calls.push("drop"),
      dragCancel: () => calls.push("cancel"),
    },
    clock,
  );
  return { clock, calls, pills };
}

describe("PillDragRecognizer", () => {
  it("a quick press, even one that wobbles within the slop, lifts nothing", () => {
    const { clock, calls, pills } = recognizer();
    pills.down(1, 2, 100, 10);
    clock.advance(200);
    pills.move(1, 104, 12);
    pills.up(1);
    // Runs well past the long press: a timer left over from the released touch would lift the pill
    // here.
    clock.advance(1000);
    expect(calls).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("moving past the slop first is a scroll: the pill is never lifted", () => {
    const { clock, calls, pills } = recognizer();
    pills.down(1, 2, 100, 10);
    pills.move(1, 120, 10);
    clock.advance(1000);
    pills.move(1, 200, 10);
    pills.up(1);
    expect(calls).toEqual([]);
  });

  it("holding still lifts the pill, then moves drag it and release drops it", () => {
    const { clock, calls, pills } = recognizer();
    pills.down(1, 0, 100, 10);
    // One millisecond short of the default long press, so the next step pins the exact moment of
    // the lift.
    clock.advance(499);
    expect(pills.isDragging).toBe(false);
    clock.advance(1);
    expect(pills.isDragging).toBe(true);
    pills.move(1, 180, 40);
    pills.up(1);
    expect(calls).toEqual(["lift 0 at 100", "move 180", "drop"]);
    expect(pills.isDragging).toBe(false);
  });

  it("a cancelled drag puts the pill back; other pointers are ignored meanwhile", () => {
    const { clock, calls, pills } = recognizer();
    pills.down(1, 0, 100, 10);
    clock.advance(500);
    // Pointer 2's press is ignored because the recognizer is not idle, its move and release
    // because their id is not the dragging pointer's.
    pills.down(2, 3, 300, 10);
    pills.move(2, 320, 10);
    pills.up(2);
    pills.cancel(1);
    expect(calls).toEqual(["lift 0 at 100", "cancel"]);
    expect(pills.isDragging).toBe(false);
  });
});
