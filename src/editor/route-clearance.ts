/**
 * Cheap proofs that a walker never comes near another dancer. For a dancer who stands still the
 * route is held as a few chords and the most it strays from them, and a point farther from every
 * chord than the wanted distance plus that straying is never that close. For one who walks, each
 * walker's boxes over stretches of the move's time are compared stretch by stretch, so two
 * walkers who cross the same spot at different moments are told apart. The warnings ask these
 * before solving a curve's pass exactly, which most dancers near a curve's box would otherwise go
 * through only to find nothing.
 */

/** A route as the chords between `points` (x, y, x, y, …), never farther than `slack` from them. */
export interface Chords {
  readonly points: readonly number[];
  readonly slack: number;
}

/**
 * Boxes a walker keeps to over stretches of the move's time, `stretchStride` numbers each: the
 * progress (0 to 1) at which the stretch starts and ends, then its box's left, right, top and
 * bottom. A walker has `walkerStretches` of them, one after another.
 */
export const stretchStride = 6;
export const walkerStretches = 4;
const span = stretchStride * walkerStretches;

/**
 * Whether the walker whose stretches start at `at` in `stretches` stays at least `distance` from
 * a dancer walking evenly from (x, y) by (mx, my) over the same time: the other's box over a
 * stretch is that of its places at the stretch's ends.
 */
export function staysAwayFromStraight(
  stretches: Float64Array,
  at: number,
  x: number,
  y: number,
  mx: number,
  my: number,
  distance: number,
): boolean {
  for (let n = at; n < at + span; n += stretchStride) {
    const x0 = x + (stretches[n] as number) * mx;
    const x1 = x + (stretches[n + 1] as number) * mx;
    if (Math.max(x0, x1) <= (stretches[n + 2] as number) - distance) continue;
    if (Math.min(x0, x1) >= (stretches[n + 3] as number) + distance) continue;
    const y0 = y + (stretches[n] as number) * my;
    const y1 = y + (stretches[n + 1] as number) * my;
    if (Math.max(y0, y1) <= (stretches[n + 4] as number) - distance) continue;
    if (Math.min(y0, y1) >= (stretches[n + 5] as number) + distance) continue;
    return false;
  }
  return true;
}

/**
 * Where along a curved walker's chords (chord k's start at k, its end at k + 1) the one nearest
 * to (x, y) comes closest to it, or −1 when every point of the walk is at least `distance` from
 * (x, y). Chord k spans the walker's stretch k, whose box at `at` in `stretches` rules it out
 * first where it can.
 */
export function nearChord(
  route: Chords,
  stretches: Float64Array,
  at: number,
  x: number,
  y: number,
  distance: number,
): number {
  const q = route.points;
  const reach = distance + route.slack;
  let best = reach * reach;
  let along = -1;
  for (let k = 0; k < walkerStretches; k++) {
    const n = at + k * stretchStride;
    if (x <= (stretches[n + 2] as number) - distance) continue;
    if (x >= (stretches[n + 3] as number) + distance) continue;
    if (y <= (stretches[n + 4] as number) - distance) continue;
    if (y >= (stretches[n + 5] as number) + distance) continue;
    const ax = q[2 * k] as number;
    const ay = q[2 * k + 1] as number;
    const ux = (q[2 * k + 2] as number) - ax;
    const uy = (q[2 * k + 3] as number) - ay;
    const px = x - ax;
    const py = y - ay;
    const uu = ux * ux + uy * uy;
    const f = uu > 0 ? Math.min(Math.max((px * ux + py * uy) / uu, 0), 1) : 0;
    const ox = px - f * ux;
    const oy = py - f * uy;
    const squared = ox * ox + oy * oy;
    if (squared < best) {
      best = squared;
      along = k + f;
    }
  }
  return along;
}

/** Whether two walkers' boxes are `distance` apart over every stretch of time they share. */
export function staysAwayFromWalker(
  stretches: Float64Array,
  a: number,
  b: number,
  distance: number,
): boolean {
  const s = stretches;
  for (let n = a; n < a + span; n += stretchStride) {
    const start = s[n] as number;
    const end = s[n + 1] as number;
    for (let m = b; m < b + span; m += stretchStride) {
      if ((s[m + 1] as number) <= start) continue;
      if ((s[m] as number) >= end) break;
      if ((s[m + 3] as number) <= (s[n + 2] as number) - distance) continue;
      if ((s[m + 2] as number) >= (s[n + 3] as number) + distance) continue;
      if ((s[m + 5] as number) <= (s[n + 4] as number) - distance) continue;
      if ((s[m + 4] as number) >= (s[n + 5] as number) + distance) continue;
      return false;
    }
  }
  return true;
}
