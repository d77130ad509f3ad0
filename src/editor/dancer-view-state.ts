import { Dancer, FormationUnit, type Position } from "../data/records";
import { combineHashes, freezeRecord, identityHash } from "../data/records/record-support";

// Each dancer's stored form, made once: dancers never change, and a save converts every dancer.
const units = new WeakMap<DancerViewState, FormationUnit>();

export interface DancerViewStateChanges {
  readonly isSelected?: boolean;
  readonly dancerName?: string;
  readonly color?: number;
  readonly originalPosition?: Position;
  readonly currentPosition?: Position;
}

/**
 * One dancer in one formation. `originalPosition` is where the dancer stands (what is saved);
 * `currentPosition` is where the stage draws it, which differs only while playback interpolates.
 */
export class DancerViewState {
  constructor(
    readonly isSelected: boolean,
    readonly dancerName: string,
    readonly color: number,
    readonly originalPosition: Position,
    readonly currentPosition: Position,
  ) {
    freezeRecord(this);
  }

  static fromFormationUnit(unit: FormationUnit): DancerViewState {
    return new DancerViewState(false, unit.dancer.name, unit.color, unit.position, unit.position);
  }

  /** The stored form: where the dancer stands (never where playback draws it), name, colour. */
  toFormationUnit(): FormationUnit {
    let unit = units.get(this);
    if (unit === undefined) {
      unit = new FormationUnit(new Dancer(this.dancerName), this.originalPosition, this.color);
      units.set(this, unit);
    }
    return unit;
  }

  copyWith(changes: DancerViewStateChanges): DancerViewState {
    return new DancerViewState(
      changes.isSelected ?? this.isSelected,
      changes.dancerName ?? this.dancerName,
      changes.color ?? this.color,
      changes.originalPosition ?? this.originalPosition,
      changes.currentPosition ?? this.currentPosition,
    );
  }

  /** Stands at `position`, drawn there too. */
  placedAt(position: Position): DancerViewState {
    return new DancerViewState(this.isSelected, this.dancerName, this.color, position, position);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DancerViewState &&
        other.isSelected === this.isSelected &&
        other.dancerName === this.dancerName &&
        other.color === this.color &&
        other.originalPosition === this.originalPosition &&
        other.currentPosition === this.currentPosition)
    );
  }

  hashCode(): number {
    return combineHashes(
      this.isSelected,
      this.dancerName,
      this.color,
      identityHash(this.originalPosition),
      identityHash(this.currentPosition),
    );
  }
}
