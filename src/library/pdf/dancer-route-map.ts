/**
 * The small stage map of a dancer sheet: the stage as the dancer sees it facing the audience,
 * so the audience is at the top whichever way the formation pages show it (turned half round,
 * never mirrored), with the dancer's way from formation to formation and a numbered point for
 * every place it stands.
 */
import { cssColor } from "../../data/records";
import type { Point, Route } from "../../stage/layout/guide-marks";
import { ScenePainter, type SceneStateSlice } from "../../stage/painting/scene-painter";
import { editorColorScheme, lightColorScheme } from "../../stage/painting/stage-color-scheme";
import type { PictureSize } from "./pdf-page-format";
import { type PictureSurface, pageColor, pictureFontFamily } from "./scene-picture";

/** Pixels per point of the map: sharp on paper, a fraction of a formation picture's cost. */
export const mapPixelsPerPoint = 2;
const maxLabelParts = 3;
/** Room round the stage for the indicators' edge marks, in points. */
const mapPadding = 6;

export interface RouteMapInput {
  readonly scene: SceneStateSlice;
  readonly isDarkStage: boolean;
  readonly route: Route;
  /** 32-bit ARGB. */
  readonly color: number;
}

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

/** Paints the map on a surface of the map's size times `mapPixelsPerPoint`. */
export function paintRouteMap(surface: PictureSurface, input: RouteMapInput): void {
  const canvas = surface.canvas;
  const s = mapPixelsPerPoint;
  canvas.fillStyle = pageColor;
  canvas.fillRect(0, 0, surface.width, surface.height);
  const { rows, columns } = input.scene.sceneSize;
  if (!(rows > 0 && columns > 0)) return;
  const pad = mapPadding * s;
  const cell = Math.min((surface.width - 2 * pad) / rows, (surface.height - 2 * pad) / columns);
  const stage = { width: rows * cell, height: columns * cell };
  // The editor draws the front at the top unless the directions are inverted; then the map
  // turns the stage half round to bring the audience to the top.
  const turned = input.scene.settings.isSceneDirectionsInverted;
  const scheme = input.isDarkStage ? editorColorScheme : lightColorScheme;
  canvas.save();
  canvas.translate(pad, pad);
  if (turned) {
    canvas.translate(stage.width, stage.height);
    canvas.rotate(Math.PI);
  }
  ScenePainter.fromChoreographyViewState(input.scene, scheme).paint(canvas, stage);
  canvas.restore();

  const onMap = (p: Point): Point =>
    turned
      ? { x: pad + stage.width - p.x * cell, y: pad + stage.height - p.y * cell }
      : { x: pad + p.x * cell, y: pad + p.y * cell };
  const color = cssColor(opaque(input.color));
  const path = input.route.path.map(onMap);
  canvas.strokeStyle = color;
  canvas.fillStyle = color;
  canvas.lineWidth = 1.5 * s;
  canvas.lineJoin = "round";
  canvas.beginPath();
  for (const [k, p] of path.entries()) {
    if (k === 0) canvas.moveTo(p.x, p.y);
    else canvas.lineTo(p.x, p.y);
  }
  canvas.stroke();
  for (let k = 1; k < path.length; k++) {
    arrowHead(canvas, path[k - 1] as Point, path[k] as Point, 4 * s);
  }

  const radius = 3.5 * s;
  const ink = input.isDarkStage ? "#ffffff" : "#1f1f21";
  const halo = cssColor(opaque(scheme.stageColor));
  canvas.font = `bold ${8 * s}px ${pictureFontFamily}`;
  canvas.textBaseline = "middle";
  for (const stop of input.route.stops) {
    const at = onMap(stop.at);
    canvas.fillStyle = color;
    canvas.strokeStyle = halo;
    canvas.lineWidth = 1.2 * s;
    canvas.beginPath();
    canvas.arc(at.x, at.y, radius, 0, Math.PI * 2);
    canvas.fill();
    canvas.stroke();
    const x = at.x + radius + 1.5 * s;
    const label = shortened(stop.label);
    canvas.lineWidth = 2.5 * s;
    canvas.strokeText(label, x, at.y);
    canvas.fillStyle = ink;
    canvas.fillText(label, x, at.y);
  }
}

/** A spot visited again and again keeps its first few numbers; the table has them all. */
function shortened(label: string): string {
  const parts = label.split(", ");
  return parts.length > maxLabelParts ? `${parts.slice(0, maxLabelParts).join(", ")}…` : label;
}

/** The colour without its transparency: the way and the points stand out on any floor. */
function opaque(color: number): number {
  return (color & 0xffffff) + 0xff000000;
}

/** A small filled arrow head halfway along a leg, pointing the way the dancer goes. */
function arrowHead(canvas: PictureSurface["canvas"], from: Point, to: Point, length: number): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const legLength = Math.hypot(dx, dy);
  if (legLength < length * 3) return;
  const ux = dx / legLength;
  const uy = dy / legLength;
  const tip = { x: from.x + dx / 2 + (ux * length) / 2, y: from.y + dy / 2 + (uy * length) / 2 };
  const half = length * 0.55;
  canvas.beginPath();
  canvas.moveTo(tip.x, tip.y);
  canvas.lineTo(tip.x - ux * length - uy * half, tip.y - uy * length + ux * half);
  canvas.lineTo(tip.x - ux * length + uy * half, tip.y - uy * length - ux * half);
  canvas.closePath();
  canvas.fill();
}
