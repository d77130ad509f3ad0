import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { UserBackgroundFileViewState } from "../../editor/background-view-state";
import type { ChoreographySceneViewModel } from "../../editor/choreography-scene-view-model";
import type { ArrangementViewModel } from "../../editor/shapes/arrangement-view-model";
import type { StageGuidesViewModel } from "../../editor/stage-guides-view-model";
import type { Clock, DisplayMetrics, FrameScheduler } from "../../platform/ports";
import { stageLayout, stageSidePadding } from "../layout/stage-layout";
import type { ZoomTransform } from "../layout/zoom-transform";
import { StageInteraction } from "../stage-interaction";
import { gestureLookSnapshot, stageLookSnapshot } from "../stage-look";
import { StageZoom } from "../stage-zoom";
import { BottomStageDirectionLabel, TopStateDirectionLabel } from "./direction-labels";
import { StageGestureHandler } from "./stage-gesture-handler";
import { StageGuidesBanner, usePictureMissing } from "./stage-guides-banner";
import { StageLoupe } from "./stage-loupe";
import { StageWidget } from "./stage-widget";
import "./stage.css";

/** How long the zoom must rest before the painting is redrawn at the new resolution. */
const repaintAfterZoomMs = 200;

export interface ChoreographySceneWidgetProps {
  readonly viewModel: ChoreographySceneViewModel;
  /** The space the editor screen gives the stage, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly clock: Clock;
  readonly display: DisplayMetrics;
  readonly frames: FrameScheduler;
  /** A long press on a dancer (the action bar opens its dancers menu). */
  readonly onDancerLongPress?: (index: number) => void;
  /** Previous positions, a followed route and a chosen warning, drawn over the stage. */
  readonly guides?: StageGuidesViewModel;
  readonly arrangement?: ArrangementViewModel;
  /** Whether a finger's drag shows the loupe; on unless told otherwise. */
  readonly showsLoupe?: boolean;
}

function cssTransform(t: ZoomTransform): string {
  return `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
}

/**
 * The editing stage: sized to its space and centred, zoomable from 0.8× to 4× and pannable, with
 * the direction labels above and below. Its only state of its own is the zoom; everything shown
 * comes from the editor state and the gesture under way.
 */
export function ChoreographySceneWidget(props: ChoreographySceneWidgetProps) {
  const { viewModel, width, height, clock, display, frames } = props;
  // Builds only when the look changes; new places alone go straight to the marker animations.
  const lookSnapshot = useMemo(() => stageLookSnapshot(viewModel.getSnapshot), [viewModel]);
  const state = useSyncExternalStore(viewModel.subscribe, lookSnapshot);
  // A drag's offset moves markers without a build; its start, end and the frame draw anew.
  const gestureSnapshot = useMemo(
    () => gestureLookSnapshot(viewModel.gesture.getSnapshot),
    [viewModel],
  );
  const gesture = useSyncExternalStore(viewModel.gesture.subscribe, gestureSnapshot);
  const tempo = useSyncExternalStore(viewModel.subscribe, () => viewModel.state.tempoMap);
  const picture = state.stageBackground?.backgroundFileViewState;
  const pictureMissing = usePictureMissing(
    picture instanceof UserBackgroundFileViewState ? picture.path : undefined,
  );
  const { rows, columns } = state.sceneSize;
  const { isSceneDirectionsShown: directionsShown, isSceneDirectionsInverted: inverted } =
    state.settings;
  const layout = useMemo(
    () => stageLayout({ width, height }, rows, columns, directionsShown),
    [width, height, rows, columns, directionsShown],
  );
  const viewWidth = Math.max(width - 2 * stageSidePadding, 0);

  const [zoom] = useState(() => new StageZoom({ frames, now: () => clock.now() }));
  useEffect(() => () => zoom.dispose(), [zoom]);
  const onLongPress = useRef(props.onDancerLongPress);
  useLayoutEffect(() => {
    onLongPress.current = props.onDancerLongPress;
  });
  const interaction = useMemo(
    () =>
      new StageInteraction({
        editor: viewModel,
        zoom,
        clock,
        onDancerLongPress: (index) => onLongPress.current?.(index),
      }),
    [viewModel, zoom, clock],
  );

  const content = useRef<HTMLDivElement>(null);
  const painting = useRef<HTMLCanvasElement>(null);
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = (t: ZoomTransform) => {
      if (content.current) content.current.style.transform = cssTransform(t);
    };
    apply(zoom.state);
    return zoom.subscribe(apply);
  }, [zoom]);
  useLayoutEffect(() => {
    interaction.setLayout(layout);
    zoom.layOut(layout, { width: viewWidth, height });
  }, [interaction, zoom, layout, viewWidth, height]);

  const pixelRatio = useZoomedPixelRatio(zoom, display, clock);
  const now = useCallback(() => clock.now(), [clock]);
  const activateDancer = useCallback(
    (index: number) => viewModel.selectDancerAt(index),
    [viewModel],
  );

  return (
    <div ref={area} className="stage-area" style={{ width, height }}>
      <StageGestureHandler
        interaction={interaction}
        className="stage-zoom-view"
        style={{ left: stageSidePadding, width: viewWidth, height }}
      >
        <div ref={content} className="stage-zoom-content" style={{ width: layout.stageWidth }}>
          {directionsShown ? <TopStateDirectionLabel isSceneDirectionsInverted={inverted} /> : null}
          <StageWidget
            state={state}
            gesture={gesture}
            viewModel={viewModel}
            interaction={interaction}
            layout={layout}
            pixelRatio={pixelRatio}
            frames={frames}
            now={now}
            onActivateDancer={activateDancer}
            guides={props.guides}
            arrangement={props.arrangement}
            canvasRef={painting}
          />
          {directionsShown ? (
            <BottomStageDirectionLabel isSceneDirectionsInverted={inverted} />
          ) : null}
        </div>
      </StageGestureHandler>
      <StageGuidesBanner guides={props.guides} tempo={tempo} pictureMissing={pictureMissing} />
      {props.showsLoupe === false ? null : (
        <StageLoupe
          interaction={interaction}
          viewModel={viewModel}
          zoom={zoom}
          layout={layout}
          painting={painting}
          anchor={area}
          frames={frames}
          display={display}
        />
      )}
    </div>
  );
}

/** The screen's pixel ratio times the zoom (never below the screen's), once the zoom rests. */
function useZoomedPixelRatio(zoom: StageZoom, display: DisplayMetrics, clock: Clock): number {
  const [ratio, setRatio] = useState(() => zoomedPixelRatio(zoom, display));
  useEffect(() => {
    let timer: unknown = null;
    const stop = zoom.subscribe(() => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = null;
        setRatio(zoomedPixelRatio(zoom, display));
      }, repaintAfterZoomMs);
    });
    return () => {
      stop();
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [zoom, display, clock]);
  return ratio;
}

// Quarter steps, so small zoom changes do not reallocate the canvas.
function zoomedPixelRatio(zoom: StageZoom, display: DisplayMetrics): number {
  return Math.round(display.devicePixelRatio() * Math.max(1, zoom.factor) * 4) / 4;
}
