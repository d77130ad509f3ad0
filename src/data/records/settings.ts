/*
 * Holds the eight display flags of a choreography as a frozen record whose field names, numbers
 * and defaults live in one table. The constructor fills the fields through that table, and
 * `defaults` and `copyWith` both end in the constructor, so a change yields a new record.
 */
import {
  assignFields,
  defaultsOf,
  describeRecord,
  type FieldsOf,
  namedTable,
} from "./record-fields";
import { freezeRecord } from "./record-support";

export type ChoreographySettingsFields = FieldsOf<ChoreographySettings>;

/** The display settings of one choreography. Compared by identity. */
export class ChoreographySettings {
  /**
   * `declare` tells the compiler the types without emitting fields; the values arrive through
   * `assignFields` in the constructor. A new flag therefore needs a table row as well.
   */
  declare readonly isGridSnappingEnabled: boolean;
  declare readonly isDancerNamesShown: boolean;
  declare readonly isDancerIndexesShown: boolean;
  /** Carried through every copy, the store and JSON; no screen offers it. */
  declare readonly isGhostDancersShown: boolean;
  declare readonly isAdditionalIndicatorsShown: boolean;
  declare readonly isGridShown: boolean;
  declare readonly isSceneDirectionsShown: boolean;
  declare readonly isSceneDirectionsInverted: boolean;

  constructor(fields: ChoreographySettingsFields) {
    // Assigning has to come before freezing, since a frozen record refuses writes. The table is
    // defined below the class, so no instance can be made until the module has run that far.
    assignFields(this, choreographySettingsTable, fields);
    freezeRecord(this);
  }

  /** The settings of a new choreography. */
  static defaults(): ChoreographySettings {
    return new ChoreographySettings(
      defaultsOf(choreographySettingsTable) as ChoreographySettingsFields,
    );
  }

  /** A new record with the given flags changed. */
  copyWith(changes: Partial<ChoreographySettingsFields>): ChoreographySettings {
    // The later spread wins: `{ isGridShown: false }` changes that flag and takes the other seven
    // from this record.
    return new ChoreographySettings({ ...this, ...changes });
  }

  toString(): string {
    return describeRecord(choreographySettingsTable, this);
  }
}

/**
 * The two lists are ordered independently: `isGridShown` is number 5 but second in the list of
 * names. That second order matches the settings keys in the JSON sample of the share cipher tests.
 */
export const choreographySettingsTable = namedTable(
  ChoreographySettings,
  [
    { no: 0, name: "isGridSnappingEnabled", kind: "bool", default: true },
    { no: 1, name: "isDancerNamesShown", kind: "bool", default: true },
    { no: 2, name: "isDancerIndexesShown", kind: "bool", default: true },
    { no: 3, name: "isGhostDancersShown", kind: "bool", default: false },
    { no: 4, name: "isAdditionalIndicatorsShown", kind: "bool", default: true },
    { no: 5, name: "isGridShown", kind: "bool", default: true },
    { no: 6, name: "isSceneDirectionsShown", kind: "bool", default: true },
    { no: 7, name: "isSceneDirectionsInverted", kind: "bool", default: true },
  ],
  [
    "isGridSnappingEnabled",
    "isGridShown",
    "isDancerIndexesShown",
    "isGhostDancersShown",
    "isSceneDirectionsShown",
    "isDancerNamesShown",
    "isAdditionalIndicatorsShown",
    "isSceneDirectionsInverted",
  ],
);
