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
  const cx = dx + at * vx;
  const cy = dy + at * vy;
  return { distance: Math.sqrt(cx * cx + cy * cy), at };
}

/** A walk at constant speed over the move: where it is at a progress, and its whole length. */
export interface Walk {
  at(progress: number): { readonly x: number; readonly y: number };
  readonly length: number;
}

/**
 * A walk that can also be followed along its own parameter u (0 to 1). For a curve walked at
 * constant speed the progress at a parameter is a length, which has a closed form, while the
 * parameter at a progress takes a search; so the search below splits such a walk by parameter.
 */
export interface TracedWalk extends Walk {
  pointAt(u: number): { readonly x: number; readonly y: number };
  progressAt(u: number): number;
  /** The parameter at which half the time is walked. */
  readonly halfwayParameter: number;
}

function isTraced(walk: Walk): walk is TracedWalk {
  return (walk as Partial<TracedWalk>).progressAt !== undefined;
}

/**
 * How close two walks come when at least one of them curves, to within `tolerance` cells.
 *
 * Over a stretch of the move a walker covers `ℓ` = its length × the stretch's span, evenly, while
 * its places at the stretch's ends are `c` apart. At a fraction λ of the stretch it is at most λℓ
 * from the first place and (1 − λ)ℓ from the second, so (by Stewart's theorem) at most
 * √(λ(1 − λ)(ℓ² − c²)) ≤ √(ℓ² − c²) / 2 from the straight line walked evenly between them. The
 * two walkers are then at least as far apart as those two lines walked evenly, whose closest
 * moment is exact, less both amounts; and their distance changes by at most the sum of their
 * lengths × the span. A stretch where either bound keeps them farther apart than the closest
 * moment found so far (or than `cutoff`, past which the caller no longer cares) cannot hold a
 * closer one; the rest are split until they can be ruled out, so no close pass is missed. The
 * bound holds for any walk at constant speed, tightens where the walk runs straight, and needs
 * no more of a walk than its places.
 *
 * Where the first walk (or else the second) can be followed by its own parameter, stretches are
 * split at a parameter of it and the moment is the progress there, so only the other walk is
 * looked up by time. The distance returned, when under `cutoff`, is that of both walks' places
 * at the moment returned.
 */
export function closestApproachOfWalks(
  a: Walk,
  b: Walk,
  tolerance = 0.01,
  cutoff = Infinity,
): Approach {
  if (!isTraced(a) && isTraced(b)) return closestApproachOfWalks(b, a, tolerance, cutoff);
  const lead = isTraced(a) ? a : undefined;
  const rate = a.length + b.length;
  const p0 = a.at(0);
  const q0 = b.at(0);
  const p1 = a.at(1);
  const q1 = b.at(1);
  const d0 = distanceOf(p0.x - q0.x, p0.y - q0.y);
  const d1 = distanceOf(p1.x - q1.x, p1.y - q1.y);
  let best = Math.min(d0, d1);
  let at = d0 <= d1 ? 0 : 1;
  let inside = false;
  let open = openScratch;
  open[0] = 0;
  open[1] = 1;
  open[2] = p0.x;
  open[3] = p0.y;
  open[4] = q0.x;
  open[5] = q0.y;
  open[6] = d0;
  open[7] = p1.x;
  open[8] = p1.y;
  open[9] = q1.x;
  open[10] = q1.y;
  open[11] = d1;
  open[12] = 0;
  open[13] = 1;
  let top = stride;
  while (top > 0) {
    top -= stride;
    const n = top;
    const from = open[n] as number;
    const to = open[n + 1] as number;
    const ax0 = open[n + 2] as number;
    const ay0 = open[n + 3] as number;
    const bx0 = open[n + 4] as number;
    const by0 = open[n + 5] as number;
    const e0 = open[n + 6] as number;
    const ax1 = open[n + 7] as number;
    const ay1 = open[n + 8] as number;
    const bx1 = open[n + 9] as number;
    const by1 = open[n + 10] as number;
    const e1 = open[n + 11] as number;
    const u0 = open[n + 12] as number;
    const u1 = open[n + 13] as number;
    const span = to - from;
    const limit = Math.min(best - tolerance, cutoff);
    if ((e0 + e1 - rate * span) / 2 >= limit) continue;
    const ox = ax0 - bx0;
    const oy = ay0 - by0;
    const vx = ax1 - bx1 - ox;
    const vy = ay1 - by1 - oy;
    const chords = approachProgress(ox, oy, vx, vy);
    const apart = distanceOf(ox + chords * vx, oy + chords * vy);
    const strays =
      offLine(span * a.length, ax1 - ax0, ay1 - ay0) +
      offLine(span * b.length, bx1 - bx0, by1 - by0);
    if (apart - strays >= limit) continue;
    // Split where the chords come closest, the likeliest place of a closer moment, kept off the
    // stretch's ends so every stretch shrinks; the whole move is split at its middle, where a
    // walk keeps its place for every other walk's search.
    const share = Math.min(Math.max(chords, 0.2), 0.8);
    let middle: number;
    let u: number;
    let p: { readonly x: number; readonly y: number };
    if (span === 1) {
      middle = 0.5;
      u = lead ? lead.halfwayParameter : 0.5;
      p = a.at(0.5);
    } else if (lead) {
      u = u0 + (u1 - u0) * share;
      middle = lead.progressAt(u);
      p = lead.pointAt(u);
    } else {
      middle = from + span * share;
      u = middle;
      p = a.at(middle);
    }
    const q = b.at(middle);
    const distance = distanceOf(p.x - q.x, p.y - q.y);
    if (distance < best) {
      best = distance;
      at = middle;
      inside = true;
      // Nothing in the stretch is closer than its bound, which may now be within the tolerance.
      if (apart - strays >= best - tolerance) continue;
    }
    if (top + 2 * stride > open.length) {
      const grown = new Float64Array(2 * open.length);
      grown.set(open);
      open = grown;
      openScratch = grown;
    }
    // The later half in the stretch's place, the earlier above it to be searched first.
    open[n] = middle;
    open[n + 2] = p.x;
    open[n + 3] = p.y;
    open[n + 4] = q.x;
    open[n + 5] = q.y;
    open[n + 6] = distance;
    open[n + 12] = u;
    const m = n + stride;
    open[m] = from;
    open[m + 1] = middle;
    open[m + 2] = ax0;
    open[m + 3] = ay0;
    open[m + 4] = bx0;
    open[m + 5] = by0;
    open[m + 6] = e0;
    open[m + 7] = p.x;
    open[m + 8] = p.y;
    open[m + 9] = q.x;
    open[m + 10] = q.y;
    open[m + 11] = distance;
    open[m + 12] = u0;
    open[m + 13] = u;
    top += 2 * stride;
  }
  if (inside && lead && best < cutoff) {
    // Both places again by time, as the caller looks them up, so the distance is theirs.
    const p = a.at(at);
    const q = b.at(at);
    best = distanceOf(p.x - q.x, p.y - q.y);
  }
  return { distance: best, at };
}

// Stretches still open, one after another: from, to, then at each end both walkers' places and
// their distance, then the first walker's parameter at each end. Reused from call to call; the warnings search thousands of pairs.
const stride = 14;
let openScratch = new Float64Array(64 * stride);

function distanceOf(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

/** How far a walk of `walked` cells between places (dx, dy) apart strays from its chord. */
function offLine(walked: number, dx: number, dy: number): number {
  const excess = walked * walked - dx * dx - dy * dy;
  return excess > 0 ? Math.sqrt(excess) / 2 : 0;
}
