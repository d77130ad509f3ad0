import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Dancer } from "../data/records";
import type { ChoreographySceneViewState } from "../editor/editor-state";
import type { DisplayMetrics, ElementSize } from "../platform/ports";
import { DancerPainter, type TextPainter } from "../stage/painting/dancer-painter";
import { ScenePainter } from "../stage/painting/scene-painter";
import type { Size, StageCanvas } from "../stage/painting/stage-canvas";
import { BottomStageDirectionLabel, TopStateDirectionLabel } from "../stage/view/direction-labels";
import { canvasPixelRatio } from "../stage/view/stage-canvas-view";
import "../stage/view/stage.css";

/** Height of each direction label above and below the stage. */
const labelHeight = 25;
/** Numbers and names smaller than this cannot be read; they are left out. */
const smallestText = 4;
/** On big previews the texts keep to the size the editing stage shows them at. */
const largestText = 12;

interface StagePreviewProps {
  readonly state: ChoreographySceneViewState;
  readonly display: DisplayMetrics;
}

/**
 * The stage as the state draws it, dancers of the shown formation included, as large as the
 * space allows with square cells, centred in that space.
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
  return (
    <div ref={area} className="stage-preview">
      {cell > 0 ? (
        <div className="stage-preview__stage">
          {isSceneDirectionsShown ? (
            <TopStateDirectionLabel isSceneDirectionsInverted={isSceneDirectionsInverted} />
          ) : null}
          <PreviewCanvas
            state={state}
            width={cell * rows}
            height={cell * columns}
            pixelRatio={display.devicePixelRatio()}
          />
          {isSceneDirectionsShown ? (
            <BottomStageDirectionLabel isSceneDirectionsInverted={isSceneDirectionsInverted} />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

interface PreviewCanvasProps {
  readonly state: ChoreographySceneViewState;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

function PreviewCanvas({ state, width, height, pixelRatio }: PreviewCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const painter = useMemo(() => ScenePainter.fromChoreographyViewState(state), [state]);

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
    context.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
    // The state's pictures are ImageBitmaps, which the 2D context draws.
    const stage = context as unknown as StageCanvas;
    painter.paint(stage, { width, height });
    paintDancers(context, stage, state, width / state.sceneSize.rows);
  }, [painter, state, width, height, pixelRatio]);

  return <canvas ref={ref} className="stage-preview__canvas" style={{ width, height }} />;
}

/** The shown formation's dancers where they are drawn, numbered and named as the state says. */
function paintDancers(
  context: CanvasRenderingContext2D,
  stage: StageCanvas,
  state: ChoreographySceneViewState,
  cell: number,
): void {
  const { isDancerIndexesShown, isDancerNamesShown } = state.settings;
  const textSize = (wanted: number, shown: boolean) =>
    shown && wanted >= smallestText ? Math.min(wanted, largestText) : 0;
  const numberSize = textSize(cell / 2.5, isDancerIndexesShown);
  const nameSize = textSize(cell / 3, isDancerNamesShown);
  state.dancers.forEach((dancer, index) => {
    const numberPainter =
      numberSize > 0 ? new CanvasText(context, String(index + 1), numberSize) : undefined;
    const namePainter =
      nameSize > 0 && dancer.dancerName !== ""
        ? new CanvasText(context, dancer.dancerName, nameSize)
        : undefined;
    new DancerPainter(
      {
        position: dancer.currentPosition,
        color: dancer.color,
        dancer: new Dancer(dancer.dancerName),
      },
      cell,
      numberPainter,
      namePainter,
    ).paint(stage);
  });
}

/** One line of white text on the preview's own context. */
class CanvasText implements TextPainter {
  readonly #font: string;

  constructor(
    private readonly context: CanvasRenderingContext2D,
    private readonly text: string,
    private readonly fontSize: number,
  ) {
    this.#font = `400 ${fontSize}px Roboto, system-ui, sans-serif`;
  }

  layout(): Size {
    this.context.font = this.#font;
    return { width: this.context.measureText(this.text).width, height: this.fontSize };
  }

  paint(_canvas: StageCanvas, x: number, y: number): void {
    this.context.font = this.#font;
    this.context.fillStyle = "#fff";
    this.context.textBaseline = "top";
    this.context.fillText(this.text, x, y);
  }
}

/** The element's laid-out size, null until it is first known. */
function useElementSize(display: DisplayMetrics, ref: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return display.observeSize(element, (next) =>
      setSize((last) =>
        last && last.width === next.width && last.height === next.height ? last : next,
      ),
    );
  }, [display, ref]);
  return size;
}
