/*
 * Checks that the sound of a video has exactly the routine's length and keeps each track sample at
 * its own index, whatever the track's length or number of channels. Generated ramps stand in for
 * music, so a shifted, swapped or missing stretch shows up as wrong values.
 */
import { describe, expect, it } from "vitest";
import { routineAudio } from "./routine-audio";

/**
 * One sample per millisecond, so lengths in samples and in milliseconds are the same numbers.
 */
const rate = 1000;
/**
 * Neighbouring samples differ, and `from` sets channels apart: the right one starts at 0.5 where
 * the left starts at 0.
 */
const ramp = (length: number, from = 0) =>
  Float32Array.from({ length }, (_, i) => (from + i) / 10_000);

describe("routineAudio", () => {
  it.each([
    ["a longer track is cut at the routine's end", 3000, 2000, 2000],
    ["a shorter track is padded with silence", 1500, 2000, 1500],
    ["a track of the routine's length stays whole", 2000, 2000, 2000],
  ])("%s", (_, trackLength, routineMillis, heard) => {
    const [left, right] = routineAudio(
      { sampleRate: rate, channels: [ramp(trackLength), ramp(trackLength, 5000)] },
      routineMillis,
      rate,
      2,
    );
    const length = (routineMillis * rate) / 1000;
    expect([left?.length, right?.length]).toEqual([length, length]);
    // Sample i of the video is sample i of the track: nothing is shifted.
    expect(left?.subarray(0, heard)).toEqual(ramp(heard));
    expect(right?.subarray(0, heard)).toEqual(ramp(heard, 5000));
    // Only the shorter track leaves samples to look at here; in the other cases the rest is empty
    // and passes.
    expect(left?.subarray(heard).every((v) => v === 0)).toBe(true);
  });

  it("is silence of the routine's length without a track", () => {
    // 1234.5 ms × 48 samples per ms = 59,256 samples.
    const channels = routineAudio(undefined, 1234.5, 48_000, 2);
    expect(channels.map((c) => c.length)).toEqual([59_256, 59_256]);
    expect(channels.every((c) => c.every((v) => v === 0))).toBe(true);
  });

  it("plays a mono track on both sides and drops channels beyond the video's", () => {
    const mono = routineAudio({ sampleRate: rate, channels: [ramp(10)] }, 10, rate, 2);
    expect(mono).toEqual([ramp(10), ramp(10)]);
    const three = [ramp(10), ramp(10, 100), ramp(10, 200)];
    expect(routineAudio({ sampleRate: rate, channels: three }, 10, rate, 2)).toEqual(
      three.slice(0, 2),
    );
  });

  it("refuses a track at another rate rather than play it too fast or too slow", () => {
    expect(() => routineAudio({ sampleRate: 44_100, channels: [ramp(10)] }, 10, rate, 2)).toThrow(
      /44100 Hz/,
    );
  });
});
