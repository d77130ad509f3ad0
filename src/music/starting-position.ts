import type { FormationViewState } from "../editor/formation-view-state";

/**
 * Where the music strip starts: the middle of the selected formation's hold, in milliseconds
 * from the start of the track (the holds and transitions of the formations before it first).
 */
export function selectedHoldMiddleMillis(
  formations: readonly Pick<FormationViewState, "durationMillis" | "transitionDurationMillis">[],
  selectedIndex: number,
): number {
  let start = 0;
  for (let i = 0; i < formations.length; i += 1) {
    const formation = formations[i];
    if (!formation) break;
    if (i === selectedIndex) return start + formation.durationMillis / 2;
    start += formation.durationMillis + formation.transitionDurationMillis;
  }
  return 0;
}
