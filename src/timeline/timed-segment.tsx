import { memo } from "react";
import type { FormationSliderViewModel } from "./formation-slider-view-model";
import type { StripSegment } from "./timed-strip-layout";

export interface TimedSegmentProps {
  readonly segment: StripSegment;
  readonly viewModel: FormationSliderViewModel;
  /** A hold's label; a transition's accessible name. */
  readonly label: string;
  readonly isHighlighted: boolean;
  readonly isLooped: boolean;
}

/**
 * One hold or transition of the timed strip. Its props are plain values, so a new highlight
 * renders again the two segments it leaves and enters, not the strip's four hundred.
 */
export const TimedSegment = memo(function TimedSegment({
  segment,
  viewModel,
  label,
  isHighlighted,
  isLooped,
}: TimedSegmentProps) {
  const className = [
    "timed-segment",
    segment.isTransition ? "timed-segment--transition" : "timed-segment--hold",
    isHighlighted ? "timed-segment--highlighted" : "",
    isLooped ? "timed-segment--looped" : "",
  ].join(" ");
  return (
    <button
      type="button"
      className={className}
      style={{ width: segment.width }}
      aria-current={isHighlighted ? "true" : undefined}
      aria-label={segment.isTransition ? label : undefined}
      onClick={(event) => {
        // Taken here: the rest reach the waveform under the strip, which clears the selection.
        event.stopPropagation();
        viewModel.selectItem(segment.position);
      }}
    >
      {segment.isTransition ? (
        <>
          <span className="timed-segment__half timed-segment__half--left" />
          <span className="timed-segment__half timed-segment__half--right" />
        </>
      ) : (
        <span className="timed-segment__label">{label}</span>
      )}
    </button>
  );
});
