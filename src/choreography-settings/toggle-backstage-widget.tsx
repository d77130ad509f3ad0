import { useL10n } from "../l10n/localization-context";
import type { Haptics } from "../platform/ports";
import { SwitchCell } from "../ui/switch-cell";

interface ToggleBackstageWidgetProps {
  /** Whether the strips are added around the background picture. */
  readonly value: boolean;
  readonly showDescription: boolean;
  /** Without it the switch is disabled. */
  readonly onChange?: (value: boolean) => void;
  /** Why the switch is disabled, shown under its title while it is. */
  readonly unavailableReason?: string;
  readonly haptics: Pick<Haptics, "medium">;
}

/** The "Add backstage around" switch, with the backstage icon before it. */
export function ToggleBackstageWidget({
  value,
  showDescription,
  onChange,
  unavailableReason,
  haptics,
}: ToggleBackstageWidgetProps) {
  const l10n = useL10n();
  const description =
    onChange === undefined && unavailableReason !== undefined
      ? unavailableReason
      : showDescription
        ? l10n.add_backstage_area_settings_row_description
        : undefined;
  return (
    <SwitchCell
      title={l10n.add_backstage_area_settings_row_title}
      {...(description === undefined ? {} : { description })}
      value={value}
      {...(onChange ? { onChange } : {})}
      haptics={haptics}
      icon={<BackstageIcon />}
      prominent
    />
  );
}

/** A stage inside a band of backstage. */
function BackstageIcon() {
  return (
    <svg
      className="backstage-icon"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
    >
      <rect
        x="2"
        y="4"
        width="20"
        height="16"
        rx="3"
        fill="#38383a"
        stroke="#fff"
        strokeWidth="1.5"
      />
      <rect
        x="6"
        y="7"
        width="12"
        height="10"
        rx="1.5"
        fill="#262628"
        stroke="#e92e67"
        strokeWidth="1.5"
      />
    </svg>
  );
}
