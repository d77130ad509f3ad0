/** Which tiles of a long picture to keep: those on the screen and a screen's width either side. */

export interface TileRange {
  /** Index of the first tile kept; `last` < `first` keeps none. */
  readonly first: number;
  readonly last: number;
}

export interface TileView {
  /** Where the view's left edge is on the picture, in the picture's pixels. */
  readonly viewLeft: number;
  readonly viewWidth: number;
  readonly pictureWidth: number;
  readonly tileWidth: number;
}

export function shownTiles(view: TileView): TileRange {
  const count = Math.ceil(view.pictureWidth / view.tileWidth);
  if (count === 0 || view.tileWidth <= 0) return { first: 0, last: -1 };
  const from = view.viewLeft - view.viewWidth;
  const to = view.viewLeft + 2 * view.viewWidth;
  const first = Math.min(count - 1, Math.max(0, Math.floor(from / view.tileWidth)));
  const last = Math.max(first, Math.min(count - 1, Math.floor(to / view.tileWidth)));
  return { first, last };
}
