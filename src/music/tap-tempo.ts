/**
 * Tapping a tempo: taps on the beat, the median interval between them wins, so one early or late
 * tap does not move it. A pause starts a new series.
 */
import { maxBpm, minBpm } from "../data/records";

export const minTaps = 4;
/** A pause this long between two taps starts again. */
export const tapPauseMillis = 2000;
/** Only the latest taps count, so a tempo that changes while tapping is followed. */
const keptTaps = 16;

export interface Tap {
  /** The clock's time of the tap. */
  readonly atMillis: number;
  /** Where the music was at the tap, while it played. */
  readonly trackMillis: number | undefined;
}

export function withTap(taps: readonly Tap[], tap: Tap): Tap[] {
  const last = taps[taps.length - 1];
  if (last === undefined || tap.atMillis - last.atMillis >= tapPauseMillis) return [tap];
  if (tap.atMillis <= last.atMillis) return [...taps];
  return [...taps, tap].slice(-keptTaps);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The tapped tempo once there are enough taps, halved or doubled into the range. */
export function tappedBpm(taps: readonly Tap[]): number | undefined {
  if (taps.length < minTaps) return undefined;
  const intervals = taps.slice(1).map((tap, i) => tap.atMillis - (taps[i] as Tap).atMillis);
  let bpm = 60_000 / median(intervals);
  while (bpm > maxBpm) bpm /= 2;
  while (bpm < minBpm) bpm *= 2;
  return bpm;
}

/**
 * Where the taps put the beat in the track, when the music played through all of them: the first
 * tap's place, moved by the taps' mean offset from a grid of `bpm` through it.
 */
export function tappedFirstBeat(taps: readonly Tap[], bpm: number): number | undefined {
  const places = taps.map((tap) => tap.trackMillis);
  const first = places[0];
  if (first === undefined || places.some((place) => place === undefined)) return undefined;
  const beat = 60_000 / bpm;
  const offsets = (places as number[]).map((place) => {
    const beats = (place - first) / beat;
    return (beats - Math.round(beats)) * beat;
  });
  return Math.max(0, first + offsets.reduce((sum, offset) => sum + offset, 0) / offsets.length);
}
