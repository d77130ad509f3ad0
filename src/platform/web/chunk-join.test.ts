/*
 * Checks the join search on synthetic signals: shifted noise, silence, unrelated noise and a pure
 * tone.
 */
import { describe, expect, it } from "vitest";
import { continuationIndex } from "./chunk-join";

/**
 * The seeded generator gives the same samples on every run, roughly between -0.5 and 0.5.
 */
function noise(length: number, seed = 7): Float32Array {
  let s = seed;
  return Float32Array.from({ length }, () => {
    s = (s * 1_103_515_245 + 12_345) & 0x7fffffff;
    return s / 0x7fffffff - 0.5;
  });
}

describe("continuationIndex", () => {
  const track = noise(20_000);
  const previous = track.subarray(0, 10_000);

  it.each([0, 37, -37])(
    "finds the join of a piece that dropped %i more samples than expected",
    (shift) => {
      // The piece starts 1000 samples before the join, less whatever the decoder dropped.
      const next = track.subarray(9_000 + shift);
      // With a shift of 37 the piece starts at sample 9037, so the join at 10 000 lies at index
      // 963.
      expect(continuationIndex(previous, next, 1_000, 200)).toBe(1_000 - shift);
    },
  );

  it("gives the expected place for a silent stretch, which cannot be matched", () => {
    const silent = new Float32Array(10_000);
    expect(continuationIndex(silent, noise(5_000), 1_000, 200)).toBe(1_000);
  });

  it("gives −1 when nothing near the expected place matches", () => {
    // Another seed gives unrelated noise, so no candidate matches.
    expect(continuationIndex(previous, noise(5_000, 99), 1_000, 200)).toBe(-1);
  });

  it("joins a steady tone at the nearest period", () => {
    // The period is 100 samples, so several places within the slack of 500 match equally well; the
    // nearest must win.
    const tone = Float32Array.from({ length: 20_000 }, (_, i) => Math.sin((2 * Math.PI * i) / 100));
    const next = tone.subarray(9_000);
    expect(continuationIndex(tone.subarray(0, 10_000), next, 1_000, 500)).toBe(1_000);
  });
});
