import type { SceneSize } from "../../data/records";
import { fittedSpots } from "../../editor/shapes/arrangement";
import type { ShapeParams, Spot } from "../../editor/shapes/shape-spots";

/** The frame of a shape in its own turn, in cells: half widths across and in depth, its centre. */
export interface ShapeFrame {
  readonly rotation: number;
  readonly centre: Spot;
  readonly halfWidth: number;
  readonly halfDepth: number;
}

/** The frame around the shape's spots as they stand on the stage, 0.6 cell clear of each. */
export function shapeFrameOf(params: ShapeParams, sceneSize: SceneSize, snapping: boolean) {
  const spots = fittedSpots(params, sceneSize, snapping);
  const { cos, sin } = turnOf(params.rotation);
  const centre = {
    x: spots.reduce((sum, s) => sum + s.x, 0) / Math.max(spots.length, 1),
    y: spots.reduce((sum, s) => sum + s.y, 0) / Math.max(spots.length, 1),
  };
  let halfWidth = 0.5;
  let halfDepth = 0.5;
  for (const s of spots) {
    const dx = s.x - centre.x;
    const dy = s.y - centre.y;
    halfWidth = Math.max(halfWidth, Math.abs(dx * cos + dy * sin) + 0.6);
    halfDepth = Math.max(halfDepth, Math.abs(-dx * sin + dy * cos) + 0.6);
  }
  return { rotation: params.rotation, centre, halfWidth, halfDepth };
}

function turnOf(degrees: number) {
  const turn = (degrees * Math.PI) / 180;
  return { cos: Math.cos(turn), sin: Math.sin(turn) };
}

/** The point `across` and `deep` cells from the frame's centre, in the frame's turn. */
export function framePoint(frame: ShapeFrame, across: number, deep: number): Spot {
  const { cos, sin } = turnOf(frame.rotation);
  return {
    x: frame.centre.x + across * cos - deep * sin,
    y: frame.centre.y + across * sin + deep * cos,
  };
}

/**
 * How far `to` lies from `from` where it is the same frame moved, in cells; undefined where it
 * is turned or sized otherwise. A moved frame is drawn by shifting the one already drawn.
 */
export function frameShift(from: ShapeFrame, to: ShapeFrame): Spot | undefined {
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  if (
    !near(from.rotation, to.rotation) ||
    !near(from.halfWidth, to.halfWidth) ||
    !near(from.halfDepth, to.halfDepth)
  ) {
    return undefined;
  }
  return { x: to.centre.x - from.centre.x, y: to.centre.y - from.centre.y };
}
