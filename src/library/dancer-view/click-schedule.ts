import { countsPerEight } from "../../editor/counts";
import type { TempoMap } from "../../editor/tempo-map";

export interface ScheduledClick {
  readonly delayMs: number;
  /** The first count of an eight. */
  readonly accent: boolean;
}

/**
 * The clicks to hand to the sound at `nowMillis` of the routine: every count after `lastMillis`
 * that begins before `nowMillis + lookaheadMs`, none before the first count. Counts a stalled
 * frame let pass stay silent rather than sound all at once. Returns them with the time dealt with
 * up to, for the next frame.
 */
export function clicksDue(
  tempo: TempoMap,
  lastMillis: number,
  nowMillis: number,
  lookaheadMs: number,
): { readonly clicks: readonly ScheduledClick[]; readonly lastMillis: number } {
  const ahead = nowMillis + lookaheadMs;
  const clicks: ScheduledClick[] = [];
  for (const beat of tempo.beatsIn(Math.max(nowMillis, lastMillis), ahead)) {
    if (beat.countIndex === undefined || beat.atMillis <= lastMillis) continue;
    clicks.push({
      delayMs: beat.atMillis - nowMillis,
      accent: beat.countIndex % countsPerEight === 0,
    });
  }
  return { clicks, lastMillis: Math.max(lastMillis, ahead) };
}
