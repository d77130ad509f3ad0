/*
 * Builds synthetic tracks whose tempo changes at known times and compares the sections found with
 * them. Sample arrays from the generators, or two click tracks joined end to end, go through
 * `sectionsOf`, which keeps just the section list. Cuts may be off by less than one beat of the
 * new tempo, while steady tracks and speech must give an empty list.
 */
import { describe, expect, it } from "vitest";
import { detectTempoAndSections } from "./tempo-cuts";
import type { DetectedSection } from "./tempo-detection";
import { clickTrack } from "./testing/click-track";
import { drumTrack, hipHop, speechLike } from "./testing/drum-track";

const rate = 44_100;
/**
 * A track without a tempo and one with fewer than two sections both come out as an empty list.
 */
const sectionsOf = (samples: Int16Array) => detectTempoAndSections(samples, rate)?.sections ?? [];

/** Two click tracks joined: `first` BPM for `cut` seconds, then `second` BPM. */
function joined(first: number, second: number, cut: number, seconds: number): Int16Array {
  const a = clickTrack({ bpm: first, firstBeatMillis: 0, seconds: cut });
  // Its first beat is at 0, so a beat of the new tempo falls exactly on the cut.
  const b = clickTrack({ bpm: second, firstBeatMillis: 0, seconds: seconds - cut });
  const out = new Int16Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

describe("finding the cuts of a mix", () => {
  it.each([
    ["clicks from 120 to 90 BPM at 30 s", joined(120, 90, 30, 60), [120, 90], [30_000]],
    ["clicks from 96 to 128 BPM at 41.5 s", joined(96, 128, 41.5, 80), [96, 128], [41_500]],
    [
      "drums from 100 to 140 BPM and on to 118 BPM",
      drumTrack({
        sections: [
          { bpm: 100, seconds: 36 },
          { bpm: 140, seconds: 36, pattern: hipHop },
          { bpm: 118, seconds: 36 },
        ],
      }),
      [100, 140, 118],
      [36_000, 72_000],
    ],
  ])("%s: each section's tempo, each cut within a beat", (_, samples, bpms, cuts) => {
    const sections = sectionsOf(samples);
    // Comparing whole arrays also fixes the number of sections, so `cuts[k]` below exists for
    // each.
    expect(sections.map((section) => Math.round(section.bpm))).toEqual(bpms);
    sections.slice(1).forEach((section, k) => {
      // At 90 BPM the tolerance is 667 ms, at 140 BPM 429 ms.
      const beat = 60_000 / section.bpm;
      expect(Math.abs(section.startMillis - (cuts[k] as number))).toBeLessThan(beat);
      // Exact, as both come from the same grid beat; the first section is left out because it
      // starts at 0 whatever its first beat.
      expect(section.firstBeatMillis).toBe(section.startMillis);
    });
  });

  // A band speeding up through its song: the song's one tempo drifts off its beats by its end.
  it.each([
    [119, 121.5, 96],
    [117.5, 122.5, 140],
  ])(
    "drums drifting from %s to %s BPM, then %s BPM at 40 s: the cut within a beat",
    (a, b, next) => {
      // The drift is a single step at 20 s: 2.1 % in the first case, 4.3 % in the second, just
      // past the 4 % within which tempos count as one.
      const sections = sectionsOf(
        drumTrack({
          sections: [
            { bpm: a, seconds: 20 },
            { bpm: b, seconds: 20 },
            { bpm: next, seconds: 40 },
          ],
        }),
      );
      expect(sections).toHaveLength(2);
      const [song, cut] = sections as [DetectedSection, DetectedSection];
      expect(song.bpm).toBeGreaterThan(a);
      expect(song.bpm).toBeLessThan(b);
      expect(Math.round(cut.bpm)).toBe(next);
      expect(Math.abs(cut.startMillis - 40_000)).toBeLessThan(60_000 / next);
    },
  );

  it.each([
    ["a steady click track", clickTrack({ bpm: 123, firstBeatMillis: 250, seconds: 90 })],
    ["a steady swung groove", drumTrack({ sections: [{ bpm: 92, seconds: 90, swing: true }] })],
    ["speech", speechLike(40)],
  ])("finds no sections in %s", (_, samples) => {
    expect(sectionsOf(samples)).toEqual([]);
  });
});
