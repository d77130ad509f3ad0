/**
 * How close two dancers come while both walk in straight lines at constant speed over the same
 * time. Seen from one dancer, the other starts at offset d and moves by v over the move, so the
 * offset at progress t is d + t·v; its length is smallest at t = −(d·v) / (v·v), kept within the
 * move. That makes the closest approach exact, with no sampling of the move.
 */

export interface Approach {
  /** The least distance between the two centres, in cells. */
  readonly distance: number;
  /** When it happens: 0 at the start of the move, 1 at its end (the first such moment). */
  readonly at: number;
}

export interface Move {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
}

/**
 * Progress (0 to 1) at which the offset (dx, dy), changing by (vx, vy) over the move, is
 * shortest. Without relative motion the distance never changes and the start counts.
 */
export function approachProgress(dx: number, dy: number, vx: number, vy: number): number {
  const vv = vx * vx + vy * vy;
  if (!(vv > 0)) return 0;
  const t = -(dx * vx + dy * vy) / vv;
  return t > 0 ? Math.min(t, 1) : 0;
}

export function closestApproach(a: Move, b: Move): Approach {
  const dx = a.from.x - b.from.x;
  const dy = a.from.y - b.from.y;
  const vx = a.to.x - a.from.x - (b.to.x - b.from.x);
  const vy = a.to.y - a.from.y - (b.to.y - b.from.y);
  const at = approachProgress(dx, dy, vx, vy);
  return { distance: Math.hypot(dx + at * vx, dy + at * vy), at };
}

/** A walk at constant speed over the move: where it is at a progress, and its whole length. */
export interface Walk {
  at(progress: number): { readonly x: number; readonly y: number };
  readonly length: number;
  /**
   * How far the walk strays, over any stretch of `span` progress, from the straight line walked
   * evenly between the stretch's ends; 0 for a straight walk.
   */
  straying(span: number): number;
}

/**
 * How close two walks come when at least one of them curves, to within `tolerance` cells. Over a
 * stretch of the move each walker stays near the chord between its places at the stretch's ends
 * (by its `straying`), so the two stay at least as far apart as the two chords walked evenly,
 * whose closest moment is exact, less both strayings. A stretch where that bound keeps them
 * farther apart than the closest moment found so far (or than `cutoff`, past which the caller no
 * longer cares) cannot hold a closer one; the rest are halved until they can be ruled out, so no
 * close pass is missed between the moments looked at. Their distance also changes by at most the
 * sum of their lengths over the whole move, a bound that holds where a sharp bend makes the
 * first one loose.
 */
export function closestApproachOfWalks(
  a: Walk,
  b: Walk,
  tolerance = 0.01,
  cutoff = Infinity,
): Approach {
  const rate = a.length + b.length;
  const start = offset(a, b, 0);
  const end = offset(a, b, 1);
  const startDistance = Math.hypot(start.x, start.y);
  const endDistance = Math.hypot(end.x, end.y);
  let best = Math.min(startDistance, endDistance);
  let at = startDistance <= endDistance ? 0 : 1;
  // Stretches still open, as (from, to, offset x and y at from, offset x and y at to).
  const open: number[] = [0, 1, start.x, start.y, end.x, end.y];
  while (open.length > 0) {
    const y1 = open.pop() as number;
    const x1 = open.pop() as number;
    const y0 = open.pop() as number;
    const x0 = open.pop() as number;
    const to = open.pop() as number;
    const from = open.pop() as number;
    const span = to - from;
    const chords = approachProgress(x0, y0, x1 - x0, y1 - y0);
    const apart = Math.hypot(x0 + chords * (x1 - x0), y0 + chords * (y1 - y0));
    // Each walker covers its length evenly, so the distance changes by at most their sum.
    const even = (Math.hypot(x0, y0) + Math.hypot(x1, y1) - rate * span) / 2;
    const bound = Math.max(apart - a.straying(span) - b.straying(span), even);
    if (bound >= Math.min(best - tolerance, cutoff)) continue;
    const middle = (from + to) / 2;
    const m = offset(a, b, middle);
    const distance = Math.hypot(m.x, m.y);
    if (distance < best) {
      best = distance;
      at = middle;
    }
    open.push(from, middle, x0, y0, m.x, m.y, middle, to, m.x, m.y, x1, y1);
  }
  return { distance: best, at };
}

function offset(a: Walk, b: Walk, t: number): { x: number; y: number } {
  const p = a.at(t);
  const q = b.at(t);
  return { x: p.x - q.x, y: p.y - q.y };
}
