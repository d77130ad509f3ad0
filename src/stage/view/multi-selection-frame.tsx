import type { Position } from "../../data/records";

interface MultiSelectionFrameProps {
  readonly origin: Position;
  readonly width: number;
  readonly height: number;
}

/** The selection frame in stage pixels, drawn under the markers. */
export function MultiSelectionFrame({ origin, width, height }: MultiSelectionFrameProps) {
  return (
    <div
      className="stage-selection-frame"
      aria-hidden="true"
      style={{ left: origin.x, top: origin.y, width, height }}
    />
  );
}
