import type { Tempo } from "../../data/records";
import { countIndexAt, countsPerEight } from "../../editor/counts";

export interface ScheduledClick {
  readonly delayMs: number;
  /** The first count of an eight. */
  readonly accent: boolean;
}

/**
 * The clicks to hand to the sound at `nowMillis` of the routine: every count after count index
 * `lastIndex` that begins before `nowMillis + lookaheadMs`, none before the first count. Counts
 * a stalled frame let pass stay silent rather than sound all at once. Returns them with the
 * index of the last count dealt with, for the next frame.
 */
export function clicksDue(
  tempo: Tempo,
  lastIndex: number,
  nowMillis: number,
  lookaheadMs: number,
): { readonly clicks: readonly ScheduledClick[]; readonly lastIndex: number } {
  const ahead = countIndexAt(tempo, nowMillis + lookaheadMs);
  const clicks: ScheduledClick[] = [];
  for (let index = Math.max(lastIndex + 1, 0); index <= ahead; index++) {
    const at = tempo.firstCountMillis + index * tempo.beatMillis;
    if (at < nowMillis) continue;
    clicks.push({ delayMs: at - nowMillis, accent: index % countsPerEight === 0 });
  }
  return { clicks, lastIndex: Math.max(lastIndex, ahead) };
}
