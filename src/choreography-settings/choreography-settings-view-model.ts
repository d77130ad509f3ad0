/**
 * The per-choreography settings screen: holds the choreography as last stored, so each change
 * builds on the one before. Every change is stored at once and handed to the open editor through
 * `onChange`; the sub-editors store their own results and this screen only adopts them.
 */
import type { Analytics } from "../analytics/analytics";
import type { ChoreographySettingName } from "../analytics/events";
import { Choreography } from "../data/records";
import { ViewModel } from "../state/view-model";
import { type SettingsStore, storeChoreography } from "./settings-store";

/** The display settings that the screen's switches change, with their analytics names. */
export const switchSettingNames = {
  isGridSnappingEnabled: "snap_to_grid",
  isDancerNamesShown: "show_names",
  isDancerIndexesShown: "show_indexes",
  isGhostDancersShown: "show_previous_positions",
  isAdditionalIndicatorsShown: "show_indicators",
  isGridShown: "show_grid",
  isSceneDirectionsShown: "show_directions",
  isSceneDirectionsInverted: "inverted_scene_directions",
} as const satisfies Record<string, ChoreographySettingName>;

export type SwitchSetting = keyof typeof switchSettingNames;

export interface ChoreographySettingsServices extends SettingsStore {
  readonly analytics: Pick<Analytics, "log">;
  /** Hands every stored change to the editor below. */
  readonly onChange: (choreography: Choreography) => void;
}

export class ChoreographySettingsViewModel extends ViewModel<Choreography> {
  constructor(
    choreography: Choreography,
    private readonly services: ChoreographySettingsServices,
  ) {
    super(choreography);
  }

  /**
   * One switch turned: stored (edit time unchanged), reported, handed to the editor. The promise
   * tells, once the write has settled, whether it got through; it never rejects.
   */
  changeSettingWith(setting: SwitchSetting, value: boolean): Promise<boolean> {
    const current = this.state;
    const changed = new Choreography({
      ...current,
      settings: current.settings.copyWith({ [setting]: value }),
    });
    this.state = changed;
    const written = storeChoreography(this.services, changed);
    this.services.analytics.log("choreo_setting_change", {
      setting_name: switchSettingNames[setting],
      is_enabled: value ? "true" : "false",
    });
    this.services.onChange(changed);
    return written;
  }

  /** A sub-editor stored `saved`: it becomes the screen's choreography and goes to the editor. */
  adopt(saved: Choreography): void {
    this.state = saved;
    this.services.onChange(saved);
  }

  /** Removes the stored record; true once it is gone from the store. */
  async deleteChoreography(): Promise<boolean> {
    const { name } = this.state;
    try {
      await this.services.box.delete(name);
      return true;
    } catch (error) {
      this.services.log(`Could not delete choreography ${name}: ${String(error)}`);
      return false;
    }
  }
}
