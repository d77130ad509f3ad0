/*
 * Turns a guides scene into an SVG laid over the stage. The layer subscribes to the editor and the
 * guides at once, reads both through a single snapshot function, and hands the resulting scene to
 * a memoized drawing, so a notification that leaves the scene as it was ends before any element is
 * rebuilt. Scene points are in cells and are multiplied by the cell size on the way into the SVG,
 * whose width and height are in stage pixels. Marks of earlier places come first, then the route,
 * then the warning, so later ones cover earlier ones.
 */
import { memo, useMemo, useSyncExternalStore } from "react";
import { cssColor } from "../../data/records";
import type { ChoreographySceneViewModel } from "../../editor/choreography-scene-view-model";
import type { StageGuidesViewModel } from "../../editor/stage-guides-view-model";
import type { Point, PreviousPositionMark, Route } from "../layout/guide-marks";
import { withOpacity } from "../painting/dancer-painter";
import { type GuidesScene, guidesSceneSnapshot } from "../stage-guides-scene";

interface StageGuidesLayerProps {
  readonly editor: ChoreographySceneViewModel;
  readonly guides: StageGuidesViewModel;
  /**
   * Stage pixels per cell; radii, offsets and arrow sizes below are fractions of it, while stroke
   * widths stay fixed in pixels.
   */
  readonly cellSize: number;
  readonly width: number;
  readonly height: number;
}

const warningColor = "#ffb020";

/**
 * Previous positions, a followed dancer's route and a chosen warning, drawn between the stage
 * painting and the markers. It follows the editor and the guides through a snapshot that changes
 * only when what it draws does, so playback and drags do not rebuild it.
 */
export function StageGuidesLayer({
  editor,
  guides,
  cellSize,
  width,
  height,
}: StageGuidesLayerProps) {
  // One snapshot function must last as long as the editor and guides do: useSyncExternalStore
  // calls it on each render and each notification and compares the results by identity.
  const snapshot = useMemo(() => guidesSceneSnapshot(editor.getSnapshot, guides), [editor, guides]);
  // React subscribes anew whenever this function's identity changes, so without the memo each
  // render would drop and remake both subscriptions.
  const subscribe = useMemo(
    () => (listener: () => void) => {
      // Either source can change the scene, so both wake the same listener, and both must be
      // released together.
      const stops = [editor.subscribe(listener), guides.subscribe(listener)];
      return () => {
        for (const stop of stops) stop();
      };
    },
    [editor, guides],
  );
  const scene = useSyncExternalStore(subscribe, snapshot);
  if (
    scene.previousPositions.length === 0 &&
    scene.route === undefined &&
    scene.highlight === undefined
  ) {
    // With no marks, no route and no warning, the stage carries no SVG element at all.
    return null;
  }
  return <GuidesDrawing scene={scene} s={cellSize} width={width} height={height} />;
}

/**
 * The memo compares props by identity, so a parent's render with the same scene object, cell size
 * and dimensions stops here. A scene must therefore be replaced, not changed in place, for a
 * change to show.
 */
const GuidesDrawing = memo(function GuidesDrawing({
  scene,
  s,
  width,
  height,
}: {
  readonly scene: GuidesScene;
  readonly s: number;
  readonly width: number;
  readonly height: number;
}) {
  // Cells to stage pixels: with 40-pixel cells, the point (2.5, 1) becomes (100, 40).
  const px = (p: Point) => ({ x: p.x * s, y: p.y * s });
  const { route, highlight } = scene;
  return (
    <svg className="stage-guides" width={width} height={height} aria-hidden="true">
      {scene.previousPositions.map((mark) => (
        <PreviousPosition key={mark.dancer} mark={mark} s={s} />
      ))}
      {route ? (
        <g className="stage-guides__route">
          <path
            d={routePath(route, s)}
            fill="none"
            stroke={cssColor(withOpacity(route.color, 0.9))}
            strokeWidth={2}
            strokeLinejoin="round"
          />
          {route.stops.map((stop) => {
            // The dot, the ring of the current stop and the label all hang on this centre. The
            // label's font follows the cell but stops shrinking at 8 pixels: 40-pixel cells give
            // 13.6, and 20-pixel cells would give 6.8, so 8 is used.
            const c = px(stop.at);
            return (
              <g key={`${stop.at.x},${stop.at.y}`}>
                {stop.isCurrent ? (
                  <circle
                    cx={c.x}
                    cy={c.y}
                    r={0.55 * s}
                    fill="none"
                    stroke="#ffffff"
                    strokeWidth={2}
                  />
                ) : null}
                <circle cx={c.x} cy={c.y} r={0.12 * s} fill={cssColor(route.color)} />
                <text
                  x={c.x + 0.3 * s}
                  y={c.y - 0.3 * s}
                  className={
                    stop.isCurrent
                      ? "stage-guides__label stage-guides__label--current"
                      : "stage-guides__label"
                  }
                  style={{ fontSize: Math.max(8, 0.34 * s) }}
                >
                  {stop.label}
                </text>
              </g>
            );
          })}
        </g>
      ) : null}
      {highlight ? (
        <g className="stage-guides__highlight" stroke={warningColor} fill="none">
          {highlight.walks.map(([from, to, control]) => (
            <path
              key={`${from.x},${from.y},${to.x},${to.y}`}
              d={
                control
                  ? `M ${from.x * s} ${from.y * s} Q ${control.x * s} ${control.y * s} ${to.x * s} ${to.y * s}`
                  : `M ${from.x * s} ${from.y * s} L ${to.x * s} ${to.y * s}`
              }
              strokeWidth={2}
              strokeDasharray="4 3"
            />
          ))}
          {highlight.meeting.map((p) => (
            <circle
              key={`${p.x},${p.y}`}
              cx={p.x * s}
              cy={p.y * s}
              r={0.25 * s}
              strokeWidth={2}
              fill={warningColor}
              fillOpacity={0.35}
            />
          ))}
          {highlight.rings.map(({ dancer, at }) => (
            <circle
              key={dancer}
              className="stage-guides__ring"
              cx={at.x * s}
              cy={at.y * s}
              r={0.6 * s}
              strokeWidth={3}
            />
          ))}
        </g>
      ) : null}
    </svg>
  );
});

/** A faint marker where the dancer stood, and a line with a small arrow to where it stands now. */
function PreviousPosition({
  mark,
  s,
}: {
  readonly mark: PreviousPositionMark;
  readonly s: number;
}) {
  const from = { x: mark.from.x * s, y: mark.from.y * s };
  const to = { x: mark.to.x * s, y: mark.to.y * s };
  if (mark.control) return <CurvedPreviousPosition mark={mark} s={s} from={from} to={to} />;
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  // From the edge of the faint marker to just outside the dancer's own.
  const start = 0.25 * s;
  // Both ends are distances along the walk. With 40-pixel cells, a 100-pixel walk is drawn from 10
  // to 83.2. A 30-pixel walk ends at 13.2, which leaves a line but no room for the 6.4-pixel
  // arrow, and a 20-pixel walk ends at 3.2, before its start, so only the faint marker remains.
  const end = length - 0.42 * s;
  const tip = { x: from.x + ux * end, y: from.y + uy * end };
  const arrow = 0.16 * s;
  // Steps back from the tip along the walk's direction turned by 0.5 radians to one side or the
  // other. For a walk to the right and an arrow of 6.4, the wings lie about 5.6 pixels behind the
  // tip and 3.1 above or below it.
  const wing = (side: 1 | -1) => ({
    x: tip.x - arrow * (ux * Math.cos(0.5) - side * uy * Math.sin(0.5)),
    y: tip.y - arrow * (uy * Math.cos(0.5) + side * ux * Math.sin(0.5)),
  });
  const stroke = cssColor(withOpacity(mark.color, 0.6));
  const left = wing(1);
  const right = wing(-1);
  return (
    <g>
      <circle
        cx={from.x}
        cy={from.y}
        r={0.25 * s}
        fill={cssColor(withOpacity(mark.color, 0.25))}
        stroke={stroke}
        strokeWidth={1}
        strokeDasharray="2 2"
      />
      {end > start ? (
        <polyline
          points={`${from.x + ux * start},${from.y + uy * start} ${tip.x},${tip.y}`}
          fill="none"
          stroke={stroke}
          strokeWidth={1.5}
        />
      ) : null}
      {end > start + arrow ? (
        <polyline
          points={`${left.x},${left.y} ${tip.x},${tip.y} ${right.x},${right.y}`}
          fill="none"
          stroke={stroke}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </g>
  );
}

/** A curved walk: the faint marker, the curve, and the arrow along the curve's last direction. */
function CurvedPreviousPosition({
  mark,
  s,
  from,
  to,
}: {
  readonly mark: PreviousPositionMark;
  readonly s: number;
  readonly from: Point;
  readonly to: Point;
}) {
  // PreviousPosition comes here only when the mark has a control point, so the zeros merely
  // satisfy the optional type.
  const control = { x: (mark.control?.x ?? 0) * s, y: (mark.control?.y ?? 0) * s };
  const stroke = cssColor(withOpacity(mark.color, 0.6));
  // The arrow points along the curve's tangent at its end, toward the end from the control point.
  const length = Math.hypot(to.x - control.x, to.y - control.y) || 1;
  // If the control point lies exactly on the end, the length falls back to 1 and the direction is
  // zero, so the tip and both wings collapse onto the end instead of becoming NaN.
  const ux = (to.x - control.x) / length;
  const uy = (to.y - control.y) / length;
  // Only the arrow is held back by 0.42 of a cell; the curve itself runs on to the end point.
  const tip = { x: to.x - ux * 0.42 * s, y: to.y - uy * 0.42 * s };
  const arrow = 0.16 * s;
  const wing = (side: 1 | -1) => ({
    x: tip.x - arrow * (ux * Math.cos(0.5) - side * uy * Math.sin(0.5)),
    y: tip.y - arrow * (uy * Math.cos(0.5) + side * ux * Math.sin(0.5)),
  });
  const left = wing(1);
  const right = wing(-1);
  return (
    <g data-curved-walk={mark.dancer}>
      <circle
        cx={from.x}
        cy={from.y}
        r={0.25 * s}
        fill={cssColor(withOpacity(mark.color, 0.25))}
        stroke={stroke}
        strokeWidth={1}
        strokeDasharray="2 2"
      />
      <path
        d={`M ${from.x} ${from.y} Q ${control.x} ${control.y} ${to.x} ${to.y}`}
        fill="none"
        stroke={stroke}
        strokeWidth={1.5}
      />
      <polyline
        points={`${left.x},${left.y} ${tip.x},${tip.y} ${right.x},${right.y}`}
        fill="none"
        stroke={stroke}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </g>
  );
}

/** The followed route through every formation, its curved legs as quadratic curves. */
function routePath(route: Route, s: number): string {
  // The control at k - 1 belongs to the leg arriving at point k, and a leg without one is
  // straight. With a cell size of 10, points (1,1), (3,1), (3,4) and controls none, (5,2) give "M
  // 10 10 L 30 10 Q 50 20 30 40". An empty path gives an empty string.
  return route.path
    .map((p, k) => {
      if (k === 0) return `M ${p.x * s} ${p.y * s}`;
      const control = route.controls[k - 1];
      return control
        ? `Q ${control.x * s} ${control.y * s} ${p.x * s} ${p.y * s}`
        : `L ${p.x * s} ${p.y * s}`;
    })
    .join(" ");
}
