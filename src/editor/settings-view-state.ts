import {
  type ChoreographySettings,
  type ChoreographySettingsFields,
  choreographySettingsTable,
} from "../data/records";
import { freezeRecord } from "../data/records/record-support";
import { viewForm } from "./view-form";

/** The flags a copy may change; whether previous positions are shown has its own operation. */
export type ChoreographySettingsChanges = Partial<
  Omit<ChoreographySettingsFields, "isGhostDancersShown">
>;

/** The names of the settings that are flags. */
export type SettingName = {
  /**
   * Maps each boolean field to its own name and any other to never; the lookup by all keys below
   * then joins the names into a union, from which never vanishes.
   */
  [K in keyof ChoreographySettingsFields]: ChoreographySettingsFields[K] extends boolean
    ? K
    : never;
}[keyof ChoreographySettingsFields];

// Every flag of the record, held as it is.
const form = viewForm(choreographySettingsTable, {});

/** The display settings of the open choreography. */
export class ChoreographySettingsViewState implements ChoreographySettingsFields {
  declare readonly isGridSnappingEnabled: boolean;
  declare readonly isDancerNamesShown: boolean;
  declare readonly isDancerIndexesShown: boolean;
  declare readonly isGhostDancersShown: boolean;
  declare readonly isAdditionalIndicatorsShown: boolean;
  declare readonly isGridShown: boolean;
  declare readonly isSceneDirectionsShown: boolean;
  declare readonly isSceneDirectionsInverted: boolean;

  constructor(fields: ChoreographySettingsFields) {
    form.assign(this, fields);
    freezeRecord(this);
  }

  static fromChoreographySettings(settings: ChoreographySettingsFields) {
    return new ChoreographySettingsViewState(
      form.fieldsOf(settings as ChoreographySettings) as ChoreographySettingsFields,
    );
  }

  toChoreographySettings(): ChoreographySettings {
    return form.recordOf(this);
  }

  copyWith(changes: ChoreographySettingsChanges): ChoreographySettingsViewState {
    const { isGhostDancersShown: _kept, ...flags } = changes as ChoreographySettingsFields;
    return new ChoreographySettingsViewState(
      form.copyOnto({}, this, flags) as ChoreographySettingsFields,
    );
  }

  /** The settings with previous positions shown or not. */
  withGhostDancersShown(isGhostDancersShown: boolean): ChoreographySettingsViewState {
    return new ChoreographySettingsViewState(
      form.copyOnto({}, this, { isGhostDancersShown }) as ChoreographySettingsFields,
    );
  }

  /** The settings with one flag set. */
  withFlag(setting: SettingName, on: boolean): ChoreographySettingsViewState {
    // This flag needs its own branch: copyWith ignores it, so turning it on that way would return
    // a copy with the old value.
    return setting === "isGhostDancersShown"
      ? this.withGhostDancersShown(on)
      : this.copyWith({ [setting]: on });
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof ChoreographySettingsViewState && form.equals(this, other))
    );
  }

  hashCode(): number {
    return form.hash(this);
  }
}
