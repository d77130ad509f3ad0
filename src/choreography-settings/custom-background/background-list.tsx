import { useEffect, useRef } from "react";
import type { BackgroundFileViewState } from "../../editor/editor-state";
import type { DisplayMetrics, FrameScheduler } from "../../platform/ports";
import { BackgroundItemWidget } from "./background-item-widget";
import { selectedItemOffset } from "./custom-background-state";

const scrollMillis = 200;

interface BackgroundListProps {
  readonly label: string;
  readonly items: readonly BackgroundFileViewState[];
  readonly isSelected: (path: string) => boolean;
  /** The selected background's path; none when there is no background. */
  readonly selectedPath: string | undefined;
  readonly onSelect: (item: BackgroundFileViewState) => void;
  readonly onRemove: (item: BackgroundFileViewState) => void;
  readonly display: DisplayMetrics;
  readonly frames: FrameScheduler;
}

/**
 * The backgrounds side by side in one scrolling row. Whenever the selection, or the width of the
 * items before it, changes, the row glides so that the selected item starts at its left edge;
 * other changes leave the row where the user scrolled it.
 */
export function BackgroundList({
  label,
  items,
  isSelected,
  selectedPath,
  onSelect,
  onRemove,
  display,
  frames,
}: BackgroundListProps) {
  const ref = useRef<HTMLUListElement>(null);
  const offset = selectedItemOffset(items, selectedPath);

  useEffect(() => {
    const list = ref.current;
    if (!list || offset === undefined) return;
    return glideTo(list, offset, frames);
  }, [offset, frames]);

  return (
    <ul ref={ref} className="background-list" aria-label={label}>
      {items.map((item) => (
        <BackgroundItemWidget
          key={item.path}
          item={item}
          selected={isSelected(item.path)}
          onSelect={onSelect}
          onRemove={onRemove}
          display={display}
        />
      ))}
    </ul>
  );
}

/** Scrolls the row to `left` over 200 ms, easing out; returns the stop function. */
function glideTo(list: HTMLElement, left: number, frames: FrameScheduler): () => void {
  const from = list.scrollLeft;
  const target = Math.min(left, list.scrollWidth - list.clientWidth);
  if (Math.abs(target - from) < 1) return () => {};
  let start: number | undefined;
  let handle = 0;
  const step = (time: number) => {
    start ??= time;
    const t = Math.min((time - start) / scrollMillis, 1);
    const eased = 1 - (1 - t) ** 3;
    list.scrollLeft = from + (target - from) * eased;
    if (t < 1) handle = frames.requestFrame(step);
  };
  handle = frames.requestFrame(step);
  return () => frames.cancelFrame(handle);
}
