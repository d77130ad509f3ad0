import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { ChoreographySceneViewModel } from "../../editor/choreography-scene-view-model";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import type { ArrangementViewModel } from "../../editor/shapes/arrangement-view-model";
import type { StageGesture } from "../../editor/stage-gesture";
import type { StageGuidesViewModel } from "../../editor/stage-guides-view-model";
import type { FrameScheduler } from "../../platform/ports";
import { type MarkerPlacement, placeMarker } from "../layout/marker-placement";
import type { StageLayout } from "../layout/stage-layout";
import { MarkerAnimator, type MarkerBox } from "../marker-animator";
import { ScenePainter } from "../painting/scene-painter";
import type { StageInteraction } from "../stage-interaction";
import { DancerContainer, drawMarker } from "./dancer-container";
import { MultiSelectionFrame } from "./multi-selection-frame";
import { RouteHandlesLayer } from "./route-handles-layer";
import { ShapeHandlesLayer } from "./shape-handles-layer";
import { StageCanvasView } from "./stage-canvas-view";
import { StageGuidesLayer } from "./stage-guides-layer";

interface StageWidgetProps {
  /** Told where markers are drawn, for presses on markers that are on their way. */
  readonly interaction: StageInteraction;
  /** The state the stage was last built from; places come from the view model's newest state. */
  readonly state: ChoreographySceneViewState;
  /** The gesture the stage was last built from; drag offsets come from the newest one. */
  readonly gesture: StageGesture;
  readonly viewModel: ChoreographySceneViewModel;
  readonly layout: StageLayout;
  readonly pixelRatio: number;
  readonly frames: FrameScheduler;
  readonly now: () => number;
  readonly onActivateDancer: (index: number) => void;
  readonly guides: StageGuidesViewModel | undefined;
  /** The shape being arranged, drawn with its handles over the markers. */
  readonly arrangement?: ArrangementViewModel | undefined;
  /** Given the stage painting's canvas. */
  readonly canvasRef?: RefObject<HTMLCanvasElement | null>;
}

/**
 * Set while markers glide (playback, a formation change): each marker then has a layer of its own
 * and a frame only moves layers. At rest, and while a finger drags, only the selected markers
 * have one: a hundred layers cost every frame of a drag more than the markers that move.
 */
const animatingClass = "stage-box--animating";
const pressedClass = "stage-dancer--pressed";

/** The stage painting with the selection frame and one marker per dancer above it. */
export function StageWidget(props: StageWidgetProps) {
  const { state, gesture, viewModel, interaction, layout, frames, now } = props;
  const { sceneSize, settings, stageBackground, stageBackgroundImage } = state;
  // Playback publishes a state per frame but leaves all of these alone: keep the painter, skip
  // the repaint.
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
  const s = layout.cellSize;
  const placements = state.dancers.map((dancer) => placeMarker(dancer, gesture, s));

  const elements = useRef<(HTMLElement | null)[]>([]);
  const drawnBoxes = useRef<(MarkerBox | undefined)[]>([]);
  const stageBox = useRef<HTMLDivElement>(null);
  const animator = useMemo(
    () =>
      new MarkerAnimator(
        frames,
        now,
        (index, box) => {
          const element = elements.current[index];
          if (!element) return;
          drawMarker(element, box, drawnBoxes.current[index]);
          drawnBoxes.current[index] = box;
        },
        (animating) => stageBox.current?.classList.toggle(animatingClass, animating),
        (index, moving) => elements.current[index]?.setAttribute("data-moving", String(moving)),
      ),
    [frames, now],
  );
  useEffect(() => () => animator.dispose(), [animator]);
  useLayoutEffect(() => {
    interaction.setDrawnMarkers((index) => animator.drawnAt(index));
    return () => interaction.setDrawnMarkers(null);
  }, [interaction, animator]);
  // The dancer a press will take is lit until the press is decided; the element is found anew,
  // as it may have been remounted meanwhile.
  useLayoutEffect(() => {
    let lit: HTMLElement | null = null;
    const show = (pressed: number | null) => {
      const element = pressed === null ? null : (elements.current[pressed] ?? null);
      if (element === lit) return;
      lit?.classList.remove(pressedClass);
      element?.classList.add(pressedClass);
      lit = element;
    };
    const stop = interaction.feedback.subscribe((state) => show(state.pressed));
    return () => {
      stop();
      show(null);
    };
  }, [interaction]);
  const register = useCallback(
    (index: number, element: HTMLElement | null) => {
      if (elements.current[index] === element) return;
      elements.current[index] = element;
      drawnBoxes.current[index] = undefined;
      element?.setAttribute("data-moving", String(animator.isMoving(index)));
      animator.invalidate(index);
      const box = animator.drawnAt(index);
      if (element && box) {
        drawMarker(element, box, undefined);
        drawnBoxes.current[index] = box;
      }
    },
    [animator],
  );
  // Every published state and gesture retargets the markers from where they are drawn, without a
  // build. A state that leaves the dancers, the gesture and the pace as they were (a save's time
  // stamp, a rename) leaves the markers alone.
  useLayoutEffect(() => {
    let last: readonly [unknown, unknown, number] | undefined;
    const retarget = () => {
      const next = viewModel.state;
      const gesture = viewModel.gesture.state;
      if (
        last?.[0] === next.dancers &&
        last[1] === gesture &&
        last[2] === next.dancerAnimationDuration
      ) {
        return;
      }
      last = [next.dancers, gesture, next.dancerAnimationDuration];
      animator.retarget(markerTargets(next, gesture, s), next.dancerAnimationDuration);
    };
    retarget();
    const stops = [viewModel.subscribe(retarget), viewModel.gesture.subscribe(retarget)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [animator, viewModel, s]);

  const frameOrigin = gesture.multiselectOriginPoint;
  return (
    <div
      ref={stageBox}
      className="stage-box"
      style={{ width: layout.stageWidth, height: layout.stageHeight }}
    >
      <StageCanvasView
        painter={painter}
        width={layout.stageWidth}
        height={layout.stageHeight}
        pixelRatio={props.pixelRatio}
        canvasRef={props.canvasRef}
      />
      {props.guides ? (
        <StageGuidesLayer
          editor={viewModel}
          guides={props.guides}
          cellSize={s}
          width={layout.stageWidth}
          height={layout.stageHeight}
        />
      ) : null}
      {frameOrigin ? (
        <MultiSelectionFrame
          origin={frameOrigin}
          width={gesture.multiselectFrameWidth ?? 0}
          height={gesture.multiselectFrameHeight ?? 0}
        />
      ) : null}
      {state.dancers.map((dancer, index) => (
        <DancerContainer
          // Dancer identity is the index, so a marker keeps moving smoothly across states.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the dancer's identity
          key={index}
          index={index}
          color={dancer.color}
          name={dancer.dancerName}
          isSelected={dancer.isSelected}
          diameter={placements[index]?.diameter ?? 0}
          nameDx={nameDxOf(placements[index])}
          nameWidth={s}
          isIndexShown={settings.isDancerIndexesShown}
          isNameShown={settings.isDancerNamesShown}
          register={register}
          onActivate={props.onActivateDancer}
        />
      ))}
      <RouteHandlesLayer
        editor={viewModel}
        feedback={interaction.feedback}
        cellSize={s}
        width={layout.stageWidth}
        height={layout.stageHeight}
      />
      {props.arrangement ? (
        <ShapeHandlesLayer
          arrangement={props.arrangement}
          sceneSize={sceneSize}
          snapping={settings.isGridSnappingEnabled}
          cellSize={s}
          width={layout.stageWidth}
          height={layout.stageHeight}
        />
      ) : null}
    </div>
  );
}

function nameDxOf(placement: MarkerPlacement | undefined): number {
  return placement ? placement.nameLeft - placement.box.left : 0;
}

function markerTargets(
  state: ChoreographySceneViewState,
  gesture: StageGesture,
  cellSize: number,
): MarkerBox[] {
  return state.dancers.map((dancer) => {
    const p = placeMarker(dancer, gesture, cellSize);
    return { left: p.box.left, top: p.box.top, size: p.diameter, nameDx: nameDxOf(p) };
  });
}
