/**
 * Finds a track's tempo and where its beats fall, from decoded mono samples:
 *
 * 1. the onset envelope (spectral flux over bands, about 10 ms a frame);
 * 2. its periodicity: the correlation of the envelope with itself a lag later, within windows of
 *    a few seconds, averaged over the windows, so that each part of the track has one vote and a
 *    tempo change halfway leaves the main tempo on top;
 * 3. candidate beat periods where the periodicity's comb of multiples peaks, with their halves
 *    and doubles, for a tempo is only ever ambiguous between metrical levels;
 * 4. each candidate's exact period: the one whose Fourier sum over the whole track is largest,
 *    since over minutes a tempo off by a hundredth of a BPM drifts out of phase and cancels;
 * 5. the choice: how strongly the onsets gather on each candidate's grid, weighed by how likely
 *    the tempo is for music danced to, which settles the octave between 84 and 168;
 * 6. the phase from where the strong beats fall, and the first beat as the first place of that
 *    grid with an onset on it.
 *
 * Pure arithmetic on arrays, run in a worker by the app and in Node by the tests and benchmarks.
 */
import { maxBpm, minBpm } from "../data/records";
import { type OnsetEnvelope, onsetEnvelope } from "./onset-envelope";

export interface DetectedTempo {
  readonly bpm: number;
  /** The first beat of the track with an onset on it, in ms from the start. */
  readonly firstBeatMillis: number;
  /** 0 to 1: how strongly the onsets repeat at the beat. */
  readonly confidence: number;
  /** Another tempo, half or double or near it, that the track supports nearly as well. */
  readonly alternativeBpm?: number;
  /** In a mix whose tempo changes, its sections, first to last (two at least). */
  readonly sections?: readonly DetectedSection[];
}

/** A section of a mix: its tempo from `startMillis` on, and its first beat there. */
export interface DetectedSection {
  readonly bpm: number;
  readonly startMillis: number;
  readonly firstBeatMillis: number;
}

/**
 * Below this the onsets hardly repeat at the beat: speech, noise, free time. A short track has
 * few windows, whose mean wanders further by chance, and must repeat more clearly.
 */
const minConfidence = 0.1;
const windowsForMinConfidence = 4;
/** An alternative whose weighed evidence reaches this share of the best one's is offered. */
const alternativeShare = 0.6;
/**
 * Where tempos of music to dance to gather, and how widely, in octaves above and below: a track
 * whose beat could be counted at 80 or at 160 is far more often counted at 160.
 */
const preferredBpm = 100;
const fasterWidth = 1;
const slowerWidth = 0.3;
/**
 * A grid whose every other beat is nearly empty is the half of a slower beat (clicks on quarter
 * notes are no eighth notes), however likely its tempo.
 */
const minEvenness = 0.2;
const windowSeconds = 8;

interface Candidate {
  readonly period: number;
  readonly score: number;
}

export function detectTempo(samples: Int16Array, sampleRate: number): DetectedTempo | undefined {
  return tempoOfEnvelope(onsetEnvelope(samples, sampleRate));
}

/** The tempo of an onset envelope, or of a stretch of one (whose frames then count from 0). */
export function tempoOfEnvelope(envelope: OnsetEnvelope): DetectedTempo | undefined {
  const { strength, fps, frameMillis } = envelope;
  const shortest = (60 * fps) / maxBpm;
  const longest = (60 * fps) / minBpm;
  if (strength.length < 2 * longest) return undefined;
  const { periodicity, windows } = windowedCorrelation(
    strength,
    Math.min(strength.length, windowSeconds * fps),
  );
  const peaks = combPeaks(periodicity, shortest, longest);
  if (peaks.length === 0) return undefined;
  const widened = smoothed(strength);
  const mean = widened.reduce((sum, value) => sum + value, 0) / widened.length;
  if (!(mean > 0)) return undefined;
  const candidates: Candidate[] = [];
  for (const peak of peaks) {
    for (const period of [peak, peak * 2, peak / 2]) {
      if (period < shortest || period > longest) continue;
      if (candidates.some((c) => Math.abs(c.period / period - 1) < 0.015)) continue;
      const exact = finePeriod(strength, period);
      const bpm = (60 * fps) / exact;
      const grid = gridStrength(widened, exact);
      const salience = grid.mean / mean;
      const octaves = Math.log2(bpm / preferredBpm);
      const width = octaves < 0 ? slowerWidth : fasterWidth;
      const likelihood = Math.exp(-0.5 * (octaves / width) ** 2);
      const alternation = Math.min(1, grid.evenness / minEvenness);
      candidates.push({ period: exact, score: salience * likelihood * alternation });
    }
  }
  candidates.sort((a, b) => b.score - a.score);
  const best = candidates[0];
  if (best === undefined) return undefined;
  // A beat whose bars repeat more strongly than its beats is as steady as its bars.
  const repeats = [1, 2, 4].map((k) => interpolated(periodicity, best.period * k));
  const confidence = Math.max(0, Math.min(1, Math.max(...repeats)));
  const gate = minConfidence * Math.sqrt(Math.max(1, windowsForMinConfidence / windows));
  if (!(confidence >= gate)) return undefined;
  const phase = gridStrength(widened, best.period).phase;
  const firstFrame = firstBeatFrame(strength, best.period, phase);
  const other = candidates.find(
    (c) =>
      c !== best &&
      Math.abs(c.period / best.period - 1) > 0.04 &&
      c.score >= alternativeShare * best.score,
  );
  return {
    bpm: (60 * fps) / best.period,
    firstBeatMillis: Math.max(0, frameMillis(firstFrame)),
    confidence,
    ...(other === undefined ? {} : { alternativeBpm: alternative(best.period, other.period, fps) }),
  };
}

/** Half or double of the found tempo exactly, so that its beats fall on the found grid. */
function alternative(found: number, other: number, fps: number): number {
  const octave = [0.5, 2].find((k) => Math.abs(other / (found * k) - 1) < 0.02);
  return (60 * fps) / (octave === undefined ? other : found * octave);
}

/**
 * The correlation of the envelope with itself `lag` frames later, for every lag up to half a
 * window, averaged over windows that overlap by half: 1 where every onset repeats at that lag.
 */
function windowedCorrelation(
  strength: Float32Array,
  window: number,
): { periodicity: Float64Array; windows: number } {
  const size = Math.floor(window);
  const maxLag = Math.floor(size / 2);
  const total = new Float64Array(maxLag + 1);
  const centred = new Float64Array(size);
  let windows = 0;
  const step = Math.max(1, Math.floor(size / 2));
  for (let start = 0; start + size <= strength.length; start += step) {
    let mean = 0;
    for (let i = 0; i < size; i++) mean += strength[start + i] as number;
    mean /= size;
    let energy = 0;
    for (let i = 0; i < size; i++) {
      const value = (strength[start + i] as number) - mean;
      centred[i] = value;
      energy += value * value;
    }
    // A silent window says nothing about the tempo and does not vote.
    if (!(energy > 1e-9)) continue;
    windows++;
    for (let lag = 1; lag <= maxLag; lag++) {
      let sum = 0;
      for (let i = 0, j = lag; j < size; i++, j++)
        sum += (centred[i] as number) * (centred[j] as number);
      total[lag] = (total[lag] as number) + (sum * size) / ((size - lag) * energy);
    }
  }
  if (windows > 0)
    for (let lag = 0; lag <= maxLag; lag++) total[lag] = (total[lag] as number) / windows;
  return { periodicity: total, windows };
}

/** The periods, strongest first, where a lag and its multiples correlate best. */
function combPeaks(periodicity: Float64Array, shortest: number, longest: number): number[] {
  const maxLag = periodicity.length - 1;
  const score = (lag: number) => {
    let sum = 0;
    let weights = 0;
    for (let k = 1; k <= 4 && lag * k <= maxLag - 1; k++) {
      sum += interpolated(periodicity, lag * k) / k;
      weights += 1 / k;
    }
    return weights > 0 ? sum / weights : 0;
  };
  const from = Math.max(2, Math.floor(shortest));
  const to = Math.min(maxLag - 1, Math.ceil(longest));
  const scores = new Float64Array(to + 2);
  for (let lag = from - 1; lag <= to + 1; lag++) scores[lag] = score(lag);
  const peaks: Candidate[] = [];
  for (let lag = from; lag <= to; lag++) {
    const here = scores[lag] as number;
    const left = scores[lag - 1] as number;
    const right = scores[lag + 1] as number;
    if (here <= 0 || here < left || here < right) continue;
    const curve = left - 2 * here + right;
    const period = curve < 0 ? lag + (0.5 * (left - right)) / curve : lag;
    peaks.push({ period, score: here });
  }
  peaks.sort((a, b) => b.score - a.score);
  return peaks.slice(0, 4).map((peak) => peak.period);
}

/** The period within 2.5 % of `around` whose Fourier sum over the whole track is largest. */
function finePeriod(strength: Float32Array, around: number): number {
  // The sum's peak narrows as the track lengthens: its width is about a period per track length.
  const coarseStep = around * Math.min(0.002, (0.3 * around) / strength.length);
  let best = around;
  let bestMagnitude = fourierMagnitude(strength, around);
  for (let period = around * 0.975; period <= around * 1.025; period += coarseStep) {
    const magnitude = fourierMagnitude(strength, period);
    if (magnitude > bestMagnitude) {
      bestMagnitude = magnitude;
      best = period;
    }
  }
  const centre = best;
  for (let period = centre - coarseStep; period <= centre + coarseStep; period += coarseStep / 20) {
    const magnitude = fourierMagnitude(strength, period);
    if (magnitude > bestMagnitude) {
      bestMagnitude = magnitude;
      best = period;
    }
  }
  return best;
}

function fourierMagnitude(strength: Float32Array, period: number): number {
  const omega = (2 * Math.PI) / period;
  const stepRe = Math.cos(omega);
  const stepIm = -Math.sin(omega);
  let re = 1;
  let im = 0;
  let sumRe = 0;
  let sumIm = 0;
  for (let i = 0; i < strength.length; i++) {
    const s = strength[i] as number;
    sumRe += s * re;
    sumIm += s * im;
    const nextRe = re * stepRe - im * stepIm;
    im = re * stepIm + im * stepRe;
    re = nextRe;
    // The rotation drifts off the unit circle over many frames; pull it back now and then.
    if ((i & 1023) === 1023) {
      const norm = Math.hypot(re, im);
      re /= norm;
      im /= norm;
    }
  }
  return Math.hypot(sumRe, sumIm);
}

/**
 * The mean strength on the beats of the grid of this period that gathers the most, and that
 * grid's offset in frames: the Fourier sum's angle would lean towards swung offbeats.
 */
function gridStrength(
  widened: Float32Array,
  period: number,
): { mean: number; phase: number; evenness: number } {
  let phase = 0;
  let bestMean = -1;
  let evenness = 0;
  for (let offset = 0; offset < period; offset += 0.25) {
    const sums = [0, 0];
    const counts = [0, 0];
    let k = 0;
    for (let at = offset; at < widened.length - 1; at += period, k ^= 1) {
      const i = Math.floor(at);
      const t = at - i;
      sums[k] =
        (sums[k] as number) + (widened[i] as number) * (1 - t) + (widened[i + 1] as number) * t;
      counts[k] = (counts[k] as number) + 1;
    }
    const beats = (counts[0] as number) + (counts[1] as number);
    const mean = beats > 0 ? ((sums[0] as number) + (sums[1] as number)) / beats : 0;
    if (mean > bestMean) {
      bestMean = mean;
      phase = offset;
      const even = (sums[0] as number) / Math.max(1, counts[0] as number);
      const odd = (sums[1] as number) / Math.max(1, counts[1] as number);
      evenness = Math.max(even, odd) > 0 ? Math.min(even, odd) / Math.max(even, odd) : 0;
    }
  }
  return { mean: bestMean, phase, evenness };
}

function smoothed(values: Float32Array): Float32Array {
  const kernel = [1, 2, 3, 2, 1];
  const out = new Float32Array(values.length);
  for (let i = 0; i < values.length; i++) {
    let sum = 0;
    for (let k = 0; k < kernel.length; k++) sum += (values[i + k - 2] ?? 0) * (kernel[k] as number);
    out[i] = sum / 9;
  }
  return out;
}

function interpolated(values: Float64Array, at: number): number {
  const i = Math.floor(at);
  const t = at - i;
  return (values[i] ?? 0) * (1 - t) + (values[i + 1] ?? 0) * t;
}

/**
 * The first grid beat from which the next few beats all have onsets near them: a quiet intro has
 * none, and a part at another tempo before the main one only now and then.
 */
function firstBeatFrame(strength: Float32Array, period: number, phase: number): number {
  const reach = 2;
  const run = 4;
  const peaks: number[] = [];
  // A beat a hair before the first frame is the track's first beat.
  const start = phase > period - reach ? phase - period : phase;
  for (let beat = start; beat < strength.length; beat += period) {
    const centre = Math.round(beat);
    let peak = 0;
    for (let f = Math.max(0, centre - reach); f <= centre + reach && f < strength.length; f++) {
      peak = Math.max(peak, strength[f] as number);
    }
    peaks.push(peak);
  }
  const sorted = [...peaks].sort((x, y) => x - y);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const onBeat = peaks.map((peak) => peak >= 0.3 * median && peak > 0);
  const steady = onBeat.findIndex((_, i) => onBeat.slice(i, i + run).every(Boolean));
  const first = steady >= 0 ? steady : onBeat.indexOf(true);
  return start + Math.max(0, first) * period;
}
