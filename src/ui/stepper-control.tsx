import { Minus, Plus } from "lucide-react";
import { useL10n } from "../l10n/localization-context";
import { RoundActionButton } from "./round-action-button";
import "./stepper-control.css";

export interface StepperControlProps {
  readonly value: number;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** Diameter of the two round buttons, in CSS pixels. */
  readonly buttonSize: number;
  /** Smaller value text, for stacked steppers. */
  readonly compact?: boolean;
  /** Names the control for assistive technology (what the value counts). */
  readonly label?: string;
  /** False at a limit: the button is drawn and announced disabled. */
  readonly canDecrease?: boolean;
  readonly canIncrease?: boolean;
}

/**
 * Minus, the value, plus. The control does not limit the value: its actions decide whether a tap
 * changes it, and the owner says which button leads nowhere.
 */
export function StepperControl({
  value,
  onDecrease,
  onIncrease,
  buttonSize,
  compact = false,
  label,
  canDecrease = true,
  canIncrease = true,
}: StepperControlProps) {
  const l10n = useL10n();
  const iconSize = Math.round(buttonSize * 0.45);
  return (
    <fieldset className="stepper-control" aria-label={label}>
      <RoundActionButton
        icon={<Minus size={iconSize} aria-hidden="true" />}
        onTap={onDecrease}
        size={buttonSize}
        label={l10n.decrease_accessibility_label}
        disabled={!canDecrease}
      />
      <output
        className={
          compact
            ? "stepper-control__value stepper-control__value--compact"
            : "stepper-control__value"
        }
        aria-live="polite"
      >
        {value}
      </output>
      <RoundActionButton
        icon={<Plus size={iconSize} aria-hidden="true" />}
        onTap={onIncrease}
        size={buttonSize}
        label={l10n.increase_accessibility_label}
        disabled={!canIncrease}
      />
    </fieldset>
  );
}
