/*
 * Drives the long-press detector with a fake clock, so the time limit is tested to the millisecond
 * without waiting. The tests send press, move and release by hand, then ask whether the following
 * click still counts as a tap.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/testing/fake-clock";
import { LongPressDetector, longPressMs } from "./long-press";

function detector() {
  const clock = new FakeClock();
  let longPresses = 0;
  const press = new LongPressDetector(clock, () => {
    longPresses++;
  });
  // The count is returned as a function because a plain number would stay at 0.
  return { clock, press, longPresses: () => longPresses };
}

describe("telling a tap from a long press", () => {
  it("fires once the finger has rested long enough, and swallows the tap that ends it", () => {
    const { clock, press, longPresses } = detector();
    press.down(10, 10);
    clock.advance(longPressMs - 1);
    expect(longPresses()).toBe(0);
    clock.advance(1);
    expect(longPresses()).toBe(1);
    press.cancel();
    expect(press.takeTap()).toBe(false);
    // Asking once uses up the swallowed tap, so the next click opens the tile again.
    expect(press.takeTap()).toBe(true);
  });

  // Moving from (10, 10) to (16, 16) covers about 8.5 px, within the slop of 10, so the timer
  // keeps running.
  it.each([
    ["a short press", () => {}, 100, true],
    ["a press moved within the slop", (p: LongPressDetector) => p.move(16, 16), longPressMs, false],
  ])("%s", (_, act, wait, isTap) => {
    const { clock, press, longPresses } = detector();
    press.down(10, 10);
    act(press);
    clock.advance(wait);
    press.cancel();
    expect(longPresses()).toBe(isTap ? 0 : 1);
    expect(press.takeTap()).toBe(isTap);
  });

  it("gives up when the finger moves away, as when the list scrolls", () => {
    const { clock, press, longPresses } = detector();
    press.down(10, 10);
    press.move(10, 40);
    clock.advance(longPressMs * 2);
    expect(longPresses()).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("lets the platform's own long press fire once, and the next press tap again", () => {
    const { clock, press, longPresses } = detector();
    press.down(10, 10);
    clock.advance(longPressMs);
    expect(press.claim()).toBe(false); // already fired by the timer
    press.down(10, 10);
    expect(press.claim()).toBe(true); // a right click: no timer has run
    clock.advance(longPressMs);
    // The claim cancelled the second press's timer and does not call the callback itself, so the
    // count stays at 1.
    expect(longPresses()).toBe(1);
    expect(press.takeTap()).toBe(false);
    press.down(10, 10);
    press.cancel();
    expect(press.takeTap()).toBe(true);
  });
});
