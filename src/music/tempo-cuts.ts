/**
 * Where a mix changes tempo. The track is read in overlapping windows of a few seconds, each with
 * its own tempo from the detector; a run of windows that agree with each other and not with the
 * run before begins a new section (a tempo and its double or half agree: the detector's octave
 * may waver from window to window, a mix's songs rarely differ by exactly that). Each section's
 * tempo and beats are then found over the whole section, and each cut is placed where the onsets
 * stop repeating at the old beat's period and start repeating at the new one's, and the new
 * section begins on its grid's beat there. A steady track is one run, and gets no cuts.
 */
import { type OnsetEnvelope, onsetEnvelope } from "./onset-envelope";
import { type DetectedSection, type DetectedTempo, tempoOfEnvelope } from "./tempo-detection";

/** The track's main tempo as `detectTempo` finds it, and its sections where its tempo changes. */
export function detectTempoAndSections(
  samples: Int16Array,
  sampleRate: number,
): DetectedTempo | undefined {
  const envelope = onsetEnvelope(samples, sampleRate);
  const found = tempoOfEnvelope(envelope);
  if (found === undefined) return undefined;
  const sections = findTempoSections(envelope);
  return sections.length < 2 ? found : { ...found, sections };
}

const windowSeconds = 12;
const hopSeconds = 3;
/** A run shorter than this is a break or a fill within a section, not a section of its own. */
const minSectionSeconds = 16;
/** Tempos this close (or this close to double or half) are one. */
const sameTempo = 0.04;
/** How far from its first estimate a cut is looked for, at least. */
const refineSeconds = 6;
/** Around each cut the old and new beats mix; the sections' own tempos are taken clear of it. */
const clearSeconds = 2;

/** A cut's first estimate, and the frames it is looked for in. */
interface Cut {
  readonly frame: number;
  readonly from: number;
  readonly to: number;
}

interface Run {
  readonly first: number;
  last: number;
  readonly bpms: number[];
}

/** The sections of a track whose tempo changes, first to last; none for a steady track. */
export function findTempoSections(envelope: OnsetEnvelope): DetectedSection[] {
  const { strength, fps } = envelope;
  const size = Math.round(windowSeconds * fps);
  const hop = Math.round(hopSeconds * fps);
  const local: (number | undefined)[] = [];
  for (let start = 0; start + size <= strength.length; start += hop) {
    local.push(stretchTempo(envelope, start, start + size)?.bpm);
  }
  const runs = mergedRuns(runsOf(local), minSectionSeconds / hopSeconds);
  if (runs.length < 2) return [];
  // A cut lies near the middle between the last window of one run and the first of the next. A
  // window holding some of both may still have gone with either: one with the old song's last
  // second and the new one's quiet start still reads as the old tempo. So the cut is looked for
  // from the start of the one run's last window to the end of the next's first.
  let cuts = runs.slice(1).map((run, k): Cut => {
    const before = runs[k] as Run;
    const frame = Math.round(((before.last + run.first) * hop + size) / 2);
    const reach = refineSeconds * fps;
    return {
      frame,
      from: Math.max(0, Math.round(Math.min(frame - reach, before.last * hop))),
      to: Math.min(strength.length, Math.round(Math.max(frame + reach, run.first * hop + size))),
    };
  });
  for (;;) {
    const bounds = [0, ...cuts.map((cut) => cut.frame), strength.length];
    const tempos = bounds.slice(1).map((end, k) => {
      const start = bounds[k] as number;
      const from = k === 0 ? start : start + clearSeconds * fps;
      const to = end === strength.length ? end : end - clearSeconds * fps;
      return stretchTempo(envelope, Math.round(from), Math.round(to));
    });
    // A section without a tempo of its own, or with the one before's, is no section.
    const merged = tempos.findIndex(
      (tempo, k) =>
        k > 0 &&
        (tempo === undefined ||
          tempos[k - 1] === undefined ||
          agree(tempo.bpm, (tempos[k - 1] as DetectedTempo).bpm)),
    );
    if (merged > 0) {
      cuts = cuts.filter((_, k) => k !== merged - 1);
      if (cuts.length === 0) return [];
      continue;
    }
    const grids = tempos.map((tempo) => gridOf(envelope, tempo as DetectedTempo));
    const placed = cuts.map((cut, k) =>
      periodCut(strength, cut, grids[k] as Grid, grids[k + 1] as Grid),
    );
    return grids.map((grid, k) => {
      const startFrame = k === 0 ? 0 : (placed[k - 1] as number);
      const beat = k === 0 ? grid.firstBeat : firstBeatFrom(grid, startFrame);
      return {
        bpm: (tempos[k] as DetectedTempo).bpm,
        startMillis: k === 0 ? 0 : Math.max(0, frameTime(envelope, beat)),
        firstBeatMillis: Math.max(0, frameTime(envelope, beat)),
      };
    });
  }
}

/** The detector's tempo of frames `from` to `to`, its first beat in the track's time. */
function stretchTempo(
  envelope: OnsetEnvelope,
  from: number,
  to: number,
): DetectedTempo | undefined {
  if (to - from < envelope.fps * 4) return undefined;
  return tempoOfEnvelope({
    strength: envelope.strength.subarray(from, to),
    fps: envelope.fps,
    frameMillis: (frame) => envelope.frameMillis(frame + from),
  });
}

function agree(a: number, b: number): boolean {
  return [1, 2, 0.5].some((k) => Math.abs(a / (b * k) - 1) < sameTempo);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Runs of windows with one tempo. A window that disagrees with its run begins the next only when
 * the window after it agrees with it; alone, it is a fill and is passed over.
 */
function runsOf(local: readonly (number | undefined)[]): Run[] {
  const runs: Run[] = [];
  local.forEach((bpm, i) => {
    if (bpm === undefined) return;
    const run = runs.at(-1);
    if (run === undefined || agree(bpm, median(run.bpms))) {
      if (run === undefined) runs.push({ first: i, last: i, bpms: [bpm] });
      else {
        run.last = i;
        run.bpms.push(bpm);
      }
      return;
    }
    const next = local.slice(i + 1).find((other) => other !== undefined);
    if (next !== undefined && agree(next, bpm)) runs.push({ first: i, last: i, bpms: [bpm] });
  });
  return runs;
}

/** Short runs joined to a neighbour, and neighbours of one tempo joined. */
function mergedRuns(runs: Run[], minWindows: number): Run[] {
  const kept = runs.filter((run) => run.last - run.first + 1 >= minWindows);
  const merged: Run[] = [];
  for (const run of kept) {
    const before = merged.at(-1);
    if (before !== undefined && agree(median(before.bpms), median(run.bpms))) {
      before.last = run.last;
      before.bpms.push(...run.bpms);
    } else merged.push({ first: run.first, last: run.last, bpms: [...run.bpms] });
  }
  return merged;
}

interface Grid {
  /** In frames. */
  readonly period: number;
  readonly firstBeat: number;
}

function gridOf(envelope: OnsetEnvelope, tempo: DetectedTempo): Grid {
  return {
    period: (60 * envelope.fps) / tempo.bpm,
    firstBeat: frameOf(envelope, tempo.firstBeatMillis),
  };
}

/**
 * The frame before which the onsets repeat at the old beat's period and from which they repeat at
 * the new one's: the running sum of how much more each onset is echoed a beat (and a bar's half)
 * away at the old period than at the new peaks there. Echoes know no phase, so a section's grid
 * drifting off its beats by its end does not move the cut.
 */
function periodCut(strength: Float32Array, cut: Cut, before: Grid, after: Grid): number {
  const echo = (f: number, period: number) => {
    let sum = 0;
    for (const lag of [period, 2 * period]) {
      sum += at(strength, f - lag) + at(strength, f + lag);
    }
    return (strength[f] as number) * sum;
  };
  let sum = 0;
  let best = 0;
  let bestFrame = cut.from;
  for (let f = cut.from; f < cut.to; f++) {
    sum += echo(f, before.period) - echo(f, after.period);
    if (sum > best) {
      best = sum;
      bestFrame = f + 1;
    }
  }
  return bestFrame;
}

/** The envelope at a fractional frame, between its two neighbours; 0 outside it. */
function at(strength: Float32Array, frame: number): number {
  const low = Math.floor(frame);
  if (low < 0 || low + 1 >= strength.length) return 0;
  const t = frame - low;
  return (strength[low] as number) * (1 - t) + (strength[low + 1] as number) * t;
}

/** The grid's first beat at or after frame `f`, give or take a fifth of a beat. */
function firstBeatFrom(grid: Grid, f: number): number {
  return grid.firstBeat + Math.ceil((f - grid.firstBeat) / grid.period - 0.2) * grid.period;
}

function frameOf(envelope: OnsetEnvelope, millis: number): number {
  const zero = envelope.frameMillis(0);
  return (millis - zero) / (envelope.frameMillis(1) - zero);
}

function frameTime(envelope: OnsetEnvelope, frame: number): number {
  const zero = envelope.frameMillis(0);
  return zero + frame * (envelope.frameMillis(1) - zero);
}
