/**
 * The edit-mode strip keeps its pills in groups of sixteen: the browser skips a group out of view
 * at less cost per frame than sixteen pills watched one by one, and a long strip's first frame
 * builds only the groups in view, the others following a few per task.
 */

export const pillsPerGroup = 16;

/** Where each group starts, for `count` pills. */
export function groupStarts(count: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < count; start += pillsPerGroup) starts.push(start);
  return starts;
}

export function groupOf(pill: number): number {
  return Math.floor(Math.max(0, pill) / pillsPerGroup);
}

/** The groups of `count` pills, those nearest any of the given pills first, then outwards. */
export function groupsNearestFirst(count: number, pills: readonly number[]): number[] {
  const groups = groupStarts(count).map((_, group) => group);
  const last = groups.length - 1;
  const anchors = pills.map((pill) => Math.min(groupOf(pill), last));
  const distance = (group: number) => Math.min(...anchors.map((a) => Math.abs(group - a)));
  return groups.sort((a, b) => distance(a) - distance(b) || a - b);
}
