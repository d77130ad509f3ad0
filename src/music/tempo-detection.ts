/**
 * Finds a track's tempo and where its beats fall, from decoded mono samples:
 *
 * 1. onset strength: the rise of the log energy of a low and a high band, frame by frame (about
 *    5 ms), less its local mean, so that a quiet intro weighs as much as a loud chorus;
 * 2. the beat period: the lag whose comb of multiples best matches the strength's autocorrelation,
 *    with a gentle preference for moderate tempos;
 * 3. the exact tempo: the frequency near that period at which the strength's Fourier sum is
 *    largest over the whole track;
 * 4. the phase: the offset of the beat grid that gathers the most onset strength (the Fourier
 *    sum's angle would lean towards swung offbeats);
 * 5. the first beat: the first place of that grid where the track has an onset.
 *
 * Pure arithmetic on arrays, run in a worker by the app and in Node by the tests and benchmarks.
 */
import { maxBpm, minBpm } from "../data/records";

export interface DetectedTempo {
  readonly bpm: number;
  /** The first beat of the track with an onset on it, in ms from the start. */
  readonly firstBeatMillis: number;
  /** 0 to 1: how much of the onset strength falls in with the beat grid. */
  readonly confidence: number;
}

const framesPerSecond = 200;
/** Below this share of onsets on the grid there is no steady beat to speak of. */
const minConfidence = 0.08;

export function detectTempo(samples: Int16Array, sampleRate: number): DetectedTempo | undefined {
  const hop = Math.max(1, Math.round(sampleRate / framesPerSecond));
  const fps = sampleRate / hop;
  const strength = onsetStrength(samples, sampleRate, hop);
  const period = coarsePeriod(strength, fps);
  if (period === undefined) return undefined;
  const fine = withoutSubharmonic(strength, finePeriod(strength, period), fps);
  const total = strength.reduce((sum, value) => sum + value, 0);
  const confidence = total > 0 ? fine.magnitude / total : 0;
  if (!(confidence >= minConfidence)) return undefined;
  let bpm = (60 * fps) / fine.period;
  while (bpm > maxBpm) bpm /= 2;
  while (bpm < minBpm) bpm *= 2;
  const firstFrame = firstBeatFrame(strength, fine.period, beatPhase(strength, fine.period));
  // A frame's rise belongs to the onset within it: its middle is the best guess of the time.
  const firstBeatMillis = firstFrame === 0 ? 0 : ((firstFrame + 0.5) * hop * 1000) / sampleRate;
  return { bpm, firstBeatMillis, confidence };
}

/** The positive rise of log band energies per frame, less its mean over the second around it. */
export function onsetStrength(samples: Int16Array, sampleRate: number, hop: number): Float32Array {
  const frames = Math.floor(samples.length / hop);
  const low = new Float64Array(frames);
  const high = new Float64Array(frames);
  // One-pole filters: below about 200 Hz for kicks and bass, the first difference for clicks and hats.
  const a = Math.exp((-2 * Math.PI * 200) / sampleRate);
  let lowState = 0;
  let previous = 0;
  let at = 0;
  for (let f = 0; f < frames; f++) {
    let lowSum = 0;
    let highSum = 0;
    const end = at + hop;
    for (; at < end; at++) {
      const x = (samples[at] as number) / 32768;
      lowState = x + a * (lowState - x);
      const d = x - previous;
      previous = x;
      lowSum += lowState * lowState;
      highSum += d * d;
    }
    low[f] = Math.log1p(1e4 * lowSum);
    high[f] = Math.log1p(1e4 * highSum);
  }
  const rise = new Float64Array(frames);
  // Silence comes before the track, so a beat on its very first frame counts too.
  if (frames > 0) rise[0] = (low[0] as number) + (high[0] as number);
  for (let f = 1; f < frames; f++) {
    rise[f] =
      Math.max(0, (low[f] as number) - (low[f - 1] as number)) +
      Math.max(0, (high[f] as number) - (high[f - 1] as number));
  }
  return lessLocalMean(rise, Math.round(sampleRate / hop));
}

function lessLocalMean(values: Float64Array, window: number): Float32Array {
  const sums = new Float64Array(values.length + 1);
  for (let i = 0; i < values.length; i++) sums[i + 1] = (sums[i] as number) + (values[i] as number);
  const out = new Float32Array(values.length);
  const half = Math.floor(window / 2);
  for (let i = 0; i < values.length; i++) {
    const from = Math.max(0, i - half);
    const to = Math.min(values.length, i + half + 1);
    const mean = ((sums[to] as number) - (sums[from] as number)) / (to - from);
    out[i] = Math.max(0, (values[i] as number) - mean);
  }
  return out;
}

/** The beat period in frames, to a fraction of a frame, from the autocorrelation's combs. */
function coarsePeriod(strength: Float32Array, fps: number): number | undefined {
  const shortest = Math.floor((60 * fps) / maxBpm);
  const longest = Math.ceil((60 * fps) / minBpm);
  const harmonics = 4;
  const maxLag = Math.min(strength.length - 1, longest * harmonics + 1);
  if (maxLag <= longest) return undefined;
  // An onset is a frame or two wide; widened, its repeats meet at whole-frame lags too.
  const acf = autocorrelation(smoothed(strength), maxLag);
  const score = (lag: number) => {
    let sum = 0;
    for (let k = 1; k <= harmonics; k++) {
      const at = lag * k;
      if (at >= maxLag) break;
      sum += interpolated(acf, at) / k;
    }
    const octaves = Math.log2((60 * fps) / lag / 120);
    return sum * Math.exp(-0.5 * (octaves / 1.5) ** 2);
  };
  let best = -1;
  let bestScore = 0;
  for (let lag = shortest; lag <= longest; lag++) {
    const value = score(lag);
    if (value > bestScore) {
      bestScore = value;
      best = lag;
    }
  }
  if (best < 0) return undefined;
  const left = score(best - 1);
  const right = score(best + 1);
  const curve = left - 2 * bestScore + right;
  return curve < 0 ? best + (0.5 * (left - right)) / curve : best;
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

function autocorrelation(values: Float32Array, maxLag: number): Float64Array {
  const n = values.length;
  const acf = new Float64Array(maxLag + 1);
  for (let lag = 1; lag <= maxLag; lag++) {
    let sum = 0;
    for (let i = 0, j = lag; j < n; i++, j++) sum += (values[i] as number) * (values[j] as number);
    acf[lag] = sum / (n - lag);
  }
  return acf;
}

function interpolated(values: Float64Array, at: number): number {
  const i = Math.floor(at);
  const t = at - i;
  return (values[i] as number) * (1 - t) + (values[i + 1] ?? 0) * t;
}

interface FinePeriod {
  readonly period: number;
  readonly magnitude: number;
}

/**
 * The period within 3 % of `around` whose Fourier sum over the whole track is largest: over
 * minutes of music a tempo off by a tenth of a BPM drifts through whole beats and cancels out.
 */
function finePeriod(strength: Float32Array, around: number): FinePeriod {
  // The sum's peak narrows as the track lengthens: its width is about a period per track length.
  const coarseStep = around * Math.min(0.001, (0.3 * around) / strength.length);
  let best = fourierAt(strength, around);
  for (let period = around * 0.97; period <= around * 1.03; period += coarseStep) {
    const candidate = fourierAt(strength, period);
    if (candidate.magnitude > best.magnitude) best = candidate;
  }
  const centre = best.period;
  for (let period = centre - coarseStep; period <= centre + coarseStep; period += coarseStep / 20) {
    const candidate = fourierAt(strength, period);
    if (candidate.magnitude > best.magnitude) best = candidate;
  }
  return best;
}

/**
 * A period twice the beat's (an accent on every other beat can make it look best) has a weak
 * Fourier sum of its own and a strong one at half of it: then half of it is the beat.
 */
function withoutSubharmonic(strength: Float32Array, found: FinePeriod, fps: number): FinePeriod {
  if ((60 * fps) / (found.period / 2) > maxBpm) return found;
  const half = finePeriod(strength, found.period / 2);
  return half.magnitude > 2 * found.magnitude ? half : found;
}

function fourierAt(strength: Float32Array, period: number): FinePeriod {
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
  return { period, magnitude: Math.hypot(sumRe, sumIm) };
}

/** Where in the first period the beats fall, in frames, to a fifth of a frame. */
function beatPhase(strength: Float32Array, period: number): number {
  const widened = smoothed(strength);
  let best = 0;
  let bestSum = -1;
  for (let phase = 0; phase < period; phase += 0.2) {
    let sum = 0;
    for (let at = phase; at < widened.length - 1; at += period) {
      const i = Math.floor(at);
      const t = at - i;
      sum += (widened[i] as number) * (1 - t) + (widened[i + 1] as number) * t;
    }
    if (sum > bestSum) {
      bestSum = sum;
      best = phase;
    }
  }
  return best;
}

/** The first grid beat with an onset near it: a quiet intro has none. */
function firstBeatFrame(strength: Float32Array, period: number, phase: number): number {
  const reach = 2;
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
  const first = peaks.findIndex((peak) => peak >= 0.3 * median && peak > 0);
  return Math.max(0, start + Math.max(0, first) * period);
}
