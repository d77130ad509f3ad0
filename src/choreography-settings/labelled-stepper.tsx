import { memo } from "react";
import { StepperControl } from "../ui/stepper-control";

interface LabelledStepperProps {
  readonly label: string;
  readonly value: number;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  readonly canDecrease: boolean;
  readonly canIncrease: boolean;
}

/** Room for a finger on each of the stepper's buttons. */
const buttonSize = 44;

/**
 * A compact stepper with its label under it, the group named by that label; drawn again only on a
 * change.
 */
export const LabelledStepper = memo(function LabelledStepper({
  label,
  value,
  onDecrease,
  onIncrease,
  canDecrease,
  canIncrease,
}: LabelledStepperProps) {
  return (
    <div className="stage-editor__stepper">
      <StepperControl
        value={value}
        onDecrease={onDecrease}
        onIncrease={onIncrease}
        canDecrease={canDecrease}
        canIncrease={canIncrease}
        buttonSize={buttonSize}
        compact
        label={label}
      />
      <span className="stage-editor__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
});
