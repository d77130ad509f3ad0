import type { DecodedPicture } from "../../data/records";
import { calculateSize, itemPictureHeight, previewBox } from "./custom-background-state";

/** The part of a 2D canvas context that an item's picture is drawn with. */
export interface ItemCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  roundRect(x: number, y: number, width: number, height: number, radii: number): void;
  fill(): void;
  stroke(): void;
  drawImage(image: DecodedPicture, x: number, y: number, width: number, height: number): void;
}

export interface ItemPainterColors {
  readonly primary: string;
  /** The empty square of an item whose picture is not (or cannot be) shown. */
  readonly placeholder: string;
}

/** Where an item's picture lies in its area: fitted into the preview box, centred. */
export function itemPictureRect(areaWidth: number, preview: DecodedPicture | undefined) {
  const fitted =
    preview !== undefined && preview.width > 0 && preview.height > 0
      ? calculateSize(preview.width, preview.height)
      : { width: previewBox, height: previewBox };
  return {
    left: (areaWidth - fitted.width) / 2,
    top: (itemPictureHeight - fitted.height) / 2,
    width: fitted.width,
    height: fitted.height,
  };
}

/**
 * Paints an item's picture area: its preview fitted and centred (or an empty square while there
 * is none), and when selected a thin outline just outside it with a ticked circle on its
 * top-right corner.
 */
export function paintBackgroundItem(
  canvas: ItemCanvas,
  areaWidth: number,
  preview: DecodedPicture | undefined,
  selected: boolean,
  colors: ItemPainterColors,
): void {
  const r = itemPictureRect(areaWidth, preview);
  if (preview !== undefined && preview.width > 0 && preview.height > 0) {
    canvas.drawImage(preview, r.left, r.top, r.width, r.height);
  } else {
    canvas.fillStyle = colors.placeholder;
    canvas.beginPath();
    canvas.roundRect(r.left, r.top, r.width, r.height, 8);
    canvas.fill();
  }
  if (!selected) return;
  // The outline lies 1 outside the picture, its 1-wide line centred on that edge.
  const outline = {
    left: r.left - 1.5,
    top: r.top - 1.5,
    width: r.width + 3,
    height: r.height + 3,
  };
  canvas.strokeStyle = colors.primary;
  canvas.lineWidth = 1;
  canvas.beginPath();
  canvas.rect(outline.left, outline.top, outline.width, outline.height);
  canvas.stroke();
  const cx = outline.left + outline.width;
  const cy = outline.top;
  canvas.fillStyle = colors.primary;
  canvas.beginPath();
  canvas.arc(cx, cy, 7, 0, 2 * Math.PI);
  canvas.fill();
  canvas.strokeStyle = "#ffffff";
  canvas.lineWidth = 1.5;
  canvas.lineCap = "round";
  canvas.lineJoin = "round";
  canvas.beginPath();
  canvas.moveTo(cx - 3.5, cy);
  canvas.lineTo(cx - 0.7, cy + 2.8);
  canvas.lineTo(cx + 3.5, cy - 2.8);
  canvas.stroke();
}
