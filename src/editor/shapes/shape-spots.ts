/**
 * The spots of a shape for a number of dancers: drawn about (0, 0) with neighbouring spots
 * `spacing` cells apart, x across the stage and y towards the audience, then turned by the
 * rotation and moved to the centre. A shape made of rows is centred on the middle of its rows; a
 * circle on its middle; the others on the middle of the box around them.
 */

export type ShapeKind =
  | "line"
  | "twoLines"
  | "staggeredRows"
  | "column"
  | "diagonal"
  | "circle"
  | "arc"
  | "v"
  | "arrowhead"
  | "diamond"
  | "block"
  | "wave";

export const shapeKinds: readonly ShapeKind[] = [
  "line",
  "twoLines",
  "staggeredRows",
  "column",
  "diagonal",
  "circle",
  "arc",
  "v",
  "arrowhead",
  "diamond",
  "block",
  "wave",
];

export interface Spot {
  readonly x: number;
  readonly y: number;
}

export interface ShapeParams {
  readonly kind: ShapeKind;
  readonly count: number;
  readonly centre: Spot;
  /** Cells between neighbouring spots. */
  readonly spacing: number;
  /** Degrees, clockwise as the stage is drawn. */
  readonly rotation: number;
  /** For the shapes made of rows; the others ignore it. */
  readonly rows: number;
  /** For the arc: 0 is a straight line, 1 half a circle. */
  readonly bend: number;
}

export function sameShapeParams(p: ShapeParams, q: ShapeParams): boolean {
  return (
    p.kind === q.kind &&
    p.count === q.count &&
    p.centre.x === q.centre.x &&
    p.centre.y === q.centre.y &&
    p.spacing === q.spacing &&
    p.rotation === q.rotation &&
    p.rows === q.rows &&
    p.bend === q.bend
  );
}

/** The shapes whose number of rows can be chosen. */
export const shapesWithRows: ReadonlySet<ShapeKind> = new Set(["staggeredRows", "block"]);

/**
 * The turns, in degrees, at which a shape's spots lie on the grid when its spacing does; at any
 * other turn, and for the round shapes always, the spots keep their exact places.
 */
export function gridTurnStep(kind: ShapeKind): number | undefined {
  switch (kind) {
    case "circle":
    case "arc":
    case "wave":
      return undefined;
    case "v":
    case "diagonal":
    case "diamond":
      return 45;
    default:
      return 90;
  }
}

/** The number of rows a shape starts with for a number of dancers. */
export function defaultRows(kind: ShapeKind, count: number): number {
  if (kind === "block") return Math.max(1, Math.round(Math.sqrt(count)));
  if (kind === "staggeredRows") return Math.min(count, count > 8 ? 3 : 2);
  return 1;
}

function rowsOf(counts: readonly number[], spacing: number, stagger: boolean): Spot[] {
  const spots: Spot[] = [];
  const depth = (counts.length - 1) * spacing;
  counts.forEach((inRow, row) => {
    const shift = stagger && row % 2 === 1 ? spacing / 2 : 0;
    for (let k = 0; k < inRow; k++) {
      spots.push({ x: (k - (inRow - 1) / 2) * spacing + shift, y: row * spacing - depth / 2 });
    }
  });
  return spots;
}

/** Rows as even as they can be, the longer ones first. */
function evenRows(count: number, rows: number): number[] {
  const r = Math.max(1, Math.min(Math.round(rows), count));
  return Array.from({ length: r }, (_, i) => Math.floor(count / r) + (i < count % r ? 1 : 0));
}

/** Rows of 1, 2, 3 … spots, the last one holding what is left. */
function triangleRows(count: number): number[] {
  const rows: number[] = [];
  let left = count;
  for (let inRow = 1; left > 0; inRow++) {
    rows.push(Math.min(inRow, left));
    left -= inRow;
  }
  return rows;
}

/** Rows of 1, 2, … k, … 2, 1, the widest in the middle; what is left widens the middle row. */
function diamondRows(count: number): number[] {
  let k = 1;
  while ((k + 1) * (k + 1) <= count) k++;
  const rows = [
    ...Array.from({ length: k }, (_, i) => i + 1),
    ...Array.from({ length: k - 1 }, (_, i) => k - 1 - i),
  ];
  let left = count - k * k;
  for (let i = k - 1; left > 0; i = (i + 1) % rows.length) {
    rows[i] = (rows[i] as number) + 1;
    left--;
  }
  return rows;
}

function centredOnBox(spots: Spot[]): Spot[] {
  if (spots.length === 0) return spots;
  const xs = spots.map((s) => s.x);
  const ys = spots.map((s) => s.y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  return spots.map((s) => ({ x: s.x - cx, y: s.y - cy }));
}

function localSpots(params: ShapeParams): Spot[] {
  const n = Math.max(0, Math.floor(params.count));
  const s = params.spacing;
  switch (params.kind) {
    case "line":
      return rowsOf([n], s, false);
    case "column":
      return rowsOf([n], s, false).map(({ x, y }) => ({ x: y, y: x }));
    case "diagonal":
      return rowsOf([n], s, false).map(({ x }) => ({ x: x / Math.SQRT2, y: x / Math.SQRT2 }));
    case "twoLines":
      return rowsOf(evenRows(n, 2), s, false);
    case "staggeredRows":
      return centredOnBox(rowsOf(evenRows(n, params.rows), s, true));
    case "block":
      return rowsOf(evenRows(n, params.rows), s, false);
    case "arrowhead":
      return centredOnBox(rowsOf(triangleRows(n), s, false).map(({ x, y }) => ({ x, y: -y })));
    case "diamond":
      return rowsOf(diamondRows(n), s, false);
    case "circle": {
      if (n === 1) return [{ x: 0, y: 0 }];
      const radius = s / (2 * Math.sin(Math.PI / n));
      return Array.from({ length: n }, (_, i) => {
        const angle = (2 * Math.PI * i) / n - Math.PI / 2;
        return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
      });
    }
    case "arc": {
      const sweep = Math.PI * Math.min(Math.max(params.bend, 0), 1);
      if (n < 2 || sweep < 1e-6) return rowsOf([n], s, false);
      const step = sweep / (n - 1);
      const radius = s / (2 * Math.sin(step / 2));
      // Bowed towards the back, its ends towards the audience.
      return centredOnBox(
        Array.from({ length: n }, (_, i) => {
          const angle = -Math.PI / 2 - sweep / 2 + i * step;
          return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
        }),
      );
    }
    case "v": {
      // The point towards the audience, the arms at right angles to each other.
      const arm = s / Math.SQRT2;
      const spots = Array.from({ length: n }, (_, i) => {
        const out = Math.ceil(i / 2);
        const side = i === 0 ? 0 : i % 2 === 1 ? -1 : 1;
        return { x: side * out * arm, y: -out * arm };
      });
      return centredOnBox(spots);
    }
    case "wave": {
      // Up, level, down, level: each step half a spacing across the depth.
      const rise = s / 2;
      const across = Math.sqrt(s * s - rise * rise);
      const heights = [0, -rise, 0, rise];
      return centredOnBox(
        Array.from({ length: n }, (_, i) => ({ x: i * across, y: heights[i % 4] as number })),
      );
    }
  }
}

/** The spots of the shape on the stage, in the order the shape draws them. */
export function shapeSpots(params: ShapeParams): Spot[] {
  const turn = (params.rotation * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return localSpots(params).map(({ x, y }) => ({
    x: params.centre.x + x * cos - y * sin,
    y: params.centre.y + x * sin + y * cos,
  }));
}
