/*
 * Turns pointer drags and arrow keys on the route handles into bend commands for the editor.
 * Handles are derived afresh from the editor's state on each render, while a drag lives in the
 * pointer listeners and reaches the drawing only as a shared offset. Releasing the pointer runs
 * one command, and the changed editor state comes back through the subscription as new handle
 * places. Positions and offsets are kept in cells and become stage pixels only when drawn or
 * handed to the feedback.
 */
import { type KeyboardEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Bend, Position } from "../../data/records";
import { routeHandleAt } from "../../editor/bend-operations";
import type { ChoreographySceneViewModel } from "../../editor/choreography-scene-view-model";
import * as commands from "../../editor/editor-commands";
import type { ChoreographySceneViewState } from "../../editor/editor-state";
import { useL10n } from "../../l10n/localization-context";
import type { Point } from "../gestures/gesture-types";
import type { BentWalkPicture, StageTouchFeedback } from "../stage-touch-feedback";
import "./route-handles.css";

interface RouteHandlesLayerProps {
  readonly editor: ChoreographySceneViewModel;
  /** Told where the finger and the bent walks are while a handle is dragged, for the loupe. */
  readonly feedback?: StageTouchFeedback;
  /**
   * Stage pixels per cell, before any zoom; the width and height below are unzoomed too.
   */
  readonly cellSize: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One walk's handle, with all three positions in cells: `at` is the handle, `from` the dancer's
 * place in the formation before the shown one, `to` the place in the shown one.
 */
interface Handle {
  readonly dancer: number;
  readonly at: Position;
  readonly from: Position;
  readonly to: Position;
}

/** An arrow key's step, in cells; with Shift, a whole cell. */
const keyStep = 0.25;
/** A press that moves less than this, in pixels, is a tap: it opens the handle's popup. */
const tapSlop = 6;

/**
 * The first formation has no walk leading into it, so index 0 gives no handles. A selected dancer
 * who lacks a place in either formation, or a handle position, is dropped rather than drawn
 * half-known.
 */
function handlesOf(state: ChoreographySceneViewState): Handle[] {
  const shown = state.shownFormationIndex;
  if (!state.settings.isGhostDancersShown || shown === 0 || state.isAddingDancers) return [];
  const leaving = state.formations[shown - 1];
  const arriving = state.formations[shown];
  return state.selectedDancersIndexes.flatMap((dancer) => {
    const at = routeHandleAt(state, shown, dancer);
    const from = leaving?.dancers[dancer]?.originalPosition;
    const to = arriving?.dancers[dancer]?.originalPosition;
    return at && from && to ? [{ dancer, at, from, to }] : [];
  });
}

/**
 * The handles that bend the selected dancers' walks into the shown formation, one at the middle
 * of each walk's curve. Dragging one moves all of them by the same offset, drawn as it goes and
 * recorded as one step when the finger lifts; a tap opens a popup with "Straighten". Focused, the
 * arrow keys move them.
 */
export function RouteHandlesLayer(props: RouteHandlesLayerProps) {
  const { editor, feedback, cellSize: s, width, height } = props;
  const l10n = useL10n();
  const state = useSyncExternalStore(editor.subscribe, editor.getSnapshot);
  const handles = handlesOf(state);
  // The drag reads the handles of the latest state without being set up again.
  const latest = useRef(handles);
  latest.current = handles;
  const layer = useRef<HTMLDivElement>(null);
  // The offset is in cells and undefined while nothing is dragged; the popup holds a dancer's
  // index, not a place in the handles list.
  const [offset, setOffset] = useState<{ x: number; y: number } | undefined>();
  const [popup, setPopup] = useState<number | undefined>();
  // The layer's element exists only while there are handles, so the effect depends on this flag to
  // attach its listeners when the element appears. A change in the handles alone does not restart
  // it, which would drop a drag under way.
  const active = handles.length > 0;

  useEffect(() => {
    const element = layer.current;
    if (!element || !active) return;
    let drag: { pointer: number; x: number; y: number; scale: number; moved: boolean } | undefined;
    let dancer: number | undefined;
    // Dividing by the scale undoes the zoom and dividing by the cell size gives cells: 60 screen
    // pixels at scale 2 with 20-pixel cells are 1.5 cells.
    const offsetOf = (event: PointerEvent, current: NonNullable<typeof drag>) => ({
      x: (event.clientX - current.x) / current.scale / s,
      y: (event.clientY - current.y) / current.scale / s,
    });
    const down = (event: PointerEvent) => {
      // The popup's button is pressed, not the stage under it.
      if ((event.target as Element).closest(".route-handles__popup")) {
        event.stopPropagation();
        return;
      }
      const target = (event.target as Element).closest("[data-route-handle]");
      // While one pointer holds a handle, a press by a second one is not taken here and travels on
      // to the stage.
      if (!target || drag) return;
      event.stopPropagation();
      event.preventDefault();
      // Capture keeps the moves and the release coming to this handle after the pointer has left
      // it.
      (event.target as Element).setPointerCapture?.(event.pointerId);
      dancer = Number(target.getAttribute("data-route-handle"));
      // The measured box includes the zoom and `width` does not, so 800 over 400 gives 2. A box
      // without width falls back to 1, as a later division by zero would spoil the offset.
      const scale = element.getBoundingClientRect().width / width || 1;
      drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, scale, moved: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      event.stopPropagation();
      // Once set, this stays set, so a drag brought back to its start does not become a tap. A
      // move of 3 by 4 pixels measures 5 and is still a tap; 6 by 8 measures 10 and is a drag.
      if (Math.hypot(event.clientX - drag.x, event.clientY - drag.y) >= tapSlop) drag.moved = true;
      if (!drag.moved) return;
      const offset = offsetOf(event, drag);
      setOffset(offset);
      // A finger hides what it drags, a mouse pointer does not.
      if (event.pointerType !== "touch") return;
      // The held dancer's walk goes first in the list, ahead of the others that bend with it.
      const taken = latest.current.filter((h) => h.dancer === dancer);
      const others = latest.current.filter((h) => h.dancer !== dancer);
      feedback?.bendAt({
        dancer: dancer ?? 0,
        finger: { x: event.clientX, y: event.clientY },
        walks: [...taken, ...others].map((handle) => bentPicture(handle, offset, s)),
      });
    };
    // Serves both release and cancel: the drag, the offset and the feedback are cleared first,
    // then a cancel leaves without running a command.
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      event.stopPropagation();
      const current = drag;
      drag = undefined;
      setOffset(undefined);
      feedback?.bendAt(null);
      if (event.type === "pointercancel") return;
      if (!current.moved) {
        setPopup((open) => (open === dancer ? undefined : dancer));
        return;
      }
      const { x, y } = offsetOf(event, current);
      setPopup(undefined);
      editor.run(commands.bendSelectedRoutesBy, new Position(x, y));
    };
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", up);
    return () => {
      // Once the listeners are gone no release can clear the feedback, so an unfinished drag
      // clears it here.
      if (drag) feedback?.bendAt(null);
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", up);
    };
  }, [editor, feedback, s, width, active]);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!active) return null;
  const keys = (event: KeyboardEvent, dancer: number) => {
    const step = event.shiftKey ? 1 : keyStep;
    const shifts: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const shift = shifts[event.key];
    if (shift) {
      editor.run(commands.bendSelectedRoutesBy, new Position(shift[0], shift[1]));
    } else if (event.key === "Enter" || event.key === " ") {
      setPopup((open) => (open === dancer ? undefined : dancer));
    } else if (event.key === "Escape" && popup !== undefined) {
      setPopup(undefined);
    } else {
      // Keys not handled here keep their default action and go on to outer listeners, so Tab still
      // moves the focus.
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
  // The popup is drawn only while its dancer still has a handle.
  const shown = popup === undefined ? undefined : handles.find((h) => h.dancer === popup);
  return (
    <div ref={layer} className="route-handles" style={{ width, height }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <title>{l10n.show_previous_positions_title}</title>
        {handles.map((handle) => {
          const x = (handle.at.x + (offset?.x ?? 0)) * s;
          const y = (handle.at.y + (offset?.y ?? 0)) * s;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a handle drawn in the stage's picture cannot be an HTML button
            <g
              key={handle.dancer}
              data-route-handle={handle.dancer}
              role="button"
              tabIndex={0}
              aria-label={l10n.route_bend_handle_label_format(handle.dancer + 1)}
              aria-haspopup="true"
              aria-expanded={popup === handle.dancer}
              className="route-handle"
              onKeyDown={(event) => keys(event, handle.dancer)}
            >
              {offset ? <DraggedCurve handle={handle} offset={offset} s={s} /> : null}
              <circle className="route-handle__target" cx={x} cy={y} r={22} />
              <circle className="route-handle__mark" cx={x} cy={y} r={7} />
            </g>
          );
        })}
      </svg>
      {shown ? (
        <div
          className="route-handles__popup"
          style={{ left: shown.at.x * s, top: shown.at.y * s + 18 }}
        >
          <button
            type="button"
            onClick={() => {
              setPopup(undefined);
              editor.run(commands.straightenRoute, shown.dancer);
            }}
          >
            {l10n.route_straighten_title}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The walk as the drag would bend it. */
function DraggedCurve({
  handle,
  offset,
  s,
}: {
  readonly handle: Handle;
  readonly offset: Point;
  readonly s: number;
}) {
  // The same calculation feeds the loupe's feedback, so both show one curve.
  const { from, control, to } = bentPicture(handle, offset, s);
  return (
    <path
      className="route-handle__curve"
      d={`M ${from.x} ${from.y} Q ${control.x} ${control.y} ${to.x} ${to.y}`}
    />
  );
}

/** The walk with its handle moved by `offset` cells, in stage pixels. */
function bentPicture(handle: Handle, offset: Point, s: number): BentWalkPicture {
  const { from, to } = handle;
  const moved = { x: handle.at.x + offset.x, y: handle.at.y + offset.y };
  // When no bend can be found through the moved point, a zero bend stands in.
  const bend = Bend.through(from, to, moved) ?? new Bend(0, 0);
  const h = bend.handleOn(from, to);
  // A quadratic curve passes its middle at (from + 2 × control + to) / 4. Solved for the control
  // point, that is twice the handle less the midpoint of the ends: from (0, 0) to (4, 0) with the
  // handle at (2, 1), the control is (2, 2), and the curve's middle falls back on (2, 1).
  return {
    from: { x: from.x * s, y: from.y * s },
    control: { x: (2 * h.x - (from.x + to.x) / 2) * s, y: (2 * h.y - (from.y + to.y) / 2) * s },
    to: { x: to.x * s, y: to.y * s },
    handle: { x: h.x * s, y: h.y * s },
  };
}
