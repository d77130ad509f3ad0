/**
 * Back and Forward while rehearsing: one eight with a tempo, one formation without. Back goes to
 * the start of the eight (or formation) under way, or to the one before when just past its start.
 */
import { countsPerEight } from "../editor/counts";
import type { FormationViewState } from "../editor/formation-view-state";
import {
  durationBeforeFormationMillis,
  findFormationForPlaybackPosition,
} from "../editor/playback-positions";
import type { TempoMap } from "../editor/tempo-map";

/** How far past a start Back still goes to the one before, in ms. */
const backGraceMillis = 400;

export function rehearsalStep(
  direction: "back" | "forward",
  position: number,
  tempo: TempoMap | undefined,
  formations: readonly FormationViewState[],
): number {
  if (tempo !== undefined) {
    if (direction === "forward") return eightStartAfter(tempo, position) ?? position;
    const start = eightStartAtOrBefore(tempo, position);
    if (start === undefined) return 0;
    if (position - start > backGraceMillis) return start;
    return eightStartAtOrBefore(tempo, start - 1) ?? 0;
  }
  if (formations.length === 0) return position;
  const current = findFormationForPlaybackPosition(formations, position);
  const start = durationBeforeFormationMillis(formations, current);
  if (direction === "forward") {
    return current + 1 < formations.length
      ? durationBeforeFormationMillis(formations, current + 1)
      : position;
  }
  if (position - start > backGraceMillis || current === 0) return start;
  return durationBeforeFormationMillis(formations, current - 1);
}

// A millisecond: beats found by division land within a hair of their time, never this far.
const edgeMillis = 1;
// Eights are at most a few counts apart, even across changes of tempo; this only bounds the walk.
const maxCountsWalked = 4 * countsPerEight;

function eightStartAtOrBefore(tempo: TempoMap, millis: number): number | undefined {
  let beat = tempo.lastCountBefore(millis + edgeMillis);
  for (let walked = 0; beat !== undefined && walked < maxCountsWalked; walked++) {
    if ((beat.countIndex as number) % countsPerEight === 0) return beat.atMillis;
    beat = tempo.lastCountBefore(beat.atMillis);
  }
  return undefined;
}

function eightStartAfter(tempo: TempoMap, millis: number): number | undefined {
  let beat = tempo.firstCountFrom(millis + edgeMillis);
  for (let walked = 0; beat !== undefined && walked < maxCountsWalked; walked++) {
    if ((beat.countIndex as number) % countsPerEight === 0) return beat.atMillis;
    beat = tempo.firstCountFrom(beat.atMillis + edgeMillis);
  }
  return undefined;
}
