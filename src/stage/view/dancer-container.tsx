import { memo } from "react";
import { cssColor } from "../../data/records";
import { useL10n } from "../../l10n/localization-context";
import { markerNumberFontSize, nameFontSize } from "../layout/marker-placement";
import type { MarkerBox } from "../marker-animator";
import { withOpacity } from "../painting/dancer-painter";
import { discOutlineColor, discOutlineWidth, markerTextColor } from "../painting/marker-contrast";

export interface DancerContainerProps {
  readonly index: number;
  readonly color: number;
  readonly name: string;
  readonly isSelected: boolean;
  /** The marker's diameter at its place in the current state. */
  readonly diameter: number;
  /** The name label's left edge from the marker's, and its width (a cell). */
  readonly nameDx: number;
  readonly nameWidth: number;
  readonly isIndexShown: boolean;
  readonly isNameShown: boolean;
  /** Gives the stage the marker's element, which the stage moves (null when it goes away). */
  readonly register: (index: number, element: HTMLElement | null) => void;
  /** Keyboard and assistive activation (touches reach the stage's gesture layer instead). */
  readonly onActivate: (index: number) => void;
}

/**
 * One dancer's marker with its name below: its look comes from here, its place and size from the
 * stage's marker animator, which writes them straight to the element on every frame.
 */
export const DancerContainer = memo(function DancerContainer(props: DancerContainerProps) {
  const l10n = useL10n();
  const { index, register } = props;
  const number = String(index + 1);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a native button costs the browser far more style work per moved frame, and playback moves every marker each frame
    <div
      ref={(element) => register(index, element)}
      role="button"
      tabIndex={0}
      className="stage-dancer"
      aria-label={l10n.dancer_accessibility_label_format(index + 1)}
      aria-pressed={props.isSelected}
      onClick={(event) => {
        if (event.detail === 0) props.onActivate(index);
      }}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        props.onActivate(index);
      }}
      style={{
        zIndex: props.isSelected ? 2 : 1,
        background: props.isSelected ? "#ffffff" : cssColor(withOpacity(props.color, 0.4)),
      }}
    >
      <span
        className="stage-dancer__core"
        style={{
          background: cssColor(props.color),
          color: cssColor(markerTextColor(props.color)),
          boxShadow: `0 0 0 ${discOutlineWidth(0.7 * props.diameter)}px ${cssColor(discOutlineColor)}`,
          fontSize: markerNumberFontSize(number, 0.7 * props.diameter),
        }}
      >
        {props.isIndexShown ? number : null}
      </span>
      {props.isNameShown && props.name !== "" ? (
        <span
          className="stage-dancer__name"
          style={{ left: props.nameDx, width: props.nameWidth, fontSize: nameFontSize }}
        >
          {props.name}
        </span>
      ) : null}
    </div>
  );
});

/**
 * Puts a marker's element at a box; the size and the name's offset are written only when they
 * change. Plain properties only: a custom property on a hundred moving markers doubles the
 * browser's style work per frame.
 */
export function drawMarker(element: HTMLElement, box: MarkerBox, last: MarkerBox | undefined) {
  element.style.transform = `translate(${box.left}px, ${box.top}px)`;
  if (last?.size !== box.size) {
    element.style.width = `${box.size}px`;
    element.style.height = `${box.size}px`;
  }
  if (last?.nameDx !== box.nameDx) {
    const name = element.querySelector<HTMLElement>(".stage-dancer__name");
    if (name) name.style.left = `${box.nameDx}px`;
  }
}
