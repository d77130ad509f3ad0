/**
 * What will go wrong at rehearsal: two dancers standing on each other in a formation, two passing
 * too close during a transition, a dancer who cannot make the next place in the transition time.
 * Everything is worked out on flat arrays of places, pair by pair, because a choreography of 100
 * dancers has 4,950 pairs in each of its formations and transitions.
 *
 * A pass whose closest moment is the very start or end of a transition is the standing warning of
 * that formation, and is reported there only.
 */
import type { Bend } from "../data/records";
import { approachProgress, closestApproachOfWalks, type Walk } from "./closest-approach";
import { CurvedWalk } from "./curved-walk";
import {
  nearChord,
  staysAwayFromStraight,
  staysAwayFromWalker,
  stretchStride,
  walkerStretches,
} from "./route-clearance";

/** Dancers whose centres are closer than this, in cells, stand or walk into each other. */
export const tooCloseCells = 0.5;

/** The fastest walk, in grid cells per second, that raises no warning until the user sets one. */
export const defaultSpeedLimit = 2;

const tooCloseSquared = tooCloseCells * tooCloseCells;
/** Progress this near the start or end counts as the start or end. */
const endTolerance = 1e-6;

/** Where every dancer of one formation stands, dancer j at (xs[j], ys[j]), and how each walks on. */
export interface Places {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  /** Each dancer's bend of the walk to the next formation; absent where every walk is straight. */
  readonly bends?: readonly (Bend | undefined)[];
}

/** How far from the closest moment of a curved pass it is found, in cells. */
export const curvedPassTolerance = 0.01;

/** A straight walk met by a curve's, set anew for each pair: the search keeps no walk. */
class StraightWalk implements Walk {
  x = 0;
  y = 0;
  dx = 0;
  dy = 0;
  length = 0;

  set(x: number, y: number, dx: number, dy: number): this {
    this.x = x;
    this.y = y;
    this.dx = dx;
    this.dy = dy;
    this.length = Math.sqrt(dx * dx + dy * dy);
    return this;
  }

  at(t: number) {
    return { x: this.x + t * this.dx, y: this.y + t * this.dy };
  }
}

const straightWalk = new StraightWalk();

export interface StandingIssue {
  readonly kind: "tooClose";
  readonly first: number;
  readonly second: number;
  readonly distance: number;
}

export interface PassingIssue {
  readonly kind: "passClose";
  readonly first: number;
  readonly second: number;
  readonly distance: number;
  /** When they are closest: 0 at the start of the transition, 1 at its end. */
  readonly at: number;
}

export interface SpeedIssue {
  readonly kind: "tooFast";
  readonly dancer: number;
  /** Cells per second; infinite for a move with no time at all. */
  readonly speed: number;
}

export type TransitionIssue = PassingIssue | SpeedIssue;

/** Steps per cell of the sweep order's keys. */
const sweepSteps = 4;
const sweepLimit = 1e9;

// Work arrays, grown as needed and reused: a choreography has hundreds of formations, and typed
// arrays cost more to make than the pairs of a formation cost to check.
let keysScratch = new Float64Array(0);
let orderScratch = new Int32Array(0);
let moveScratch = new Float64Array(0);
let moversScratch = new Int32Array(0);
let boxScratch = new Float64Array(0);
let stretchScratch = new Float64Array(0);
const stretchSpan = stretchStride * walkerStretches;

function scratchFor(count: number): void {
  if (keysScratch.length >= count) return;
  keysScratch = new Float64Array(count);
  orderScratch = new Int32Array(count);
  moveScratch = new Float64Array(2 * count);
  moversScratch = new Int32Array(count);
  boxScratch = new Float64Array(4 * count);
  stretchScratch = new Float64Array(stretchSpan * count);
}

/**
 * The dancers from left to right, for a sweep: two dancers closer than half a cell are less than
 * half a cell apart across, so each dancer is compared only with those after it in this order up
 * to half a cell to its right. The order is by quarter cells, packed with the index into one
 * number so that the typed array sorts natively (a comparator sort costs four times as long).
 * Returns the keys; the dancer at place q is `order[q]`, and the key's cell is at most its x.
 */
function sweepOrder(xs: Float64Array, count: number): Float64Array {
  scratchFor(count);
  const keys = keysScratch.subarray(0, count);
  for (let j = 0; j < count; j++) {
    const step = Math.floor((xs[j] as number) * sweepSteps);
    // Far off or unreadable places sort last; they are compared with nobody but each other.
    const bounded = step > -sweepLimit && step < sweepLimit ? step : sweepLimit;
    keys[j] = bounded * count + j;
  }
  keys.sort();
  for (let q = 0; q < count; q++) {
    const key = keys[q] as number;
    const j = ((key % count) + count) % count;
    orderScratch[q] = j;
    keys[q] = (key - j) / count / sweepSteps;
  }
  return keys;
}

function byPair<T extends { readonly first: number; readonly second: number }>(a: T, b: T) {
  return a.first - b.first || a.second - b.second;
}

/** Pairs of dancers closer than half a cell, in dancer order. */
export function standingIssues(places: Places): readonly StandingIssue[] {
  const { xs, ys } = places;
  const count = Math.min(xs.length, ys.length);
  const from = sweepOrder(xs, count);
  const order = orderScratch;
  const issues: StandingIssue[] = [];
  for (let p = 0; p < count; p++) {
    const i = order[p] as number;
    const xi = xs[i] as number;
    const yi = ys[i] as number;
    for (let q = p + 1; q < count; q++) {
      if ((from[q] as number) >= xi + tooCloseCells) break;
      const j = order[q] as number;
      const dx = (xs[j] as number) - xi;
      const dy = (ys[j] as number) - yi;
      const squared = dx * dx + dy * dy;
      if (squared < tooCloseSquared) {
        issues.push({
          kind: "tooClose",
          first: Math.min(i, j),
          second: Math.max(i, j),
          distance: Math.sqrt(squared),
        });
      }
    }
  }
  return issues.sort(byPair);
}

/**
 * The passes closer than half a cell during the move from `from` to `to`, by pair in dancer
 * order, then the dancers who must walk faster than `speedLimit` cells per second to arrive in
 * `transitionMillis`, in dancer order. Two dancers who both stand still keep their distance, so
 * only pairs with someone walking are looked at, and of those only the ones whose walks come
 * within half a cell of each other across and in depth.
 */
export function transitionIssues(
  from: Places,
  to: Places,
  transitionMillis: number,
  speedLimit: number,
): readonly TransitionIssue[] {
  const count = Math.min(from.xs.length, to.xs.length, from.ys.length, to.ys.length);
  scratchFor(count);
  const { xs: x0, ys: y0 } = from;
  const move = moveScratch;
  const movers = moversScratch;
  let moving = 0;
  for (let j = 0; j < count; j++) {
    const mx = (to.xs[j] as number) - (x0[j] as number);
    const my = (to.ys[j] as number) - (y0[j] as number);
    move[2 * j] = mx;
    move[2 * j + 1] = my;
    if (mx !== 0 || my !== 0) movers[moving++] = j;
  }
  const curves = curvedWalksOf(from, to, count);
  // Each dancer's box over the move (left, right, top, bottom): its route's, or its curve's.
  const box = boxScratch;
  const stretches = stretchScratch;
  for (let j = 0; j < count; j++) {
    const curve = curves?.[j];
    curve?.writeStretches(stretches, stretchSpan * j);
    const x = x0[j] as number;
    const y = y0[j] as number;
    const mx = move[2 * j] as number;
    const my = move[2 * j + 1] as number;
    box[4 * j] = curve ? curve.left : Math.min(x, x + mx);
    box[4 * j + 1] = curve ? curve.right : Math.max(x, x + mx);
    box[4 * j + 2] = curve ? curve.top : Math.min(y, y + my);
    box[4 * j + 3] = curve ? curve.bottom : Math.max(y, y + my);
  }
  const passes: PassingIssue[] = [];
  for (let m = 0; m < moving; m++) {
    const i = movers[m] as number;
    const xi = x0[i] as number;
    const yi = y0[i] as number;
    const mxi = move[2 * i] as number;
    const myi = move[2 * i + 1] as number;
    const curve = curves?.[i];
    const left = (box[4 * i] as number) - tooCloseCells;
    const right = (box[4 * i + 1] as number) + tooCloseCells;
    const top = (box[4 * i + 2] as number) - tooCloseCells;
    const bottom = (box[4 * i + 3] as number) + tooCloseCells;
    let nextMover = 0;
    for (let j = 0; j < count; j++) {
      // A pair of walkers is looked at once, from the one with the lower index.
      if (nextMover < moving && movers[nextMover] === j) {
        nextMover++;
        if (j <= i) continue;
      }
      if ((box[4 * j + 1] as number) <= left || (box[4 * j] as number) >= right) continue;
      if ((box[4 * j + 3] as number) <= top || (box[4 * j + 2] as number) >= bottom) continue;
      const xj = x0[j] as number;
      const mxj = move[2 * j] as number;
      const other = curves?.[j];
      const yj = y0[j] as number;
      const myj = move[2 * j + 1] as number;
      if (curve !== undefined || other !== undefined) {
        // Dancer i always walks, so only dancer j may stand by i's curve.
        const still = mxj === 0 && myj === 0 ? curve : undefined;
        // Where along the curve's nearest chord the standing dancer comes closest, a quarter of
        // its parameter per chord; negative when no chord comes near enough.
        const along =
          still === undefined
            ? 0
            : nearChord(still.chords, stretches, stretchSpan * i, xj, yj, tooCloseCells);
        if (along < 0) continue;
        if (still === undefined) {
          const away =
            curve === undefined
              ? staysAwayFromStraight(stretches, stretchSpan * j, xi, yi, mxi, myi, tooCloseCells)
              : other === undefined
                ? staysAwayFromStraight(stretches, stretchSpan * i, xj, yj, mxj, myj, tooCloseCells)
                : staysAwayFromWalker(stretches, stretchSpan * i, stretchSpan * j, tooCloseCells);
          if (away) continue;
        }
        let distance: number;
        let at: number;
        if (still !== undefined) {
          const nearest = still.nearestTo(xj, yj, along / walkerStretches);
          distance = nearest.distance;
          if (!(distance < tooCloseCells)) continue;
          at = still.progressAt(nearest.t);
        } else {
          const pass = closestApproachOfWalks(
            curve ?? straightWalk.set(xi, yi, mxi, myi),
            other ?? straightWalk.set(xj, yj, mxj, myj),
            curvedPassTolerance,
            tooCloseCells,
          );
          distance = pass.distance;
          at = pass.at;
        }
        if (at < endTolerance || at > 1 - endTolerance) continue;
        if (distance < tooCloseCells) {
          passes.push({
            kind: "passClose",
            first: Math.min(i, j),
            second: Math.max(i, j),
            distance,
            at,
          });
        }
        continue;
      }
      const vx = mxi - mxj;
      const vy = myi - myj;
      // Walking side by side, the distance stays what the formations say.
      if (vx === 0 && vy === 0) continue;
      const dx = xi - xj;
      const dy = yi - yj;
      const at = approachProgress(dx, dy, vx, vy);
      if (at < endTolerance || at > 1 - endTolerance) continue;
      const cx = dx + at * vx;
      const cy = dy + at * vy;
      const squared = cx * cx + cy * cy;
      if (squared < tooCloseSquared) {
        passes.push({
          kind: "passClose",
          first: Math.min(i, j),
          second: Math.max(i, j),
          distance: Math.sqrt(squared),
          at,
        });
      }
    }
  }
  const issues: TransitionIssue[] = passes.sort(byPair);
  const seconds = Math.max(transitionMillis, 0) / 1000;
  for (let m = 0; m < moving; m++) {
    const j = movers[m] as number;
    const mx = move[2 * j] as number;
    const my = move[2 * j + 1] as number;
    const walked = curves?.[j]?.length ?? Math.sqrt(mx * mx + my * my);
    if (walked > speedLimit * seconds) {
      issues.push({ kind: "tooFast", dancer: j, speed: seconds > 0 ? walked / seconds : Infinity });
    }
  }
  return issues;
}

/** The curved walks of the move, by dancer; none when every walk is straight. */
function curvedWalksOf(
  from: Places,
  to: Places,
  count: number,
): readonly (CurvedWalk | undefined)[] | undefined {
  const bends = from.bends;
  if (bends === undefined) return undefined;
  const walks: (CurvedWalk | undefined)[] = new Array(count).fill(undefined);
  let any = false;
  for (let j = 0; j < count; j++) {
    const bend = bends[j];
    if (bend === undefined) continue;
    const a = { x: from.xs[j] as number, y: from.ys[j] as number };
    const b = { x: to.xs[j] as number, y: to.ys[j] as number };
    if (a.x === b.x && a.y === b.y) continue;
    walks[j] = new CurvedWalk(a, b, bend);
    any = true;
  }
  return any ? walks : undefined;
}
