/**
 * The onset envelope of a track: how much new sound starts in each frame of about 10 ms, the
 * spectral flux of a log-magnitude spectrogram summed over bands from the kick to the hi-hat.
 * Log magnitudes make a quiet intro rise as clearly as a loud chorus, and bands keep a bass line
 * from hiding the hats above it.
 */

export interface OnsetEnvelope {
  readonly strength: Float32Array;
  /** Frames per second. */
  readonly fps: number;
  /** Where in the track an onset shown in frame `f` of the envelope sounded, in ms. */
  readonly frameMillis: (frame: number) => number;
}

const analysisRate = 11_025;
const framesPerSecond = 100;
const windowSize = 512;
const bandCount = 18;
const lowestHz = 40;

export function onsetEnvelope(samples: Int16Array, sampleRate: number): OnsetEnvelope {
  const factor = Math.max(1, Math.round(sampleRate / analysisRate));
  const rate = sampleRate / factor;
  const size = rate >= 8000 ? windowSize : windowSize / 2;
  // Silence before the track lets a beat on its very first sample rise into a window too.
  const signal = decimated(samples, factor, size);
  const hop = Math.max(1, Math.round(rate / framesPerSecond));
  const frames = signal.length < size ? 0 : Math.floor((signal.length - size) / hop) + 1;
  const bands = bandEdges(size, rate);
  const levels = bandLevels(signal, frames, hop, size, bands);
  const strength = fluxLessLocalMean(levels, frames, bands.length - 1, Math.round(rate / hop));
  // A rise shows in the frame whose window the onset has just entered most of the way.
  const lead = size * 0.77 - size;
  return {
    strength,
    fps: rate / hop,
    frameMillis: (frame) => ((frame * hop + lead) * 1000) / rate,
  };
}

/** Means of `factor` samples: what aliases down is still an onset, which is all that counts. */
function decimated(samples: Int16Array, factor: number, padding: number): Float32Array {
  const out = new Float32Array(padding + Math.floor(samples.length / factor));
  for (let i = padding, at = 0; i < out.length; i++) {
    let sum = 0;
    for (let k = 0; k < factor; k++, at++) sum += samples[at] as number;
    out[i] = sum / (factor * 32768);
  }
  return out;
}

function bandEdges(size: number, rate: number): number[] {
  const binHz = rate / size;
  const highest = rate / 2;
  const edges: number[] = [];
  for (let b = 0; b <= bandCount; b++) {
    const hz = lowestHz * (highest / lowestHz) ** (b / bandCount);
    const bin = Math.min(size / 2, Math.max(1, Math.round(hz / binHz)));
    if (edges.length === 0 || bin > (edges[edges.length - 1] as number)) edges.push(bin);
  }
  return edges;
}

/** Log magnitude per band and frame, scaled to the track's own loudness. */
function bandLevels(
  signal: Float32Array,
  frames: number,
  hop: number,
  size: number,
  edges: readonly number[],
): Float32Array {
  const bands = edges.length - 1;
  const levels = new Float32Array(frames * bands);
  const window = Float64Array.from(
    { length: size },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size),
  );
  const fft = new Fft(size);
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  // Two real frames go through one complex transform, as its real and imaginary parts.
  for (let f = 0; f < frames; f += 2) {
    const second = f + 1 < frames;
    for (let i = 0; i < size; i++) {
      const w = window[i] as number;
      re[i] = (signal[f * hop + i] as number) * w;
      im[i] = second ? (signal[(f + 1) * hop + i] as number) * w : 0;
    }
    fft.transform(re, im);
    for (let b = 0; b < bands; b++) {
      let first = 0;
      let other = 0;
      for (let k = edges[b] as number; k < (edges[b + 1] as number); k++) {
        const j = (size - k) % size;
        const zr = re[k] as number;
        const zi = im[k] as number;
        const cr = re[j] as number;
        const ci = -(im[j] as number);
        first += Math.hypot(zr + cr, zi + ci);
        other += Math.hypot(zr - cr, zi - ci);
      }
      levels[f * bands + b] = first / 2;
      if (second) levels[(f + 1) * bands + b] = other / 2;
    }
  }
  const scale = 100 / Math.max(1e-9, loudLevel(levels));
  for (let i = 0; i < levels.length; i++) levels[i] = Math.log1p(scale * (levels[i] as number));
  return levels;
}

/** A level that most of the loud frames reach: the 95th percentile, from a sample of them. */
function loudLevel(levels: Float32Array): number {
  const step = Math.max(1, Math.floor(levels.length / 20_000));
  const picked: number[] = [];
  for (let i = 0; i < levels.length; i += step) picked.push(levels[i] as number);
  picked.sort((a, b) => a - b);
  return picked[Math.floor(picked.length * 0.95)] ?? 0;
}

function fluxLessLocalMean(
  levels: Float32Array,
  frames: number,
  bands: number,
  window: number,
): Float32Array {
  const flux = new Float64Array(frames);
  for (let f = 1; f < frames; f++) {
    let sum = 0;
    for (let b = 0; b < bands; b++) {
      const rise = (levels[f * bands + b] as number) - (levels[(f - 1) * bands + b] as number);
      if (rise > 0) sum += rise;
    }
    flux[f] = sum;
  }
  const sums = new Float64Array(frames + 1);
  for (let i = 0; i < frames; i++) sums[i + 1] = (sums[i] as number) + (flux[i] as number);
  const out = new Float32Array(frames);
  const half = Math.floor(window / 2);
  for (let i = 0; i < frames; i++) {
    const from = Math.max(0, i - half);
    const to = Math.min(frames, i + half + 1);
    const mean = ((sums[to] as number) - (sums[from] as number)) / (to - from);
    out[i] = Math.max(0, (flux[i] as number) - mean);
  }
  return out;
}

/** An in-place radix-2 complex transform of one power-of-two size. */
class Fft {
  readonly #cos: Float64Array;
  readonly #sin: Float64Array;
  readonly #reversed: Uint32Array;

  constructor(readonly size: number) {
    this.#cos = Float64Array.from({ length: size / 2 }, (_, i) =>
      Math.cos((2 * Math.PI * i) / size),
    );
    this.#sin = Float64Array.from(
      { length: size / 2 },
      (_, i) => -Math.sin((2 * Math.PI * i) / size),
    );
    const bits = Math.log2(size);
    this.#reversed = Uint32Array.from({ length: size }, (_, i) => {
      let r = 0;
      for (let b = 0; b < bits; b++) r |= ((i >> b) & 1) << (bits - 1 - b);
      return r;
    });
  }

  transform(re: Float64Array, im: Float64Array): void {
    const n = this.size;
    for (let i = 0; i < n; i++) {
      const j = this.#reversed[i] as number;
      if (j > i) {
        const tr = re[i] as number;
        re[i] = re[j] as number;
        re[j] = tr;
        const ti = im[i] as number;
        im[i] = im[j] as number;
        im[j] = ti;
      }
    }
    for (let length = 2; length <= n; length *= 2) {
      const half = length / 2;
      const stride = n / length;
      for (let start = 0; start < n; start += length) {
        for (let k = 0; k < half; k++) {
          const wr = this.#cos[k * stride] as number;
          const wi = this.#sin[k * stride] as number;
          const a = start + k;
          const b = a + half;
          const xr = (re[b] as number) * wr - (im[b] as number) * wi;
          const xi = (re[b] as number) * wi + (im[b] as number) * wr;
          re[b] = (re[a] as number) - xr;
          im[b] = (im[a] as number) - xi;
          re[a] = (re[a] as number) + xr;
          im[a] = (im[a] as number) + xi;
        }
      }
    }
  }
}
