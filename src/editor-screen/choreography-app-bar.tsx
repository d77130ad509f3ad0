import { Settings } from "lucide-react";
import { useL10n } from "../l10n/localization-context";
import { AppBar } from "../ui/app-bar";

interface ChoreographyAppBarProps {
  readonly name: string;
  readonly onBack: () => void;
  /** Opens the choreography's settings; without it the settings icon is not shown. */
  readonly onOpenSettings?: () => void;
}

/** The editor's bar: back arrow, the choreography's name, and the settings icon. */
export function ChoreographyAppBar({ name, onBack, onOpenSettings }: ChoreographyAppBarProps) {
  const l10n = useL10n();
  return (
    <AppBar
      title={name}
      onBack={onBack}
      backLabel={l10n.back_accessibility_label}
      actions={
        onOpenSettings ? (
          <button
            type="button"
            className="app-bar__icon"
            aria-label={l10n.choreography_settings_title_label}
            onClick={onOpenSettings}
          >
            <Settings size={24} aria-hidden="true" />
          </button>
        ) : undefined
      }
    />
  );
}
