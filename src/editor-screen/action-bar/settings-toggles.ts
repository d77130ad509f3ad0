/*
 * Lists the display settings that can be switched from the settings menu, as plain data. Each
 * entry ties together the button's type, its icon and title, the setting it stands for and the
 * name it is reported under, so a toggle is described in one place. The order of the list is the
 * order of the menu, and one entry is also exported by itself for use outside the list.
 */
import type { SettingName } from "../../editor/settings-view-state";
import type { SettingsToggleType, TextKey } from "./action-button-config";

export interface SettingsToggle {
  /**
   * Unique within the list, which lets a single toggle be looked up by it.
   */
  readonly type: SettingsToggleType;
  readonly titleKey: TextKey;
  /** Each toggle has an icon of its own, so a glance tells them apart. */
  readonly icon: string;
  /**
   * A setting's name is typed, so a misspelt or removed setting fails to compile here.
   */
  readonly setting: SettingName;
  /** The event value without its "_on" or "_off". */
  readonly event:
    | "snap_to_grid"
    | "show_dancers_names"
    | "show_dancers_indexes"
    | "show_additional_indicators"
    | "show_grid"
    | "show_scene_directions"
    | "invert_scene_directions"
    | "show_previous_positions";
}

/** The display toggles of the settings menu, in menu order. */
export const settingsToggles: readonly SettingsToggle[] = [
  {
    type: "SnapToGridSettingsSetting",
    icon: "snapToGrid",
    titleKey: "snap_to_grid_choreography_toggle_title",
    setting: "isGridSnappingEnabled",
    event: "snap_to_grid",
  },
  {
    type: "ShowDancersNamesSetting",
    icon: "showDancerNames",
    titleKey: "choreography_settings_show_dancers_name_title",
    setting: "isDancerNamesShown",
    event: "show_dancers_names",
  },
  {
    type: "ShowDancerIndexesAction",
    icon: "showDancerNumbers",
    titleKey: "choreography_settings_show_dancers_indexes_title",
    setting: "isDancerIndexesShown",
    event: "show_dancers_indexes",
  },
  {
    type: "ShowAdditionalIndicatorsSetting",
    icon: "helperIndicators",
    titleKey: "show_helper_indicators_choreography_toggle_title",
    setting: "isAdditionalIndicatorsShown",
    event: "show_additional_indicators",
  },
  {
    type: "ShowGridSetting",
    icon: "showGrid",
    titleKey: "show_grid_choreography_toggle_title",
    setting: "isGridShown",
    event: "show_grid",
  },
  {
    type: "ShowSceneDirectionsSetting",
    icon: "sceneDirections",
    titleKey: "choreography_settings_show_scene_directions_title",
    setting: "isSceneDirectionsShown",
    event: "show_scene_directions",
  },
  {
    type: "InvertSceneDirectionsSetting",
    icon: "invertSceneDirections",
    titleKey: "choreography_settings_invert_scene_directions_title",
    setting: "isSceneDirectionsInverted",
    event: "invert_scene_directions",
  },
  {
    type: "ShowPreviousPositionsSetting",
    icon: "previousPositions",
    titleKey: "show_previous_positions_title",
    setting: "isGhostDancersShown",
    event: "show_previous_positions",
  },
];

/**
 * Taken from the list rather than written out again, so both are the same object. The cast drops
 * the undefined that find may return: the list must keep an entry of this type, or this would be
 * undefined without a compile error.
 */
export const invertSceneDirectionsToggle = settingsToggles.find(
  (toggle) => toggle.type === "InvertSceneDirectionsSetting",
) as SettingsToggle;
