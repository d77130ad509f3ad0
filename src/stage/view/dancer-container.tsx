import { memo } from "react";
import { cssColor } from "../../data/records";
import { useL10n } from "../../l10n/localization-context";
import { markerNumberFontSize, nameFontSize } from "../layout/marker-placement";
import { withOpacity } from "../painting/dancer-painter";

export interface DancerContainerProps {
  readonly index: number;
  readonly color: number;
  readonly name: string;
  readonly isSelected: boolean;
  /** The marker square in stage pixels. */
  readonly left: number;
  readonly top: number;
  readonly diameter: number;
  /** The name label relative to the marker square. */
  readonly nameDx: number;
  readonly nameWidth: number;
  readonly isIndexShown: boolean;
  readonly isNameShown: boolean;
  /** How long the marker takes to reach this place, at constant speed. */
  readonly animationMillis: number;
  /** Keyboard and assistive activation (touches reach the stage's gesture layer instead). */
  readonly onActivate: (index: number) => void;
}

/**
 * One dancer's marker with its name below. It moves by CSS transitions, which start from where
 * the marker is drawn when the target changes, so a new state retargets a running animation.
 */
export const DancerContainer = memo(function DancerContainer(props: DancerContainerProps) {
  const l10n = useL10n();
  const { diameter, index } = props;
  const number = String(index + 1);
  const innerDiameter = 0.7 * diameter;
  return (
    <button
      type="button"
      className="stage-dancer"
      aria-label={l10n.dancer_accessibility_label_format(index + 1)}
      aria-pressed={props.isSelected}
      data-index={index}
      onClick={(event) => {
        if (event.detail === 0) props.onActivate(index);
      }}
      style={{
        transform: `translate(${props.left}px, ${props.top}px)`,
        width: diameter,
        height: diameter,
        transitionDuration: `${props.animationMillis}ms`,
        zIndex: props.isSelected ? 2 : 1,
        background: props.isSelected ? "#ffffff" : cssColor(withOpacity(props.color, 0.4)),
      }}
    >
      <span
        className="stage-dancer__core"
        style={{
          width: innerDiameter,
          height: innerDiameter,
          background: cssColor(props.color),
          fontSize: markerNumberFontSize(number, innerDiameter),
          transitionDuration: `${props.animationMillis}ms`,
        }}
      >
        {props.isIndexShown ? number : null}
      </span>
      {props.isNameShown && props.name !== "" ? (
        <span
          className="stage-dancer__name"
          style={{
            transform: `translate(${props.nameDx}px, ${diameter}px)`,
            width: props.nameWidth,
            fontSize: nameFontSize,
            transitionDuration: `${props.animationMillis}ms`,
          }}
        >
          {props.name}
        </span>
      ) : null}
    </button>
  );
});
