/**
 * Where a dropped group lands. All selected dancers move by one shift, so the group keeps its
 * shape. A drop that would put any of them off the stage is not refused: the group lands as near
 * to the drop as it can with everyone on, which is the wanted shift clamped, axis by axis, into
 * the shifts that keep every dancer's centre half a cell inside the drawn area. With snapping the
 * dragged dancer lands on the snapping point nearest to the drop among those that keep the group
 * on; snapping points lie every half cell.
 */
import { Position, type SceneSize } from "../data/records";
import { nearestSnappingPoint } from "./dancer-operations";

interface Range {
  readonly low: number;
  readonly high: number;
}

/** The shifts along one axis that keep every value within half a cell of [0, extent]. */
function keepingOn(values: readonly number[], extent: number): Range {
  return { low: 0.5 - Math.min(...values), high: extent - 0.5 - Math.max(...values) };
}

/** The snapping coordinate nearest to `snapped` within [low, high], if there is one. */
function snappedWithin(snapped: number, { low, high }: Range): number | undefined {
  const inside =
    snapped < low ? Math.ceil(low * 2) / 2 : snapped > high ? Math.floor(high * 2) / 2 : snapped;
  return inside >= low && inside <= high ? inside : undefined;
}

/**
 * The shift for dropping `places` (the selected dancers' own places) where the finger wanted
 * `wanted` (cells), `dragged` being the place of the dancer under the finger; none when no shift
 * keeps them all on the stage (a group already off it, from a file).
 */
export function dropShift(
  places: readonly Position[],
  dragged: Position,
  wanted: Position,
  sceneSize: SceneSize,
  snapping: boolean,
): Position | undefined {
  if (places.length === 0) return undefined;
  const across = keepingOn(
    places.map((p) => p.x),
    sceneSize.rows,
  );
  const deep = keepingOn(
    places.map((p) => p.y),
    sceneSize.columns,
  );
  if (!(across.low <= across.high && deep.low <= deep.high)) return undefined;
  if (!snapping) {
    const clamp = (v: number, { low, high }: Range) => Math.min(Math.max(v, low), high);
    return new Position(clamp(wanted.x, across), clamp(wanted.y, deep));
  }
  const target = nearestSnappingPoint(new Position(dragged.x + wanted.x, dragged.y + wanted.y));
  const x = snappedWithin(target.x, { low: dragged.x + across.low, high: dragged.x + across.high });
  const y = snappedWithin(target.y, { low: dragged.y + deep.low, high: dragged.y + deep.high });
  if (x === undefined || y === undefined) return undefined;
  return new Position(x - dragged.x, y - dragged.y);
}
