/**
 * Geometry of the edit-mode strip: n formation pills and the "Add formation" pill, each item 128
 * wide (a 120 pill with 4 on each side), and the rules for where a dragged pill lands.
 */

export const pillItemWidth = 128;
export const pillWidth = 120;

/** On first show the strip rests at its end, with the add pill in view. */
export function initialScrollOffset(formationCount: number, viewWidth: number): number {
  return Math.max(0, (formationCount + 1) * pillItemWidth - viewWidth);
}

/** After every change the selected pill becomes the second visible item. */
export function scrollOffsetForSelection(selectedFormationIndex: number): number {
  return Math.max(0, (selectedFormationIndex - 1) * pillItemWidth);
}

/**
 * Where the dragged pill would be placed, counted in the list without it: the slot its centre is
 * over. `centreX` is in content coordinates; `itemCount` includes the add pill, which is a slot too.
 */
export function dropSlot(centreX: number, itemCount: number): number {
  const slot = Math.floor(centreX / pillItemWidth);
  return Math.min(Math.max(slot, 0), itemCount - 1);
}

/** The new index as the strip reports it to `endReorder`: counted before the pill is removed. */
export function reportedNewIndex(from: number, slot: number): number {
  return slot > from ? slot + 1 : slot;
}

/** How far item k moves aside while the pill from `from` hovers over `slot`. */
export function makeRoomShift(k: number, from: number, slot: number): number {
  if (k > from && k <= slot) return -pillItemWidth;
  if (k < from && k >= slot) return pillItemWidth;
  return 0;
}

/**
 * Scrolling speed while a dragged pill nears an edge of the visible strip: zero outside the edge
 * zones, growing to `maxStep` pixels per tick at the very edge and beyond. Negative means leftwards.
 */
export function edgeScrollStep(
  pointerX: number,
  viewLeft: number,
  viewWidth: number,
  zone = 48,
  maxStep = 14,
): number {
  const fromLeft = pointerX - viewLeft;
  const fromRight = viewLeft + viewWidth - pointerX;
  if (fromLeft < zone) return -maxStep * Math.min(1, (zone - fromLeft) / zone);
  if (fromRight < zone) return maxStep * Math.min(1, (zone - fromRight) / zone);
  return 0;
}

/**
 * Where a lifted pill is drawn, in content coordinates: it follows the finger but stays inside the
 * visible part of the strip and inside the row of items.
 */
export function liftedPillLeft(
  index: number,
  fingerShift: number,
  scroll: number,
  viewWidth: number,
  itemCount: number,
): number {
  const wanted = index * pillItemWidth + fingerShift;
  const lowest = Math.max(0, scroll);
  const highest = Math.min((itemCount - 1) * pillItemWidth, scroll + viewWidth - pillItemWidth);
  return Math.min(Math.max(wanted, lowest), Math.max(lowest, highest));
}
