/**
 * Cut finding on mixes made from the fetched set: stretches of two or three tracks joined end to
 * end, each with its reference tempo, and the join as the known cut. Only tracks whose detected
 * tempo matches their reference go in, so that a miss measures the cuts, not the tempos; and a
 * mix's neighbours differ by more than 8 % (and by no octave), as songs of a mix do.
 */

import { onsetEnvelope } from "../../src/music/onset-envelope";
import { findTempoSections } from "../../src/music/tempo-cuts";
import { detectTempo } from "../../src/music/tempo-detection";
import { fetchedTracks } from "./real-music";

export interface MixScore {
  readonly mixes: number;
  /** Mixes whose sections were all found, each tempo within 2 % and each cut within a beat. */
  readonly right: number;
  /** The median distance of a found cut to its join, in beats of the new tempo. */
  readonly medianCutBeats: number;
  /** Steady stretches (one track alone) that got cuts, of those tried. */
  readonly falseCuts: number;
  readonly steady: number;
  readonly lines: readonly string[];
}

const stretchSeconds = 40;
const skipSeconds = 20;

export function scoreMixes(): MixScore | undefined {
  const fetched = fetchedTracks();
  if (fetched === undefined) return undefined;
  const usable = fetched.filter(({ track, samples, rate }) => {
    if (samples.length < (skipSeconds + stretchSeconds) * rate) return false;
    const found = detectTempo(stretchOf(samples, rate), rate);
    return found !== undefined && Math.abs(found.bpm / (track.bpm as number) - 1) <= 0.02;
  });
  const bpmOf = (k: number) => usable[k]?.track.bpm as number;
  const differ = (a: number, b: number) =>
    [1, 2, 0.5].every((octave) => Math.abs(a / (b * octave) - 1) > 0.08);
  const lines: string[] = [];
  const cutBeats: number[] = [];
  let mixes = 0;
  let right = 0;
  for (let k = 0; k + 2 < usable.length && mixes < 24; k += 1) {
    const order = mixes % 3 === 2 ? [k, k + 1, k + 2] : [k, k + 1];
    if (order.slice(1).some((i, n) => !differ(bpmOf(i), bpmOf(order[n] as number)))) continue;
    mixes++;
    const rate = usable[k]?.rate as number;
    const parts = order.map((i) => stretchOf(usable[i]?.samples as Int16Array, rate));
    const joined = new Int16Array(parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of parts) {
      joined.set(part, at);
      at += part.length;
    }
    const sections = findTempoSections(onsetEnvelope(joined, rate));
    const tempos = order.map(bpmOf);
    let ok = sections.length === order.length;
    sections.slice(1).forEach((section, n) => {
      const join = (n + 1) * stretchSeconds * 1000;
      const beats = Math.abs(section.startMillis - join) / (60_000 / section.bpm);
      cutBeats.push(beats);
      if (beats > 1) ok = false;
    });
    sections.forEach((section, n) => {
      const reference = tempos[n];
      if (reference === undefined || Math.abs(section.bpm / reference - 1) > 0.02) ok = false;
    });
    if (ok) right++;
    lines.push(
      `mix ${order.map((i) => usable[i]?.track.id).join(" + ")} (${tempos
        .map((bpm) => bpm.toFixed(1))
        .join(" → ")} BPM): found ${sections.map((s) => s.bpm.toFixed(1)).join(" → ") || "none"}` +
        `, cuts at ${sections
          .slice(1)
          .map((s) => (s.startMillis / 1000).toFixed(2))
          .join(", ")} s ${ok ? "ok" : "MISSED"}`,
    );
  }
  const steadyTried = usable.slice(0, 24);
  const falseCuts = steadyTried.filter(
    ({ samples, rate }) =>
      findTempoSections(
        onsetEnvelope(samples.subarray(0, Math.min(samples.length, 120 * rate)), rate),
      ).length > 0,
  ).length;
  cutBeats.sort((a, b) => a - b);
  return {
    mixes,
    right,
    medianCutBeats: cutBeats[Math.floor(cutBeats.length / 2)] ?? Number.NaN,
    falseCuts,
    steady: steadyTried.length,
    lines,
  };
}

function stretchOf(samples: Int16Array, rate: number): Int16Array {
  return samples.subarray(skipSeconds * rate, (skipSeconds + stretchSeconds) * rate);
}
