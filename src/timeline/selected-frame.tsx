import { ArrowRight } from "lucide-react";
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import { type CountStep, steppedEnd } from "../editor/count-snapping";
import { countRangeLabel } from "../editor/counts";
import { useL10n } from "../l10n/localization-context";
import { CustomPopupMenu } from "../ui/popup/custom-popup-menu";
import type { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import type { FormationSliderViewModel } from "./formation-slider-view-model";
import { resizedMillis, resizeHandleWidth, type SelectedFrameGeometry } from "./timed-strip-layout";
import { positionStartTime } from "./timeline-positions";

export interface SelectedFrameProps {
  readonly viewModel: FormationSliderViewModel;
  readonly geometry: SelectedFrameGeometry;
  readonly pixelsPerMs: number;
  readonly controller: CustomPopupMenuController;
  readonly menuBuilder: () => React.ReactNode;
}

/** One arrow-key press changes a length by this much, committed at once (a count with a tempo). */
const keyStepMs = 100;
/** A finger held this long on the handle before it moves drags in half counts. */
const halfCountPressMs = 500;

/**
 * The frame around the selected hold or transition. A hold's frame opens the formation's actions
 * on a tap; a transition's frame lets the tap through to the waveform. The handle past the end of
 * the segment drags its length.
 */
export function SelectedFrame({
  viewModel,
  geometry,
  pixelsPerMs,
  controller,
  menuBuilder,
}: SelectedFrameProps) {
  const style = {
    left: geometry.left,
    width: geometry.lengthPx + resizeHandleWidth,
  };
  const handle = (
    <ResizeFrame viewModel={viewModel} geometry={geometry} pixelsPerMs={pixelsPerMs} />
  );
  if (geometry.isTransition) {
    return (
      <div className="selected-frame" style={style}>
        {handle}
      </div>
    );
  }
  return (
    <CustomPopupMenu
      controller={controller}
      menuBuilder={menuBuilder}
      className="selected-frame"
      style={style}
    >
      <FrameButton />
      {handle}
    </CustomPopupMenu>
  );
}

/** The hold's frame is the anchor of its actions menu. */
function FrameButton() {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="selected-frame__open"
      aria-label={l10n.more_actions_accessibility_label}
    />
  );
}

function ResizeFrame({
  viewModel,
  geometry,
  pixelsPerMs,
}: {
  readonly viewModel: FormationSliderViewModel;
  readonly geometry: SelectedFrameGeometry;
  readonly pixelsPerMs: number;
}) {
  const l10n = useL10n();
  // The length as dragged, before snapping: a drag over the count grid keeps the finger's place.
  const drag = useRef<{
    pointerId: number;
    lastX: number;
    moved: boolean;
    rawMillis: number;
    downAt: number;
    step: CountStep;
  } | null>(null);
  const movedLast = useRef(false);
  const k = geometry.formationIndex;

  const currentMillis = () => {
    const formation = viewModel.state.formations[k];
    if (!formation) return 0;
    return geometry.isTransition ? formation.transitionDurationMillis : formation.durationMillis;
  };
  const resize = (millis: number, step?: CountStep) =>
    geometry.isTransition
      ? viewModel.resizeTransition(k, millis, step)
      : viewModel.resizeFormation(k, millis, step);
  const commit = () =>
    geometry.isTransition ? viewModel.onTransitionResizeEnd(k) : viewModel.onFormationResizeEnd(k);

  const end = (event: PointerEvent) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    movedLast.current = drag.current.moved;
    drag.current = null;
    commit();
  };
  // With a tempo, the counts the segment spans: "3.0 s, 1-1 – 1-6".
  const lengthText = () => {
    const tempo = viewModel.tempo;
    const length = currentMillis();
    const seconds = `${(length / 1000).toFixed(1)} s`;
    if (tempo === undefined) return seconds;
    const start = positionStartTime(viewModel.state.formations, geometry.position);
    const range = countRangeLabel(tempo, start, start + length);
    return range === undefined ? seconds : `${seconds}, ${range}`;
  };

  return (
    <div
      className="resize-handle"
      role="slider"
      tabIndex={0}
      aria-label={l10n.duration_handle_accessibility_label}
      aria-valuemin={0}
      aria-valuenow={Math.round(currentMillis()) / 1000}
      aria-valuetext={lengthText()}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.current = {
          pointerId: event.pointerId,
          lastX: event.clientX,
          moved: false,
          rawMillis: currentMillis(),
          downAt: event.timeStamp,
          step: event.shiftKey || event.altKey ? "half" : "count",
        };
        movedLast.current = false;
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current?.pointerId !== event.pointerId) return;
        const delta = event.clientX - current.lastX;
        if (delta === 0) return;
        // A modifier, or a long press before the first move, drags in half counts.
        const held = !current.moved && event.timeStamp - current.downAt >= halfCountPressMs;
        const step: CountStep =
          event.shiftKey || event.altKey || held ? "half" : current.moved ? current.step : "count";
        const rawMillis = resizedMillis(current.rawMillis * pixelsPerMs, delta, pixelsPerMs);
        drag.current = { ...current, lastX: event.clientX, moved: true, rawMillis, step };
        resize(rawMillis, step);
      }}
      onPointerUp={end}
      // A drag the system takes over still leaves the length the user saw; keep it.
      onPointerCancel={end}
      onClick={(event) => {
        // The release of a drag is no tap on the frame.
        if (movedLast.current) event.stopPropagation();
        movedLast.current = false;
      }}
      onKeyDown={(event: KeyboardEvent) => {
        const direction = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
        if (direction === 0) return;
        event.preventDefault();
        const half = event.shiftKey || event.altKey;
        const tempo = viewModel.tempo;
        if (tempo === undefined) {
          resize(
            resizedMillis(
              currentMillis() * pixelsPerMs,
              direction * keyStepMs * pixelsPerMs,
              pixelsPerMs,
            ),
          );
        } else {
          // With a tempo, to the next or the previous count of the track.
          const start = positionStartTime(viewModel.state.formations, geometry.position);
          const end = steppedEnd(
            tempo,
            start,
            start + currentMillis(),
            direction,
            half ? "half" : "count",
          );
          resize(end - start);
        }
        commit();
      }}
    >
      <ArrowRight size={16} strokeWidth={3} aria-hidden="true" />
    </div>
  );
}
