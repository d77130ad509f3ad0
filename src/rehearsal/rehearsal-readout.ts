/**
 * What the rehearsal screen reads out at a playback time: the formation under way and the next
 * one, how far it is to the next change, and the count (or, without a tempo, the time).
 */
import { countLabelAt } from "../editor/counts";
import type { FormationViewState } from "../editor/formation-view-state";
import {
  durationBeforeFormationMillis,
  findFormationForPlaybackPosition,
} from "../editor/playback-positions";
import type { TempoMap } from "../editor/tempo-map";
import { formatDuration } from "../l10n/time-format";

export interface RehearsalReadout {
  readonly current: number;
  /** The formation after the current one; none after the last. */
  readonly next: number | null;
  /** Through the current formation's time, 0 to 1, up to when the next one starts coming in. */
  readonly progress: number;
  /** "3-5", or the time as "01:05" without a tempo or before its first count. */
  readonly label: string;
}

export function rehearsalReadout(
  formations: readonly FormationViewState[],
  tempo: TempoMap | undefined,
  millis: number,
): RehearsalReadout {
  const time = Math.max(0, millis);
  const count = tempo === undefined ? undefined : countLabelAt(tempo, time);
  const label = count ?? formatDuration(Math.trunc(time / 1000));
  if (formations.length === 0) return { current: 0, next: null, progress: 0, label };
  const current = findFormationForPlaybackPosition(formations, time);
  const next = current + 1 < formations.length ? current + 1 : null;
  const start = durationBeforeFormationMillis(formations, current);
  const end = durationBeforeFormationMillis(formations, current + 1);
  const progress = end > start ? Math.min(1, Math.max(0, (time - start) / (end - start))) : 1;
  return { current, next, progress, label };
}
