import type { GestureOptions } from "./gesture-options";

export type PointerKind = "touch" | "mouse" | "pen";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One pointer report, in screen (CSS client) pixels. */
export interface PointerSample extends Point {
  readonly id: number;
  readonly kind: PointerKind;
}

/**
 * What the recogniser tells the stage. Points are in screen pixels; `index` is the dancer whose
 * marker the gesture started on.
 */
export type GestureEvent =
  | { readonly type: "tapMarker"; readonly index: number }
  | { readonly type: "tapStage"; readonly point: Point }
  /** A second tap on the empty stage close to a first one, in place of its `tapStage`. */
  | { readonly type: "doubleTapStage"; readonly point: Point }
  /** `pointer` is what drags: a finger hides the marker it drags, a mouse does not. */
  | {
      readonly type: "dragStart";
      readonly index: number;
      readonly point: Point;
      readonly pointer: PointerKind;
    }
  /** `delta` is the movement since the previous report of this drag (or since the press). */
  | { readonly type: "dragMove"; readonly index: number; readonly delta: Point }
  | { readonly type: "dragEnd"; readonly index: number }
  | { readonly type: "dragCancel"; readonly index: number }
  | {
      readonly type: "markerLongPressStart";
      readonly index: number;
      readonly point: Point;
      readonly pointer: PointerKind;
    }
  | { readonly type: "markerLongPressMove"; readonly index: number; readonly point: Point }
  | { readonly type: "markerLongPressEnd"; readonly index: number }
  | { readonly type: "markerLongPressCancel"; readonly index: number }
  /** `point` is where the press started. */
  | { readonly type: "frameStart"; readonly point: Point }
  /** `offset` is the finger's offset from where the press started. */
  | { readonly type: "frameMove"; readonly offset: Point }
  | { readonly type: "frameEnd" }
  | { readonly type: "pan"; readonly delta: Point }
  /** `scale` is relative to the previous report; `focal` is the current midpoint, `pan` its move. */
  | { readonly type: "pinch"; readonly focal: Point; readonly scale: number; readonly pan: Point }
  | { readonly type: "pinchEnd" }
  | { readonly type: "wheelZoom"; readonly focal: Point; readonly scale: number };

/**
 * The markers under a press. A marker's touch target is grown to the platform's minimum tap size,
 * so a small marker stays easy to tap and drag; a long press only belongs to the marker whose drawn
 * box it is on, since beside a marker it is the start of a selection frame.
 */
export interface MarkerHit {
  /** The marker whose touch target holds the point: taps and drags go to it. */
  readonly target: number | null;
  /** The marker whose drawn box holds the point: long presses go to it. */
  readonly drawn: number | null;
}

export const noMarkerHit: MarkerHit = { target: null, drawn: null };

export type GestureStateName =
  "idle" | "pointing" | "dragging" | "longPressing" | "framing" | "panning" | "pinching";

/** What every state may use: its options, the clock-backed timer, the hit test and the sink. */
export interface GestureContext {
  readonly options: GestureOptions;
  /** The clock's time in milliseconds. */
  now(): number;
  /** The markers under a screen point; null ones for the empty stage. */
  hitTest(point: Point): MarkerHit;
  emit(event: GestureEvent): void;
  /**
   * Runs `fire` after `ms` unless the scheduling state has been left by then; the state that
   * `fire` returns becomes current.
   */
  schedule(owner: GestureState, ms: number, fire: () => GestureState): void;
  /** The state with no pointer down. */
  idle(): GestureState;
  /** The state with no pointer down just after a tap on the empty stage at `tap`. */
  idleAfterTap(tap: Point): GestureState;
  /** The state of two pointers pinching; `first` is the one that was down already. */
  pinch(first: PointerSample, second: PointerSample): GestureState;
}

export interface GestureState {
  readonly name: GestureStateName;
  /** The marker a press in this state will take if it ends now, for the stage to show it. */
  readonly pressedMarker?: number;
  down(sample: PointerSample): GestureState;
  move(sample: PointerSample): GestureState;
  up(sample: PointerSample): GestureState;
  cancel(sample: PointerSample): GestureState;
  /** Abandons whatever the state has started (as on a cancel) and gives the idle state. */
  abort(): GestureState;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function minus(a: Point, b: Point): Point {
  return { x: a.x - b.x, y: a.y - b.y };
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function point(sample: Point): Point {
  return { x: sample.x, y: sample.y };
}
