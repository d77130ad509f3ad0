/**
 * Synthesised drum grooves and speech-like sound for the tempo detector's tests: kick, snare and
 * hi-hat strokes on a pattern of eighth notes, over a bass tone, optionally swung, after a quiet
 * intro, or changing tempo partway.
 */

/** One bar of eight eighth notes: which drums strike on each, and how hard (0 to 1). */
export interface DrumPattern {
  readonly kick: readonly number[];
  readonly snare: readonly number[];
  readonly hat: readonly number[];
}

export const fourOnTheFloor: DrumPattern = {
  kick: [1, 0, 1, 0, 1, 0, 1, 0],
  snare: [0, 0, 1, 0, 0, 0, 1, 0],
  hat: [0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3],
};

/** A kick on one and a snare on three of four beats, quiet hats on the beats between. */
export const halfTime: DrumPattern = {
  kick: [1, 0, 0, 0, 0, 0, 0, 0],
  snare: [0, 0, 0, 0, 1, 0, 0, 0],
  hat: [0.15, 0, 0.15, 0, 0.15, 0, 0.15, 0],
};

/** Hip-hop: kick and snare on the beats, hats as loud on every eighth. */
export const hipHop: DrumPattern = {
  kick: [1, 0, 0, 0.6, 0, 0, 0, 0],
  snare: [0, 0, 1, 0, 0, 0, 1, 0],
  hat: [0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6],
};

export interface GrooveSection {
  readonly bpm: number;
  readonly seconds: number;
  readonly pattern?: DrumPattern;
  /** Offbeat eighths two thirds of the way to the next beat. */
  readonly swing?: boolean;
}

export interface GrooveOptions {
  readonly sections: readonly GrooveSection[];
  readonly introSeconds?: number;
  readonly sampleRate?: number;
}

export function drumTrack(options: GrooveOptions): Int16Array {
  const rate = options.sampleRate ?? 44_100;
  const intro = options.introSeconds ?? 0;
  const total = intro + options.sections.reduce((sum, section) => sum + section.seconds, 0);
  const out = new Float32Array(Math.round(total * rate));
  const random = seeded(99);
  // A quiet pad through the intro and the groove keeps the track from ever being silent.
  for (let i = 0; i < out.length; i++) out[i] = 0.02 * Math.sin((2 * Math.PI * 110 * i) / rate);
  let start = intro;
  for (const section of options.sections) {
    const pattern = section.pattern ?? fourOnTheFloor;
    const beat = 60 / section.bpm;
    for (let eighth = 0; start + (eighth * beat) / 2 < start + section.seconds; eighth++) {
      const onBeat = eighth % 2 === 0;
      const at =
        start +
        Math.floor(eighth / 2) * beat +
        (onBeat ? 0 : section.swing ? (2 * beat) / 3 : beat / 2);
      const step = eighth % 8;
      stroke(
        out,
        rate,
        at,
        pattern.kick[step] ?? 0,
        (t) => Math.sin(2 * Math.PI * (50 + 100 * Math.exp(-t * 40)) * t),
        8,
      );
      stroke(out, rate, at, 0.6 * (pattern.snare[step] ?? 0), () => random() - 0.5, 15);
      stroke(out, rate, at, 0.5 * (pattern.hat[step] ?? 0), hiss(random), 60);
    }
    start += section.seconds;
  }
  return toInt16(out);
}

/** Syllables of voiced noise, 80–300 ms each with pauses between, at no steady rate. */
export function speechLike(seconds: number, sampleRate = 44_100): Int16Array {
  const out = new Float32Array(Math.round(seconds * sampleRate));
  const random = seeded(5);
  for (let at = 0.2; at < seconds; ) {
    const length = 0.08 + 0.22 * random();
    const pitch = 100 + 120 * random();
    const from = Math.round(at * sampleRate);
    const count = Math.round(length * sampleRate);
    for (let i = 0; i < count && from + i < out.length; i++) {
      const t = i / sampleRate;
      const envelope = Math.sin((Math.PI * i) / count);
      const voice = Math.sin(2 * Math.PI * pitch * t) + 0.5 * Math.sin(4 * Math.PI * pitch * t);
      out[from + i] = 0.3 * envelope * (voice + 0.4 * (random() - 0.5));
    }
    // Words run together, with now and then a breath between phrases.
    at += length + (random() < 0.15 ? 0.3 + 0.5 * random() : 0.02 + 0.12 * random());
  }
  return toInt16(out);
}

/** Noise with its low part taken away, as a hi-hat sounds. */
function hiss(random: () => number): (t: number) => number {
  let previous = 0;
  return () => {
    const next = random() - 0.5;
    const high = next - previous;
    previous = next;
    return high;
  };
}

function stroke(
  out: Float32Array,
  rate: number,
  seconds: number,
  level: number,
  sound: (t: number) => number,
  decay: number,
): void {
  if (level <= 0) return;
  const from = Math.round(seconds * rate);
  const length = Math.round((5 / decay) * rate);
  for (let i = 0; i < length && from + i < out.length; i++) {
    const t = i / rate;
    out[from + i] = (out[from + i] as number) + level * Math.exp(-t * decay) * sound(t);
  }
}

/** A repeatable pseudo-random sequence in [0, 1), with no short cycle. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    out[i] = Math.max(-32768, Math.min(32767, Math.round((samples[i] as number) * 16_000)));
  }
  return out;
}
