/**
 * Where the selected dancers go when they make a shape: the shape's spots, kept on the stage and
 * on the grid where that keeps the shape, given to the dancers so that the walk from the previous
 * formation is least (the sum of squared distances), or in the dancers' own left-to-right order.
 * Only places change; names and colours stay with their dancers.
 */
import { Position, type SceneSize } from "../../data/records";
import { nearestSnappingPoint } from "../dancer-operations";
import type { ChoreographySceneViewState } from "../editor-state";
import { leastSquaredWalks } from "./assignment";
import {
  defaultRows,
  gridTurnStep,
  type ShapeKind,
  type ShapeParams,
  type Spot,
  sameShapeParams,
  shapeSpots,
} from "./shape-spots";

export interface Arrangement {
  readonly params: ShapeParams;
  /** Keep the dancers' left-to-right order instead of the least walking. */
  readonly keepOrder: boolean;
  /**
   * Where the arranged dancers stood when the arrangement began, in the order of the selection
   * by index: the order kept is theirs, not the shape's of a moment ago.
   */
  readonly startPlaces?: readonly Spot[];
}

/** Left to right, then back to front: the order a line of dancers is read in. */
function leftToRight(a: Spot, b: Spot): number {
  return a.x - b.x || a.y - b.y;
}

/** The shape as first offered: spots a cell apart, centred where the dancers stand. */
export function initialParams(kind: ShapeKind, places: readonly Spot[]): ShapeParams {
  const xs = places.map((p) => p.x);
  const ys = places.map((p) => p.y);
  return {
    kind,
    count: places.length,
    centre: {
      x: (Math.min(...xs) + Math.max(...xs)) / 2,
      y: (Math.min(...ys) + Math.max(...ys)) / 2,
    },
    spacing: 1,
    rotation: 0,
    rows: defaultRows(kind, places.length),
    bend: 0.5,
  };
}

/** Whether the shape's spots go onto the grid: snapping on and the shape turned to a grid turn. */
export function snapsToGrid(params: ShapeParams, snapping: boolean): boolean {
  const step = gridTurnStep(params.kind);
  if (!snapping || step === undefined) return false;
  const turns = params.rotation / step;
  return Math.abs(turns - Math.round(turns)) < 1e-9;
}

// The dancers' places and the frame drawn around them ask for the same spots once per change.
let lastFitted:
  | {
      readonly params: ShapeParams;
      readonly sceneSize: SceneSize;
      readonly snapping: boolean;
      readonly spots: readonly Spot[];
    }
  | undefined;

/**
 * The shape moved by the least shift that keeps every spot at least half a cell inside the stage,
 * and made smaller first where it is wider or deeper than the stage.
 */
export function fittedSpots(
  params: ShapeParams,
  sceneSize: SceneSize,
  snapping: boolean,
): readonly Spot[] {
  const last = lastFitted;
  if (
    last !== undefined &&
    last.sceneSize === sceneSize &&
    last.snapping === snapping &&
    sameShapeParams(last.params, params)
  ) {
    return last.spots;
  }
  const spots = spotsOnStage(params, sceneSize, snapping);
  lastFitted = { params, sceneSize, snapping, spots };
  return spots;
}

function spotsOnStage(params: ShapeParams, sceneSize: SceneSize, snapping: boolean): Spot[] {
  let spots = shapeSpots(params);
  const room = { x: sceneSize.rows - 1, y: sceneSize.columns - 1 };
  const span = (axis: "x" | "y") => {
    const values = spots.map((s) => s[axis]);
    return { low: Math.min(...values), high: Math.max(...values) };
  };
  const across = span("x");
  const deep = span("y");
  const scale = Math.min(
    1,
    across.high > across.low ? room.x / (across.high - across.low) : 1,
    deep.high > deep.low ? room.y / (deep.high - deep.low) : 1,
  );
  if (scale < 1) spots = shapeSpots({ ...params, spacing: params.spacing * scale });
  const shift = (axis: "x" | "y", size: number) => {
    const { low, high } = span(axis);
    if (low < 0.5) return 0.5 - low;
    if (high > size - 0.5) return size - 0.5 - high;
    return 0;
  };
  const dx = shift("x", sceneSize.rows);
  const dy = shift("y", sceneSize.columns);
  const placed = spots.map((s) => ({ x: s.x + dx, y: s.y + dy }));
  if (!snapsToGrid(params, snapping)) return placed;
  return placed.map((s) => {
    const snapped = nearestSnappingPoint(new Position(s.x, s.y));
    return { x: snapped.x, y: snapped.y };
  });
}

// A shape moved or resized without turning keeps its assignment: spots made larger or smaller
// about their middle by a factor and shifted change the walking of every way of giving them out by
// that factor, plus what is the same for all ways, and keep their left-to-right order. A handle
// dragged across the stage, or pulled to resize, then costs no assignment per move.
let lastGiven:
  | {
      readonly formation: object | undefined;
      readonly indexes: readonly number[];
      readonly keepOrder: boolean;
      readonly spots: readonly Spot[];
      readonly spotOf: ArrayLike<number>;
    }
  | undefined;

function middleOf(spots: readonly Spot[]): Spot {
  let x = 0;
  let y = 0;
  for (const s of spots) {
    x += s.x;
    y += s.y;
  }
  return { x: x / spots.length, y: y / spots.length };
}

function isScaledShiftOf(spots: readonly Spot[], of: readonly Spot[]): boolean {
  if (spots.length !== of.length || spots.length === 0) return false;
  const [a, b] = [middleOf(spots), middleOf(of)];
  const spread = (list: readonly Spot[], m: Spot) =>
    list.reduce((sum, s) => sum + (s.x - m.x) ** 2 + (s.y - m.y) ** 2, 0);
  const before = spread(of, b);
  const factor = before > 0 ? Math.sqrt(spread(spots, a) / before) : 1;
  return spots.every((s, k) => {
    const o = of[k] as Spot;
    return (
      Math.abs(s.x - a.x - factor * (o.x - b.x)) < 1e-9 &&
      Math.abs(s.y - a.y - factor * (o.y - b.y)) < 1e-9
    );
  });
}

/**
 * The place of each of `indexes` in the selected formation: the fitted spots, given out by the
 * least walking from the previous formation or, on the first formation and when the order is
 * kept, in left-to-right order.
 */
export function arrangedPlaces(
  state: ChoreographySceneViewState,
  indexes: readonly number[],
  arrangement: Arrangement,
): Position[] {
  const spots = fittedSpots(
    { ...arrangement.params, count: indexes.length },
    state.sceneSize,
    state.settings.isGridSnappingEnabled,
  );
  const formationIndex = state.selectedFormationIndex;
  const previous = formationIndex > 0 ? state.formations[formationIndex - 1] : undefined;
  const given = lastGiven;
  let spotOf: ArrayLike<number>;
  if (
    given !== undefined &&
    given.formation === previous &&
    given.keepOrder === arrangement.keepOrder &&
    given.indexes.length === indexes.length &&
    given.indexes.every((j, k) => j === indexes[k]) &&
    isScaledShiftOf(spots, given.spots)
  ) {
    spotOf = given.spotOf;
  } else if (arrangement.keepOrder || previous === undefined) {
    const current = state.selectedFormation.unflaggedDancers;
    const placeOf = (j: number, k: number): Spot =>
      arrangement.startPlaces?.[k] ?? current[j]?.originalPosition ?? (spots[k] as Spot);
    const dancersInOrder = indexes
      .map((j, k) => ({ k, place: placeOf(j, k) }))
      .sort((a, b) => leftToRight(a.place as Spot, b.place as Spot));
    const spotsInOrder = spots
      .map((spot, k) => ({ k, spot }))
      .sort((a, b) => leftToRight(a.spot, b.spot));
    const order = new Int32Array(indexes.length);
    dancersInOrder.forEach(({ k }, rank) => {
      order[k] = (spotsInOrder[rank] as { k: number }).k;
    });
    spotOf = order;
  } else {
    const starts = indexes.map(
      (j) => (previous.unflaggedDancers[j] as { originalPosition: Spot }).originalPosition,
    );
    spotOf = leastSquaredWalks(starts, spots);
  }
  lastGiven = {
    formation: previous,
    indexes: [...indexes],
    keepOrder: arrangement.keepOrder,
    spots,
    spotOf,
  };
  return indexes.map((_, k) => {
    const spot = spots[spotOf[k] as number] as Spot;
    return new Position(spot.x, spot.y);
  });
}
