import { type ReactNode, useId } from "react";
import type { Haptics } from "../platform/ports";
import "./switch-cell.css";

export interface SwitchCellProps {
  readonly title: string;
  readonly description?: string;
  readonly value: boolean;
  /** Called with the new value; without it the switch is shown disabled. */
  readonly onChange?: (value: boolean) => void;
  /** Plays the medium tap felt on every toggle. */
  readonly haptics: Pick<Haptics, "medium">;
  /** Drawn before the texts. */
  readonly icon?: ReactNode;
  /** A larger, heavier title, for a switch standing on its own. */
  readonly prominent?: boolean;
}

/**
 * A row with a title, an optional description and a switch at its end. The whole row is the
 * switch: a tap anywhere, Space or Enter toggles it, first with a medium haptic.
 */
export function SwitchCell({
  title,
  description,
  value,
  onChange,
  haptics,
  icon,
  prominent = false,
}: SwitchCellProps) {
  const titleId = useId();
  const descriptionId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={titleId}
      aria-describedby={description === undefined ? undefined : descriptionId}
      className={prominent ? "switch-cell switch-cell--prominent" : "switch-cell"}
      disabled={onChange === undefined}
      onClick={() => {
        if (!onChange) return;
        haptics.medium();
        onChange(!value);
      }}
    >
      {icon}
      <span className="switch-cell__texts">
        <span className="switch-cell__title" id={titleId}>
          {title}
        </span>
        {description === undefined ? null : (
          <span className="switch-cell__description" id={descriptionId}>
            {description}
          </span>
        )}
      </span>
      <span className="switch-cell__track" aria-hidden="true">
        <span className="switch-cell__thumb" />
      </span>
    </button>
  );
}
