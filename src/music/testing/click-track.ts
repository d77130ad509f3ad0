/**
 * Generated tracks with a known beat, for the tempo detector's tests and benchmark: a click on
 * every beat (a higher one on each "1" of four), optionally swung eighths between them, over a
 * little noise, after an optional near-silent intro.
 */
export interface ClickTrackOptions {
  readonly bpm: number;
  /** When the first click sounds. */
  readonly firstBeatMillis: number;
  readonly seconds: number;
  readonly sampleRate?: number;
  /** A softer click two thirds of the way to the next beat, as swung eighths fall. */
  readonly swing?: boolean;
  /** Quiet noise only, before the first click (which then comes after it). */
  readonly introSeconds?: number;
}

export function clickTrack(options: ClickTrackOptions): Int16Array {
  const rate = options.sampleRate ?? 44_100;
  const samples = new Float32Array(Math.round(options.seconds * rate));
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    return seed / 0x7fffffff - 0.5;
  };
  for (let i = 0; i < samples.length; i++) samples[i] = 0.01 * noise();
  const beatSeconds = 60 / options.bpm;
  const start = options.firstBeatMillis / 1000 + (options.introSeconds ?? 0);
  for (let beat = 0; start + beat * beatSeconds < options.seconds; beat++) {
    const at = start + beat * beatSeconds;
    addClick(samples, rate, at, beat % 4 === 0 ? 1500 : 1000, 0.6);
    if (options.swing) addClick(samples, rate, at + (beatSeconds * 2) / 3, 800, 0.3);
  }
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    out[i] = Math.max(-32768, Math.min(32767, Math.round((samples[i] as number) * 32767)));
  }
  return out;
}

function addClick(samples: Float32Array, rate: number, seconds: number, hz: number, level: number) {
  const from = Math.round(seconds * rate);
  const length = Math.round(0.03 * rate);
  for (let i = 0; i < length && from + i < samples.length; i++) {
    const t = i / rate;
    samples[from + i] =
      (samples[from + i] as number) + level * Math.exp(-t * 150) * Math.sin(2 * Math.PI * hz * t);
  }
}
