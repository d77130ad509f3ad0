import { cssColor } from "../../data/records";
import { discOutlineColor, discOutlineWidth } from "./marker-contrast";
import type { Size, StageCanvas } from "./stage-canvas";

/** A text already given its content and style by the caller, ready to lay out and paint. */
export interface TextPainter {
  /** The laid-out size in pixels. */
  layout(): Size;
  /** Paints the laid-out text with its top-left corner at (x, y). */
  paint(canvas: StageCanvas, x: number, y: number): void;
}

/** An ARGB colour with its alpha scaled by a factor. */
export function withOpacity(color: number, factor: number): number {
  const alpha = Math.round((Math.floor(color / 0x1000000) & 0xff) * factor);
  return alpha * 0x1000000 + (color & 0xffffff);
}

/** What a dancer is drawn from: a formation's unit, or a dancer on the way between two. */
export interface PaintedDancer {
  readonly position: { readonly x: number; readonly y: number };
  readonly color: number;
  readonly dancer: { readonly name: string };
}

/**
 * A printed dancer: a solid core of the dancer's colour inside a translucent ring, the core outlined
 * so that it shows on any floor, with its number in the middle and its name below, in the same
 * frame as the stage drawing.
 */
export class DancerPainter {
  constructor(
    private readonly unit: PaintedDancer,
    /** Cell size in pixels. */
    private readonly cellSize: number,
    private readonly numberPainter?: TextPainter,
    private readonly namePainter?: TextPainter,
  ) {}

  paint(canvas: StageCanvas, _size?: Size): void {
    const d = this.cellSize;
    const cx = this.unit.position.x * d;
    const cy = this.unit.position.y * d;
    this.#disc(canvas, cx, cy, d / 4, cssColor(this.unit.color));
    this.#disc(canvas, cx, cy, 0.35 * d, cssColor(withOpacity(this.unit.color, 0.3)));
    const outline = discOutlineWidth(d / 2);
    canvas.strokeStyle = cssColor(discOutlineColor);
    canvas.lineWidth = outline;
    canvas.beginPath();
    canvas.arc(cx, cy, d / 4 + outline / 2, 0, Math.PI * 2);
    canvas.stroke();
    if (this.numberPainter) {
      const { width, height } = this.numberPainter.layout();
      this.numberPainter.paint(canvas, cx - width / 2, cy - height / 2);
    }
    if (this.namePainter && this.unit.dancer.name !== "") {
      const { width } = this.namePainter.layout();
      this.namePainter.paint(canvas, cx - width / 2, this.unit.position.y * d + (0.7 * d) / 2.15);
    }
  }

  #disc(canvas: StageCanvas, x: number, y: number, radius: number, color: string): void {
    canvas.fillStyle = color;
    canvas.beginPath();
    canvas.arc(x, y, radius, 0, Math.PI * 2);
    canvas.fill();
  }
}
