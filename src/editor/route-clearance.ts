/**
 * A cheap proof that a walker never comes near a dancer who stands still: the route is held as a
 * few chords and the most it strays from them, and a point farther from every chord than the
 * wanted distance plus that straying is never that close. The warnings ask this before solving
 * for the nearest point of a curve exactly, which most standing dancers near a curve's box would
 * otherwise go through only to find nothing.
 */

/** A route as the chords between `points` (x, y, x, y, …), never farther than `slack` from them. */
export interface Chords {
  readonly points: readonly number[];
  readonly slack: number;
}

/** Whether every point of the route is at least `distance` from (x, y). */
export function staysAwayFromPoint(route: Chords, x: number, y: number, distance: number): boolean {
  const q = route.points;
  const reach = distance + route.slack;
  const squared = reach * reach;
  for (let i = 0; i + 3 < q.length; i += 2) {
    const ax = q[i] as number;
    const ay = q[i + 1] as number;
    const bx = q[i + 2] as number;
    const by = q[i + 3] as number;
    // Outside the chord's box grown by the reach is farther than the reach.
    if (x <= Math.min(ax, bx) - reach || x >= Math.max(ax, bx) + reach) continue;
    if (y <= Math.min(ay, by) - reach || y >= Math.max(ay, by) + reach) continue;
    if (squaredToSegment(x, y, ax, ay, bx - ax, by - ay) < squared) return false;
  }
  return true;
}

/** The squared distance from (x, y) to the segment from (ax, ay) along (ux, uy). */
function squaredToSegment(x: number, y: number, ax: number, ay: number, ux: number, uy: number) {
  const px = x - ax;
  const py = y - ay;
  const uu = ux * ux + uy * uy;
  const f = uu > 0 ? Math.min(Math.max((px * ux + py * uy) / uu, 0), 1) : 0;
  const ox = px - f * ux;
  const oy = py - f * uy;
  return ox * ox + oy * oy;
}
