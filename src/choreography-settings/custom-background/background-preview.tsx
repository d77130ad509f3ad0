/*
 * Draws a stage preview scaled to the space around it. The box's observed size is kept in state
 * and gives the cell size; the painter is built separately from the scene state, so a resize alone
 * does not rebuild it.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { DisplayMetrics, ElementSize } from "../../platform/ports";
import { ScenePainter } from "../../stage/painting/scene-painter";
import { StageCanvasView } from "../../stage/view/stage-canvas-view";

interface BackgroundPreviewProps {
  readonly state: ChoreographySceneViewState;
  readonly display: DisplayMetrics;
}

/** The stage as the working copy draws it, without dancers, as large as its box allows. */
export function BackgroundPreview({ state, display }: BackgroundPreviewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Keeping the last object for an unchanged size spares a render; what observeSize returns
    // serves as the effect's cleanup.
    return display.observeSize(element, (next) =>
      setSpace((last) =>
        last && last.width === next.width && last.height === next.height ? last : next,
      ),
    );
  }, [display]);
  const { sceneSize, settings, stageBackground, stageBackgroundImage } = state;
  const painter = useMemo(
    () =>
      ScenePainter.fromChoreographyViewState({
        sceneSize,
        settings,
        stageBackground,
        stageBackgroundImage,
      }),
    [sceneSize, settings, stageBackground, stageBackgroundImage],
  );
  const { rows, columns } = sceneSize;
  // Rows run along the width, which is tried first. In a 300 by 200 box with 10 rows and 8
  // columns, cell starts at 30, but 8 × 30 = 240 is too tall, so it becomes 25 and the stage 250
  // by 200. Without a size, or with less than one row, it stays 0 and nothing is drawn.
  let cell = space && rows >= 1 ? space.width / rows : 0;
  if (space && columns * cell > space.height) cell = space.height / columns;
  return (
    <div ref={ref} className="background-preview">
      {cell > 0 ? (
        <div
          className="background-preview__stage"
          style={{ width: rows * cell, height: columns * cell }}
        >
          <StageCanvasView
            painter={painter}
            width={rows * cell}
            height={columns * cell}
            pixelRatio={display.devicePixelRatio()}
          />
        </div>
      ) : null}
    </div>
  );
}
