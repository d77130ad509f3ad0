/*
 * Draws a title, the logo and an add button that pushes ChoreographyNameScreen. That route is
 * opened with the names of the stored choreographies; here the list is empty, so the name step
 * gets nothing to compare a new name with. The icon is hidden from assistive technology, which
 * leaves the button its `aria-label`.
 */
import { Plus } from "lucide-react";
import { useL10n } from "../../l10n/localization-context";
import { useNavigator } from "../app-context";
import "./placeholder.css";

/** Stands in for the choreographies list until it is plugged into the route table. */
export default function HomePlaceholder() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className="placeholder">
      <header className="home-placeholder__header">
        <h1 className="home-placeholder__title">{l10n.choreographies_tab_title}</h1>
      </header>
      <main className="placeholder__body">
        <img className="home-placeholder__logo" src="/icons/icon.svg" alt="" />
        <p className="home-placeholder__name">Kelvora</p>
      </main>
      <div className="home-placeholder__bar">
        <button
          type="button"
          className="home-placeholder__add"
          aria-label={l10n.new_choreography_accessibility_label}
          onClick={() => navigator.pushNamed("ChoreographyNameScreen", [])}
        >
          <Plus size={32} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
