import {
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import type { SceneSize } from "../../data/records";
import type {
  ArrangementState,
  ArrangementViewModel,
} from "../../editor/shapes/arrangement-view-model";
import type { ShapeParams, Spot } from "../../editor/shapes/shape-spots";
import { useL10n } from "../../l10n/localization-context";
import { framePoint, frameShift, shapeFrameOf } from "../layout/shape-frame";
import "./shape-handles.css";

interface ShapeHandlesLayerProps {
  readonly arrangement: ArrangementViewModel;
  readonly sceneSize: SceneSize;
  readonly snapping: boolean;
  readonly cellSize: number;
  readonly width: number;
  readonly height: number;
}

type Handle = "move" | "resize" | "turn";

/**
 * What the layer draws: the arrangement's state, kept while the shape only moves, and how far the
 * newest shape lies from the drawn one, which a transform of the drawn layer shows. A handle
 * dragged across the stage then builds and paints nothing per move, as a dancer's drag does not.
 */
function drawnShape(arrangement: ArrangementViewModel, sceneSize: SceneSize, snapping: boolean) {
  const frameOf = (state: ArrangementState) =>
    state.phase === "adjusting"
      ? shapeFrameOf(state.arrangement.params, sceneSize, snapping)
      : undefined;
  let drawn = { state: arrangement.state, frame: frameOf(arrangement.state) };
  let seen = drawn.state;
  let shift: Spot = { x: 0, y: 0 };
  const look = () => {
    const next = arrangement.state;
    if (next === seen) return;
    seen = next;
    const frame = frameOf(next);
    const moved = drawn.frame && frame ? frameShift(drawn.frame, frame) : undefined;
    if (moved) shift = moved;
    else {
      drawn = { state: next, frame };
      shift = { x: 0, y: 0 };
    }
  };
  return {
    state: () => {
      look();
      return drawn.state;
    },
    shift: () => {
      look();
      return shift;
    },
  };
}

/**
 * The shape being arranged, drawn over the stage in cells: a dashed frame turned with it, and
 * three handles that move, resize and turn it. The handles take their pointers before the stage's
 * gestures do, and keys while focused (arrows move, + and - resize, [ and ] turn).
 */
export function ShapeHandlesLayer(props: ShapeHandlesLayerProps) {
  const { arrangement, sceneSize, snapping, cellSize: s } = props;
  const l10n = useL10n();
  const shape = useMemo(
    () => drawnShape(arrangement, sceneSize, snapping),
    [arrangement, sceneSize, snapping],
  );
  const state = useSyncExternalStore(arrangement.subscribe, shape.state);
  const svg = useRef<SVGSVGElement>(null);
  const params = state.phase === "adjusting" ? state.arrangement.params : undefined;
  const active = params !== undefined;

  // After every build, and on every change of the shape that only moves it.
  useLayoutEffect(() => {
    const place = () => {
      const element = svg.current;
      if (!element) return;
      const { x, y } = shape.shift();
      element.style.transform = x === 0 && y === 0 ? "" : `translate(${x * s}px, ${y * s}px)`;
    };
    place();
    return arrangement.subscribe(place);
  });

  useEffect(() => {
    const element = svg.current;
    if (!element || !active) return;
    // The stage does not move or zoom while a handle is held: its box (not the layer's, which may
    // be shifted) is read once, at the press, so no move forces a layout.
    type Drag = {
      readonly handle: Handle;
      readonly pointer: number;
      readonly start: ShapeParams;
      readonly from: Spot;
      readonly box: { readonly left: number; readonly top: number; readonly scale: number };
    };
    let drag: Drag | undefined;
    const cellsAt = (event: PointerEvent, box: Drag["box"]): Spot => ({
      x: (event.clientX - box.left) / box.scale / s,
      y: (event.clientY - box.top) / box.scale / s,
    });
    const down = (event: PointerEvent) => {
      const handle = (event.target as Element)
        .closest("[data-handle]")
        ?.getAttribute("data-handle");
      const now = arrangement.state;
      const start = now.phase === "adjusting" ? now.arrangement.params : undefined;
      if (!handle || !start || drag) return;
      event.stopPropagation();
      event.preventDefault();
      const rect = (element.parentElement ?? element).getBoundingClientRect();
      const box = { left: rect.left, top: rect.top, scale: rect.width / props.width };
      (event.target as Element).setPointerCapture?.(event.pointerId);
      drag = {
        handle: handle as Handle,
        pointer: event.pointerId,
        start,
        from: cellsAt(event, box),
        box,
      };
    };
    // Moves that come faster than frames are drawn count once, at the next frame, as the newest.
    let pending: PointerEvent | undefined;
    let frame: number | undefined;
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      event.stopPropagation();
      pending = event;
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        if (pending && drag) follow(pending, drag);
        pending = undefined;
      });
    };
    const follow = (event: PointerEvent, current: Drag) => {
      const at = cellsAt(event, current.box);
      const { start, from } = current;
      if (current.handle === "move") {
        arrangement.adjust(
          { centre: { x: start.centre.x + at.x - from.x, y: start.centre.y + at.y - from.y } },
          true,
        );
      } else if (current.handle === "resize") {
        const before = Math.hypot(from.x - start.centre.x, from.y - start.centre.y);
        const now = Math.hypot(at.x - start.centre.x, at.y - start.centre.y);
        if (before > 0) arrangement.adjust({ spacing: start.spacing * (now / before) }, true);
      } else {
        const angle = (a: Spot) =>
          (Math.atan2(a.y - start.centre.y, a.x - start.centre.x) * 180) / Math.PI;
        arrangement.turnTo(start.rotation + angle(at) - angle(from), true);
      }
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      event.stopPropagation();
      if (pending) follow(pending, drag);
      pending = undefined;
      drag = undefined;
      arrangement.release();
    };
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", up);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", up);
    };
  }, [arrangement, s, props.width, active]);

  if (!params) return null;
  const frame = shapeFrameOf(params, sceneSize, snapping);
  const at = (across: number, deep: number) => framePoint(frame, across, deep);
  const corners = [
    at(-frame.halfWidth, -frame.halfDepth),
    at(frame.halfWidth, -frame.halfDepth),
    at(frame.halfWidth, frame.halfDepth),
    at(-frame.halfWidth, frame.halfDepth),
  ];
  const resizeAt = corners[2] as Spot;
  const turnAt = at(0, -frame.halfDepth - 1.2);
  const topMiddle = at(0, -frame.halfDepth);
  const keys = (event: KeyboardEvent) => {
    if (arrangement.handleKey(event.key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  const handle = (kind: Handle, at: Spot, label: string, square = false) => (
    // biome-ignore lint/a11y/useSemanticElements: a handle drawn in the stage's picture cannot be an HTML button
    <g
      data-handle={kind}
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`shape-handle shape-handle--${kind}`}
      onKeyDown={keys}
    >
      <circle className="shape-handle__target" cx={at.x * s} cy={at.y * s} r={22} />
      {square ? (
        <rect
          className="shape-handle__mark"
          x={at.x * s - 8}
          y={at.y * s - 8}
          width={16}
          height={16}
          rx={3}
        />
      ) : (
        <circle className="shape-handle__mark" cx={at.x * s} cy={at.y * s} r={9} />
      )}
    </g>
  );
  return (
    <svg
      ref={svg}
      className="shape-handles"
      width={props.width}
      height={props.height}
      viewBox={`0 0 ${props.width} ${props.height}`}
    >
      <title>{l10n.arrange_dancers_action_title}</title>
      <polygon
        className="shape-handles__frame"
        points={corners.map((c) => `${c.x * s},${c.y * s}`).join(" ")}
      />
      <line
        className="shape-handles__frame"
        x1={topMiddle.x * s}
        y1={topMiddle.y * s}
        x2={turnAt.x * s}
        y2={turnAt.y * s}
      />
      {handle("move", frame.centre, l10n.shape_move_handle_label)}
      {handle("resize", resizeAt, l10n.shape_resize_handle_label, true)}
      {handle("turn", turnAt, l10n.shape_turn_handle_label)}
    </svg>
  );
}
