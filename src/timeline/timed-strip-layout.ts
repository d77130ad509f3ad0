import type { FormationViewState } from "../editor/formation-view-state";
import type { SelectionState } from "./selection-state";
import {
  formationIndexOfPosition,
  isTransitionPosition,
  positionStartTime,
  timelineLengths,
} from "./timeline-positions";

/**
 * Geometry of the music-mode strip, laid over the waveform so that its left edge is time 0: one
 * segment per hold and per transition, each as wide as its time at `pixelsPerMs`, then the add
 * button, then a filler that makes the row at least as wide as the whole track.
 */

export const resizeHandleWidth = 20;
/** Space before the add button: the last hold's resize handle lies there, with 8 px clear of it. */
export const addButtonGap = resizeHandleWidth + 8;
/** The add button with the space before it. */
export const addButtonWidth = addButtonGap + 150;
/** The shortest a drag can make a hold or a transition, in pixels. */
export const minimumResizePx = 8;

type Timed = Pick<FormationViewState, "durationMillis" | "transitionDurationMillis">;

export interface StripSegment {
  readonly position: number;
  readonly formationIndex: number;
  readonly isTransition: boolean;
  readonly width: number;
}

export function stripSegments(formations: readonly Timed[], pixelsPerMs: number): StripSegment[] {
  return timelineLengths(formations).map((length, position) => ({
    position,
    formationIndex: formationIndexOfPosition(position),
    isTransition: isTransitionPosition(position),
    width: length * pixelsPerMs,
  }));
}

/** The last formation's transition counts here, though it is not drawn. */
export function fillerWidth(
  formations: readonly Timed[],
  contentWidth: number,
  pixelsPerMs: number,
): number {
  const total = formations.reduce(
    (sum, f) => sum + f.durationMillis + f.transitionDurationMillis,
    0,
  );
  return Math.max(0, contentWidth - total * pixelsPerMs - addButtonWidth);
}

export interface SelectedFrameGeometry {
  /** The framed position, clamped onto the timeline. */
  readonly position: number;
  readonly formationIndex: number;
  readonly isTransition: boolean;
  /** Left edge in pixels from time 0. */
  readonly left: number;
  /** The framed segment's length in pixels; the handle lies past it. */
  readonly lengthPx: number;
}

/**
 * The frame around the selected segment, placed where that segment starts in the timeline as it is
 * now: the same place as the selection's start time until something before it changes length or
 * goes away (an undo, the action bar's delete). A selection left behind by a deletion is clamped
 * onto the timeline, so the frame never covers empty space or a transition that is not shown.
 */
export function selectedFrameGeometry(
  formations: readonly Timed[],
  selection: Pick<SelectionState, "selectedListIndex">,
  pixelsPerMs: number,
): SelectedFrameGeometry | null {
  if (formations.length === 0) return null;
  const lastPosition = 2 * formations.length - 2;
  const position = Math.min(Math.max(selection.selectedListIndex, 0), lastPosition);
  const formationIndex = formationIndexOfPosition(position);
  const isTransition = isTransitionPosition(position);
  const formation = formations[formationIndex];
  if (formation === undefined) return null;
  const length = isTransition ? formation.transitionDurationMillis : formation.durationMillis;
  const left = positionStartTime(formations, position) * pixelsPerMs;
  return { position, formationIndex, isTransition, left, lengthPx: length * pixelsPerMs };
}

/** The length after a drag update of `deltaPx` on the handle, in milliseconds. */
export function resizedMillis(currentPx: number, deltaPx: number, pixelsPerMs: number): number {
  return Math.max(minimumResizePx, currentPx + deltaPx) / pixelsPerMs;
}
