/*
 * Pins down the order and pace of the queue's draws with a scheduler stepped by hand, so nothing
 * depends on real frames or timing.
 */
import { describe, expect, it } from "vitest";
import { TileDrawQueue } from "./tile-draw-queue";

/** Frames and tasks run by hand: `frame()` runs the waiting frame callbacks, then the tasks they posted. */
function scheduler() {
  let callbacks: ((time: number) => void)[] = [];
  let tasks: (() => void)[] = [];
  return {
    frames: {
      requestFrame: (callback: (time: number) => void) => callbacks.push(callback),
      cancelFrame: () => {},
    },
    deferred: { soon: (task: () => void) => void tasks.push(task) },
    frame() {
      // Both lists are swapped out before they run: a draw's task requests the next frame, and
      // that request must wait for the next call, not be lost or run in this one.
      const now = callbacks;
      callbacks = [];
      for (const callback of now) callback(0);
      const posted = tasks;
      tasks = [];
      for (const task of posted) task();
    },
  };
}

describe("TileDrawQueue", () => {
  it("draws one tile per frame, the newest first, and skips tiles taken out before their turn", () => {
    const s = scheduler();
    const queue = new TileDrawQueue(s.frames, s.deferred);
    const drawn: string[] = [];
    queue.add(() => drawn.push("a"));
    const removeB = queue.add(() => drawn.push("b"));
    queue.add(() => drawn.push("c"));
    expect(drawn).toEqual([]);
    s.frame();
    expect(drawn).toEqual(["c"]);
    removeB();
    s.frame();
    s.frame();
    expect(drawn).toEqual(["c", "a"]);
    // The queue ran empty and stopped requesting frames, so this add has to start it again.
    queue.add(() => drawn.push("d"));
    s.frame();
    expect(drawn).toEqual(["c", "a", "d"]);
  });
});
