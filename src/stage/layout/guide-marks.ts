/**
 * The marks drawn over the stage besides the dancers, in cells: where each dancer stood in the
 * previous formation with the way to where it stands now, the whole route of a followed dancer,
 * and the dancers of a chosen warning. Pure geometry; the stage turns cells into pixels.
 */
import type { Bend } from "../../data/records";
import { approachProgress, closestApproachOfWalks, type Walk } from "../../editor/closest-approach";
import { curvedWalk } from "../../editor/curved-walk";
import type { Places } from "../../editor/movement-warnings";
import { curvedPassTolerance } from "../../editor/movement-warnings";
import type { MovementWarning } from "../../editor/warnings-tracker";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PreviousPositionMark {
  readonly dancer: number;
  readonly color: number;
  readonly from: Point;
  readonly to: Point;
  /** The control point of a curved walk's quadratic curve; absent for a straight walk. */
  readonly control?: Point;
}

export interface RouteStop {
  readonly at: Point;
  /** The formation numbers (1-based) that put the dancer here, e.g. "2" or "3–5" or "1, 4". */
  readonly label: string;
  readonly isCurrent: boolean;
}

export interface Route {
  /** One point per formation, in order. */
  readonly path: readonly Point[];
  /** The control point of each curved leg's quadratic curve, leg k from path[k]; absent if straight. */
  readonly controls: readonly (Point | undefined)[];
  readonly stops: readonly RouteStop[];
}

export interface HighlightMarks {
  /** Where the dancers of the warning stand in the shown formation. */
  readonly rings: readonly { readonly dancer: number; readonly at: Point }[];
  /** The walks of the transition into it, for warnings about the walk, a curve's control third. */
  readonly walks: readonly (readonly [Point, Point, (Point | undefined)?])[];
  /** For a pass: where both dancers are when they come closest. */
  readonly meeting: readonly Point[];
}

function placeOf(places: Places, dancer: number): Point | undefined {
  const x = places.xs[dancer];
  const y = places.ys[dancer];
  return x === undefined || y === undefined ? undefined : { x, y };
}

/**
 * Every dancer that moved since the previous formation: where it was, where it is now, and the
 * curve of a bent walk.
 */
export function previousPositionMarks(
  previous: Places,
  current: Places,
  colors: readonly number[],
): PreviousPositionMark[] {
  const marks: PreviousPositionMark[] = [];
  const count = Math.min(previous.xs.length, current.xs.length);
  for (let j = 0; j < count; j++) {
    const from = placeOf(previous, j) as Point;
    const to = placeOf(current, j) as Point;
    if (from.x === to.x && from.y === to.y) continue;
    const bend = previous.bends?.[j];
    const mark = { dancer: j, color: colors[j] ?? 0, from, to };
    if (bend === undefined) {
      marks.push(mark);
      continue;
    }
    marks.push({ ...mark, control: controlOf(bend, from, to) });
  }
  return marks;
}

/** Formation numbers as runs: 1, 2, 3, 5 reads "1–3, 5". */
function runsLabel(numbers: readonly number[]): string {
  const parts: string[] = [];
  let start = numbers[0] as number;
  let end = start;
  for (const n of [...numbers.slice(1), Number.NaN]) {
    if (n === end + 1) {
      end = n;
      continue;
    }
    parts.push(start === end ? String(start) : `${start}–${end}`);
    start = n;
    end = n;
  }
  return parts.join(", ");
}

/**
 * The followed dancer's place in every formation. Formations that put the dancer on the same spot
 * share one stop, labelled with all their numbers; the stop of `current` is marked.
 */
export function followedRoute(
  formations: readonly Places[],
  dancer: number,
  current: number,
): Route {
  const path: Point[] = [];
  const controls: (Point | undefined)[] = [];
  const byPlace = new Map<string, { at: Point; numbers: number[]; isCurrent: boolean }>();
  formations.forEach((places, k) => {
    const at = placeOf(places, dancer);
    if (at === undefined) return;
    const before = path[path.length - 1];
    const bend = formations[k - 1]?.bends?.[dancer];
    if (before !== undefined) {
      controls.push(
        bend && !(before.x === at.x && before.y === at.y) ? controlOf(bend, before, at) : undefined,
      );
    }
    path.push(at);
    const key = `${at.x},${at.y}`;
    const stop = byPlace.get(key) ?? { at, numbers: [], isCurrent: false };
    stop.numbers.push(k + 1);
    stop.isCurrent ||= k === current;
    byPlace.set(key, stop);
  });
  const stops = [...byPlace.values()].map(({ at, numbers, isCurrent }) => ({
    at,
    label: runsLabel(numbers),
    isCurrent,
  }));
  return { path, controls, stops };
}

/** The control point of the quadratic curve through a bend's handle halfway along its parameter. */
function controlOf(bend: Bend, from: Point, to: Point): Point {
  const handle = bend.handleOn(from, to);
  return { x: 2 * handle.x - (from.x + to.x) / 2, y: 2 * handle.y - (from.y + to.y) / 2 };
}

/** Rings round the warning's dancers, and their walks when the warning is about walking. */
export function highlightMarks(
  warning: MovementWarning,
  previous: Places | undefined,
  current: Places,
): HighlightMarks {
  const rings = warning.dancers.flatMap((dancer) => {
    const at = placeOf(current, dancer);
    return at ? [{ dancer, at }] : [];
  });
  if (warning.kind === "tooClose" || previous === undefined) {
    return { rings, walks: [], meeting: [] };
  }
  const walks = warning.dancers.flatMap((j) => {
    const from = placeOf(previous, j);
    const to = placeOf(current, j);
    const bend = previous.bends?.[j];
    return from && to ? [[from, to, bend && controlOf(bend, from, to)] as const] : [];
  });
  if (warning.kind === "tooFast") return { rings, walks, meeting: [] };
  const [first, second] = warning.dancers;
  const a = walks[0];
  const b = walks[1];
  if (a === undefined || b === undefined || first === undefined || second === undefined) {
    return { rings, walks, meeting: [] };
  }
  const bendA = previous.bends?.[first];
  const bendB = previous.bends?.[second];
  if (bendA !== undefined || bendB !== undefined) {
    // On curves the moment is found by the warnings' own search, and the places walked to.
    const walkOf = ([from, to]: readonly [Point, Point, unknown?], bend: Bend | undefined) =>
      bend ? curvedWalk(from, to, bend) : straightWalk(from, to);
    const wa = walkOf(a, bendA);
    const wb = walkOf(b, bendB);
    const { at } = closestApproachOfWalks(wa, wb, curvedPassTolerance);
    return { rings, walks, meeting: [wa.at(at), wb.at(at)] };
  }
  // Where each walk is at the moment they come closest.
  const at = approachProgress(
    a[0].x - b[0].x,
    a[0].y - b[0].y,
    a[1].x - a[0].x - (b[1].x - b[0].x),
    a[1].y - a[0].y - (b[1].y - b[0].y),
  );
  const along = ([from, to]: readonly [Point, Point, unknown?]) => ({
    x: from.x + at * (to.x - from.x),
    y: from.y + at * (to.y - from.y),
  });
  return { rings, walks, meeting: [along(a), along(b)] };
}

function straightWalk(from: Point, to: Point): Walk {
  return {
    length: Math.hypot(to.x - from.x, to.y - from.y),
    at: (t) => ({ x: from.x + t * (to.x - from.x), y: from.y + t * (to.y - from.y) }),
  };
}
