/**
 * The stops of music-mode navigation: the middle of every formation's hold and the middle of every
 * transition after it, tagged with the formation that comes before.
 */
import type { FormationViewState } from "../../editor/formation-view-state";

export interface AnchorPoint {
  readonly formationIndex: number;
  readonly timeMillis: number;
}

type Timing = Pick<FormationViewState, "durationMillis" | "transitionDurationMillis">;

export function anchorPoints(formations: readonly Timing[]): AnchorPoint[] {
  const anchors: AnchorPoint[] = [];
  let start = 0;
  formations.forEach((formation, i) => {
    const { durationMillis, transitionDurationMillis } = formation;
    anchors.push({ formationIndex: i, timeMillis: start + durationMillis / 2 });
    if (i < formations.length - 1) {
      anchors.push({
        formationIndex: i,
        timeMillis: start + durationMillis + transitionDurationMillis / 2,
      });
    }
    start += durationMillis + transitionDurationMillis;
  });
  return anchors;
}

/** The middle of the selected formation's hold. */
export function selectedAnchorPoint(
  formations: readonly Timing[],
  selectedFormationIndex: number,
): AnchorPoint | undefined {
  return anchorPoints(formations).find((a) => a.formationIndex === selectedFormationIndex);
}

/** The last stop strictly before `positionMillis`. */
export function anchorBefore(
  anchors: readonly AnchorPoint[],
  positionMillis: number,
): AnchorPoint | undefined {
  return anchors.findLast((a) => a.timeMillis < positionMillis);
}

/**
 * The first stop after `positionMillis`. The player reports a stop's time truncated to whole
 * milliseconds, so a stop less than a millisecond ahead is the one the player stands on.
 */
export function anchorAfter(
  anchors: readonly AnchorPoint[],
  positionMillis: number,
): AnchorPoint | undefined {
  return anchors.find((a) => a.timeMillis > positionMillis + 1);
}
