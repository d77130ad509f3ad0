/**
 * A bent walk: the quadratic curve from `from` to `to` through the bend's handle at half its
 * parameter, walked at constant speed along its length. The curve's own parameter runs fast on
 * the straighter parts and slow around the bend, so progress is turned into a length and the
 * length into a parameter. The speed of a quadratic's parameter is the root of a quadratic, so
 * the length up to any parameter has a closed form (an inverse hyperbolic sine), which keeps a
 * curve cheap to make: the warnings make thousands and ask most of them only their length. A
 * table of lengths at even parameter steps is built on the first walk along the curve, and
 * Newton's method inside the step that holds a length finds its parameter.
 */
import type { Bend } from "../data/records";
import { type Chords, stretchStride, walkerStretches } from "./route-clearance";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The warnings' boxes over the walk's time ask the length to each step anyway. */
const steps = walkerStretches;
// Five-point Gauss–Legendre nodes and weights on [−1, 1].
const nodes = [0, -0.5384693101056831, 0.5384693101056831, -0.906179845938664, 0.906179845938664];
const weights = [
  0.5688888888888889, 0.4786286704993665, 0.4786286704993665, 0.2369268850561891,
  0.2369268850561891,
];
/**
 * Below this ratio of the squared turn to the squared start speed the parameter runs almost
 * evenly, and the closed form would subtract two nearly equal large numbers; the speed is then so
 * smooth that quadrature over the whole stretch is exact to rounding.
 */
const evenTurn = 1e-12;

export class CurvedWalk {
  /** The curve's control point. */
  readonly cx: number;
  readonly cy: number;
  /** The length walked, in cells. */
  readonly length: number;
  /** The box the curve stays in. */
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** How far the curve strays from the straight line walked evenly: at most |handle − middle|. */
  readonly bulge: number;
  /**
   * The chords between the curve's quarters of parameter: over a quarter the curve strays from
   * its chord by at most |B″| / 2 · (¼)² / 4 = bulge / 16.
   */
  readonly chords: Chords;
  /** The lengths at even parameter steps, then the parameter's speed at them. */
  #lengths: number[] | undefined;
  /** Where the walk is halfway through its time, once asked: the warnings ask it of every pair. */
  #halfway: Point | undefined;
  #halfwayParameter: number | undefined;
  // The speed is 2·√(turn·t² + 2·lean·t + start): its closed-form length in u = t + shift.
  readonly #even: boolean;
  readonly #scale: number;
  readonly #shift: number;
  readonly #k: number;
  readonly #rootK: number;
  readonly #origin: number;
  // B(t) = A + 2t·b + t²·a, and the products of a and b a standing dancer's nearest place asks.
  readonly #bx: number;
  readonly #by: number;
  readonly #ax: number;
  readonly #ay: number;
  readonly #turn: number;
  readonly #lean: number;
  readonly #start: number;

  constructor(
    readonly from: Point,
    readonly to: Point,
    bend: Bend,
  ) {
    const handle = bend.handleOn(from, to);
    // B(½) = (A + 2C + B) / 4 is the handle.
    this.cx = 2 * handle.x - (from.x + to.x) / 2;
    this.cy = 2 * handle.y - (from.y + to.y) / 2;
    this.bulge = Math.sqrt(
      (handle.x - (from.x + to.x) / 2) ** 2 + (handle.y - (from.y + to.y) / 2) ** 2,
    );
    // B(t) = A + 2t·b + t²·a, and B′(t) / 2 = b + t·a.
    const bx = this.cx - from.x;
    const by = this.cy - from.y;
    const ax = from.x - 2 * this.cx + to.x;
    const ay = from.y - 2 * this.cy + to.y;
    const turn = ax * ax + ay * ay;
    const lean = ax * bx + ay * by;
    const start = bx * bx + by * by;
    const cross = bx * ay - by * ax;
    this.#even = !(turn > evenTurn * start);
    this.#scale = 2 * Math.sqrt(turn);
    this.#shift = this.#even ? 0 : lean / turn;
    this.#k = this.#even ? 0 : (cross / turn) * (cross / turn);
    this.#rootK = Math.sqrt(this.#k);
    this.#origin = this.#even ? 0 : this.#primitive(this.#shift);
    this.#bx = bx;
    this.#by = by;
    this.#ax = ax;
    this.#ay = ay;
    this.#turn = turn;
    this.#lean = lean;
    this.#start = start;
    this.length = this.#lengthUpTo(1);
    let left = Math.min(from.x, to.x);
    let right = Math.max(from.x, to.x);
    let top = Math.min(from.y, to.y);
    let bottom = Math.max(from.y, to.y);
    // Each coordinate turns back at most once, where its part of B′ is zero.
    const tx = ax !== 0 ? -bx / ax : -1;
    if (tx > 0 && tx < 1) {
      const x = from.x + tx * (2 * bx + tx * ax);
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
    const ty = ay !== 0 ? -by / ay : -1;
    if (ty > 0 && ty < 1) {
      const y = from.y + ty * (2 * by + ty * ay);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
    // B(¼) = A + b/2 + a/16 and B(¾) = A + 3b/2 + 9a/16.
    this.chords = {
      points: [
        from.x,
        from.y,
        from.x + bx / 2 + ax / 16,
        from.y + by / 2 + ay / 16,
        handle.x,
        handle.y,
        from.x + 1.5 * bx + (9 * ax) / 16,
        from.y + 1.5 * by + (9 * ay) / 16,
        to.x,
        to.y,
      ],
      slack: this.bulge / 16,
    };
    this.left = left;
    this.right = right;
    this.top = top;
    this.bottom = bottom;
  }

  /**
   * Writes into `out` from `offset` the box the walker keeps to over each of `walkerStretches`
   * even steps of the curve's parameter, with the progress at which it enters and leaves it (as
   * `stretchStride` numbers each): a step's box is that of its ends and of the place where a
   * coordinate turns back inside it.
   */
  writeStretches(out: Float64Array, offset: number): void {
    const { from, to, cx, cy } = this;
    const lengths = this.#table();
    const length = this.length;
    const bx = cx - from.x;
    const by = cy - from.y;
    const ax = from.x - 2 * cx + to.x;
    const ay = from.y - 2 * cy + to.y;
    const tx = ax !== 0 ? -bx / ax : -1;
    const ty = ay !== 0 ? -by / ay : -1;
    let enters = 0;
    let x0 = from.x;
    let y0 = from.y;
    for (let k = 0; k < steps; k++) {
      const last = k === steps - 1;
      const leaves = last || !(length > 0) ? 1 : (lengths[k + 1] as number) / length;
      // B(t) = A + t·(2b + t·a).
      const t = (k + 1) / steps;
      const x1 = last ? to.x : from.x + t * (2 * bx + t * ax);
      const y1 = last ? to.y : from.y + t * (2 * by + t * ay);
      let left = Math.min(x0, x1);
      let right = Math.max(x0, x1);
      let top = Math.min(y0, y1);
      let bottom = Math.max(y0, y1);
      if (tx > k / steps && tx < t) {
        const x = from.x + tx * (2 * bx + tx * ax);
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
      if (ty > k / steps && ty < t) {
        const y = from.y + ty * (2 * by + ty * ay);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
      const n = offset + k * stretchStride;
      out[n] = enters;
      out[n + 1] = leaves;
      out[n + 2] = left;
      out[n + 3] = right;
      out[n + 4] = top;
      out[n + 5] = bottom;
      enters = leaves;
      x0 = x1;
      y0 = y1;
    }
  }

  /** The speed of the curve's parameter at t: |B′(t)|. */
  #speed(t: number): number {
    const { from, to, cx, cy } = this;
    const dx = 2 * ((1 - t) * (cx - from.x) + t * (to.x - cx));
    const dy = 2 * ((1 - t) * (cy - from.y) + t * (to.y - cy));
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** ∫ √(u² + k) du; at k = 0, the speed's root touches zero and it is u·|u| / 2. */
  #primitive(u: number): number {
    const k = this.#k;
    if (!(k > 0)) return (u * Math.abs(u)) / 2;
    return (u * Math.sqrt(u * u + k) + k * Math.asinh(u / this.#rootK)) / 2;
  }

  /** The length of the curve from its start to its own parameter t. */
  #lengthUpTo(t: number): number {
    if (!this.#even) return this.#scale * (this.#primitive(t + this.#shift) - this.#origin);
    const half = t / 2;
    let sum = 0;
    for (let n = 0; n < nodes.length; n++) {
      sum += (weights[n] as number) * this.#speed(half + half * (nodes[n] as number));
    }
    return sum * half;
  }

  #table(): readonly number[] {
    if (this.#lengths !== undefined) return this.#lengths;
    const lengths: number[] = new Array(2 * (steps + 1)).fill(0);
    for (let i = 1; i < steps; i++) lengths[i] = this.#lengthUpTo(i / steps);
    lengths[steps] = this.length;
    for (let i = 0; i <= steps; i++) lengths[steps + 1 + i] = this.#speed(i / steps);
    this.#lengths = lengths;
    return lengths;
  }

  /** The curve's point at its own parameter t. */
  pointAt(t: number): Point {
    const { from, to, cx, cy } = this;
    const u = 1 - t;
    return {
      x: u * u * from.x + 2 * u * t * cx + t * t * to.x,
      y: u * u * from.y + 2 * u * t * cy + t * t * to.y,
    };
  }

  /** The length walked up to the curve's own parameter t. */
  lengthTo(t: number): number {
    if (!(t > 0)) return 0;
    if (t >= 1) return this.length;
    return this.#lengthUpTo(t);
  }

  /**
   * The curve's nearest approach to a point that stands still: the parameter where the offset to
   * the point is square to the curve solves a cubic, whose real roots are compared with the ends.
   * One root is found by Newton's method from `guess` (the chords' nearest place is a close one),
   * and the other two from what is left once it is divided out; a search that does not settle
   * solves the cubic in closed form instead.
   */
  nearestTo(x: number, y: number, guess = 0.5): { readonly t: number; readonly distance: number } {
    const { from, to } = this;
    // B(t) − P = D + 2t·b + t²·a.
    const bx = this.#bx;
    const by = this.#by;
    const ax = this.#ax;
    const ay = this.#ay;
    const dx = from.x - x;
    const dy = from.y - y;
    let t = 0;
    let squared = dx * dx + dy * dy;
    const ex = to.x - x;
    const ey = to.y - y;
    const end = ex * ex + ey * ey;
    if (end < squared) {
      t = 1;
      squared = end;
    }
    const found = stationaryPoints(
      this.#turn,
      3 * this.#lean,
      dx * ax + dy * ay + 2 * this.#start,
      dx * bx + dy * by,
      guess,
    );
    for (let r = 0; r < found; r++) {
      const root = rootsScratch[r] as number;
      if (!(root > 0 && root < 1)) continue;
      const ox = dx + 2 * root * bx + root * root * ax;
      const oy = dy + 2 * root * by + root * root * ay;
      const d = ox * ox + oy * oy;
      if (d < squared) {
        t = root;
        squared = d;
      }
    }
    return { t, distance: Math.sqrt(squared) };
  }

  /** The parameter at which `distance` cells of the curve are walked. */
  parameterAt(distance: number): number {
    if (!(distance > 0)) return 0;
    if (distance >= this.length) return 1;
    const lengths = this.#table();
    let low = 0;
    let high = steps;
    while (high - low > 1) {
      const mid = (low + high) >> 1;
      if ((lengths[mid] as number) <= distance) low = mid;
      else high = mid;
    }
    // Newton's method inside the step, kept there; a cusp where the parameter stops is met by
    // halving. Newton's next error after a step δ is at most |B″| / 2 · δ², so a step under
    // 1e-5 leaves well under a millionth of a cell.
    let a = low / steps;
    let b = high / steps;
    const start = lengths[low] as number;
    const span = (lengths[high] as number) - start;
    let t =
      a +
      (b - a) *
        firstGuess(
          span > 0 ? (distance - start) / span : 0,
          span / ((b - a) * (lengths[steps + 1 + low] as number)),
          span / ((b - a) * (lengths[steps + 1 + high] as number)),
        );
    for (let i = 0; i < 30; i++) {
      const error = this.#lengthUpTo(t) - distance;
      if (Math.abs(error) < 1e-10) return t;
      if (error > 0) b = t;
      else a = t;
      const speed = this.#speed(t);
      const next = speed > 0 ? t - error / speed : Number.NaN;
      const step = next > a && next < b ? next : (a + b) / 2;
      if (Math.abs(step - t) < 1e-5) return step;
      t = step;
    }
    return t;
  }

  /** The parameter at which half the walk's time has passed. */
  get halfwayParameter(): number {
    this.#halfwayParameter ??= this.parameterAt(this.length / 2);
    return this.#halfwayParameter;
  }

  /** How much (0 to 1) of the walk's time has passed at the curve's own parameter u. */
  progressAt(u: number): number {
    return this.length > 0 ? this.lengthTo(u) / this.length : Math.min(Math.max(u, 0), 1);
  }

  /** Where the dancer is after `progress` (0 to 1) of the walk's time. */
  at(progress: number): Point {
    if (progress <= 0) return this.from;
    if (progress >= 1) return this.to;
    if (progress === 0.5) {
      this.#halfway ??= this.pointAt(this.halfwayParameter);
      return this.#halfway;
    }
    return this.pointAt(this.parameterAt(progress * this.length));
  }
}

/**
 * Where in a step (0 to 1) a fraction `u` of its length is walked: the cubic through both ends
 * with the parameter's slopes there, `m0` and `m1` relative to the step's even pace; the even
 * pace where a slope is out of the range (0 to 3) that keeps the cubic rising.
 */
function firstGuess(u: number, m0: number, m1: number): number {
  if (!(m0 >= 0 && m0 <= 3 && m1 >= 0 && m1 <= 3)) return u;
  const uu = u * u;
  return (uu * u - 2 * uu + u) * m0 + (3 - 2 * u) * uu + (uu * u - uu) * m1;
}

// The roots of the last cubic solved; the warnings solve one for every standing dancer near a curve.
const rootsScratch = new Float64Array(3);

/**
 * The real roots of c3·t³ + c2·t² + c1·t + c0 into `rootsScratch`, as `cubicRoots` does, searched
 * from `guess`: Newton's method to one root r, then the quadratic left by dividing out (t − r).
 */
function stationaryPoints(c3: number, c2: number, c1: number, c0: number, guess: number): number {
  const scale = Math.max(Math.abs(c3), Math.abs(c2), Math.abs(c1), Math.abs(c0));
  if (!(Math.abs(c3) >= 1e-9 * scale)) return cubicRoots(c3, c2, c1, c0);
  let r = guess;
  let settled = false;
  for (let i = 0; i < 12; i++) {
    const value = ((c3 * r + c2) * r + c1) * r + c0;
    const slope = (3 * c3 * r + 2 * c2) * r + c1;
    if (!(slope !== 0)) break;
    const step = value / slope;
    r -= step;
    if (Math.abs(step) < 1e-8) {
      settled = true;
      break;
    }
  }
  if (!settled || !Number.isFinite(r)) return cubicRoots(c3, c2, c1, c0);
  const roots = rootsScratch;
  roots[0] = r;
  // c3·t³ + … = (t − r)·(q2·t² + q1·t + q0), up to a remainder that is zero at the root.
  const q2 = c3;
  const q1 = c2 + r * q2;
  const q0 = c1 + r * q1;
  const discriminant = q1 * q1 - 4 * q2 * q0;
  if (discriminant < 0) return 1;
  // The root of the larger size first, so neither is the difference of two near-equal numbers.
  const half = -(q1 + (q1 < 0 ? -1 : 1) * Math.sqrt(discriminant)) / 2;
  if (half === 0) {
    roots[1] = 0;
    return 2;
  }
  roots[1] = half / q2;
  roots[2] = q0 / half;
  return 3;
}

/**
 * The real roots of c3·t³ + c2·t² + c1·t + c0, each polished by Newton's method, into
 * `rootsScratch`; answers how many there are.
 */
function cubicRoots(c3: number, c2: number, c1: number, c0: number): number {
  const scale = Math.max(Math.abs(c3), Math.abs(c2), Math.abs(c1), Math.abs(c0));
  if (!(scale > 0)) return 0;
  const roots = rootsScratch;
  let count: number;
  if (Math.abs(c3) < 1e-12 * scale) {
    if (Math.abs(c2) < 1e-12 * scale) {
      if (!(Math.abs(c1) > 0)) return 0;
      roots[0] = -c0 / c1;
      return 1;
    }
    const discriminant = c1 * c1 - 4 * c2 * c0;
    if (discriminant < 0) return 0;
    const root = Math.sqrt(discriminant);
    roots[0] = (-c1 + root) / (2 * c2);
    roots[1] = (-c1 - root) / (2 * c2);
    count = 2;
  } else {
    // t = u − p/3 turns it into u³ + q·u + r.
    const b = c2 / c3;
    const c = c1 / c3;
    const d = c0 / c3;
    const q = c - (b * b) / 3;
    const r = (2 * b * b * b) / 27 - (b * c) / 3 + d;
    const discriminant = (r * r) / 4 + (q * q * q) / 27;
    if (discriminant > 0) {
      const root = Math.sqrt(discriminant);
      roots[0] = Math.cbrt(-r / 2 + root) + Math.cbrt(-r / 2 - root) - b / 3;
      count = 1;
    } else {
      const m = 2 * Math.sqrt(Math.max(-q / 3, 0));
      const cos = m > 0 ? Math.min(Math.max((3 * r) / (q * m), -1), 1) : 0;
      const angle = Math.acos(cos) / 3;
      const third = (2 * Math.PI) / 3;
      roots[0] = m * Math.cos(angle) - b / 3;
      roots[1] = m * Math.cos(angle - third) - b / 3;
      roots[2] = m * Math.cos(angle - 2 * third) - b / 3;
      count = 3;
    }
  }
  for (let k = 0; k < count; k++) {
    let t = roots[k] as number;
    for (let i = 0; i < 2; i++) {
      const value = ((c3 * t + c2) * t + c1) * t + c0;
      const slope = (3 * c3 * t + 2 * c2) * t + c1;
      if (slope === 0) break;
      t -= value / slope;
    }
    roots[k] = t;
  }
  return count;
}

// Playback asks for the same walks every frame; a bend and its two ends never change.
const walks = new WeakMap<Bend, CurvedWalk>();

/** The walk with this bend between these two places, made once for as long as they hold. */
export function curvedWalk(from: Point, to: Point, bend: Bend): CurvedWalk {
  const known = walks.get(bend);
  if (known !== undefined && known.from === from && known.to === to) return known;
  const walk = new CurvedWalk(from, to, bend);
  walks.set(bend, walk);
  return walk;
}

/** Where a dancer walking from `from` to `to`, bent or straight, is after `progress` of the time. */
export function placeOnWalk(
  from: Point,
  to: Point,
  bend: Bend | undefined,
  progress: number,
): Point {
  if (bend !== undefined) return curvedWalk(from, to, bend).at(progress);
  if (progress <= 0) return from;
  if (progress >= 1) return to;
  return { x: from.x + progress * (to.x - from.x), y: from.y + progress * (to.y - from.y) };
}
