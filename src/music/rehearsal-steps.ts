/**
 * Back and Forward while rehearsing: one eight with a tempo, one formation without. Back goes to
 * the start of the eight (or formation) under way, or to the one before when just past its start.
 */
import type { Tempo } from "../data/records";
import { countIndexAt, countsPerEight } from "../editor/counts";
import type { FormationViewState } from "../editor/formation-view-state";
import {
  durationBeforeFormationMillis,
  findFormationForPlaybackPosition,
} from "../editor/playback-positions";

/** How far past a start Back still goes to the one before, in ms. */
const backGraceMillis = 400;

export function rehearsalStep(
  direction: "back" | "forward",
  position: number,
  tempo: Tempo | undefined,
  formations: readonly FormationViewState[],
): number {
  if (tempo !== undefined) {
    const eightMillis = tempo.beatMillis * countsPerEight;
    const eight = Math.floor(countIndexAt(tempo, position) / countsPerEight);
    const start = tempo.firstCountMillis + eight * eightMillis;
    if (direction === "forward") return start + eightMillis;
    return Math.max(0, position - start > backGraceMillis ? start : start - eightMillis);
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
