/**
 * The selection frame: a long press on the empty stage starts a one-cell square around the press
 * point; while the finger moves, the frame stretches from the fixed corner S to half a cell beyond
 * the finger, and every dancer whose hit box overlaps the frame (touching edges do not count) is
 * selected, in index order. Frame geometry is in stage pixels; the hit test is in cells.
 */
import { Position } from "../data/records";
import { resetSelection } from "./dancer-operations";
import type { EditorSession } from "./editor-services";
import type { DancerViewState, ScreenPoint } from "./editor-state";

/** Half the side of a dancer's square hit box, in cells. */
const hitBoxHalfSide = 0.4;

export interface SelectionFrame {
  readonly origin: Position;
  readonly width: number;
  readonly height: number;
}

/** The frame spanned from corner S by the extent (ex, ey), which may point in any direction. */
export function selectionFrameFrom(start: Position, ex: number, ey: number): SelectionFrame {
  return {
    origin: new Position(start.x + Math.min(ex, 0), start.y + Math.min(ey, 0)),
    width: Math.abs(ex),
    height: Math.abs(ey),
  };
}

/** The indexes of the dancers whose hit boxes overlap the frame with positive area. */
export function dancersInFrame(
  dancers: readonly DancerViewState[],
  frame: SelectionFrame,
  cellSize: number,
): number[] {
  const left = frame.origin.x / cellSize;
  const top = frame.origin.y / cellSize;
  const right = left + frame.width / cellSize;
  const bottom = top + frame.height / cellSize;
  const taken: number[] = [];
  dancers.forEach((dancer, j) => {
    const { x, y } = dancer.originalPosition;
    if (
      right > x - hitBoxHalfSide &&
      x + hitBoxHalfSide > left &&
      bottom > y - hitBoxHalfSide &&
      y + hitBoxHalfSide > top
    ) {
      taken.push(j);
    }
  });
  return taken;
}

/** Starts a frame at the touch point P (stage pixels) with a cell size s (stage pixels). */
export function startMultiselectAt(session: EditorSession, point: Position, cellSize: number) {
  if (!(cellSize > 0) || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return;
  session.haptics.heavy();
  resetSelection(session);
  const start = new Position(point.x - cellSize / 2, point.y - cellSize / 2);
  session.publish(session.state.copyWith({ isAddingDancers: false }));
  session.gesture.update({
    multiselectStartPoint: start,
    multiselectOriginPoint: start,
    multiselectFrameWidth: cellSize,
    multiselectFrameHeight: cellSize,
  });
}

/** `offset` is the finger's offset from where the press started, in screen pixels. */
export function handleMultiselectMoveWith(
  session: EditorSession,
  offset: ScreenPoint,
  zoom: number,
  cellSize: number,
): void {
  const start = session.gesture.state.multiselectStartPoint;
  if (start === undefined || !(zoom > 0) || !(cellSize > 0)) return;
  const ex = offset.x / zoom + cellSize;
  const ey = offset.y / zoom + cellSize;
  if (!Number.isFinite(ex) || !Number.isFinite(ey)) return;
  const frame = selectionFrameFrom(start, ex, ey);
  session.gesture.update({
    multiselectOriginPoint: frame.origin,
    multiselectFrameWidth: frame.width,
    multiselectFrameHeight: frame.height,
  });
  const state = session.state;
  const framed = dancersInFrame(state.dancers, frame, cellSize);
  const selection = state.selectedDancersIndexes;
  // Most moves of the finger take in nobody new: only the frame is drawn anew.
  if (framed.length === selection.length && framed.every((j, k) => selection[k] === j)) return;
  session.publish(state.updateSelection(framed));
}

/** Removes the frame; the selection it made stays. */
export function endMultiselect(session: EditorSession): void {
  session.gesture.endFrame();
}
