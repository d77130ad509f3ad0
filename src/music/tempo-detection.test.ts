import { describe, expect, it } from "vitest";
import { detectTempo } from "./tempo-detection";
import { clickTrack } from "./testing/click-track";
import { drumTrack, halfTime, hipHop, speechLike } from "./testing/drum-track";

const RATE = 44_100;

describe("finding the tempo of a click track", () => {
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
      RATE,
    );
    // Generated clicks keep a tempo exactly: the finder must not round or drift it.
    expect(Math.abs((found?.bpm ?? Number.NaN) - bpm)).toBeLessThan(0.05);
    expect(Math.abs((found?.firstBeatMillis ?? Number.NaN) - (first + intro * 1000))).toBeLessThan(
      30,
    );
  });
});

describe("finding the tempo of a groove", () => {
  it.each([
    ["four on the floor", { sections: [{ bpm: 124, seconds: 40 }] }, 124, 0],
    // Kick and snare a bar apart at 140 sound like 70, but the beat is 140.
    [
      "strong half-time drums",
      { sections: [{ bpm: 140, seconds: 40, pattern: halfTime }] },
      140,
      0,
    ],
    ["swung eighths", { sections: [{ bpm: 100, seconds: 40, swing: true }] }, 100, 0],
    ["a quiet intro", { introSeconds: 9, sections: [{ bpm: 118, seconds: 30 }] }, 118, 9000],
    ["a short track", { sections: [{ bpm: 128, seconds: 10 }] }, 128, 0],
    [
      "a tempo change, the main tempo after it",
      {
        sections: [
          { bpm: 92, seconds: 35 },
          { bpm: 128, seconds: 55 },
        ],
      },
      128,
      undefined,
    ],
  ] as const)("%s", (_, groove, bpm, firstBeat) => {
    const found = detectTempo(drumTrack(groove), RATE);
    expect(found?.bpm).toBeGreaterThan(bpm * 0.995);
    expect(found?.bpm).toBeLessThan(bpm * 1.005);
    if (firstBeat !== undefined) {
      expect(Math.abs((found?.firstBeatMillis ?? Number.NaN) - firstBeat)).toBeLessThan(30);
    }
  });

  it("puts the first beat of the main tempo on its grid, not among the beats before it", () => {
    const found = detectTempo(
      drumTrack({
        sections: [
          { bpm: 92, seconds: 35 },
          { bpm: 128, seconds: 55 },
        ],
      }),
      RATE,
    );
    const first = found?.firstBeatMillis ?? Number.NaN;
    const beat = 60_000 / 128;
    const offGrid = Math.abs(first - 35_000 - Math.round((first - 35_000) / beat) * beat);
    expect(offGrid).toBeLessThan(30);
    // A chance onset of the part before may line up with the beat just before the change.
    expect(first).toBeGreaterThan(35_000 - beat - 30);
  });

  it("offers the other octave when the evidence for both is close, and no other otherwise", () => {
    // Hats as loud as the drums on every eighth could be counted at 168 as well.
    const hipHopFound = detectTempo(
      drumTrack({ sections: [{ bpm: 84, seconds: 40, pattern: hipHop }] }),
      RATE,
    );
    expect(hipHopFound?.bpm).toBeCloseTo(84, 1);
    // Exactly the double, so that its beats fall on the grid found.
    expect(hipHopFound?.alternativeBpm).toBeCloseTo(2 * (hipHopFound?.bpm ?? 0), 9);
    const plain = detectTempo(clickTrack({ bpm: 120, firstBeatMillis: 0, seconds: 30 }), RATE);
    expect(plain?.alternativeBpm).toBeUndefined();
  });
});

describe("finding no tempo", () => {
  it.each([
    ["silence", new Int16Array(RATE * 20)],
    ["a few samples", new Int16Array(100)],
    ["noise", noise(RATE * 20)],
    ["speech", speechLike(30)],
  ])("in %s", (_, samples) => {
    expect(detectTempo(samples, RATE)).toBeUndefined();
  });
});

function noise(length: number): Int16Array {
  let state = 7;
  return Int16Array.from({ length }, () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return (state >>> 16) - 32_768;
  });
}
