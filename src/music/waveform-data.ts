/**
 * Waveform data: a fixed number of amplitude samples taken at an even step through the decoded
 * track, so that drawing costs the same whatever the track's length.
 */

export const WAVEFORM_SAMPLE_COUNT = 5000;
/** Duration shown when the track's length cannot be read. */
export const FALLBACK_DURATION_SECONDS = 150;
const INT16_MAX = 2 ** 16 / 2 - 1;

export interface WaveformData {
  /** WAVEFORM_SAMPLE_COUNT values in −1.0000305 … 1, or none when decoding failed. */
  readonly samples: Float64Array;
  readonly durationSeconds: number;
  /** The file could not be decoded: no samples, and the fallback length. */
  readonly unreadable?: true;
}

/**
 * Takes every s-th sample, s = N / 5000 rounded (halves away from zero), into 5000 slots; slots the
 * walk never reaches stay 0. With s = 0 (fewer than 2500 samples) every slot takes sample 0.
 */
export function reduceSamples(pcm: Int16Array): Float64Array {
  const out = new Float64Array(WAVEFORM_SAMPLE_COUNT);
  const n = pcm.length;
  const step = Math.round(n / WAVEFORM_SAMPLE_COUNT);
  for (let i = 0, b = 0; i < WAVEFORM_SAMPLE_COUNT && b < n; i += 1, b += step) {
    out[i] = (pcm[b] ?? 0) / INT16_MAX;
  }
  return out;
}

export type WaveformLoad =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly data: WaveformData }
  | { readonly status: "error"; readonly error: unknown };
