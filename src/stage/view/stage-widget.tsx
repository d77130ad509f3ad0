import { useMemo } from "react";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import { placeMarker } from "../layout/marker-placement";
import type { StageLayout } from "../layout/stage-layout";
import { ScenePainter } from "../painting/scene-painter";
import { DancerContainer } from "./dancer-container";
import { MultiSelectionFrame } from "./multi-selection-frame";
import { StageCanvasView } from "./stage-canvas-view";

interface StageWidgetProps {
  readonly state: ChoreographySceneViewState;
  readonly layout: StageLayout;
  readonly pixelRatio: number;
  readonly onActivateDancer: (index: number) => void;
}

/** The stage painting with the selection frame and one marker per dancer above it. */
export function StageWidget({ state, layout, pixelRatio, onActivateDancer }: StageWidgetProps) {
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
  const frameOrigin = state.multiselectOriginPoint;
  return (
    <div className="stage-box" style={{ width: layout.stageWidth, height: layout.stageHeight }}>
      <StageCanvasView
        painter={painter}
        width={layout.stageWidth}
        height={layout.stageHeight}
        pixelRatio={pixelRatio}
      />
      {frameOrigin ? (
        <MultiSelectionFrame
          origin={frameOrigin}
          width={state.multiselectFrameWidth ?? 0}
          height={state.multiselectFrameHeight ?? 0}
        />
      ) : null}
      {state.dancers.map((dancer, index) => {
        const placed = placeMarker(dancer, state, s);
        return (
          <DancerContainer
            // Dancer identity is the index, so a marker keeps moving smoothly across states.
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the dancer's identity
            key={index}
            index={index}
            color={dancer.color}
            name={dancer.dancerName}
            isSelected={dancer.isSelected}
            left={placed.box.left}
            top={placed.box.top}
            diameter={placed.diameter}
            nameDx={placed.nameLeft - placed.box.left}
            nameWidth={placed.nameWidth}
            isIndexShown={settings.isDancerIndexesShown}
            isNameShown={settings.isDancerNamesShown}
            animationMillis={state.dancerAnimationDuration}
            onActivate={onActivateDancer}
          />
        );
      })}
    </div>
  );
}
