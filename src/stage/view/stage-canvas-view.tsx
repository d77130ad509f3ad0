import { type RefObject, useLayoutEffect, useRef } from "react";
import type { ScenePainter } from "../painting/scene-painter";
import type { StageCanvas } from "../painting/stage-canvas";

// Browsers refuse or silently blank canvases past about 16 M pixels, and phones run short of
// memory well before that; zoomed far in, a sharper stage is not worth it.
const maxCanvasSide = 4096;
const maxCanvasArea = 8_388_608;

/** The pixel ratio actually used for a canvas of this size: the wanted one within the limits. */
export function canvasPixelRatio(width: number, height: number, wanted: number): number {
  if (!(width > 0 && height > 0)) return 1;
  return Math.max(
    Math.min(
      wanted,
      maxCanvasSide / width,
      maxCanvasSide / height,
      Math.sqrt(maxCanvasArea / (width * height)),
    ),
    0.1,
  );
}

interface StageCanvasViewProps {
  readonly painter: ScenePainter;
  readonly width: number;
  readonly height: number;
  /** Device pixels per stage pixel: the screen's ratio times the zoom. */
  readonly pixelRatio: number;
  /** Given the canvas, for the loupe to copy from. */
  readonly canvasRef?: RefObject<HTMLCanvasElement | null>;
}

/** The stage painting, drawn in device pixels so it stays crisp on dense screens and when zoomed. */
export function StageCanvasView(props: StageCanvasViewProps) {
  const { painter, width, height, pixelRatio } = props;
  const own = useRef<HTMLCanvasElement>(null);
  const ref = props.canvasRef ?? own;
  const drawn = useRef<{ painter: ScenePainter; width: number; height: number; ratio: number }>(
    null,
  );

  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const ratio = canvasPixelRatio(width, height, pixelRatio);
    const last = drawn.current;
    if (
      last &&
      last.width === width &&
      last.height === height &&
      last.ratio === ratio &&
      painter.drawsSameAs(last.painter)
    ) {
      return;
    }
    const pixelWidth = Math.max(Math.round(width * ratio), 1);
    const pixelHeight = Math.max(Math.round(height * ratio), 1);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    context.setTransform(pixelWidth / width || 1, 0, 0, pixelHeight / height || 1, 0, 0);
    // Pictures in the editor state are ImageBitmaps from the platform's decoder, which the 2D
    // context draws; the painter's canvas type names them by the state's picture type.
    painter.paint(context as unknown as StageCanvas, { width, height });
    drawn.current = { painter, width, height, ratio };
  }, [painter, width, height, pixelRatio, ref]);

  return <canvas ref={ref} className="stage-canvas" style={{ width, height }} />;
}
