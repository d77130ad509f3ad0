import { Position } from "../data/records";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import type { Clock } from "../platform/ports";
import { defaultGestureOptions, type GestureOptions } from "./gestures/gesture-options";
import { GestureRecognizer } from "./gestures/gesture-recognizer";
import {
  type GestureEvent,
  type MarkerHit,
  noMarkerHit,
  type Point,
  type PointerKind,
} from "./gestures/gesture-types";
import { markerHit } from "./layout/marker-hit-test";
import { placeMarker } from "./layout/marker-placement";
import { directionLabelHeight, type StageLayout } from "./layout/stage-layout";
import { toContent } from "./layout/zoom-transform";
import type { MarkerBox } from "./marker-animator";
import { StageTouchFeedback } from "./stage-touch-feedback";
import type { StageZoom } from "./stage-zoom";

/** The editor operations the stage's touches call. */
export type StageEditor = Pick<
  ChoreographySceneViewModel,
  | "state"
  | "gesture"
  | "selectDancerAt"
  | "handleStageTapAt"
  | "handleDancersMovementStartWith"
  | "handleDancersMovementWith"
  | "handleDancersMovementEndWith"
  | "cancelDancersMovement"
  | "handleDancersMovementStartWithLongPress"
  | "handleDancersMovementWithLongPress"
  | "startMultiselectAt"
  | "handleMultiselectMoveWith"
  | "endMultiselect"
>;

export interface StageInteractionDeps {
  readonly editor: StageEditor;
  readonly zoom: StageZoom;
  readonly clock: Pick<Clock, "now" | "setTimeout" | "clearTimeout">;
  readonly options?: GestureOptions;
  /** A long press on a dancer; the action bar opens its dancers menu. */
  readonly onDancerLongPress?: (index: number) => void;
}

/**
 * Turns the recogniser's gestures into editor operations and zoom changes. Screen points become
 * view points (minus the view's corner on the screen), then content points (undoing the zoom),
 * then stage pixels (minus the top label).
 */
export class StageInteraction {
  readonly recognizer: GestureRecognizer;
  /** The marker a press is about to take, and the finger a loupe follows. */
  readonly feedback = new StageTouchFeedback();
  readonly #editor: StageEditor;
  readonly #zoom: StageZoom;
  readonly #options: GestureOptions;
  readonly #onDancerLongPress: ((index: number) => void) | undefined;
  #layout: StageLayout | null = null;
  #origin: Point = { x: 0, y: 0 };
  #drawnMarker: ((index: number) => MarkerBox | undefined) | null = null;

  constructor(deps: StageInteractionDeps) {
    this.#editor = deps.editor;
    this.#zoom = deps.zoom;
    this.#options = deps.options ?? defaultGestureOptions;
    this.#onDancerLongPress = deps.onDancerLongPress;
    this.recognizer = new GestureRecognizer({
      clock: deps.clock,
      options: this.#options,
      hitTest: (p) => this.hitTest(p),
      emit: (event) => this.#handle(event),
      onPressedMarker: (index) => this.feedback.press(index),
    });
  }

  setLayout(layout: StageLayout): void {
    this.#layout = layout;
  }

  /**
   * Where each marker is drawn right now, so a press goes to the marker the user sees even while
   * it is on its way; without it, presses go by the places of the editor state.
   */
  setDrawnMarkers(drawnMarker: ((index: number) => MarkerBox | undefined) | null): void {
    this.#drawnMarker = drawnMarker;
  }

  /** Where the zoomable view's top-left corner is on the screen. */
  setViewOrigin(origin: Point): void {
    this.#origin = origin;
  }

  get #cellSize(): number {
    return this.#layout?.cellSize ?? 0;
  }

  toView(screen: Point): Point {
    return { x: screen.x - this.#origin.x, y: screen.y - this.#origin.y };
  }

  toStage(screen: Point): Point {
    const content = toContent(this.#zoom.state, this.toView(screen));
    const top = this.#editor.state.settings.isSceneDirectionsShown ? directionLabelHeight : 0;
    return { x: content.x, y: content.y - top };
  }

  /**
   * The dancers whose markers a press at a screen point is on. In add-dancers mode a tap beside a
   * dancer adds one there, so only drawn boxes count.
   */
  hitTest(screen: Point): MarkerHit {
    const s = this.#cellSize;
    if (!(s > 0)) return noMarkerHit;
    const state = this.#editor.state;
    const targets = state.dancers.map((dancer, index) => {
      const drawn = this.#drawnMarker?.(index);
      return {
        index,
        isSelected: dancer.isSelected,
        box: drawn
          ? { left: drawn.left, top: drawn.top, width: drawn.size, height: drawn.size }
          : placeMarker(dancer, this.#editor.gesture.state, s).box,
      };
    });
    return markerHit(
      this.toStage(screen),
      targets,
      this.#options.minTouchTarget / this.#zoom.factor,
      state.isAddingDancers,
    );
  }

  #handle(event: GestureEvent): void {
    const editor = this.#editor;
    const s = this.#cellSize;
    const z = this.#zoom.factor;
    switch (event.type) {
      case "tapMarker":
        editor.selectDancerAt(event.index);
        break;
      case "doubleTapStage":
        // Adding dancers, every tap adds one.
        if (!editor.state.isAddingDancers) {
          this.#zoom.toggleZoomAt(this.toView(event.point));
          break;
        }
        this.#tapStage(event.point);
        break;
      case "tapStage":
        this.#tapStage(event.point);
        break;
      case "dragStart":
        editor.handleDancersMovementStartWith(event.index);
        this.#followFinger(event.index, event.point, event.pointer);
        break;
      case "dragMove":
        editor.handleDancersMovementWith({ x: event.delta.x / z, y: event.delta.y / z });
        this.feedback.dragBy(event.delta);
        break;
      case "dragEnd":
      case "markerLongPressEnd":
        this.feedback.dragAt(null);
        editor.handleDancersMovementEndWith(event.index, s);
        break;
      case "dragCancel":
      case "markerLongPressCancel":
        this.feedback.dragAt(null);
        editor.cancelDancersMovement();
        break;
      case "markerLongPressStart":
        editor.handleDancersMovementStartWithLongPress(event.index, event.point);
        this.#followFinger(event.index, event.point, event.pointer);
        this.#onDancerLongPress?.(event.index);
        break;
      case "markerLongPressMove":
        editor.handleDancersMovementWithLongPress(event.point, z);
        if (this.feedback.state.drag) {
          this.feedback.dragAt({ index: event.index, finger: event.point });
        }
        break;
      case "frameStart": {
        const p = this.toStage(event.point);
        editor.startMultiselectAt(new Position(p.x, p.y), s);
        break;
      }
      case "frameMove":
        editor.handleMultiselectMoveWith(event.offset, z, s);
        break;
      case "frameEnd":
        editor.endMultiselect();
        break;
      case "pan":
        this.#zoom.pan(event.delta);
        break;
      case "pinch":
        this.#zoom.zoom(this.toView(event.focal), event.scale, event.pan);
        break;
      case "wheelZoom":
        this.#zoom.zoom(this.toView(event.focal), event.scale);
        break;
      case "pinchEnd":
        break;
    }
  }

  #tapStage(screen: Point): void {
    const s = this.#cellSize;
    const p = this.toStage(screen);
    if (s > 0) this.#editor.handleStageTapAt(p.x / s, p.y / s);
  }

  // Only a finger hides what it drags; a mouse or pen drag shows no loupe.
  #followFinger(index: number, finger: Point, pointer: PointerKind): void {
    if (pointer === "touch") this.feedback.dragAt({ index, finger });
  }
}
