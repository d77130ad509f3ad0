import { cssColor, type DecodedPicture, Position } from "../../data/records";
import type { Point } from "../gestures/gesture-types";
import type { BentWalkPicture } from "../stage-touch-feedback";
import { DancerPainter } from "./dancer-painter";
import { paintBentWalks } from "./loupe-handles";
import type { Size, StageCanvas } from "./stage-canvas";
import { editorColorScheme } from "./stage-color-scheme";

/** A dancer as the loupe shows it: its marker's centre in stage pixels, before any drag. */
export interface LoupeDancer {
  readonly centre: Point;
  readonly color: number;
  readonly isSelected: boolean;
}

export interface LoupeScene {
  /** The stage painting as drawn on screen, and the stage's size in stage pixels. */
  readonly painting: DecodedPicture;
  readonly stage: Size;
  readonly cellSize: number;
  /** The stage point at the loupe's centre, and loupe pixels per stage pixel. */
  readonly centre: Point;
  readonly scale: number;
  /** The loupe's side in its own pixels. */
  readonly size: number;
  readonly dancers: readonly LoupeDancer[];
  /** How far the drag has moved the selected dancers, in stage pixels. */
  readonly dragOffset: Point;
  /** Where the dragged dancer lands if dropped now, in stage pixels; null if it would not. */
  readonly landing: Point | null;
  /** The walks whose bend handles the finger drags, drawn over the dancers. */
  readonly bending?: readonly BentWalkPicture[];
}

const offStageColor = "#161617";
const selectedRingColor = "#ffffff";

/**
 * The loupe's picture: a piece of the stage painting copied (not painted again) and magnified,
 * with the dancers over it drawn by the dancer painter, the bend handles a finger drags, and the
 * place the drop would land on. The markers and handles on screen are elements, not pixels of the
 * painting, so they are drawn here.
 */
export function paintLoupe(canvas: StageCanvas, scene: LoupeScene): void {
  const { painting, stage, centre, scale, size } = scene;
  const half = size / 2 / scale;
  // The whole square, so nothing needs clearing first; the view rounds it.
  canvas.fillStyle = offStageColor;
  canvas.beginPath();
  canvas.roundRect(0, 0, size, size, 0);
  canvas.fill();

  // The part of the region that lies on the stage, in stage pixels.
  const left = Math.max(centre.x - half, 0);
  const top = Math.max(centre.y - half, 0);
  const right = Math.min(centre.x + half, stage.width);
  const bottom = Math.min(centre.y + half, stage.height);
  const toLoupe = (p: Point): Point => ({
    x: (p.x - centre.x) * scale + size / 2,
    y: (p.y - centre.y) * scale + size / 2,
  });
  if (right > left && bottom > top && stage.width > 0 && stage.height > 0) {
    const rx = painting.width / stage.width;
    const ry = painting.height / stage.height;
    const at = toLoupe({ x: left, y: top });
    canvas.drawImage(
      painting,
      left * rx,
      top * ry,
      (right - left) * rx,
      (bottom - top) * ry,
      at.x,
      at.y,
      (right - left) * scale,
      (bottom - top) * scale,
    );
  }

  const d = scene.cellSize * scale;
  if (!(d > 0)) return;
  const reach = half + scene.cellSize;
  // Selected dancers last, on top, as on the stage.
  for (const selected of [false, true]) {
    for (const dancer of scene.dancers) {
      if (dancer.isSelected !== selected) continue;
      const shift = selected ? scene.dragOffset : { x: 0, y: 0 };
      const at = { x: dancer.centre.x + shift.x, y: dancer.centre.y + shift.y };
      if (Math.abs(at.x - centre.x) > reach || Math.abs(at.y - centre.y) > reach) continue;
      const p = toLoupe(at);
      const unit = {
        position: new Position(p.x / d, p.y / d),
        color: dancer.color,
        dancer: { name: "" },
      };
      new DancerPainter(unit, d).paint(canvas);
      if (selected) ring(canvas, p, 0.35 * d, selectedRingColor, 1.5);
    }
  }
  if (scene.bending) paintBentWalks(canvas, scene.bending, toLoupe, scale);
  if (scene.landing) {
    const p = toLoupe(scene.landing);
    ring(canvas, p, 0.4 * d, cssColor(editorColorScheme.accentColor), 2);
    // White, so it shows over a dancer of the accent colour standing on the spot.
    canvas.strokeStyle = selectedRingColor;
    cross(canvas, p, 0.12 * d);
  }
}

function ring(canvas: StageCanvas, p: Point, radius: number, color: string, width: number) {
  canvas.strokeStyle = color;
  canvas.lineWidth = width;
  canvas.beginPath();
  canvas.arc(p.x, p.y, radius, 0, Math.PI * 2);
  canvas.stroke();
}

function cross(canvas: StageCanvas, p: Point, arm: number) {
  canvas.beginPath();
  canvas.moveTo(p.x - arm, p.y);
  canvas.lineTo(p.x + arm, p.y);
  canvas.moveTo(p.x, p.y - arm);
  canvas.lineTo(p.x, p.y + arm);
  canvas.stroke();
}
