/*
 * Draws one moment of a routine as an SVG whose units are grid cells, so positions from the
 * records go in without scaling. It holds no state: the moment says which formation is current and
 * where the dancers are, and the formations supply colours, names, the route and the previous
 * places.
 */
import type { Choreography } from "../../data/records";
import { cssColor } from "../../data/records/hex-color";
import type { ViewerMoment } from "./viewer-timeline";

export interface DancerLinkStageProps {
  readonly choreography: Choreography;
  readonly moment: ViewerMoment;
  /** The dancer who opened the link, drawn larger with a ring; none when just watching. */
  readonly chosen: number | undefined;
  /** Draws the chosen dancer's whole route. */
  readonly following: boolean;
  /** Draws faintly where each dancer stood in the formation before. */
  readonly previousPositions: boolean;
  readonly label: string;
}

/** The stage of the link viewer: the grid, the backstage strips, the dancers where they are now. */
export function DancerLinkStage({
  choreography,
  moment,
  chosen,
  following,
  previousPositions,
  label,
}: DancerLinkStageProps) {
  // Here `rows` runs along x and `columns` along y: the view box, the floor and the grid lines all
  // rely on that, so swapping them would misplace every dancer.
  const { rows, columns, backstageSize } = choreography.sceneSize;
  const inverted = choreography.settings.isSceneDirectionsInverted;
  // Inverted directions put the audience at the bottom, so the back strip moves to the top. With a
  // back of 2 and a front of 1, the floor starts at y 2 and ends 1 short of the bottom.
  const top = inverted ? backstageSize.back : backstageSize.front;
  const bottom = inverted ? backstageSize.front : backstageSize.back;
  const units = choreography.formations[moment.formation]?.units ?? [];
  // In the first formation the index is -1, which gives undefined, and no previous places are
  // drawn.
  const before = choreography.formations[moment.formation - 1]?.units;
  // Joins the dancer's place in each formation into one path: (2, 4) then (6, 4) becomes `M2 4L6
  // 4`.
  const route =
    chosen === undefined
      ? ""
      : choreography.formations
          .map((formation) => formation.units[chosen]?.position)
          .map((place, i) => (place ? `${i === 0 ? "M" : "L"}${place.x} ${place.y}` : ""))
          .join("");
  // SVG paints in document order, so the dancers come last and stay on top of the route, the grid
  // and the faint previous places.
  return (
    <svg
      className="dancer-link-stage"
      viewBox={`0 0 ${rows} ${columns}`}
      role="img"
      aria-label={label}
      preserveAspectRatio="xMidYMid meet"
    >
      <rect width={rows} height={columns} className="dancer-link-stage__backstage" />
      <rect
        x={backstageSize.sides}
        y={top}
        width={Math.max(0, rows - 2 * backstageSize.sides)}
        height={Math.max(0, columns - top - bottom)}
        className="dancer-link-stage__floor"
      />
      {choreography.settings.isGridShown && (
        <path
          className="dancer-link-stage__grid"
          d={[
            ...Array.from({ length: rows - 1 }, (_, i) => `M${i + 1} 0V${columns}`),
            ...Array.from({ length: columns - 1 }, (_, i) => `M0 ${i + 1}H${rows}`),
          ].join("")}
        />
      )}
      {following && route !== "" && <path className="dancer-link-stage__route" d={route} />}
      {previousPositions &&
        before?.map((unit, j) => (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: a dancer is its index in every formation
            key={j}
            className="dancer-link-stage__previous"
            cx={unit.position.x}
            cy={unit.position.y}
            r={0.35}
          />
        ))}
      {units.map((unit, j) => {
        // With nobody chosen this is false for every dancer, and all are drawn at full opacity;
        // once one is chosen, the others fade.
        const isChosen = j === chosen;
        return (
          <g
            // biome-ignore lint/suspicious/noArrayIndexKey: a dancer is its index in every formation
            key={j}
            className={
              isChosen ? "dancer-link-stage__dancer is-chosen" : "dancer-link-stage__dancer"
            }
            transform={`translate(${moment.xs[j] ?? unit.position.x} ${moment.ys[j] ?? unit.position.y})`}
            data-dancer={j + 1}
          >
            {isChosen && <circle r={0.62} className="dancer-link-stage__ring" />}
            <circle
              r={isChosen ? 0.48 : 0.4}
              fill={cssColor(unit.color)}
              opacity={chosen === undefined || isChosen ? 1 : 0.55}
            />
            {choreography.settings.isDancerIndexesShown && (
              <text className="dancer-link-stage__number" dy="0.16">
                {j + 1}
              </text>
            )}
            {choreography.settings.isDancerNamesShown && unit.dancer.name !== "" && (
              <text className="dancer-link-stage__name" dy="0.95">
                {unit.dancer.name}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}
