/*
 * Checks when PassingScroll lets the tiles follow, with a hand-set offset and hand-run frames in
 * place of a real view. Scrolling and drawing are separate steps, so a test decides how many looks
 * fall between two moves. The follows counter is the outcome under test.
 */
import { describe, expect, it } from "vitest";
import { PassingScroll } from "./passing-scroll";

/** A view 400 px wide whose offset the test sets, and frames run by hand. */
function view() {
  let callbacks = new Map<number, () => void>();
  let next = 1;
  const state = { offset: 0, follows: 0 };
  const passing = new PassingScroll(
    {
      requestFrame: (callback) => {
        callbacks.set(next, () => callback(0));
        return next++;
      },
      cancelFrame: (handle) => void callbacks.delete(handle),
    },
    () => ({ offset: state.offset, viewWidth: 400 }),
    () => {
      state.follows += 1;
    },
  );
  return {
    state,
    passing,
    scrollTo(offset: number) {
      state.offset = offset;
      passing.scrolled();
    },
    frame() {
      const now = callbacks;
      // The map is swapped before the callbacks run, so a look that requests another frame waits
      // for the next call.
      callbacks = new Map();
      for (const callback of now.values()) callback();
    },
  };
}

describe("PassingScroll", () => {
  it("follows slow moves at once", () => {
    const v = view();
    // The moves are 5, 5, 290 and 400 px; the last equals the view's width and still counts as
    // slow.
    for (const offset of [5, 10, 300, 700]) v.scrollTo(offset);
    expect(v.state.follows).toBe(4);
  });

  it("waits out a glide that passes over the tiles and follows where it slows down", () => {
    const v = view();
    for (let offset = 1000; offset <= 5000; offset += 1000) {
      v.scrollTo(offset);
      v.frame();
    }
    expect(v.state.follows).toBe(0);
    // Slow from here: two quiet frames, then the tiles follow once.
    v.scrollTo(5010);
    // The move from 5000 to 5010 makes this look the first quiet one; the next look makes two and
    // follows.
    v.frame();
    expect(v.state.follows).toBe(0);
    v.frame();
    expect(v.state.follows).toBe(1);
    v.scrollTo(5020);
    expect(v.state.follows).toBe(2);
  });

  it("looks no more once disposed", () => {
    const v = view();
    v.scrollTo(3000);
    v.passing.dispose();
    v.frame();
    v.frame();
    v.frame();
    expect(v.state.follows).toBe(0);
  });
});
