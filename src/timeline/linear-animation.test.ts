/*
 * Drives the animations by hand through `ManualFrames`, so the times passed to `draw` are the only
 * clock. Each test ends with no frame pending, as a request left behind would keep calling back.
 */
import { describe, expect, it } from "vitest";
import { ManualFrames } from "../platform/testing/fake-audio-player";
import { animateLinear, everyFrame } from "./linear-animation";

describe("animateLinear", () => {
  it("moves linearly from the first frame on and lands exactly on the target", () => {
    const frames = new ManualFrames();
    const values: number[] = [];
    animateLinear(100, 400, 150, frames, (value) => values.push(value));
    // The first frame sets the start, so 1000 gives progress 0. At 1149 progress is 149/150 and
    // one more frame is requested; 1200 is capped at 1, giving exactly 400.
    for (const time of [1000, 1050, 1100, 1149, 1200]) frames.draw(time);
    expect(values).toEqual([100, 200, 300, 100 + (300 * 149) / 150, 400]);
    expect(frames.pending).toBe(0);
  });

  it("stops early when cancelled", () => {
    const frames = new ManualFrames();
    const values: number[] = [];
    const stop = animateLinear(0, 100, 150, frames, (value) => values.push(value));
    frames.draw(0);
    frames.draw(30);
    stop();
    frames.draw(500);
    expect(values).toEqual([0, 20]);
    expect(frames.pending).toBe(0);
  });
});

describe("everyFrame", () => {
  it("ticks once a frame until stopped", () => {
    const frames = new ManualFrames();
    let ticks = 0;
    const stop = everyFrame(frames, () => ticks++);
    for (const time of [0, 16, 32]) frames.draw(time);
    stop();
    frames.draw(48);
    expect(ticks).toBe(3);
    expect(frames.pending).toBe(0);
  });
});
