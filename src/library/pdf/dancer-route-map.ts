/**
 * The small stage map of a dancer sheet: the stage as the dancer sees it facing the audience,
 * so the audience is at the top whichever way the formation pages show it (turned half round,
 * never mirrored). The stage is one picture that every sheet shares; each dancer's way and its
 * numbered points are drawn over it as lines and text of the page, which costs no picture per
 * dancer and prints sharp.
 */
import type { Point, Route } from "../../stage/layout/guide-marks";
import { ScenePainter, type SceneStateSlice } from "../../stage/painting/scene-painter";
import { editorColorScheme, lightColorScheme } from "../../stage/painting/stage-color-scheme";
import type { PictureSize } from "./pdf-page-format";
import { type PictureSurface, pageColor } from "./scene-picture";

/** Pixels per point of the map's stage: sharp on paper. */
export const mapPixelsPerPoint = 2;
/** Room round the stage for the indicators' edge marks, in points. */
const mapPadding = 6;
/** A spot visited again and again keeps its first few numbers; the table has them all. */
const maxLabelParts = 3;
const arrowLength = 5;

/** The map's size in points: the stage's proportions inside the room it is given. */
export function routeMapSize(scene: SceneStateSlice, room: PictureSize): PictureSize {
  const { rows, columns } = scene.sceneSize;
  if (!(rows > 0 && columns > 0)) return { width: room.width, height: mapPadding * 2 };
  const cell = Math.min(
    (room.width - 2 * mapPadding) / rows,
    (room.height - 2 * mapPadding) / columns,
  );
  return { width: rows * cell + 2 * mapPadding, height: columns * cell + 2 * mapPadding };
}

/** The editor draws the front at the top unless the directions are inverted. */
function isTurned(scene: SceneStateSlice): boolean {
  return scene.settings.isSceneDirectionsInverted;
}

/** Paints the map's stage on a surface of the map's size times `mapPixelsPerPoint`. */
export function paintMapStage(
  surface: PictureSurface,
  scene: SceneStateSlice,
  isDarkStage: boolean,
): void {
  const canvas = surface.canvas;
  canvas.fillStyle = pageColor;
  canvas.fillRect(0, 0, surface.width, surface.height);
  const { rows, columns } = scene.sceneSize;
  if (!(rows > 0 && columns > 0)) return;
  const pad = mapPadding * mapPixelsPerPoint;
  const cell = Math.min((surface.width - 2 * pad) / rows, (surface.height - 2 * pad) / columns);
  const stage = { width: rows * cell, height: columns * cell };
  canvas.save();
  canvas.translate(pad, pad);
  if (isTurned(scene)) {
    canvas.translate(stage.width, stage.height);
    canvas.rotate(Math.PI);
  }
  const scheme = isDarkStage ? editorColorScheme : lightColorScheme;
  ScenePainter.fromChoreographyViewState(scene, scheme).paint(canvas, stage);
  canvas.restore();
}

export interface RouteMarks {
  /** The way through every formation, in points from the map's top-left corner. */
  readonly path: readonly Point[];
  /** The control point of each curved leg, leg k from path[k]; absent where it is straight. */
  readonly controls: readonly (Point | undefined)[];
  /** A small arrow halfway along each leg long enough to hold one: tip, then the two barbs. */
  readonly arrows: readonly (readonly [Point, Point, Point])[];
  readonly stops: readonly { readonly at: Point; readonly label: string }[];
}

/** The dancer's route as drawn on a map of `mapSize` points. */
export function routeMarks(route: Route, scene: SceneStateSlice, mapSize: PictureSize): RouteMarks {
  const { rows } = scene.sceneSize;
  const cell = rows > 0 ? (mapSize.width - 2 * mapPadding) / rows : 0;
  const stage = {
    width: mapSize.width - 2 * mapPadding,
    height: mapSize.height - 2 * mapPadding,
  };
  const turned = isTurned(scene);
  const onMap = (p: Point): Point =>
    turned
      ? { x: mapPadding + stage.width - p.x * cell, y: mapPadding + stage.height - p.y * cell }
      : { x: mapPadding + p.x * cell, y: mapPadding + p.y * cell };
  const path = route.path.map(onMap);
  const controls = route.controls.map((control) => control && onMap(control));
  const arrows = path.slice(1).flatMap((to, k) => {
    const head = arrowHead(path[k] as Point, to, controls[k]);
    return head ? [head] : [];
  });
  const stops = route.stops.map((stop) => ({ at: onMap(stop.at), label: shortened(stop.label) }));
  return { path, controls, arrows, stops };
}

function shortened(label: string): string {
  const parts = label.split(", ");
  return parts.length > maxLabelParts ? `${parts.slice(0, maxLabelParts).join(", ")}…` : label;
}

/**
 * The arrow at the middle of a leg's parameter: on a curved leg its point there, where the curve
 * runs parallel to the straight leg.
 */
function arrowHead(from: Point, to: Point, control?: Point): [Point, Point, Point] | undefined {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const legLength = Math.hypot(dx, dy);
  if (legLength < arrowLength * 4) return undefined;
  const ux = dx / legLength;
  const uy = dy / legLength;
  const middle = control
    ? { x: (from.x + 2 * control.x + to.x) / 4, y: (from.y + 2 * control.y + to.y) / 4 }
    : { x: from.x + dx / 2, y: from.y + dy / 2 };
  const tip = {
    x: middle.x + (ux * arrowLength) / 2,
    y: middle.y + (uy * arrowLength) / 2,
  };
  const half = arrowLength * 0.55;
  const back = { x: tip.x - ux * arrowLength, y: tip.y - uy * arrowLength };
  return [
    tip,
    { x: back.x - uy * half, y: back.y + ux * half },
    { x: back.x + uy * half, y: back.y - ux * half },
  ];
}
