import { debugText, freezeRecord, identityHash } from "./record-support";

export interface ChoreographySettingsFields {
  readonly isGridSnappingEnabled: boolean;
  readonly isDancerNamesShown: boolean;
  readonly isDancerIndexesShown: boolean;
  readonly isGhostDancersShown: boolean;
  readonly isAdditionalIndicatorsShown: boolean;
  readonly isGridShown: boolean;
  readonly isSceneDirectionsShown: boolean;
  readonly isSceneDirectionsInverted: boolean;
}

const defaults: ChoreographySettingsFields = {
  isGridSnappingEnabled: true,
  isDancerNamesShown: true,
  isDancerIndexesShown: true,
  isGhostDancersShown: false,
  isAdditionalIndicatorsShown: true,
  isGridShown: true,
  isSceneDirectionsShown: true,
  isSceneDirectionsInverted: true,
};

/** The display settings of one choreography. Compared by identity. */
export class ChoreographySettings implements ChoreographySettingsFields {
  readonly isGridSnappingEnabled: boolean;
  readonly isDancerNamesShown: boolean;
  readonly isDancerIndexesShown: boolean;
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
    freezeRecord(this);
  }

  /** The settings of a new choreography. */
  static defaults(): ChoreographySettings {
    return new ChoreographySettings(defaults);
  }

  /** A new record with the given flags changed. */
  copyWith(changes: Partial<ChoreographySettingsFields>): ChoreographySettings {
    return new ChoreographySettings({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return debugText("ChoreographySettings", { ...(this as ChoreographySettingsFields) });
  }
}
