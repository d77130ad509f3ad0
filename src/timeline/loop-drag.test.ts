/*
 * Plays whole finger gestures into `LoopDragRecognizer` with a fake clock and a real
 * `LoopRangeViewModel`, then checks both the draft drawn while choosing and the loop set on
 * lifting. `strip` stands in for the laid-out strip, turning a screen x plus the scroll into a
 * formation. The last tests cover `loopFormationAtTime`, which maps a track time to a formation
 * without any gesture.
 */
import { describe, expect, it } from "vitest";
import { LoopRangeViewModel } from "../editor/loop-range";
import { FakeClock } from "../platform/testing/fake-clock";
import { LoopDragRecognizer, loopFormationAtTime } from "./loop-drag";

/** Six formations, each 100 px of strip wide, scrolled by `scroll`; the strip ends at 600. */
function strip() {
  let scroll = 0;
  const clock = new FakeClock();
  const loopRange = new LoopRangeViewModel();
  const drawn: (string | null)[] = [];
  // Records each draft reported, with null for a cleared one, so a test can tell that nothing was
  // ever drawn.
  loopRange.draft.subscribe((range) => drawn.push(range && `${range.first}-${range.last}`));
  let started = 0;
  const recognizer = new LoopDragRecognizer(
    {
      loopRange,
      count: () => 6,
      formationAt: (screenX) => {
        const x = screenX + scroll;
        return x >= 0 && x < 600 ? Math.floor(x / 100) : null;
      },
      started: () => {
        started += 1;
      },
    },
    clock,
  );
  const scrollTo = (px: number) => {
    // The offset has to change before `scrolled()` runs, because the recognizer asks `formationAt`
    // again for the same finger x during that call.
    scroll = px;
    recognizer.scrolled();
  };
  return { clock, loopRange, recognizer, drawn, started: () => started, scrollTo };
}

describe("LoopDragRecognizer", () => {
  it.each([
    { case: "to the right", from: 150, moves: [250, 350, 450], loop: [1, 4] },
    { case: "to the left", from: 450, moves: [350, 250], loop: [2, 4] },
    { case: "out and back past the start", from: 250, moves: [450, 150, 50], loop: [0, 2] },
    { case: "held on one formation", from: 350, moves: [360, 340], loop: [3, 3] },
    // Off the formations (the add button, the silence after them) the range stays as it was.
    { case: "on past the end", from: 350, moves: [550, 700], loop: [3, 5] },
  ])(
    "a long press then slides $case loop the formations under the finger",
    ({ from, moves, loop }) => {
      const { clock, loopRange, recognizer, drawn, started } = strip();
      recognizer.down(1, from, 20);
      // Fires the long-press timer, which fixes the anchor at the formation under the press: x 150
      // is formation 1. Later moves replace only the other end, so 450, 150, 50 from anchor 2 ends
      // as 0 to 2.
      clock.advance(500);
      expect(recognizer.isChoosing).toBe(true);
      expect(started()).toBe(1);
      for (const x of moves) recognizer.move(1, x, 20);
      // Sliding changes only the draft; the loop itself is set in `up`.
      expect(loopRange.state).toBeNull();
      expect(loopRange.shown).toEqual({ first: loop[0], last: loop[1] });
      expect(recognizer.up(1)).toBe(true);
      expect(loopRange.state).toEqual({ first: loop[0], last: loop[1] });
      expect(loopRange.draft.state).toBeNull();
      expect(drawn.at(0)).toBe(`${Math.floor(from / 100)}-${Math.floor(from / 100)}`);
    },
  );

  it("a finger resting while the strip scrolls under it stretches the range", () => {
    const { clock, loopRange, recognizer, scrollTo } = strip();
    recognizer.down(1, 150, 20);
    clock.advance(500);
    recognizer.move(1, 280, 20);
    expect(recognizer.fingerX).toBe(280);
    scrollTo(200);
    // No move is sent after the scroll: the finger stays at 280, and 280 + 200 = 480 lies on
    // formation 4, while the anchor stays 1.
    expect(loopRange.shown).toEqual({ first: 1, last: 4 });
    recognizer.up(1);
    expect(loopRange.state).toEqual({ first: 1, last: 4 });
    expect(recognizer.fingerX).toBeNull();
  });

  it("a cancelled choice leaves the loop as it was", () => {
    const { clock, loopRange, recognizer } = strip();
    loopRange.set(0, 1, 6);
    const before = loopRange.state;
    recognizer.down(1, 350, 20);
    clock.advance(500);
    recognizer.move(1, 550, 20);
    expect(loopRange.shown).toEqual({ first: 3, last: 5 });
    recognizer.cancel(1);
    // Compared by identity, since cancelling clears the draft and never sets the loop, not even to
    // an equal range.
    expect(loopRange.state).toBe(before);
    expect(loopRange.shown).toBe(before);
    expect(recognizer.isChoosing).toBe(false);
  });

  it.each([
    { case: "a short press is a tap", moves: [], wait: 300 },
    { case: "a wobble within the slop is still a tap", moves: [[354, 24]], wait: 300 },
    { case: "moving past the slop first is a scroll", moves: [[370, 20]], wait: 1000 },
  ])("$case: no loop is chosen", ({ moves, wait }) => {
    // The loop set beforehand shows that a tap or a scroll leaves an existing range alone.
    const { clock, loopRange, recognizer, drawn } = strip();
    loopRange.set(0, 1, 6);
    recognizer.down(1, 350, 20);
    for (const [x, y] of moves) recognizer.move(1, x ?? 0, y ?? 0);
    // In the scroll case the wait outlasts the long press, so it passes only because the move past
    // the slop cleared the timer.
    clock.advance(wait);
    expect(recognizer.up(1)).toBe(false);
    clock.advance(1000);
    expect(loopRange.state).toEqual({ first: 0, last: 1 });
    expect(drawn).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("a long press off the formations chooses nothing; a second finger is ignored", () => {
    const { clock, loopRange, recognizer } = strip();
    // x 650 is past the strip's end at 600, so the long press finds no formation and returns to
    // idle, ready for the next finger.
    recognizer.down(1, 650, 20);
    clock.advance(500);
    expect(recognizer.isChoosing).toBe(false);
    expect(recognizer.up(1)).toBe(false);

    recognizer.down(1, 50, 20);
    // Ignored because a press is already under way; the moves and lift of pointer 2 then fail the
    // id check, and pointer 1 alone chooses 0 to 2.
    recognizer.down(2, 450, 20);
    clock.advance(500);
    recognizer.move(2, 550, 20);
    recognizer.up(2);
    recognizer.move(1, 250, 20);
    recognizer.up(1);
    expect(loopRange.state).toEqual({ first: 0, last: 2 });
  });

  it("leaving the strip mid-choice draws the loop as it was again", () => {
    const { clock, loopRange, recognizer } = strip();
    recognizer.down(1, 150, 20);
    clock.advance(500);
    // Disposing drops the draft without setting it as the loop, so `shown` is null here, where no
    // loop was set before.
    recognizer.dispose();
    expect(loopRange.shown).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("loopFormationAtTime", () => {
  // Holds of 1000 ms with moves of 500 ms: 0 [0, 1000), move, 1 [1500, 2500), move, 2 [3000, 4000).
  const formations = [0, 1, 2].map(() => ({ durationMillis: 1000, transitionDurationMillis: 500 }));
  // Holds have even positions and moves odd ones, and half the position is rounded up: 2700 falls
  // in the move at position 3, giving 2. Times below 0 count as 0, and the result is capped at the
  // last index, so 9000 also gives 2.
  it.each([
    [-200, 0],
    [0, 0],
    [999, 0],
    // A move belongs to the formation it leads into.
    [1000, 1],
    [2499, 1],
    [2700, 2],
    [3999, 2],
    [9000, 2],
  ])("at %i ms it is formation %i", (time, formation) => {
    expect(loopFormationAtTime(formations, time)).toBe(formation);
  });

  it("is none without formations", () => {
    expect(loopFormationAtTime([], 0)).toBeNull();
  });
});
