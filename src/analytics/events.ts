/**
 * The catalogue of usage events: every event name the app sends, mapped to the exact parameters it
 * carries. The names and values are a contract with the analytics service's dashboards, so they are
 * spelled here once and checked by the compiler everywhere else.
 */

export type ShareScreenName = "choreographies_list" | "choreography_settings";

export type ShareOption =
  | "ShareType.android_share_kelvora_file"
  | "ShareType.android_share_pdf_file"
  | "ShareType.android_share_video_file";

export type ChoreographySettingName =
  | "inverted_scene_directions"
  | "show_directions"
  | "show_grid"
  | "show_indicators"
  | "show_indexes"
  | "show_names"
  | "show_previous_positions"
  | "snap_to_grid";

/** The kinds of undoable steps, as named in "scene_action_undo". */
export type UndoActionTypeName =
  | "AddDancerAction"
  | "DancerMove"
  | "DancersDelete"
  | "DancersSwap"
  | "DancersColorChange"
  | "FormationDelete"
  | "FormationDuplicate"
  | "FormationDurationChange"
  | "TempoChange"
  | "DancersArrange"
  | "BestPlaces"
  | "SettingsChange"
  | "FormationRename"
  | "FormationReorder"
  | "MusicChange"
  | "RouteBend";

type ActionBarMenu =
  | "root_menu"
  | "dancers_section"
  | "formation_actions_section"
  | "flip_formation_section"
  | "navigation_section"
  | "settings_section";

type ActionBarToggle =
  | "invert_scene_directions"
  | "show_scene_directions"
  | "show_grid"
  | "show_additional_indicators"
  | "show_dancers_indexes"
  | "show_dancers_names"
  | "snap_to_grid"
  | "add_dancers_mode"
  | "show_previous_positions"
  | "follow_dancer"
  | "3d_mode";

type ActionBarNavigation =
  `${"first" | "previous" | "next" | "last"}_formation_in_${"edit" | "music"}_mode`;

type ActionBarFormationCommand =
  | "copy_formation"
  | "delete_formation"
  | "rename_formation"
  | "flip_everything"
  | "flip_formation_vertical_all"
  | "flip_formation_horizontal_all"
  | "flip_formation_vertical_current"
  | "flip_formation_horizontal_current";

type ActionBarDancerCommand =
  | "select_all_dancers"
  | "select_same_color_dancers"
  | "delete_dancers"
  | "swap_dancers"
  | "straighten_routes"
  | "arrange_dancers"
  | "best_places"
  | "edit_dancers_names"
  | "change_dancer_color_on";

export type ActionBarSelection =
  | ActionBarMenu
  | `${ActionBarToggle}_${"on" | "off"}`
  | ActionBarNavigation
  | ActionBarFormationCommand
  | ActionBarDancerCommand
  | "change_music_track";

export const stageBackgroundOptions = [
  "unknown",
  "defaultGrid",
  "custom",
  "basketballField",
  "footballField",
  "nflField",
  "nflSmallField",
  "sevenCheerleadingMats",
  "eightCheerleadingMats",
  "nineCheerleadingMats",
  "tenCheerleadingMats",
] as const;

export type StageBackgroundOption = (typeof stageBackgroundOptions)[number];

/** `unknown` exists in the enumeration but is never sent. */
export type SentStageBackgroundOption = Exclude<StageBackgroundOption, "unknown">;

export type FormationsNumberOption =
  "single" | "upToFive" | "upToTen" | "upToTwenty" | "moreThanTwenty";

export type ChangeSizeOption = "same" | "lower" | "bigger";

export type SizeDiscreteValue =
  | "oneToSix"
  | "sevenToTwelve"
  | "twelveToSixteen"
  | "sixteenToTwenty"
  | "twentyToTwentySix"
  | "twentySixToThirtyTwo"
  | "thirtyTwoToFourty"
  | "fourtyToFifty"
  | "fiftyToSixty"
  | "moreThanSixty";

interface MusicTrackParams {
  /** The text after the last "." of the picked file's path, or the whole path without one. */
  file_extension: string;
  source: "filesApp";
}

interface BackgroundSizeChangeParams {
  formation_number_option: FormationsNumberOption;
  width_change: ChangeSizeOption;
  height_change: ChangeSizeOption;
  width_value: SizeDiscreteValue;
  height_value: SizeDiscreteValue;
}

/** Event name → its parameters; `undefined` for an event without parameters. */
export interface AnalyticsEvents {
  choreo_create: { initial_formation_option: "backstage" };
  choreo_open: { choreo_open_option: "row_tap" };
  choreo_share: { screen_name: ShareScreenName; share_option: ShareOption };
  save_shared_choreo: undefined;
  choreo_setting_change: { setting_name: ChoreographySettingName; is_enabled: "true" | "false" };
  dancers_move: { dancers_count: number };
  scene_action_undo: { action: `ActionType.${UndoActionTypeName}` };
  actions_bar_action_selected: { action_selected: ActionBarSelection };
  music_play: undefined;
  music_pause: undefined;
  change_scene_to_music_mode: undefined;
  change_scene_to_edit_mode: undefined;
  music_track_imported: MusicTrackParams;
  music_track_import_failed: MusicTrackParams;
  change_formation_duration: undefined;
  change_transition_duration: undefined;
  custom_background_import: undefined;
  stage_background_select: { stageBackground: SentStageBackgroundOption };
  suggested_stage_size_set: { stageBackground: SentStageBackgroundOption };
  change_size_on_background_screen: BackgroundSizeChangeParams;
  save_background_with_size_adjustment: undefined;
  save_background_without_size_adjustment: undefined;
  choreo_background_changes_discard_message: undefined;
  choreo_background_changes_discarded: undefined;
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The argument list after the event name: nothing for a bare event, the parameters otherwise. */
export type AnalyticsEventArgs<E extends AnalyticsEventName> = AnalyticsEvents[E] extends undefined
  ? []
  : [params: AnalyticsEvents[E]];
