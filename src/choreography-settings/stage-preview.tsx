import { useLayoutEffect, useMemo, useRef } from "react";
import { cssColor, type Position } from "../data/records";
import type { ChoreographySceneViewState } from "../editor/editor-state";
import type { DisplayMetrics } from "../platform/ports";
import { withOpacity } from "../stage/painting/dancer-painter";
import { ScenePainter } from "../stage/painting/scene-painter";
import type { Rect, Size, StageCanvas } from "../stage/painting/stage-canvas";
import { BottomStageDirectionLabel, TopStateDirectionLabel } from "../stage/view/direction-labels";
import { canvasPixelRatio } from "../stage/view/stage-canvas-view";
import "../stage/view/stage.css";
import { useElementSize } from "../ui/use-element-size";

/** Height of each direction label above and below the stage. */
const labelHeight = 25;
/** Numbers and names smaller than this cannot be read; they are left out. */
const smallestText = 4;
/** On big previews the texts keep to the size the editing stage shows them at. */
const largestText = 12;
/**
 * Device pixels per CSS pixel at most. Every step repaints the whole preview, and where the
 * browser draws canvases in software its cost grows with the pixels; a small preview shows no
 * difference beyond twice the CSS pixels.
 */
const largestPixelRatio = 2;

interface StagePreviewProps {
  readonly state: ChoreographySceneViewState;
  readonly display: DisplayMetrics;
}

/**
 * The stage as the state draws it, dancers of the shown formation included, as large as the
 * space allows with square cells, centred in that space. The canvas covers the whole space, so a
 * new stage size repaints it without reallocating its pixels.
 */
export function StagePreview({ state, display }: StagePreviewProps) {
  const area = useRef<HTMLDivElement>(null);
  const space = useElementSize(display, area);
  const { rows, columns } = state.sceneSize;
  const { isSceneDirectionsShown, isSceneDirectionsInverted } = state.settings;
  const labels = isSceneDirectionsShown ? 2 * labelHeight : 0;
  const cell =
    space && rows >= 1 && columns >= 1
      ? Math.max(Math.min(space.width / rows, (space.height - labels) / columns), 0)
      : 0;
  const stage = {
    left: ((space?.width ?? 0) - cell * rows) / 2,
    top: ((space?.height ?? 0) - cell * columns) / 2,
    width: cell * rows,
    height: cell * columns,
  };
  return (
    <div ref={area} className="stage-preview">
      {space && cell > 0 ? (
        <>
          <PreviewCanvas
            state={state}
            space={space}
            stage={stage}
            pixelRatio={Math.min(display.devicePixelRatio(), largestPixelRatio)}
          />
          {isSceneDirectionsShown ? (
            <>
              <div className="stage-preview__label" style={{ top: stage.top - labelHeight }}>
                <TopStateDirectionLabel isSceneDirectionsInverted={isSceneDirectionsInverted} />
              </div>
              <div className="stage-preview__label" style={{ top: stage.top + stage.height }}>
                <BottomStageDirectionLabel isSceneDirectionsInverted={isSceneDirectionsInverted} />
              </div>
            </>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

interface PreviewCanvasProps {
  readonly state: ChoreographySceneViewState;
  /** The whole space, which the canvas covers. */
  readonly space: Size;
  /** Where in it the stage is drawn. */
  readonly stage: Rect;
  readonly pixelRatio: number;
}

function PreviewCanvas({ state, space, stage, pixelRatio }: PreviewCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const painter = useMemo(() => ScenePainter.fromChoreographyViewState(state), [state]);
  const { width, height } = space;
  const { left, top } = stage;

  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const ratio = canvasPixelRatio(width, height, pixelRatio);
    const pixelWidth = Math.max(Math.round(width * ratio), 1);
    const pixelHeight = Math.max(Math.round(height * ratio), 1);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    const sx = pixelWidth / width;
    const sy = pixelHeight / height;
    context.setTransform(sx, 0, 0, sy, left * sx, top * sy);
    // The state's pictures are ImageBitmaps, which the 2D context draws.
    painter.paint(context as unknown as StageCanvas, { width: stage.width, height: stage.height });
    paintDancers(context, state, stage.width / state.sceneSize.rows);
  }, [painter, state, width, height, left, top, stage.width, stage.height, pixelRatio]);

  return <canvas ref={ref} className="stage-preview__canvas" style={{ width, height }} />;
}

/**
 * The shown formation's dancers where they are drawn, in the look of the printed stage: a solid
 * core inside a translucent ring, the number in the middle and the name below, as the state says.
 * Dancers of one colour share one path, so a big cast costs a few fills rather than two each.
 */
function paintDancers(
  context: CanvasRenderingContext2D,
  state: ChoreographySceneViewState,
  cell: number,
): void {
  const byColor = new Map<number, Position[]>();
  for (const dancer of state.dancers) {
    const group = byColor.get(dancer.color);
    if (group) group.push(dancer.currentPosition);
    else byColor.set(dancer.color, [dancer.currentPosition]);
  }
  for (const [color, positions] of byColor) {
    discs(context, positions, cell, cell / 4, cssColor(color));
    discs(context, positions, cell, 0.35 * cell, cssColor(withOpacity(color, 0.3)));
  }
  const { isDancerIndexesShown, isDancerNamesShown } = state.settings;
  const numberSize = textSize(cell / 2.5, isDancerIndexesShown);
  const nameSize = textSize(cell / 3, isDancerNamesShown);
  if (numberSize === 0 && nameSize === 0) return;
  context.fillStyle = "#fff";
  context.textAlign = "center";
  state.dancers.forEach((dancer, index) => {
    const { x, y } = dancer.currentPosition;
    if (numberSize > 0) {
      context.font = textFont(numberSize);
      context.textBaseline = "middle";
      context.fillText(String(index + 1), x * cell, y * cell);
    }
    if (nameSize > 0 && dancer.dancerName !== "") {
      context.font = textFont(nameSize);
      context.textBaseline = "top";
      context.fillText(dancer.dancerName, x * cell, y * cell + (0.7 * cell) / 2.15);
    }
  });
}

function discs(
  context: CanvasRenderingContext2D,
  positions: readonly Position[],
  cell: number,
  radius: number,
  color: string,
): void {
  context.fillStyle = color;
  context.beginPath();
  for (const { x, y } of positions) {
    context.moveTo(x * cell + radius, y * cell);
    context.arc(x * cell, y * cell, radius, 0, Math.PI * 2);
  }
  context.fill();
}

/** A text size kept within what reads on a preview, or 0 for no text. */
function textSize(wanted: number, shown: boolean): number {
  return shown && wanted >= smallestText ? Math.min(wanted, largestText) : 0;
}

function textFont(size: number): string {
  return `400 ${size}px Roboto, system-ui, sans-serif`;
}
