/*
 * Renders a labelled switch as a single button and keeps no state: a click reports the opposite of
 * `value`, and the row changes only once the parent renders it with the new one.
 */
import { useId } from "react";
import type { Haptics } from "../../platform/ports";

export interface PdfSwitchCellProps {
  readonly title: string;
  readonly description: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly haptics: Pick<Haptics, "medium">;
}

/** A row with a title, a description and a switch; the whole row toggles. */
export function PdfSwitchCell({
  title,
  description,
  value,
  onChange,
  haptics,
}: PdfSwitchCellProps) {
  // Separate ids keep the description out of the switch's name; without them a button is named by
  // all its text.
  const titleId = useId();
  const descriptionId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      className="pdf-switch-cell"
      onClick={() => {
        haptics.medium();
        onChange(!value);
      }}
    >
      <span className="pdf-switch-cell__texts">
        <span className="pdf-switch-cell__title" id={titleId}>
          {title}
        </span>
        <span className="pdf-switch-cell__description" id={descriptionId}>
          {description}
        </span>
      </span>
      <span className="pdf-switch-cell__track" aria-hidden="true" />
    </button>
  );
}
