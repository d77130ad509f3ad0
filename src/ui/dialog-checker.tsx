import { Check } from "lucide-react";
import "./dialog-checker.css";

export interface DialogCheckerProps {
  readonly title: string;
  /** Undefined (undetermined) counts as not ticked. */
  readonly value: boolean | undefined;
  readonly onChange: (value: boolean) => void;
}

/** A labelled check box: the box above a one-line title; the whole column is the touch target. */
export function DialogChecker({ title, value, onChange }: DialogCheckerProps) {
  const checked = value === true;
  return (
    <label className="dialog-checker">
      <input
        className="dialog-checker__input"
        type="checkbox"
        checked={checked}
        onChange={() => onChange(!checked)}
      />
      <span className="dialog-checker__box" aria-hidden="true">
        {checked && <Check size={20} strokeWidth={3} />}
      </span>
      <span className="dialog-checker__title">{title}</span>
    </label>
  );
}
