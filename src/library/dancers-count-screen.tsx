/*
 * Lets the user pick the number of dancers for a drafted choreography and then stores it. The
 * stepper and the slider both write to one view model and are both drawn from its count, so they
 * cannot drift apart. The button at the bottom runs the view model's save; the editor opens with
 * the record that save returns, and a failure keeps the user here with a message.
 */
import { type CSSProperties, useId, useState } from "react";
import { useL10n } from "../l10n/localization-context";
import { isStorageFull } from "../platform/ports";
import { useAppShell, useNavigator, useSnackBar } from "../shell/app-context";
import type { ScreenProps } from "../shell/route-args";
import { homeRoute } from "../shell/route-args";
import { useViewModelState } from "../shell/view-model-hooks";
import { ActionButton } from "../ui/action-button";
import { AppBar } from "../ui/app-bar";
import { StepperControl } from "../ui/stepper-control";
import { DancersCountViewModel, maxDancerCount, minDancerCount } from "./dancers-count-view-model";
import "./creation-flow.css";

/** The second step: how many dancers; "Let's go" stores the choreography and opens the editor. */
export function DancersCountScreen({ args: draft }: ScreenProps<"DancersCountScreen">) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { choreographies, services } = useAppShell();
  // The initializer form keeps one view model while the screen is mounted, so the count outlives
  // re-renders. A draft passed in later would not reach it.
  const [viewModel] = useState(
    () => new DancersCountViewModel(draft, choreographies, services.analytics),
  );
  const { count } = useViewModelState(viewModel);
  const labelId = useId();

  const finish = async () => {
    try {
      const stored = await viewModel.finish();
      // A tap during a running save gets undefined back and must not navigate; the first tap does
      // that once its write is done.
      if (stored) navigator.pushNamedAndRemoveUntil(homeRoute, "ChoreographySceneScreen", stored);
    } catch (error) {
      // The view model has already cleared its saving flag by now, so the button works again with
      // the same count.
      services.log(`Unable to store the new choreography ${draft.name}: ${String(error)}`);
      snackBar.showSnackBar(
        isStorageFull(error)
          ? l10n.storage_full_create_failed_message
          : l10n.error_popup_generic_message,
      );
    }
  };

  // The share of the track left of the thumb, from 0 at 1 dancer to 1 at 100; the starting 12
  // gives 11 / 99, about 11%.
  const fill = (count - minDancerCount) / (maxDancerCount - minDancerCount);
  return (
    <div className="creation-page">
      <AppBar
        title={l10n.setting_up_scene_title}
        onBack={() => navigator.maybePop()}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="creation-step">
        <h2 className="creation-step__instruction" id={labelId}>
          {l10n.dancers_count_instruction_label_title}
        </h2>
        <div className="creation-step__space creation-step__space--1" />
        <p className="creation-step__hint">{l10n.dancers_count_hint_label_title}</p>
        <StepperControl
          value={count}
          onDecrease={() => viewModel.decreaseCount()}
          onIncrease={() => viewModel.increaseCount()}
          buttonSize={56}
          label={l10n.dancers_count_instruction_label_title}
        />
        <input
          type="range"
          className="creation-step__slider"
          style={{ "--slider-fill": `${fill * 100}%` } as CSSProperties}
          min={minDancerCount}
          max={maxDancerCount}
          step={1}
          value={count}
          aria-labelledby={labelId}
          onChange={(event) => viewModel.setCountFromSlider(event.target.valueAsNumber)}
        />
        <div className="creation-step__space creation-step__space--5" />
        <ActionButton text={l10n.finish_button_title} onTap={finish} inset={16} shadow />
      </main>
    </div>
  );
}

export default DancersCountScreen;
