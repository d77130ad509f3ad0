import { describeRecord, positionalTable } from "./record-fields";
import { freezeRecord } from "./record-support";

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How a dancer's walk to the next formation curves: the curve's point halfway through its
 * parameter, as fractions of the straight route's length from the route's midpoint, `along` the
 * route and `across` it (the walking direction turned a quarter from x toward y). Being relative, a bend scales and turns with the route when either end moves.
 */
export class Bend {
  constructor(
    readonly along: number,
    readonly across: number,
  ) {
    if (!Number.isFinite(along) || !Number.isFinite(across)) {
      throw new RangeError(`No bend of ${along}, ${across}`);
    }
    freezeRecord(this);
  }

  /** Where the bend's handle lies on the route from `from` to `to`. */
  handleOn(from: Point, to: Point): { x: number; y: number } {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    return {
      x: (from.x + to.x) / 2 + this.along * dx - this.across * dy,
      y: (from.y + to.y) / 2 + this.along * dy + this.across * dx,
    };
  }

  /**
   * The bend whose handle is at `handle` on the route from `from` to `to`; none for a route of no
   * length or a handle on the straight line's midpoint.
   */
  static through(from: Point, to: Point, handle: Point): Bend | undefined {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const squared = dx * dx + dy * dy;
    if (!(squared > 0) || !Number.isFinite(squared)) return undefined;
    const hx = handle.x - (from.x + to.x) / 2;
    const hy = handle.y - (from.y + to.y) / 2;
    const along = (hx * dx + hy * dy) / squared;
    const across = (hy * dx - hx * dy) / squared;
    if (!Number.isFinite(along) || !Number.isFinite(across)) return undefined;
    return along === 0 && across === 0 ? undefined : new Bend(along, across);
  }

  equals(other: unknown): boolean {
    return other instanceof Bend && other.along === this.along && other.across === this.across;
  }

  toString(): string {
    return describeRecord(bendTable, this);
  }
}

/** Stored as one float list of these fields in order, never as a record of its own. */
export const bendTable = positionalTable(Bend, [
  { no: 0, name: "along", kind: "float" },
  { no: 1, name: "across", kind: "float" },
]);
