/*
 * Draws the screen for resizing a stage. A press on a stepper goes to the view model, whose new
 * preview state then feeds both the picture in the frame and the two stepper values. Which buttons
 * work and whether Save is enabled are read from the view model during the same render, so they
 * match the size shown. Leaving and saving are passed up to the caller.
 */
import { type ReactNode, useMemo } from "react";
import { useL10n } from "../l10n/localization-context";
import type { DisplayMetrics } from "../platform/ports";
import { useViewModelState } from "../shell/view-model-hooks";
import { LabelledStepper } from "./labelled-stepper";
import { StageEditorFrame } from "./stage-editor-frame";
import type { StageSizeEditorViewModel } from "./stage-size-editor";

interface StageSizeEditorViewProps {
  readonly viewModel: StageSizeEditorViewModel;
  readonly display: DisplayMetrics;
  readonly onBack: () => void;
  readonly onSave: () => void;
  /** Shown over the page's top while it asks whether to discard changes. */
  readonly notice?: ReactNode;
}

/** The preview over the width and depth steppers, and Save. */
export function StageSizeEditorView({
  viewModel,
  display,
  onBack,
  onSave,
  notice,
}: StageSizeEditorViewProps) {
  const l10n = useL10n();
  const preview = useViewModelState(viewModel);
  // Rows are the width and columns the depth: a 14 × 8 stage shows 14 under Width and 8 under
  // Height.
  const { rows, columns } = preview.sceneSize;
  // A getter that works the flags out from the current state, so it is read anew on each render;
  // memoized like the callbacks below, the buttons would stay as they were at the first size.
  const can = viewModel.steps;
  // Made once, so a step re-renders only the stepper whose value changed.
  const steps = useMemo(
    () => ({
      // Wrapped in arrows because the methods use `this`, which a bare method reference would
      // lose.
      decreaseWidth: () => viewModel.decreaseWidth(),
      increaseWidth: () => viewModel.increaseWidth(),
      decreaseHeight: () => viewModel.decreaseHeight(),
      increaseHeight: () => viewModel.increaseHeight(),
    }),
    [viewModel],
  );
  return (
    <StageEditorFrame
      title={l10n.choreography_settings_edit_stage_size_title}
      preview={preview}
      display={display}
      onBack={onBack}
      onSave={onSave}
      isSaveEnabled={viewModel.isSaveEnabled}
      notice={notice}
    >
      <div className="stage-editor__columns">
        <LabelledStepper
          label={l10n.choreography_settings_width_label_title}
          value={rows}
          onDecrease={steps.decreaseWidth}
          onIncrease={steps.increaseWidth}
          canDecrease={can.decreaseWidth}
          canIncrease={can.increaseWidth}
        />
        <LabelledStepper
          label={l10n.choreography_settings_height_label_title}
          value={columns}
          onDecrease={steps.decreaseHeight}
          onIncrease={steps.increaseHeight}
          canDecrease={can.decreaseHeight}
          canIncrease={can.increaseHeight}
        />
      </div>
    </StageEditorFrame>
  );
}
