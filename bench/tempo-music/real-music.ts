/**
 * The tempo detector on real recordings: the set that fetch.mjs brings and decodes, against the
 * references that measure-references.mjs measured. Scored are the tracks whose references agree.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { DetectedTempo } from "../../src/music/tempo-detection";
import { readWav } from "../../src/platform/web/wav-reader";

interface Track {
  readonly id: string;
  readonly bpm: number | null;
  readonly referenceGap: number | null;
}

export interface RealMusicScore {
  readonly scored: number;
  readonly within2Percent: number;
  readonly tight: number;
  readonly withinHalfBpm: number;
  /** Median over tracks of the median distance of the reference beats to the found grid. */
  readonly medianGridMillis: number;
  /** Median over tracks of the distance of the found first beat to the reference beats' grid. */
  readonly medianFirstBeatMillis: number;
  readonly lines: readonly string[];
}

const here = import.meta.dirname;
const wavFolder = join(here, "..", "out", "tempo-music", "wav");
const wavPath = (id: string) => join(wavFolder, `${id.replace(/[^a-z0-9-]+/gi, "_")}.wav`);

/** The scored tracks' decoded samples, or none when the set was not fetched. */
export function fetchedTracks(): { track: Track; samples: Int16Array; rate: number }[] | undefined {
  const { tracks } = JSON.parse(readFileSync(join(here, "tracks.json"), "utf8")) as {
    tracks: Track[];
  };
  const scored = tracks.filter((track) => track.bpm !== null);
  const present = scored.filter((track) => existsSync(wavPath(track.id)));
  if (present.length === 0) return undefined;
  return present.flatMap((track) => {
    const wav = readWav(new Uint8Array(readFileSync(wavPath(track.id))));
    return wav === null ? [] : [{ track, samples: wav.samples, rate: wav.sampleRate }];
  });
}

export function scoreRealMusic(
  detect: (samples: Int16Array, rate: number) => DetectedTempo | undefined,
): RealMusicScore | undefined {
  const fetched = fetchedTracks();
  if (fetched === undefined) return undefined;
  const beats = JSON.parse(readFileSync(join(here, "beats.json"), "utf8")) as Record<
    string,
    number[]
  >;
  const lines: string[] = [];
  let within2Percent = 0;
  let tight = 0;
  let withinHalfBpm = 0;
  const grids: number[] = [];
  const firsts: number[] = [];
  for (const { track, samples, rate } of fetched) {
    const reference = track.bpm as number;
    const found = detect(samples, rate);
    const hit = found !== undefined && Math.abs(found.bpm / reference - 1) <= 0.02;
    if (hit) within2Percent++;
    const isTight = track.referenceGap !== null && track.referenceGap <= 0.2;
    const close = found !== undefined && Math.abs(found.bpm - reference) <= 0.5;
    if (isTight) {
      tight++;
      if (close) withinHalfBpm++;
    }
    const referenceBeats = beats[track.id] ?? [];
    let grid = Number.NaN;
    let first = Number.NaN;
    if (found !== undefined && hit && referenceBeats.length > 0) {
      const beat = 60_000 / found.bpm;
      const distances = referenceBeats.map((at) => {
        const offset = (((at - found.firstBeatMillis) % beat) + beat) % beat;
        return Math.min(offset, beat - offset);
      });
      grid = median(distances);
      first = distanceToReferenceGrid(referenceBeats, reference, found.firstBeatMillis);
      grids.push(grid);
      firsts.push(first);
    }
    lines.push(
      `${track.id.padEnd(44)} ref ${reference.toFixed(2).padStart(6)}` +
        `${isTight ? "*" : " "} found ${found ? found.bpm.toFixed(2).padStart(6) : "  none"}` +
        `${found?.alternativeBpm ? ` (or ${found.alternativeBpm.toFixed(1)})` : ""}` +
        ` conf ${found?.confidence.toFixed(2) ?? "-"}` +
        `${hit ? `, grid ${grid.toFixed(0)} ms, first beat ${first.toFixed(0)} ms` : " MISS"}`,
    );
  }
  return {
    scored: fetched.length,
    within2Percent,
    tight,
    withinHalfBpm,
    medianGridMillis: median(grids),
    medianFirstBeatMillis: median(firsts),
    lines,
  };
}

/**
 * The distance to the grid fitted to all reference beats, run back to the track's start: the
 * reference tracker takes a few beats to settle and starts a second or two in.
 */
function distanceToReferenceGrid(beats: readonly number[], bpm: number, at: number): number {
  if (beats.length < 8) return Number.NaN;
  const guess = 60_000 / bpm;
  const origin = beats[Math.floor(beats.length / 2)] as number;
  const indices = beats.map((t) => Math.round((t - origin) / guess));
  const n = beats.length;
  const meanK = indices.reduce((sum, k) => sum + k, 0) / n;
  const meanT = beats.reduce((sum, t) => sum + t, 0) / n;
  let covariance = 0;
  let variance = 0;
  beats.forEach((t, i) => {
    const k = indices[i] as number;
    covariance += (k - meanK) * (t - meanT);
    variance += (k - meanK) ** 2;
  });
  const period = covariance / variance;
  const offset = (((at - meanT) % period) + period) % period;
  return Math.min(offset, period - offset);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
