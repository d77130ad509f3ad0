import { type RefObject, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { ChoreographySceneViewModel } from "../../editor/choreography-scene-view-model";
import { useL10n } from "../../l10n/localization-context";
import type { DisplayMetrics, FrameScheduler } from "../../platform/ports";
import { loupeScale, loupeSize, placeLoupe } from "../layout/loupe-geometry";
import { landingOf, loupeDancers } from "../layout/loupe-scene";
import { placeMarker } from "../layout/marker-placement";
import type { StageLayout } from "../layout/stage-layout";
import { paintLoupe } from "../painting/loupe-painter";
import type { StageCanvas } from "../painting/stage-canvas";
import type { StageInteraction } from "../stage-interaction";
import type { StageZoom } from "../stage-zoom";

interface StageLoupeProps {
  readonly interaction: StageInteraction;
  readonly viewModel: ChoreographySceneViewModel;
  readonly zoom: StageZoom;
  readonly layout: StageLayout;
  /** The stage painting on screen, which the loupe copies from. */
  readonly painting: RefObject<HTMLCanvasElement | null>;
  /** An element of the stage, for the page the loupe goes on. */
  readonly anchor: RefObject<HTMLElement | null>;
  readonly frames: FrameScheduler;
  readonly display: DisplayMetrics;
}

/**
 * The magnified view above a dragging finger. It is drawn at most once a frame, whenever the
 * finger or the editor state moved, from a copy of the stage painting plus the dancers; it never
 * paints the stage again. It lives on the page's top layer so no edge of the stage cuts it.
 */
export function StageLoupe(props: StageLoupeProps) {
  const { interaction, viewModel, zoom, layout, painting, frames, display } = props;
  const l10n = useL10n();
  const [shown, setShown] = useState(false);
  const element = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const feedback = interaction.feedback;
    let frame: number | null = null;
    const draw = () => {
      frame = null;
      const drag = feedback.state.drag;
      const canvas = element.current;
      const source = painting.current;
      const context = canvas?.getContext("2d");
      if (!drag || !canvas || !source || !context) return;
      const root = canvas.ownerDocument.documentElement;
      const at = placeLoupe(drag.finger, { width: root.clientWidth, height: root.clientHeight });
      canvas.style.transform = `translate(${at.x}px, ${at.y}px)`;
      canvas.style.visibility = "visible";
      const ratio = display.devicePixelRatio();
      const side = Math.round(loupeSize * ratio);
      if (canvas.width !== side) canvas.width = side;
      if (canvas.height !== side) canvas.height = side;
      const state = viewModel.state;
      const s = layout.cellSize;
      const dancer = state.dancers[drag.index];
      if (!dancer) return;
      const { box } = placeMarker(dancer, state, s);
      context.setTransform(side / loupeSize, 0, 0, side / loupeSize, 0, 0);
      context.clearRect(0, 0, loupeSize, loupeSize);
      paintLoupe(context as unknown as StageCanvas, {
        painting: source,
        stage: { width: layout.stageWidth, height: layout.stageHeight },
        cellSize: s,
        centre: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        scale: loupeScale(zoom.factor, s),
        size: loupeSize,
        dancers: loupeDancers(state, s),
        landing: landingOf(state, drag.index, s),
      });
    };
    const request = () => {
      setShown(feedback.state.drag !== null);
      if (feedback.state.drag !== null && frame === null) frame = frames.requestFrame(draw);
    };
    const stops = [feedback.subscribe(request), viewModel.subscribe(request)];
    return () => {
      for (const stop of stops) stop();
      if (frame !== null) frames.cancelFrame(frame);
    };
  }, [interaction, viewModel, zoom, layout, painting, frames, display]);

  const page = props.anchor.current?.ownerDocument.body;
  if (!shown || !page) return null;
  return createPortal(
    <canvas
      ref={element}
      className="stage-loupe"
      role="img"
      aria-label={l10n.stage_loupe_accessibility_label}
      style={{ width: loupeSize, height: loupeSize }}
    />,
    page,
  );
}
