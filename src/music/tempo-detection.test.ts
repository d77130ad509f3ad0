/*
 * Runs the detector on generated click tracks of known tempo and first beat, then on input without
 * a beat.
 */
import { describe, expect, it } from "vitest";
import { detectTempo } from "./tempo-detection";
import { clickTrack } from "./testing/click-track";

describe("finding the tempo of a track", () => {
  it.each([
    // bpm, first click (ms), swing, quiet intro (s)
    [70, 320, false, 0],
    [120, 0, false, 0],
    [128, 777, false, 0],
    [174, 100, false, 0],
    [96, 250, true, 0],
    [120, 320, false, 6],
  ])("%s BPM, first beat at %s ms, swung: %s, intro of %s s", (bpm, first, swing, intro) => {
    const found = detectTempo(
      clickTrack({ bpm, firstBeatMillis: first, seconds: 30, swing, introSeconds: intro }),
      44_100,
    );
    expect(found?.bpm).toBeGreaterThan(bpm - 0.5);
    expect(found?.bpm).toBeLessThan(bpm + 0.5);
    // A missing result turns into NaN, which fails the comparison. With the intro, the beat is
    // expected at 320 + 6 * 1000 = 6320 ms.
    expect(Math.abs((found?.firstBeatMillis ?? Number.NaN) - (first + intro * 1000))).toBeLessThan(
      30,
    );
  });

  it("finds none in noise or silence", () => {
    // The fixed seed repeats the same noise on every run.
    let seed = 7;
    const noise = Int16Array.from({ length: 44_100 * 20 }, () => {
      seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
      return (seed % 20_000) - 10_000;
    });
    expect(detectTempo(noise, 44_100)).toBeUndefined();
    expect(detectTempo(new Int16Array(44_100 * 20), 44_100)).toBeUndefined();
    // At 44,100 Hz a frame is 221 samples, so 100 samples make no frame at all.
    expect(detectTempo(new Int16Array(100), 44_100)).toBeUndefined();
  });
});
