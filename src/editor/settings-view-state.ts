/*
 * Holds the eight display flags of a choreography as an immutable value for the editor, converting
 * from and to the stored settings record. Changes go through copies: copyWith covers seven flags,
 * withGhostDancersShown the remaining one, and withFlag picks between them by name. Equality and
 * hash go by the flags, so separately built copies with the same flags compare equal. A new flag
 * has to be added to the constructor, copyWith, equals and hashCode alike.
 */
import { ChoreographySettings, type ChoreographySettingsFields } from "../data/records";
import { combineHashes, freezeRecord } from "../data/records/record-support";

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

/** The display settings of the open choreography. */
export class ChoreographySettingsViewState implements ChoreographySettingsFields {
  readonly isGridSnappingEnabled: boolean;
  readonly isDancerNamesShown: boolean;
  readonly isDancerIndexesShown: boolean;
  /**
   * copyWith carries this flag over unchanged; it is set through withGhostDancersShown or
   * withFlag.
   */
  readonly isGhostDancersShown: boolean;
  readonly isAdditionalIndicatorsShown: boolean;
  readonly isGridShown: boolean;
  readonly isSceneDirectionsShown: boolean;
  readonly isSceneDirectionsInverted: boolean;

  constructor(fields: ChoreographySettingsFields) {
    this.isGridSnappingEnabled = fields.isGridSnappingEnabled;
    this.isDancerNamesShown = fields.isDancerNamesShown;
    this.isDancerIndexesShown = fields.isDancerIndexesShown;
    this.isGhostDancersShown = fields.isGhostDancersShown;
    this.isAdditionalIndicatorsShown = fields.isAdditionalIndicatorsShown;
    this.isGridShown = fields.isGridShown;
    this.isSceneDirectionsShown = fields.isSceneDirectionsShown;
    this.isSceneDirectionsInverted = fields.isSceneDirectionsInverted;
    // Has to stay last, since a frozen object accepts no further assignments.
    freezeRecord(this);
  }

  /**
   * Asks only for the fields, so a stored record or any other object carrying the eight flags will
   * do.
   */
  static fromChoreographySettings(settings: ChoreographySettingsFields) {
    return new ChoreographySettingsViewState(settings);
  }

  toChoreographySettings(): ChoreographySettings {
    // The instance can be passed directly because it implements the same fields interface the
    // record is built from.
    return new ChoreographySettings(this);
  }

  /**
   * An absent or undefined change keeps the present value. The fallback is ?? because || would
   * treat false as absent, and a flag that is on could never be switched off.
   */
  copyWith(changes: ChoreographySettingsChanges): ChoreographySettingsViewState {
    return new ChoreographySettingsViewState({
      isGridSnappingEnabled: changes.isGridSnappingEnabled ?? this.isGridSnappingEnabled,
      isDancerNamesShown: changes.isDancerNamesShown ?? this.isDancerNamesShown,
      isDancerIndexesShown: changes.isDancerIndexesShown ?? this.isDancerIndexesShown,
      isGhostDancersShown: this.isGhostDancersShown,
      isAdditionalIndicatorsShown:
        changes.isAdditionalIndicatorsShown ?? this.isAdditionalIndicatorsShown,
      isGridShown: changes.isGridShown ?? this.isGridShown,
      isSceneDirectionsShown: changes.isSceneDirectionsShown ?? this.isSceneDirectionsShown,
      isSceneDirectionsInverted:
        changes.isSceneDirectionsInverted ?? this.isSceneDirectionsInverted,
    });
  }

  /** The settings with previous positions shown or not. */
  withGhostDancersShown(isGhostDancersShown: boolean): ChoreographySettingsViewState {
    // The new value follows the spread so that it overrides the copied one; in the reverse order
    // the old flag would win.
    return new ChoreographySettingsViewState({
      ...(this as ChoreographySettingsFields),
      isGhostDancersShown,
    });
  }

  /** The settings with one flag set. */
  withFlag(setting: SettingName, on: boolean): ChoreographySettingsViewState {
    // This flag needs its own branch: copyWith ignores it, so turning it on that way would return
    // a copy with the old value.
    return setting === "isGhostDancersShown"
      ? this.withGhostDancersShown(on)
      : this.copyWith({ [setting]: on });
  }

  /**
   * Identity is the quick way out. Otherwise the other object must be of this class too, so a
   * plain object with the same flags is not equal.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ChoreographySettingsViewState &&
        other.isGridSnappingEnabled === this.isGridSnappingEnabled &&
        other.isDancerNamesShown === this.isDancerNamesShown &&
        other.isDancerIndexesShown === this.isDancerIndexesShown &&
        other.isGhostDancersShown === this.isGhostDancersShown &&
        other.isAdditionalIndicatorsShown === this.isAdditionalIndicatorsShown &&
        other.isGridShown === this.isGridShown &&
        other.isSceneDirectionsShown === this.isSceneDirectionsShown &&
        other.isSceneDirectionsInverted === this.isSceneDirectionsInverted)
    );
  }

  /**
   * Built from the same eight flags that equals compares, so equal settings give equal hashes.
   */
  hashCode(): number {
    return combineHashes(
      this.isGridSnappingEnabled,
      this.isDancerNamesShown,
      this.isDancerIndexesShown,
      this.isGhostDancersShown,
      this.isAdditionalIndicatorsShown,
      this.isGridShown,
      this.isSceneDirectionsShown,
      this.isSceneDirectionsInverted,
    );
  }
}
