import {
  type Bend,
  Dancer,
  type FormationUnit,
  formationUnitTable,
  type Position,
} from "../data/records";
import { combineHashes, freezeRecord, identityHash } from "../data/records/record-support";
import { type FieldView, viewForm } from "./view-form";

/**
 * How a dancer holds its unit's fields: the dancer's name under its own name, the place as where
 * it stands; any other field of the unit as it is.
 */
export const dancerFieldViews: Readonly<Record<string, FieldView>> = {
  dancer: {
    as: "dancerName",
    toView: (dancer: Dancer) => dancer.name,
    toRecord: (name: string) => new Dancer(name),
  },
  position: { as: "originalPosition" },
};

const form = viewForm(formationUnitTable, dancerFieldViews, ["isSelected", "currentPosition"]);
// Every drag and playback frame copies dancers: the known fields are written out, the loops over
// the rest stay empty until the unit gains a field.
const rest = form.rest([
  "isSelected",
  "dancerName",
  "color",
  "originalPosition",
  "currentPosition",
]);

/** Whether the unit's other fields are held under their own names, as they are: no view turns them. */
const restIsAsStored = rest.names.every((name) => !(name in dancerFieldViews));
const noChanges: DancerViewStateChanges = Object.freeze({});

// Each dancer's stored form, made once: dancers never change, and a save converts every dancer.
const units = new WeakMap<DancerViewState, FormationUnit>();

export interface DancerViewStateFields {
  readonly isSelected: boolean;
  readonly dancerName: string;
  readonly color: number;
  readonly originalPosition: Position;
  readonly currentPosition: Position;
  /** How the walk to the next formation curves; absent for a straight walk. */
  readonly bend?: Bend | undefined;
}

export type DancerViewStateChanges = Partial<DancerViewStateFields>;

/**
 * One dancer in one formation. `originalPosition` is where the dancer stands (what is saved);
 * `currentPosition` is where the stage draws it, which differs only while playback interpolates.
 */
export class DancerViewState implements DancerViewStateFields {
  readonly isSelected: boolean;
  readonly dancerName: string;
  readonly color: number;
  readonly originalPosition: Position;
  readonly currentPosition: Position;
  declare readonly bend: Bend | undefined;

  constructor(fields: DancerViewStateFields) {
    this.isSelected = fields.isSelected;
    this.dancerName = fields.dancerName;
    this.color = fields.color;
    this.originalPosition = fields.originalPosition;
    this.currentPosition = fields.currentPosition;
    rest.assign(this, fields);
    freezeRecord(this);
  }

  static fromFormationUnit(unit: FormationUnit): DancerViewState {
    if (!restIsAsStored) {
      const fields = form.fieldsOf(unit);
      fields.isSelected = false;
      fields.currentPosition = unit.position;
      return new DancerViewState(fields as unknown as DancerViewStateFields);
    }
    // Opening a long choreography makes every one of its dancers: the known fields written out.
    const fields: DancerViewStateFields = {
      isSelected: false,
      dancerName: unit.dancer.name,
      color: unit.color,
      originalPosition: unit.position,
      currentPosition: unit.position,
    };
    return new DancerViewState(rest.copyOnto(fields, unit, noChanges));
  }

  /** The stored form: where the dancer stands (never where playback draws it), name, colour. */
  toFormationUnit(): FormationUnit {
    let unit = units.get(this);
    if (unit === undefined) {
      unit = form.recordOf(this);
      units.set(this, unit);
    }
    return unit;
  }

  copyWith(changes: DancerViewStateChanges): DancerViewState {
    const fields = {
      isSelected: changes.isSelected ?? this.isSelected,
      dancerName: changes.dancerName ?? this.dancerName,
      color: changes.color ?? this.color,
      originalPosition: changes.originalPosition ?? this.originalPosition,
      currentPosition: changes.currentPosition ?? this.currentPosition,
    };
    return new DancerViewState(rest.copyOnto(fields, this, changes));
  }

  /** The same dancer walking on to the next formation with this bend, or straight without one. */
  withBend(bend: Bend | undefined): DancerViewState {
    if (bend === this.bend) return this;
    const fields = rest.copyOnto({ ...this.ownFields() }, this, {});
    return new DancerViewState({ ...fields, bend });
  }

  private ownFields(): DancerViewStateFields {
    return {
      isSelected: this.isSelected,
      dancerName: this.dancerName,
      color: this.color,
      originalPosition: this.originalPosition,
      currentPosition: this.currentPosition,
    };
  }

  /** Stands at `position`, drawn there too. */
  placedAt(position: Position): DancerViewState {
    return this.copyWith({ originalPosition: position, currentPosition: position });
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DancerViewState &&
        other.isSelected === this.isSelected &&
        other.dancerName === this.dancerName &&
        other.color === this.color &&
        other.originalPosition === this.originalPosition &&
        other.currentPosition === this.currentPosition &&
        rest.equals(this, other))
    );
  }

  hashCode(): number {
    return combineHashes(
      this.isSelected,
      this.dancerName,
      this.color,
      identityHash(this.originalPosition),
      identityHash(this.currentPosition),
      rest.hash(this),
    );
  }
}
