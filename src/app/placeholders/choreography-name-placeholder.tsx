/*
 * Shows an app bar over one localized line of text, with back going through the navigator's
 * `maybePop`. The component takes no props, so a route argument handed to it is simply not read.
 */
import { useL10n } from "../../l10n/localization-context";
import { AppBar } from "../../ui/app-bar";
import { useNavigator } from "../app-context";
import "./placeholder.css";

/** Stands in for the name step of the creation flow. */
export default function ChoreographyNamePlaceholder() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className="placeholder">
      <AppBar
        title={l10n.setting_up_scene_title}
        onBack={() => navigator.maybePop()}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="placeholder__body">
        <p className="placeholder__text">{l10n.choreography_name_instruction_label_title}</p>
      </main>
    </div>
  );
}
