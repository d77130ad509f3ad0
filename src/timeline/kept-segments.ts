import type { StripSegment } from "./timed-strip-layout";

function sameSegment(a: StripSegment, b: StripSegment): boolean {
  return (
    a.position === b.position &&
    a.formationIndex === b.formationIndex &&
    a.isTransition === b.isTransition &&
    a.width === b.width
  );
}

/**
 * The new segments, keeping the earlier objects that are equal, and the earlier list when all
 * are. The formations change with every frame of a transition's playback (the dancers on their
 * way), while the segments stay the same: kept objects let the strip skip segments that did not change.
 */
export function keptSegments(
  earlier: readonly StripSegment[],
  next: readonly StripSegment[],
): readonly StripSegment[] {
  let changed = earlier.length !== next.length;
  const kept = next.map((segment, i) => {
    const old = earlier[i];
    if (old !== undefined && sameSegment(old, segment)) return old;
    changed = true;
    return segment;
  });
  return changed ? kept : earlier;
}
