/*
 * Shows the name of the choreography it was opened with in the app bar and the number of its
 * formations below. Both come from the route argument alone; nothing is loaded or stored here.
 */
import { useL10n } from "../../l10n/localization-context";
import { AppBar } from "../../ui/app-bar";
import { useNavigator } from "../app-context";
import type { ScreenProps } from "../routes";
import "./placeholder.css";

/** Stands in for the editor. */
export default function ChoreographyScenePlaceholder({
  args,
}: ScreenProps<"ChoreographySceneScreen">) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className="placeholder">
      <AppBar
        title={args.name}
        onBack={() => navigator.maybePop()}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="placeholder__body">
        <p className="placeholder__text">{l10n.scenes_number_format(args.formations.length)}</p>
      </main>
    </div>
  );
}
