/*
 * Draws a titled radio group and reports the picked value. It keeps no selection itself: the
 * checked button follows the value prop, so a pick shows only once the caller passes the new value
 * back.
 */
import { useId } from "react";
import type { Haptics } from "../platform/ports";
import "./segmented-choice.css";

export interface SegmentedChoiceOption<T> {
  readonly value: T;
  readonly label: string;
  /** False shows the option but lets no one pick it. */
  readonly enabled?: boolean;
}

export interface SegmentedChoiceProps<T> {
  readonly title: string;
  readonly options: readonly SegmentedChoiceOption<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly haptics: Pick<Haptics, "selection">;
}

/** A titled row of mutually exclusive choices, as a radio group of buttons side by side. */
export function SegmentedChoice<T extends string | number>({
  title,
  options,
  value,
  onChange,
  haptics,
}: SegmentedChoiceProps<T>) {
  const titleId = useId();
  // Differs per instance: radios sharing a name form one group, so a fixed name would tie two
  // choices on a page together.
  const name = useId();
  return (
    <div className="segmented-choice">
      <span className="segmented-choice__title" id={titleId}>
        {title}
      </span>
      <div className="segmented-choice__options" role="radiogroup" aria-labelledby={titleId}>
        {options.map((option) => (
          <label key={option.value} className="segmented-choice__option">
            <input
              type="radio"
              name={name}
              checked={option.value === value}
              disabled={option.enabled === false}
              onChange={() => {
                // A radio fires change only when it becomes checked, so tapping the current option
                // gives neither haptic nor callback.
                haptics.selection();
                onChange(option.value);
              }}
            />
            {option.label}
          </label>
        ))}
      </div>
    </div>
  );
}
