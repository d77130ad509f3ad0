import { cssColor } from "../../data/records";
import type { Point } from "../gestures/gesture-types";
import type { BentWalkPicture } from "../stage-touch-feedback";
import type { StageCanvas } from "./stage-canvas";
import { editorColorScheme } from "./stage-color-scheme";

/** The handle's mark on the stage, in stage pixels: a white disc in a ring of the accent colour. */
const markRadius = 7;
const ringWidth = 3;
/** Enough straight pieces that a curve of the loupe's size shows no corners. */
const pieces = 24;

/**
 * The walks whose bend handles a finger drags, as the loupe shows them: each curve as the drag
 * bends it and its handle on top, `scale` loupe pixels per stage pixel.
 */
export function paintBentWalks(
  canvas: StageCanvas,
  walks: readonly BentWalkPicture[],
  toLoupe: (p: Point) => Point,
  scale: number,
): void {
  canvas.strokeStyle = "#ffffff";
  canvas.lineWidth = 1.5;
  for (const { from, control, to } of walks) {
    canvas.beginPath();
    for (let i = 0; i <= pieces; i++) {
      const t = i / pieces;
      const u = 1 - t;
      const p = toLoupe({
        x: u * u * from.x + 2 * u * t * control.x + t * t * to.x,
        y: u * u * from.y + 2 * u * t * control.y + t * t * to.y,
      });
      if (i === 0) canvas.moveTo(p.x, p.y);
      else canvas.lineTo(p.x, p.y);
    }
    canvas.stroke();
  }
  for (const { handle } of walks) {
    const p = toLoupe(handle);
    canvas.fillStyle = "#ffffff";
    canvas.beginPath();
    canvas.arc(p.x, p.y, markRadius * scale, 0, Math.PI * 2);
    canvas.fill();
    canvas.strokeStyle = cssColor(editorColorScheme.accentColor);
    canvas.lineWidth = ringWidth * scale;
    canvas.stroke();
  }
}
