/*
 * Checks which samples reduceSamples picks and how it scales them. In the inputs built by
 * numbered, a sample's value gives its index, so an output slot times 32767 shows where the walk
 * read.
 */
import { describe, expect, it } from "vitest";
import { reduceSamples, WAVEFORM_SAMPLE_COUNT } from "./waveform-data";

/** Samples whose value tells which sample it is (index modulo 30 000). */
function numbered(count: number): Int16Array {
  return Int16Array.from({ length: count }, (_, i) => i % 30_000);
}

describe("reduceSamples", () => {
  it("walks a 1-second track at step 9 and leaves the slots past its end at 0", () => {
    const out = reduceSamples(numbered(44_100));
    expect(out).toHaveLength(WAVEFORM_SAMPLE_COUNT);
    // 44,100 / 5000 = 8.82 rounds to 9. Slot 4899 reads index 44,091, and slot 4900 would need
    // index 44,100, one past the last sample.
    expect(out[1]).toBeCloseTo(9 / 32767, 12);
    expect(out[4899]).toBeCloseTo((44_091 % 30_000) / 32767, 12);
    expect(Array.from(out.subarray(4900)).every((v) => v === 0)).toBe(true);
  });

  it.each([
    // samples, step, last slot filled
    [12_499, 2, 4999],
    [12_500, 3, 4166],
    [2_500, 1, 2499],
    [10_000, 2, 4999],
  ])("rounds the step of %i samples to %i (halves away from zero)", (count, step, lastFilled) => {
    // 12,499 / 5000 = 2.4998 gives step 2, while 12,500 / 5000 = 2.5 gives 3, whose walk ends at
    // slot 4166 (index 12,498).
    const out = reduceSamples(numbered(count));
    expect(out[1]).toBeCloseTo(step / 32767, 12);
    expect(out[lastFilled]).toBeCloseTo((lastFilled * step) / 32767, 12);
    expect(Array.from(out.subarray(lastFilled + 1)).every((v) => v === 0)).toBe(true);
  });

  it("gives every slot sample 0 when the track has fewer than 2500 samples", () => {
    // 2499 / 5000 rounds to 0, so the read index never advances.
    const pcm = Int16Array.from({ length: 2_499 }, (_, i) => (i === 0 ? -16_384 : 100));
    const out = reduceSamples(pcm);
    expect(new Set(out)).toEqual(new Set([-16_384 / 32767]));
  });

  it("gives 5000 zeros for an empty track", () => {
    expect(Array.from(reduceSamples(new Int16Array(0)))).toEqual(new Array(5000).fill(0));
  });

  it("scales by 32767, so the extremes are 1 and just below −1", () => {
    const pcm = new Int16Array(5_000);
    pcm[0] = 32_767;
    pcm[1] = -32_768;
    const out = reduceSamples(pcm);
    expect(out[0]).toBe(1);
    expect(out[1]).toBeCloseTo(-1.0000305, 7);
  });
});
