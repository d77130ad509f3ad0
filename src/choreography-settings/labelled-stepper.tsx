import { memo } from "react";
import { StepperControl } from "../ui/stepper-control";

interface LabelledStepperProps {
  readonly label: string;
  readonly value: number;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** Where the label stands: under the stepper (the default) or above it. */
  readonly labelAbove?: boolean;
}

/** A compact stepper with its label, the group named by that label; drawn again only on a change. */
export const LabelledStepper = memo(function LabelledStepper({
  label,
  value,
  onDecrease,
  onIncrease,
  labelAbove = false,
}: LabelledStepperProps) {
  const caption = (
    <span className="stage-editor__label" aria-hidden="true">
      {label}
    </span>
  );
  return (
    <div className="stage-editor__stepper">
      {labelAbove ? caption : null}
      <StepperControl
        value={value}
        onDecrease={onDecrease}
        onIncrease={onIncrease}
        buttonSize={34}
        compact
        label={label}
      />
      {labelAbove ? null : caption}
    </div>
  );
});
