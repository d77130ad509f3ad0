/**
 * The printed page: ISO A3 in landscape, in points (1/72 inch). Everything is laid out over the
 * whole page; the 2 cm margins only enter the size of the stage picture.
 */
export const pdfPageWidth = 1190.55;
export const pdfPageHeight = 841.89;
export const pdfPageMargin = (20 / 25.4) * 72;

export const titleFontSize = 32;
export const labelFontSize = 24;
/** Between the lines of a page and around the picture. */
export const pageSpacing = 10;

/**
 * A line's height and its baseline below the line's top, as factors of the font size: Noto Sans's
 * ascender and descender, used for every face so that the layout does not depend on the script.
 */
export const lineAscent = 1.069;
export const lineDescent = 0.293;

export function lineHeightFor(fontSize: number): number {
  return fontSize * (lineAscent + lineDescent);
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The stage picture, one pixel per point: the page less its margins, less room for the direction
 * labels and for the indicators' ticks, less 40 for the title.
 */
export function scenePictureSize({
  showSceneDirections,
  isAdditionalIndicatorsShown,
}: {
  readonly showSceneDirections: boolean;
  readonly isAdditionalIndicatorsShown: boolean;
}): PictureSize {
  return {
    width: pdfPageWidth - 2 * pdfPageMargin,
    height:
      pdfPageHeight -
      2 * pdfPageMargin -
      (showSceneDirections ? 30 : 0) -
      (isAdditionalIndicatorsShown ? 20 : 0) -
      40,
  };
}

/** The pixels a picture of that size is rendered at: fractions dropped. */
export function pixelSizeOf(size: PictureSize): PictureSize {
  return { width: Math.floor(size.width), height: Math.floor(size.height) };
}
