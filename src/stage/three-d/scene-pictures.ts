import { cssColor } from "../../data/records";
import type { ScenePainter } from "../painting/scene-painter";
import type { StageCanvas } from "../painting/stage-canvas";
import {
  directionLabelStyle,
  type LabelBox,
  type LabelStyle,
  labelBoxFor,
  labelPictureScale,
} from "./scene-labels";
import type { SceneParameters } from "./scene-parameters";

/** The pictures laid on the 3D objects, painted on 2D canvases of the view's own document. */
const fontFamily = 'Roboto, "Segoe UI", system-ui, -apple-system, "Noto Sans", sans-serif';

function fontOf(style: LabelStyle): string {
  return `${style.weight} ${style.fontSize}px ${fontFamily}`;
}

export interface LabelPicture {
  readonly canvas: HTMLCanvasElement;
  readonly box: LabelBox;
}

/** Paints labels: a line of text at three times its size on a picture just large enough for it. */
export class LabelRenderer {
  constructor(private readonly document: Document) {}

  render(text: string, style: LabelStyle = directionLabelStyle): LabelPicture {
    return paintLabel(this.document.createElement("canvas"), text, style);
  }
}

function paintLabel(canvas: HTMLCanvasElement, text: string, style: LabelStyle): LabelPicture {
  const context = canvas.getContext("2d");
  if (!context) return { canvas, box: labelBoxFor(1, style) };
  context.font = fontOf(style);
  const box = labelBoxFor(context.measureText(text).width, style);
  canvas.width = box.pixelWidth;
  canvas.height = box.pixelHeight;
  // Resizing the canvas resets its context.
  context.scale(labelPictureScale, labelPictureScale);
  context.font = fontOf(style);
  context.fillStyle = cssColor(style.color);
  context.textBaseline = "middle";
  context.fillText(text, 0, box.height / 2);
  return { canvas, box };
}

/** The stage drawing over the whole picture, which spans the scene's width and depth. */
export function paintStagePicture(
  canvas: HTMLCanvasElement,
  painter: ScenePainter,
  p: SceneParameters,
): void {
  const context = canvas.getContext("2d");
  if (!context) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.setTransform(canvas.width / p.sceneWidth, 0, 0, canvas.height / p.sceneDepth, 0, 0);
  // The editor state's pictures are ImageBitmaps, which the 2D context draws.
  painter.paint(context as unknown as StageCanvas, { width: p.sceneWidth, height: p.sceneDepth });
}
