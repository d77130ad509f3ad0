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
