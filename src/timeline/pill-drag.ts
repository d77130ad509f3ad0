import {
  dropSlot,
  liftedPillLeft,
  makeRoomShift,
  pillItemWidth,
  reportedNewIndex,
} from "./pill-strip-layout";

/** A pill being dragged: where it started and where the finger and the strip are now. */
export interface PillDrag {
  readonly index: number;
  readonly startX: number;
  readonly startScroll: number;
  readonly pointerX: number;
  readonly scroll: number;
  readonly viewWidth: number;
  /** Released: the pill glides into its slot before the move is handed to the editor. */
  readonly settling: boolean;
}

/** The pill at `index` lifted by a finger at screen x `x`, with the strip scrolled to `scroll`. */
export function liftPill(index: number, x: number, scroll: number, viewWidth: number): PillDrag {
  return { index, startX: x, startScroll: scroll, pointerX: x, scroll, viewWidth, settling: false };
}

/** How far the lifted pill is from its own place, in pixels. `itemCount` counts the add pill. */
export function dragOffset(drag: PillDrag, itemCount: number): number {
  const fingerShift = drag.pointerX - drag.startX + drag.scroll - drag.startScroll;
  const left = liftedPillLeft(drag.index, fingerShift, drag.scroll, drag.viewWidth, itemCount);
  return left - drag.index * pillItemWidth;
}

/** The slot the lifted pill is over, counted in the list without it. */
export function dragSlot(drag: PillDrag, itemCount: number): number {
  const centre = drag.index * pillItemWidth + pillItemWidth / 2 + dragOffset(drag, itemCount);
  return dropSlot(centre, itemCount);
}

/**
 * How far item k is drawn from its place: the lifted pill under the finger (or, released, at its
 * slot), the pills between its place and its slot one item aside to make room.
 */
export function pillShift(drag: PillDrag, k: number, itemCount: number): number {
  const slot = dragSlot(drag, itemCount);
  if (k !== drag.index) return makeRoomShift(k, drag.index, slot);
  return drag.settling ? (slot - k) * pillItemWidth : dragOffset(drag, itemCount);
}

/** The move a released pill asks of the editor: from its index to the place it landed. */
export function droppedMove(drag: PillDrag, itemCount: number): { from: number; to: number } {
  return { from: drag.index, to: reportedNewIndex(drag.index, dragSlot(drag, itemCount)) };
}
