/**
 * The strips keep their items in groups (the edit-mode strip's pills sixteen at a time): the
 * browser skips a group out of view at less cost per frame than its items one by one, and a long
 * strip's first frame builds only the groups in view, the others following one per task.
 */

export const pillsPerGroup = 16;

/** Where each group of `size` starts, for `count` items. */
export function groupStarts(count: number, size = pillsPerGroup): number[] {
  const starts: number[] = [];
  for (let start = 0; start < count; start += size) starts.push(start);
  return starts;
}

export function groupOf(item: number, size = pillsPerGroup): number {
  return Math.floor(Math.max(0, item) / size);
}

/** The groups of `count` items, those nearest any of the given items first, then outwards. */
export function groupsNearestFirst(
  count: number,
  items: readonly number[],
  size = pillsPerGroup,
): number[] {
  const groups = groupStarts(count, size).map((_, group) => group);
  const last = groups.length - 1;
  const anchors = items.map((item) => Math.min(groupOf(item, size), last));
  const distance = (group: number) => Math.min(...anchors.map((a) => Math.abs(group - a)));
  return groups.sort((a, b) => distance(a) - distance(b) || a - b);
}
