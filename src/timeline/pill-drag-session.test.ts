/*
 * Runs whole drags through the session with the real recognizer and layout rules; only the clock,
 * the frames and the strip are fakes. Time and frames advance only when a test says so, which lets
 * it look between release and reorder, or between two scroll steps. The callbacks record published
 * states, lifts and moves for the checks.
 */
import { describe, expect, it } from "vitest";
import { ManualFrames } from "../platform/testing/fake-audio-player";
import { FakeClock } from "../platform/testing/fake-clock";
import { defaultGestureOptions } from "../stage/gestures/gesture-options";
import type { PillDrag } from "./pill-drag";
import { PillDragSession, pillSettleMs } from "./pill-drag-session";

/** A strip of `items` pills, 390 px wide at screen x 0, that scrolls only as far as its content. */
function session(items = 8) {
  const clock = new FakeClock();
  const frames = new ManualFrames();
  // With 8 items the furthest offset is 8 * 128 - 390 = 634.
  const strip = { scroll: 0, end: items * 128 - 390 };
  const states: (PillDrag | null)[] = [];
  const moves: [number, number][] = [];
  let lifts = 0;
  const pills = new PillDragSession({
    clock,
    frames,
    strip: {
      measure: () => ({ scroll: strip.scroll, left: 0, width: 390 }),
      scrollBy: (step) => {
        // Clamped at both ends, so a step at the end returns the same offset and the session
        // publishes nothing.
        strip.scroll = Math.min(Math.max(strip.scroll + step, 0), strip.end);
        return strip.scroll;
      },
    },
    itemCount: () => items,
    changed: (drag) => states.push(drag),
    lifted: () => lifts++,
    reorder: (from, to) => moves.push([from, to]),
  });
  const lift = (index: number, x: number) => {
    pills.press(1, index, x, 10);
    clock.advance(defaultGestureOptions.longPressMs);
  };
  return { clock, frames, strip, states, moves, pills, lift, lifts: () => lifts };
}

describe("PillDragSession", () => {
  it("a long press lifts the pill; released, it settles and only then reorders", () => {
    const { clock, moves, pills, lift, lifts } = session();
    lift(1, 200);
    expect(lifts()).toBe(1);
    expect(pills.drag).toMatchObject({ index: 1, pointerX: 200, settling: false });
    expect(pills.holdsTouch).toBe(true);
    // The finger goes 128 px right, so the pill's centre moves from 192 to 320, over slot 2.
    // Counted before removal, that is index 3.
    pills.move(1, 328, 10);
    pills.up(1);
    expect(pills.drag?.settling).toBe(true);
    expect(pills.takeReleaseClick()).toBe(true);
    expect(pills.takeReleaseClick()).toBe(false);
    clock.advance(pillSettleMs - 1);
    expect(moves).toEqual([]);
    clock.advance(1);
    expect(moves).toEqual([[1, 3]]);
    expect(pills.drag).toBeNull();
  });

  it("near the right edge the strip scrolls under the pill until its end, then stops", () => {
    const { frames, strip, states, moves, pills, lift, clock } = session();
    lift(0, 100);
    // At the very edge the step is the full 14 px, so 634 px take 46 frames and the 100 below are
    // enough.
    pills.move(1, 390, 10);
    frames.draw(16);
    expect(strip.scroll).toBe(14);
    expect(pills.drag?.scroll).toBe(14);
    for (let frame = 0; frame < 100; frame++) frames.draw(32 + frame * 16);
    expect(strip.scroll).toBe(strip.end);
    const published = states.length;
    frames.draw(2000);
    expect(states.length).toBe(published);
    // The finger in the middle: no scrolling.
    pills.move(1, 200, 10);
    // Set by hand away from both ends, so a stray step in either direction would show.
    strip.scroll = 100;
    frames.draw(2016);
    expect(strip.scroll).toBe(100);
    pills.up(1);
    expect(frames.pending).toBe(0);
    clock.advance(pillSettleMs);
    expect(moves).toHaveLength(1);
  });

  it.each([
    ["the system takes the pointer", (s: ReturnType<typeof session>) => s.pills.cancel(1)],
    [
      "the strip goes away mid-settle",
      (s: ReturnType<typeof session>) => {
        s.pills.up(1);
        s.pills.dispose();
      },
    ],
  ])("when %s, nothing is moved and nothing keeps running", (_, end) => {
    const s = session();
    s.lift(2, 200);
    // 10 px from the right edge, inside the scroll zone, so auto-scroll is active when the drag
    // ends.
    s.pills.move(1, 380, 10);
    end(s);
    s.clock.advance(1000);
    expect(s.moves).toEqual([]);
    expect(s.frames.pending).toBe(0);
    expect(s.clock.pendingTimers).toBe(0);
  });

  it("a press while a pill settles, or beside the pills, lifts nothing", () => {
    const { clock, moves, pills, lift, lifts } = session();
    lift(1, 200);
    pills.up(1);
    // The recognizer is already idle after the release; it is the session's drag, kept until the
    // pill has settled, that turns this press away.
    pills.press(2, 3, 300, 10);
    pills.press(3, null, 300, 10);
    clock.advance(1000);
    expect(lifts()).toBe(1);
    // A pill released where it was lifted still reports its move, from 1 to 1.
    expect(moves).toEqual([[1, 1]]);
  });
});
