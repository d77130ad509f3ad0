/*
 * Collects a name and, once it is acceptable, builds a draft choreography and pushes the
 * dancer-count step with it. Typed text goes through `fitToBytes` into state, and each render
 * works out from that state whether the form may go on. Submitting the form and tapping the button
 * both end in `next`, so they follow the same rule. The names to compare with arrive as the
 * route's argument.
 */
import { useId, useRef, useState } from "react";
import { useL10n } from "../l10n/localization-context";
import { useNavigator, useServices } from "../shell/app-context";
import type { ScreenProps } from "../shell/route-args";
import { ActionButton } from "../ui/action-button";
import { AppBar } from "../ui/app-bar";
import { defaultDancerCount } from "./dancers-count-view-model";
import { newChoreography } from "./initial-layout";
import { fitToBytes } from "./name-limit";
import { isNewName, nameFrom } from "./name-rules";
import "./creation-flow.css";

/** The first step of creating a choreography: a name no stored choreography bears. */
export function ChoreographyNameScreen({
  args: storedNames,
}: ScreenProps<"ChoreographyNameScreen">) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const services = useServices();
  const labelId = useId();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  // Derived on each render instead of being kept in state, so it can't lag behind the text in the
  // field.
  const canProceed = isNewName(text, storedNames);

  const next = () => {
    // A submit of the form gets here without going through the button's `enabled`, so the rule is
    // checked again.
    if (!canProceed) return;
    field.current?.blur();
    // `nameFrom` is applied here and not while typing, so the field keeps showing the text as
    // entered.
    const draft = newChoreography(nameFrom(text), defaultDancerCount, services);
    navigator.pushNamed("DancersCountScreen", draft);
  };

  return (
    <div className="creation-page">
      <AppBar
        title={l10n.setting_up_scene_title}
        onBack={() => navigator.maybePop()}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="creation-page__main">
        <form
          className="creation-step"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, dropping the
            // typed text.
            event.preventDefault();
            next();
          }}
        >
          <h2 className="creation-step__instruction" id={labelId}>
            {l10n.choreography_name_instruction_label_title}
          </h2>
          <div className="creation-step__space creation-step__space--2" />
          <input
            ref={field}
            className="creation-step__field"
            aria-labelledby={labelId}
            value={text}
            autoCapitalize="sentences"
            autoComplete="off"
            enterKeyHint="next"
            // The screen exists to type the name: the keyboard comes up with it.
            // biome-ignore lint/a11y/noAutofocus: the only field of the screen
            autoFocus
            onChange={(event) => setText(fitToBytes(event.target.value))}
          />
          <div className="creation-step__space creation-step__space--5" />
          <ActionButton
            text={l10n.next_button_title}
            enabled={canProceed}
            onTap={next}
            inset={16}
            shadow
          />
        </form>
      </main>
    </div>
  );
}

export default ChoreographyNameScreen;
