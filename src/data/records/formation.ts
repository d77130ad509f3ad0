import type { Position } from "./position";
import {
  combineHashes,
  debugText,
  freezeList,
  freezeRecord,
  hashValue,
  identityHash,
} from "./record-support";

export class FormationComment {
  constructor(readonly text: string) {
    freezeRecord(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return debugText("FormationComment", { text: this.text });
  }
}

/** A dancer's identity data; the unit at index i of every formation is the same dancer. */
export class Dancer {
  constructor(readonly name: string) {
    freezeRecord(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Dancer && other.name === this.name);
  }

  hashCode(): number {
    return hashValue(this.name);
  }

  toString(): string {
    return debugText("Dancer", { name: this.name });
  }
}

/** One dancer in one formation. `color` is 32-bit ARGB, alpha in the top byte. */
export class FormationUnit {
  constructor(
    readonly dancer: Dancer,
    readonly position: Position,
    readonly color: number,
  ) {
    freezeRecord(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FormationUnit &&
        other.dancer.equals(this.dancer) &&
        other.position === this.position &&
        other.color === this.color)
    );
  }

  hashCode(): number {
    return combineHashes(this.dancer, identityHash(this.position), this.color);
  }

  toString(): string {
    return debugText("FormationUnit", {
      dancer: this.dancer,
      position: this.position,
      color: this.color,
    });
  }
}

/** One formation: hold time and transition to the next in seconds, one unit per dancer. */
export class ChoreographyFormation {
  readonly comments: readonly FormationComment[];
  readonly units: readonly FormationUnit[];

  constructor(
    readonly name: string | undefined,
    readonly duration: number,
    readonly transitionDuration: number,
    comments: readonly FormationComment[],
    units: readonly FormationUnit[],
  ) {
    this.comments = freezeList(comments);
    this.units = freezeList(units);
    freezeRecord(this);
  }

  /** Absent and empty names both mean an unnamed formation. */
  get isUnnamed(): boolean {
    return this.name === undefined || this.name === "";
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ChoreographyFormation &&
        other.name === this.name &&
        other.duration === this.duration &&
        other.transitionDuration === this.transitionDuration &&
        other.comments === this.comments &&
        other.units === this.units)
    );
  }

  hashCode(): number {
    return combineHashes(
      this.name,
      this.duration,
      this.transitionDuration,
      identityHash(this.comments),
      identityHash(this.units),
    );
  }

  toString(): string {
    return debugText("ChoreographyFormation", {
      name: this.name,
      duration: this.duration,
      transitionDuration: this.transitionDuration,
      comments: this.comments,
      units: this.units,
    });
  }
}
