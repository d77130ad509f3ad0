import { type RefObject, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { ChoreographySceneViewModel } from "../../editor/choreography-scene-view-model";
import { useL10n } from "../../l10n/localization-context";
import type { DisplayMetrics, FrameScheduler } from "../../platform/ports";
import { loupeScale, loupeSize, placeLoupe } from "../layout/loupe-geometry";
import { dragOffset, landingOf, loupeDancers } from "../layout/loupe-scene";
import { placeMarker } from "../layout/marker-placement";
import type { StageLayout } from "../layout/stage-layout";
import { type LoupeDancer, paintLoupe } from "../painting/loupe-painter";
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

/*
 * Device pixels per loupe pixel. Magnified 2.5 times, a stage pixel already spans 2.5 loupe
 * pixels, about as many as the painting of a 3× screen holds for it; and every pixel of the loupe
 * is handed to the compositor each frame, which a phone feels. So one is enough.
 */
const loupePixelRatio = 1;

/**
 * The magnified view above a finger dragging dancers or a bend handle. It is drawn at most once
 * a frame, whenever the
 * finger, the drag or the editor state moved, from a copy of the stage painting's region plus the dancers;
 * it never paints the stage again, and it reads no layout while it follows. It lives on the
 * page's top layer so no edge of the stage cuts it.
 */
export function StageLoupe(props: StageLoupeProps) {
  const { interaction, viewModel, zoom, layout, painting, anchor, frames, display } = props;
  const l10n = useL10n();
  const [shown, setShown] = useState(false);
  // The dancer whose bend handle the finger drags, for the loupe's description.
  const [handle, setHandle] = useState<number | null>(null);
  const holderRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const feedback = interaction.feedback;
    let frame: number | null = null;
    let following = false;
    let placed = "";
    // Measured when a drag starts: reading it each frame, after the markers moved, would force a
    // layout in the middle of the frame.
    let screen = { width: 0, height: 0 };
    let standing: { of: unknown; cellSize: number; dancers: LoupeDancer[] } | null = null;

    const draw = () => {
      frame = null;
      const { drag, bending } = feedback.state;
      const holder = holderRef.current;
      const canvas = pictureRef.current;
      const source = painting.current;
      const state = viewModel.state;
      const dancer = drag ? state.dancers[drag.index] : undefined;
      const taken = bending?.walks[0];
      // Drawn straight to the screen, beside the compositor: a frame hands it nothing to commit.
      const context = canvas?.getContext("2d", { alpha: false, desynchronized: true });
      const finger = drag && dancer ? drag.finger : taken ? bending.finger : undefined;
      if (!finger || !holder || !canvas || !source || !context) return;
      const at = placeLoupe(finger, screen);
      const transform = `translate(${at.x}px, ${at.y}px)`;
      if (transform !== placed) {
        holder.style.transform = transform;
        holder.style.visibility = "visible";
        placed = transform;
      }
      const ratio = Math.min(display.devicePixelRatio(), loupePixelRatio);
      const side = Math.round(loupeSize * ratio);
      if (canvas.width !== side) canvas.width = side;
      if (canvas.height !== side) canvas.height = side;
      const s = layout.cellSize;
      if (standing?.of !== state.dancers || standing.cellSize !== s) {
        standing = { of: state.dancers, cellSize: s, dancers: loupeDancers(state.dancers, s) };
      }
      const gesture = viewModel.gesture.state;
      // A dragged dancer's marker, else the taken handle, at the centre.
      const box = drag && dancer ? placeMarker(dancer, gesture, s).box : undefined;
      const centre = box
        ? { x: box.left + box.width / 2, y: box.top + box.height / 2 }
        : (taken?.handle ?? { x: 0, y: 0 });
      context.setTransform(side / loupeSize, 0, 0, side / loupeSize, 0, 0);
      paintLoupe(context as unknown as StageCanvas, {
        painting: source,
        stage: { width: layout.stageWidth, height: layout.stageHeight },
        cellSize: s,
        centre,
        scale: loupeScale(zoom.factor, s),
        size: loupeSize,
        dancers: standing.dancers,
        dragOffset: drag ? dragOffset(gesture) : { x: 0, y: 0 },
        landing: drag ? landingOf(state, gesture, drag.index, s) : null,
        bending: drag ? undefined : bending?.walks,
      });
    };

    const active = () => feedback.state.drag !== null || feedback.state.bending !== null;
    const request = () => {
      if (active() && frame === null) frame = frames.requestFrame(draw);
    };
    const follow = () => {
      setHandle(feedback.state.drag === null ? (feedback.state.bending?.dancer ?? null) : null);
      const dragging = active();
      if (dragging !== following) {
        following = dragging;
        placed = "";
        const root = anchor.current?.ownerDocument.documentElement;
        if (dragging && root) screen = { width: root.clientWidth, height: root.clientHeight };
        setShown(dragging);
      }
      request();
    };
    const stops = [
      feedback.subscribe(follow),
      viewModel.subscribe(request),
      viewModel.gesture.subscribe(request),
    ];
    return () => {
      for (const stop of stops) stop();
      if (frame !== null) frames.cancelFrame(frame);
    };
  }, [interaction, viewModel, zoom, layout, painting, anchor, frames, display]);

  const page = anchor.current?.ownerDocument.body;
  if (!shown || !page) return null;
  return createPortal(
    <div ref={holderRef} className="stage-loupe">
      <canvas
        ref={pictureRef}
        className="stage-loupe__picture"
        role="img"
        aria-label={l10n.stage_loupe_accessibility_label}
        aria-description={
          handle === null ? undefined : l10n.route_bend_handle_label_format(handle + 1)
        }
      />
      <div className="stage-loupe__rim" />
    </div>,
    page,
  );
}
