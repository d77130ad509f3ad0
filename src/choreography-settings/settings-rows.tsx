import { ChevronRight } from "lucide-react";
import { type ReactNode, useId } from "react";

interface LinkRowProps {
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
}

/** Opens a sub-screen: title, description under it, a chevron at the end. */
export function LinkRow({ title, description, onTap }: LinkRowProps) {
  const descriptionId = useId();
  return (
    <button type="button" className="settings-row" aria-describedby={descriptionId} onClick={onTap}>
      <span className="settings-row__texts">
        <span className="settings-row__title">{title}</span>
        {/* Read as the row's description, not as part of its name. */}
        <span className="settings-row__description" id={descriptionId} aria-hidden="true">
          {description}
        </span>
      </span>
      <ChevronRight className="settings-row__end" size={22} aria-hidden="true" />
    </button>
  );
}

interface ActionRowProps {
  readonly title: string;
  readonly icon: ReactNode;
  /** A CSS colour for the title and the icon; white when absent. */
  readonly color?: string;
  readonly onTap: () => void;
}

/** Runs a command: its title, and its icon at the end, in the row's colour. */
export function ActionRow({ title, icon, color, onTap }: ActionRowProps) {
  return (
    <button
      type="button"
      className="settings-row"
      style={color === undefined ? undefined : { color }}
      onClick={onTap}
    >
      <span className="settings-row__texts">
        <span className="settings-row__title">{title}</span>
      </span>
      <span className="settings-row__end">{icon}</span>
    </button>
  );
}

export function SettingsSeparator() {
  return <hr className="settings-separator" />;
}
