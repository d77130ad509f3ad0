/*
 * Draws the home screen's bottom bar: two section buttons with a gap between them, and a separate
 * add button. The bar holds no state of its own. The current section comes in as a prop and taps
 * go out through onShow and onAdd, so the highlight moves when the parent passes a new section.
 */
import { Plus, Settings, Users } from "lucide-react";
import type { ReactNode } from "react";
import { useL10n } from "../l10n/localization-context";
import type { ScreenSection } from "./choreographies-view-model";
import "./bottom-bar.css";

export interface BottomBarProps {
  readonly section: ScreenSection;
  readonly onAdd: () => void;
  readonly onShow: (section: ScreenSection) => void;
}

/**
 * A button is active when the section it stands for is the current one, and both the class and
 * aria-pressed follow from that. The icons passed in are hidden from assistive technology, so the
 * label is the button's whole accessible name. Tapping the active button still calls onTap.
 */
function BottomBarButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly own: ScreenSection;
  readonly current: ScreenSection;
  readonly onTap: () => void;
}) {
  const active = props.own === props.current;
  return (
    <button
      type="button"
      className={active ? "bottom-bar__button bottom-bar__button--active" : "bottom-bar__button"}
      aria-label={props.label}
      aria-pressed={active}
      onClick={props.onTap}
    >
      {props.icon}
    </button>
  );
}

/** The bar switching the home screen's sections, with the round add button over its middle. */
export function BottomBar({ section, onAdd, onShow }: BottomBarProps) {
  const l10n = useL10n();
  return (
    <nav className="bottom-bar">
      <div className="bottom-bar__bar">
        <div className="bottom-bar__area">
          <BottomBarButton
            icon={<Users size={24} aria-hidden="true" />}
            label={l10n.choreographies_tab_title}
            own="choreographies"
            current={section}
            onTap={() => onShow("choreographies")}
          />
        </div>
        <div className="bottom-bar__gap" />
        <div className="bottom-bar__area">
          <BottomBarButton
            icon={<Settings size={24} aria-hidden="true" />}
            label={l10n.settings_tab_title}
            own="settings"
            current={section}
            onTap={() => onShow("settings")}
          />
        </div>
      </div>
      <button
        type="button"
        className="bottom-bar__add"
        aria-label={l10n.new_choreography_accessibility_label}
        onClick={onAdd}
      >
        <Plus size={32} aria-hidden="true" />
      </button>
    </nav>
  );
}
