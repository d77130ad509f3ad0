/*
 * Draws the backstage editor from the view model's working state and sends taps back to it. A tap
 * on a stepper or the switch changes that state, and the next render takes the preview, the
 * numbers and the enabled buttons from it. Nothing is stored here: leaving and saving are handed
 * to the caller through `onBack` and `onSave`.
 */
import { type ReactNode, useMemo } from "react";
import { useL10n } from "../l10n/localization-context";
import type { DisplayMetrics, Haptics } from "../platform/ports";
import { useViewModelState } from "../shell/view-model-hooks";
import {
  type BackstageEditorViewModel,
  type BackstageStrip,
  isBackstageSeparated,
} from "./backstage-editor";
import { LabelledStepper } from "./labelled-stepper";
import { StageEditorFrame } from "./stage-editor-frame";
import { ToggleBackstageWidget } from "./toggle-backstage-widget";

interface BackstageEditorViewProps {
  readonly viewModel: BackstageEditorViewModel;
  readonly display: DisplayMetrics;
  readonly haptics: Pick<Haptics, "medium">;
  readonly onBack: () => void;
  readonly onSave: () => void;
  /** Shown over the page's top while it asks whether to discard changes. */
  readonly notice?: ReactNode;
}

/** The preview over the sides, back and front steppers, the "Add backstage around" switch, Save. */
export function BackstageEditorView({
  viewModel,
  display,
  haptics,
  onBack,
  onSave,
  notice,
}: BackstageEditorViewProps) {
  const l10n = useL10n();
  // The unsaved, edited state. Limits and `isSaveEnabled` are read from the view model during
  // render and derive from this same state, so they change along with it.
  const working = useViewModelState(viewModel);
  const { sides, back, front } = working.sceneSize.backstageSize;
  // Made once, so a step re-renders only the stepper whose value changed.
  const steps = useMemo(() => {
    // Picks the view model's method by name, so `step("back", "increase")` returns a handler that
    // calls `viewModel.increase("back")`. Calling it on the object keeps `this` intact. The pairs
    // below hold decrease at 0 and increase at 1, and the steppers rely on that order.
    const step = (strip: BackstageStrip, by: "increase" | "decrease") => () => viewModel[by](strip);
    return {
      sides: [step("sides", "decrease"), step("sides", "increase")],
      back: [step("back", "decrease"), step("back", "increase")],
      front: [step("front", "decrease"), step("front", "increase")],
    } as const;
  }, [viewModel]);
  // Without a background the switch gets no `onChange` at all, not one set to undefined, since
  // `updateBackstage` would refuse the change anyway; the reason text is there for that case. Its
  // value comes from the working state, so a refused change leaves it where it was.
  return (
    <StageEditorFrame
      title={l10n.choreography_settings_edit_backstage_size_title}
      preview={working}
      display={display}
      onBack={onBack}
      onSave={onSave}
      isSaveEnabled={viewModel.isSaveEnabled}
      notice={notice}
    >
      <div className="stage-editor__sides">
        <LabelledStepper
          label={l10n.choreography_settings_sides_label_title}
          value={sides}
          onDecrease={steps.sides[0]}
          onIncrease={steps.sides[1]}
          canDecrease={viewModel.canStep("sides", "decrease")}
          canIncrease={viewModel.canStep("sides", "increase")}
        />
      </div>
      <div className="stage-editor__columns">
        <LabelledStepper
          label={l10n.choreography_settings_back_label_title}
          value={back}
          onDecrease={steps.back[0]}
          onIncrease={steps.back[1]}
          canDecrease={viewModel.canStep("back", "decrease")}
          canIncrease={viewModel.canStep("back", "increase")}
        />
        <LabelledStepper
          label={l10n.choreography_settings_front_label_title}
          value={front}
          onDecrease={steps.front[0]}
          onIncrease={steps.front[1]}
          canDecrease={viewModel.canStep("front", "decrease")}
          canIncrease={viewModel.canStep("front", "increase")}
        />
      </div>
      <div className="stage-editor__toggle">
        <ToggleBackstageWidget
          value={isBackstageSeparated(working)}
          showDescription={false}
          unavailableReason={l10n.add_backstage_area_needs_background_description}
          {...(working.stageBackground
            ? { onChange: (separated: boolean) => viewModel.updateBackstage(separated) }
            : {})}
          haptics={haptics}
        />
      </div>
    </StageEditorFrame>
  );
}
