/*
 * Plays presses, moves and releases against a fake clock and compares the logged handler calls
 * with the expected order. The same gesture start can end as a tap, a scroll or a drag, depending
 * on whether the finger moves away or time runs out first. Unlike a plain drag recognizer, this
 * one reports the tap itself.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../app/testing/fake-clock";
import { PillPressRecognizer } from "./pill-press-recognizer";

function recognizer() {
  const clock = new FakeClock();
  const calls: string[] = [];
  const pills = new PillPressRecognizer(
    {
      tap: (index) => calls.push(`tap ${index}`),
      dragStart: (index, x) => calls.push(`lift ${index} at ${x}`),
      dragMove: (x) => calls.push(`move ${x}`),
      drop: () => calls.push("drop"),
      dragCancel: () => calls.push("cancel"),
    },
    clock,
  );
  return { clock, calls, pills };
}

describe("PillPressRecognizer", () => {
  it("a quick press is a tap", () => {
    const { clock, calls, pills } = recognizer();
    // The last argument says whether the pill may be lifted; it is true for all but the final
    // test.
    pills.down(1, 2, 100, 10, true);
    clock.advance(200);
    // A wobble of about 4.5 px does not spoil the tap.
    pills.move(1, 104, 12);
    pills.up(1);
    expect(calls).toEqual(["tap 2"]);
  });

  it("moving past the slop first is a scroll: no tap, no lift", () => {
    const { clock, calls, pills } = recognizer();
    pills.down(1, 2, 100, 10, true);
    pills.move(1, 120, 10);
    // Time enough for a long press, which the earlier 20 px move has already ruled out.
    clock.advance(1000);
    pills.up(1);
    expect(calls).toEqual([]);
  });

  it("holding still lifts the pill, then moves drag it and release drops it", () => {
    const { clock, calls, pills } = recognizer();
    pills.down(1, 0, 100, 10, true);
    clock.advance(500);
    expect(pills.isDragging).toBe(true);
    pills.move(1, 180, 40);
    pills.up(1);
    expect(calls).toEqual(["lift 0 at 100", "move 180", "drop"]);
  });

  it("a cancelled drag puts the pill back; other pointers are ignored", () => {
    const { clock, calls, pills } = recognizer();
    pills.down(1, 0, 100, 10, true);
    clock.advance(500);
    // The second finger presses another pill during the drag and must leave no trace: neither a
    // tap on 3 nor a move to 320.
    pills.down(2, 3, 300, 10, true);
    pills.move(2, 320, 10);
    pills.up(2);
    pills.cancel(1);
    expect(calls).toEqual(["lift 0 at 100", "cancel"]);
    expect(pills.isDragging).toBe(false);
  });

  it("the add pill is only ever tapped, however long it is held", () => {
    const { clock, calls, pills } = recognizer();
    // With false, 2000 ms of holding lifts nothing, although 500 ms is enough for the other pills,
    // and the release still counts as a tap.
    pills.down(1, 4, 100, 10, false);
    clock.advance(2000);
    pills.up(1);
    expect(calls).toEqual(["tap 4"]);
    expect(clock.pendingTimers).toBe(0);
  });
});
