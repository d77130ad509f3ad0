import { Plus } from "lucide-react";
import { type MouseEvent, memo, useMemo, useRef, useState } from "react";
import { isLooped, type LoopRangeViewModel } from "../editor/loop-range";
import { useL10n } from "../l10n/localization-context";
import { useNavigator } from "../shell/app-context";
import { useViewModelState } from "../shell/view-model-hooks";
import { showFormationRenameDialog } from "../ui/dialogs/show-naming-dialogs";
import { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import { FormationActionsWidget } from "./formation-actions-widget";
import { formationLabel } from "./formation-label";
import type { FormationSliderViewModel } from "./formation-slider-view-model";
import { keptSegments } from "./kept-segments";
import { LoopChoiceLabel } from "./loop-choice-label";
import { SelectedFrame } from "./selected-frame";
import { groupStarts } from "./strip-groups";
import { useGroupsInParts } from "./strip-parts";
import { TimedSegment } from "./timed-segment";
import {
  addButtonGap,
  addButtonWidth,
  fillerWidth,
  type StripSegment,
  selectedFrameGeometry,
  stripSegments,
} from "./timed-strip-layout";
import { useLoopDrag } from "./use-loop-drag";
import { useLoopRange } from "./use-loop-range";
import "./formation-slider-widget.css";

/**
 * Holds and transitions are kept in groups that the browser skips as a whole out of view: four
 * hundred segments, each drawn on its own, cost every frame of playback and of a scrub.
 */
const segmentsPerGroup = 32;

export interface FormationSliderWidgetProps {
  readonly viewModel: FormationSliderViewModel;
  /** The width the whole track takes, in pixels. */
  readonly contentWidth: number;
  readonly pixelsPerMs: number;
  /** The rehearsal's loop: its formations are marked, and their actions start and end it. */
  readonly loopRange?: LoopRangeViewModel;
}

/** Taps the strip takes for itself; the rest reach the waveform under it, which clears the selection. */
function taken(event: MouseEvent): void {
  event.stopPropagation();
}

/**
 * The music-mode strip: every hold and transition as wide as its time, the add button, and a frame
 * around the tapped segment whose handle drags its length.
 */
export const FormationSliderWidget = memo(function FormationSliderWidget({
  viewModel,
  contentWidth,
  pixelsPerMs,
  loopRange,
}: FormationSliderWidgetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useViewModelState(viewModel);
  const [controller] = useState(() => new CustomPopupMenuController());
  const { formations, highlightedIndex, selectionState } = state;
  const loop = useLoopRange(loopRange);
  const stripRef = useRef<HTMLDivElement>(null);
  const loopDrag = useLoopDrag(stripRef, loopRange, formations, pixelsPerMs);
  const selected = selectionState?.selectedListIndex;
  const frame = selectionState && selectedFrameGeometry(formations, selectionState, pixelsPerMs);
  const kept = useRef<readonly StripSegment[]>([]);
  const segments = useMemo(() => {
    kept.current = keptSegments(kept.current, stripSegments(formations, pixelsPerMs));
    return kept.current;
  }, [formations, pixelsPerMs]);
  const isBuilt = useGroupsInParts(
    segments.length,
    [highlightedIndex, selected ?? 0],
    segmentsPerGroup,
  );

  const menu = (k: number) => (
    <FormationActionsWidget
      controller={controller}
      onCopy={() => viewModel.duplicateFormation(k)}
      onRename={() =>
        showFormationRenameDialog(navigator, l10n, {
          currentName: viewModel.state.formations[k]?.name ?? "",
          formationNames: viewModel.state.formations.map((f) => f.name),
          onSave: (name) => viewModel.renameFormation(k, name),
        })
      }
      onDelete={() => viewModel.removeFormationAt(k)}
      {...(loopRange && {
        onLoopFrom: () => loopRange.loopFrom(k, viewModel.state.formations.length),
        onLoopTo: () => loopRange.loopTo(k, viewModel.state.formations.length),
        hint: l10n.rehearsal_loop_drag_hint,
      })}
    />
  );

  return (
    // A long press and a slide over the segments chooses the loop; the segments stay the controls.
    <div ref={stripRef} className="timed-strip" {...loopDrag.handlers}>
      {groupStarts(segments.length, segmentsPerGroup).map((start, index) => {
        const group = segments.slice(start, start + segmentsPerGroup);
        const width = group.reduce((sum, segment) => sum + segment.width, 0);
        return (
          <div key={start} className="timed-strip__group" style={{ width }}>
            {isBuilt(index) &&
              group.map((segment) => {
                const k = segment.formationIndex;
                return (
                  <TimedSegment
                    key={segment.position}
                    segment={segment}
                    viewModel={viewModel}
                    label={
                      segment.isTransition
                        ? l10n.transition_accessibility_label_format(k + 1)
                        : formationLabel(l10n, formations[k]?.name ?? "", k)
                    }
                    isHighlighted={segment.position === highlightedIndex}
                    isLooped={isLooped(loop, loopedFormationOf(segment))}
                  />
                );
              })}
          </div>
        );
      })}
      <div
        className="timed-strip__add"
        style={{ width: addButtonWidth, paddingLeft: addButtonGap }}
      >
        <button
          type="button"
          className="timed-strip__add-button"
          onClick={(event) => {
            taken(event);
            viewModel.addFormation();
          }}
        >
          <span className="timed-strip__add-icon" aria-hidden="true">
            <Plus size={18} strokeWidth={3} />
          </span>
          {l10n.scene_grid_add_new_scene}
        </button>
      </div>
      <div style={{ width: fillerWidth(formations, contentWidth, pixelsPerMs), flex: "none" }} />
      {loopRange && loopDrag.labelAt && (
        <LoopChoiceLabel loopRange={loopRange} at={loopDrag.labelAt} />
      )}
      {frame && (
        <SelectedFrame
          viewModel={viewModel}
          geometry={frame}
          pixelsPerMs={pixelsPerMs}
          controller={controller}
          menuBuilder={() => menu(frame.formationIndex)}
        />
      )}
    </div>
  );
});

/** The formation a segment plays for: a hold its own, a transition the one it leads into. */
function loopedFormationOf(segment: { formationIndex: number; isTransition: boolean }): number {
  return segment.isTransition ? segment.formationIndex + 1 : segment.formationIndex;
}
