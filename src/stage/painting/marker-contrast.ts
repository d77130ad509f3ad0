import { colorChannels } from "../../data/records";

/**
 * How dancer discs stay readable on any colour and any floor: the number is set in black or white,
 * whichever contrasts more with the disc, and every disc has one grey outline that contrasts with
 * the dark stage and the white page alike.
 */

const black = 0xff000000;
const white = 0xffffffff;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque ARGB colour (its alpha is ignored), as WCAG defines it. */
export function relativeLuminance(color: number): number {
  const { r, g, b } = colorChannels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (high + 0.05) / (low + 0.05);
}

/** Black or white, whichever reads better on a disc of this colour. */
export function markerTextColor(discColor: number): number {
  return contrastRatio(discColor, black) >= contrastRatio(discColor, white) ? black : white;
}

/** Mid grey: over 3.8 : 1 against both the dark stage floor and the white page. */
export const discOutlineColor = 0xff808080;

/** The outline's width for a disc of a diameter: thin, but never under one pixel. */
export function discOutlineWidth(diameter: number): number {
  return Math.max(1, diameter * 0.06);
}
