import type { FormationViewState } from "../editor/formation-view-state";

/**
 * Where the music strip starts: the middle of the selected formation's hold, in milliseconds
 * from the start of the track (the holds and transitions of the formations before it first). An
 * index out of range means the formation at the nearest end, as every formation lookup does.
 */
export function selectedHoldMiddleMillis(
  formations: readonly Pick<FormationViewState, "durationMillis" | "transitionDurationMillis">[],
  selectedIndex: number,
): number {
  const selected = Math.min(Math.max(Math.trunc(selectedIndex), 0), formations.length - 1);
  let start = 0;
  for (let i = 0; i < formations.length; i += 1) {
    const formation = formations[i];
    if (!formation) break;
    if (i === selected) return start + formation.durationMillis / 2;
    start += formation.durationMillis + formation.transitionDurationMillis;
  }
  return 0;
}
