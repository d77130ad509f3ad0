/** The width of one button of the action bar's row, in CSS pixels. */
export const actionButtonWidth = 70;

/*
 * How much of the button cut off at the end of a row that scrolls stays in view: at least the
 * edge of its circle (which starts 16 px into the button), never so much that it looks whole.
 */
const minPeek = 26;
const maxPeek = 50;

/**
 * The space at each end of a row of `buttons` buttons in a view `viewWidth` wide. A row that fits
 * needs none (it is centred). One that scrolls gets enough to cut a button in the middle at the
 * view's edge, at either end of the scroll, so the row shows that more follows.
 */
export function rowPadding(viewWidth: number, buttons: number): number {
  if (!(viewWidth > 0) || buttons * actionButtonWidth <= viewWidth) return 0;
  const peek = viewWidth % actionButtonWidth;
  if (peek >= minPeek && peek <= maxPeek) return 0;
  // Pushing the row in by p shows p less of the cut button (or 70 − p more of the one before).
  const wanted = (minPeek + maxPeek) / 2;
  return (peek - wanted + actionButtonWidth) % actionButtonWidth;
}

export interface ScrollEdges {
  /** Buttons lie beyond the start of the view, and beyond its end. */
  readonly before: boolean;
  readonly after: boolean;
}

/** Which ends of a scrolled row hide buttons; a pixel of rounding counts as none. */
export function scrollEdges(scrollLeft: number, viewWidth: number, rowWidth: number): ScrollEdges {
  return { before: scrollLeft > 1, after: scrollLeft + viewWidth < rowWidth - 1 };
}
