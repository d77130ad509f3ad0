/**
 * The text table of one language. Every language file implements the whole interface, so a key
 * missing in any language fails to compile.
 */

/** The languages the app speaks, in the order of the language list. */
export const supportedLanguageCodes = [
  "de",
  "en",
  "es",
  "fr",
  "it",
  "ja",
  "ko",
  "uk",
  "zh",
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/** Texts without parameters, looked up by key. */
export interface AppTexts {
  readonly rehearse_button_title: string;
  readonly rehearsal_title: string;
  readonly rehearsal_back_eight_label: string;
  readonly rehearsal_forward_eight_label: string;
  readonly rehearsal_previous_formation_label: string;
  readonly rehearsal_next_formation_label: string;
  readonly rehearsal_speed_title: string;
  readonly rehearsal_loop_from_here_title: string;
  readonly rehearsal_loop_to_here_title: string;
  readonly rehearsal_loop_off_title: string;
  readonly rehearsal_loop_drag_hint: string;
  readonly rehearsal_count_in_title: string;
  readonly rehearsal_view_title: string;
  readonly rehearsal_view_audience_title: string;
  readonly rehearsal_view_dancers_title: string;
  readonly rehearsal_view_mirror_title: string;
  readonly rehearsal_last_formation_label: string;
  readonly rehearsal_time_to_next_label: string;
  readonly action_3d_scene_mode_title: string;
  readonly add_backstage_area_choose_picture_description: string;
  readonly add_backstage_area_needs_background_description: string;
  readonly add_backstage_area_settings_row_description: string;
  readonly add_backstage_area_settings_row_title: string;
  readonly add_custom_button_title: string;
  readonly add_dancers_mode_choreography_action_title: string;
  readonly ago_date: string;
  readonly alert_cancel_action_title: string;
  readonly alert_confirmation_title: string;
  readonly alert_edit_names_header_title: string;
  readonly alert_ok_action_title: string;
  readonly appearance_preview_label_title: string;
  readonly background_unsaved_changes_message: string;
  readonly basketball_background_title: string;
  readonly change_color_choreography_action_title: string;
  readonly change_music_choreography_action_title: string;
  readonly choose_background_header_title: string;
  readonly choose_import_option_alert_header: string;
  readonly choreographies_tab_title: string;
  readonly choreography_name_instruction_label_title: string;
  readonly choreography_settings_back_label_title: string;
  readonly choreography_settings_change_background_description: string;
  readonly choreography_settings_change_background_title: string;
  readonly choreography_settings_delete_choreography_title: string;
  readonly choreography_settings_duplicate_choreography_title: string;
  readonly choreography_settings_edit_backstage_size_description: string;
  readonly choreography_settings_edit_backstage_size_title: string;
  readonly choreography_settings_edit_stage_size_description: string;
  readonly choreography_settings_edit_stage_size_title: string;
  readonly choreography_settings_front_label_title: string;
  readonly choreography_settings_height_label_title: string;
  readonly choreography_settings_invert_scene_directions_description: string;
  readonly choreography_settings_invert_scene_directions_title: string;
  readonly choreography_settings_share_choreography_title: string;
  readonly choreography_settings_show_additional_indicators_description: string;
  readonly choreography_settings_show_additional_indicators_title: string;
  readonly choreography_settings_show_dancers_indexes_title: string;
  readonly choreography_settings_show_dancers_name_title: string;
  readonly choreography_settings_show_grid_description: string;
  readonly choreography_settings_show_grid_title: string;
  readonly choreography_settings_show_scene_directions_description: string;
  readonly choreography_settings_show_scene_directions_title: string;
  readonly choreography_settings_sides_label_title: string;
  readonly choreography_settings_snap_to_grid_description: string;
  readonly choreography_settings_snap_to_grid_title: string;
  readonly choreography_settings_title_label: string;
  readonly choreography_settings_width_label_title: string;
  readonly copy_formation_choreography_action_title: string;
  readonly copy_formation_short_title: string;
  readonly current_formation_option: string;
  readonly dancers_choreography_section_title: string;
  readonly dancers_count_hint_label_title: string;
  readonly dancers_count_instruction_label_title: string;
  readonly default_background_title: string;
  readonly delete_button_title: string;
  readonly delete_choreography_alert_description: string;
  readonly delete_dancer_choreography_action_title: string;
  readonly delete_formation_choreography_action_title: string;
  readonly discard_button_title: string;
  readonly edit_choreography_name_header_title: string;
  readonly edit_formation_name_header_title: string;
  readonly edit_names_choreography_action_title: string;
  readonly eight_mats_background_title: string;
  readonly email_row_title: string;
  readonly error_popup_generic_message: string;
  readonly feedback_section_title: string;
  readonly files_app_option_title: string;
  readonly fill_aspect_ratio_title: string;
  readonly finish_button_title: string;
  readonly fit_aspect_ratio_title: string;
  readonly flip_everything_choreography_action_title: string;
  readonly flip_horizontal_all_choreography_action_title: string;
  readonly flip_horizontal_current_choreography_action_title: string;
  readonly flip_vertical_all_choreography_action_title: string;
  readonly flip_vertical_current_choreography_action_title: string;
  readonly flips_choreography_section_title: string;
  readonly follow_us_section_title: string;
  readonly football_background_title: string;
  readonly formations_choreography_section_title: string;
  readonly gallery_option_title: string;
  readonly general_section_title: string;
  readonly go_to_end_choreography_action_title: string;
  readonly go_to_start_choreography_action_title: string;
  readonly just_now: string;
  readonly language_row_title: string;
  readonly name_text_field_placeholder: string;
  readonly navigation_choreography_section_title: string;
  readonly next_button_title: string;
  readonly next_formation_option: string;
  readonly nfl_background_title: string;
  readonly nfl_small_background_title: string;
  readonly nine_mats_background_title: string;
  readonly no_choreographies_message_title: string;
  readonly pdf_options_alert_title: string;
  readonly pdf_options_generate_button_title: string;
  readonly pdf_options_light_background_description: string;
  readonly pdf_options_light_background_title: string;
  readonly plural_day: string;
  readonly plural_hour: string;
  readonly plural_minute: string;
  readonly plural_month: string;
  readonly plural_week: string;
  readonly plural_year: string;
  readonly previous_formation_choreography_action_title: string;
  readonly previous_formation_option: string;
  readonly rate_us_row_title: string;
  readonly recommend_size_button_title: string;
  readonly recommended_size_popup_description: string;
  readonly recommended_size_popup_header: string;
  readonly remove_background_button_title: string;
  readonly rename_button_title: string;
  readonly rename_formation_choreography_action_title: string;
  readonly review_section_title: string;
  readonly rewind_backward_choreography_action_title: string;
  readonly rewind_forward_choreography_action_title: string;
  readonly save_button_title: string;
  readonly save_without_changing_title: string;
  readonly scene_grid_add_new_scene: string;
  readonly scene_grid_dancers_delete_confirmation_message: string;
  readonly scene_grid_down_stage_label_title: string;
  readonly scene_grid_up_stage_label_title: string;
  readonly select_all_dancers_choreography_action_title: string;
  readonly select_same_color_dancers_choreography_action_title: string;
  readonly setting_up_scene_title: string;
  readonly settings_choreography_section_title: string;
  readonly settings_tab_title: string;
  readonly seven_mats_background_title: string;
  readonly share_action_title: string;
  readonly share_choreography_kelvora_file_option: string;
  readonly share_choreography_options_popup_title: string;
  readonly share_choreography_pdf_option: string;
  readonly share_with_friends_row_title: string;
  /** Said where sharing copies the text to the clipboard instead of opening a share sheet. */
  readonly share_text_copied_message: string;
  readonly show_grid_choreography_toggle_title: string;
  readonly show_grid_lines_title: string;
  readonly show_helper_indicators_choreography_toggle_title: string;
  readonly single_day: string;
  readonly single_hour: string;
  readonly single_minute: string;
  readonly single_month: string;
  readonly single_week: string;
  readonly single_yaer: string;
  readonly snap_to_grid_choreography_toggle_title: string;
  readonly stage_height_title: string;
  readonly stage_width_title: string;
  readonly stretch_aspect_ratio_title: string;
  readonly swap_2_positions_title: string;
  readonly ten_mats_background_title: string;
  readonly update_now_button_title: string;

  // Accessible names of icon-only controls and notices of the web app.
  readonly new_choreography_accessibility_label: string;
  readonly more_actions_accessibility_label: string;
  readonly decrease_accessibility_label: string;
  readonly increase_accessibility_label: string;
  readonly back_accessibility_label: string;
  readonly undo_accessibility_label: string;
  readonly redo_accessibility_label: string;
  readonly play_accessibility_label: string;
  readonly pause_accessibility_label: string;
  readonly music_accessibility_label: string;
  /** The time label past the end of the track. */
  readonly music_ended_label: string;
  readonly close_accessibility_label: string;
  /** The names of the dancer colours, for the colour dialog's swatches. */
  readonly color_pink_accessibility_label: string;
  readonly color_teal_accessibility_label: string;
  readonly color_blue_accessibility_label: string;
  readonly color_yellow_accessibility_label: string;
  readonly color_sky_blue_accessibility_label: string;
  readonly color_magenta_accessibility_label: string;
  readonly color_red_orange_accessibility_label: string;
  readonly color_dark_green_accessibility_label: string;
  readonly color_lime_green_accessibility_label: string;
  readonly color_light_orange_accessibility_label: string;
  readonly color_purple_accessibility_label: string;
  readonly color_salmon_accessibility_label: string;
  readonly color_amber_accessibility_label: string;
  readonly color_brown_accessibility_label: string;
  readonly color_grey_accessibility_label: string;
  readonly color_white_accessibility_label: string;
  readonly duration_handle_accessibility_label: string;
  readonly app_already_open_message: string;
  readonly startup_failed_message: string;
  readonly save_failed_message: string;
  readonly no_music_file_selected_message: string;
  readonly no_picture_selected_message: string;
  readonly stage_3d_accessibility_label: string;
  readonly stage_3d_unavailable_message: string;
  readonly import_choreography_accessibility_label: string;
  readonly drop_files_to_import_message: string;
  readonly store_damage_title: string;
  readonly store_damage_copy_kept_message: string;
  readonly store_damage_read_only_message: string;
  readonly damaged_copies_section_title: string;
  readonly backup_section_title: string;
  readonly back_up_row_title: string;
  readonly restore_backup_row_title: string;
  readonly install_app_row_title: string;
  /** Where the browser has no install prompt of its own to show. */
  readonly install_app_hint: string;
  readonly no_backup_yet_message: string;
  readonly storage_persisted_message: string;
  readonly storage_not_persisted_message: string;
  readonly backing_up_title: string;
  readonly restoring_backup_title: string;
  readonly backup_restored_title: string;
  readonly backup_not_restored_title: string;
  readonly nothing_to_back_up_message: string;
  readonly backup_too_large_message: string;
  readonly backup_failed_message: string;
  /** The editor's notice that stays while saves fail for want of space. */
  readonly storage_full_unsaved_message: string;
  readonly download_copy_action_title: string;
  /** Asked when the editor is left while its latest changes are not written. */
  readonly unsaved_changes_question_title: string;
  readonly unsaved_changes_kept_on_device_message: string;
  readonly unsaved_changes_kept_in_memory_message: string;
  readonly keep_editing_action_title: string;
  readonly leave_without_changes_action_title: string;
  /** The name of an imported choreography whose own name is empty. */
  readonly imported_choreography_default_name: string;
  readonly storage_full_create_failed_message: string;
  readonly storage_full_duplicate_failed_message: string;
  /** Renaming or deleting a choreography that found no room for the change. */
  readonly storage_full_change_failed_message: string;
  readonly show_previous_positions_title: string;
  readonly show_previous_positions_description: string;
  readonly follow_dancer_action_title: string;
  readonly stop_following_dancer_label: string;
  readonly warnings_list_title: string;
  readonly speed_limit_row_title: string;
  readonly speed_limit_row_description: string;
  readonly background_opacity_accessibility_label: string;
  readonly background_fit_accessibility_label: string;
  readonly background_picture_unreadable_message: string;
  /** Where the editor would show a track whose file is not on this device. */
  readonly music_file_missing_message: string;
  readonly music_file_unreadable_message: string;
  readonly choose_music_file_button_title: string;
  /** Over the stage when the background's picture file is not on this device. */
  readonly background_picture_missing_message: string;
  /** A restore whose backup had lost its directory. */
  readonly backup_damaged_message: string;
  /** Heads the list of a restore's files that did not fit in storage. */
  readonly files_not_stored_message: string;
  /** The PDF options dialog, after a build that failed. */
  readonly pdf_generation_failed_message: string;
  /** The dancer sheets of the PDF: the switch, the table's columns, the legend. */
  readonly pdf_options_dancer_sheets_title: string;
  readonly pdf_options_dancer_sheets_description: string;
  readonly dancer_sheet_formation_column: string;
  readonly dancer_sheet_start_column: string;
  readonly dancer_sheet_place_column: string;
  readonly dancer_sheet_grid_column: string;
  /** The column of a formation's counts, when the choreography has a tempo. */
  readonly dancer_sheet_counts_column: string;
  readonly dancer_sheet_at_centre: string;
  readonly dancer_sheet_at_front: string;
  readonly dancer_sheet_sides_legend: string;
  readonly dancer_sheet_centre_legend: string;
  readonly dancer_sheet_grid_legend: string;
  readonly dancer_sheet_map_legend: string;
  readonly share_choreography_video_option: string;
  /** Where the browser has no video encoders. */
  readonly video_unavailable_message: string;
  readonly video_options_alert_title: string;
  readonly video_size_title: string;
  readonly video_frame_rate_title: string;
  readonly video_file_type_title: string;
  readonly video_file_type_mp4_description: string;
  readonly video_file_type_webm_description: string;
  readonly video_overlay_title: string;
  readonly video_overlay_description: string;
  readonly video_create_button_title: string;
  /** The video options dialog, after an export that failed. */
  readonly video_failed_message: string;
  /** The tempo dialog, opened from the music strip. */
  readonly tempo_title: string;
  readonly tempo_bpm_field_label: string;
  readonly tempo_bpm_range_hint: string;
  readonly tempo_tap_button_title: string;
  readonly tempo_tap_hint: string;
  readonly tempo_find_button_title: string;
  readonly tempo_finding_message: string;
  readonly tempo_not_found_message: string;
  readonly tempo_halve_button_title: string;
  readonly tempo_double_button_title: string;
  readonly tempo_first_count_here_button_title: string;
  readonly tempo_beat_earlier_button_title: string;
  readonly tempo_beat_later_button_title: string;
  readonly tempo_click_track_button_title: string;
  readonly tempo_remove_button_title: string;
  /** Begins a new tempo section of a mix at the playhead. */
  readonly tempo_change_here_button_title: string;
  /** Why "Tempo change here" is greyed: no tempo yet, the playhead at the start, a section there. */
  readonly tempo_change_here_no_tempo_hint: string;
  readonly tempo_change_here_at_start_hint: string;
  readonly tempo_change_here_taken_hint: string;
  /** The switch of a later section: its counts begin at "1-1" again, or run on. */
  readonly tempo_restart_counts_title: string;
  readonly tempo_sections_apply_button_title: string;
  readonly arrange_dancers_action_title: string;
  readonly best_places_action_title: string;
  readonly best_places_first_formation_reason: string;
  readonly best_places_unchanged_message: string;
  readonly best_places_spacing_warning: string;
  readonly arrange_shapes_title: string;
  readonly shape_line_title: string;
  readonly shape_two_lines_title: string;
  readonly shape_staggered_rows_title: string;
  readonly shape_column_title: string;
  readonly shape_diagonal_title: string;
  readonly shape_circle_title: string;
  readonly shape_arc_title: string;
  readonly shape_v_title: string;
  readonly shape_arrowhead_title: string;
  readonly shape_diamond_title: string;
  readonly shape_block_title: string;
  readonly shape_wave_title: string;
  readonly arrange_spacing_title: string;
  readonly arrange_rows_title: string;
  readonly arrange_bend_title: string;
  readonly arrange_turn_left_title: string;
  readonly arrange_turn_right_title: string;
  readonly arrange_keep_order_title: string;
  readonly arrange_done_title: string;
  readonly shape_move_handle_label: string;
  readonly shape_resize_handle_label: string;
  readonly shape_turn_handle_label: string;
  readonly route_straighten_title: string;
}

/** Texts with parameters. */
export interface AppTextFormats {
  readonly rehearsal_speed_format: (percent: number) => string;
  readonly rehearsal_loop_range_format: (first: number, last: number) => string;
  readonly rehearsal_loop_choosing_format: (first: number, last: number) => string;
  readonly rehearsal_next_formation_format: (name: string) => string;
  readonly dancers_number_format: (count: number) => string;
  readonly scenes_number_format: (count: number) => string;
  readonly scene_grid_scene_number_format: (formationNumber: number) => string;
  /** The message holds its own store links; the two links passed in are not used. */
  readonly share_message_format: (androidLink: string, iosLink: string) => string;
  readonly dancer_accessibility_label_format: (dancerNumber: number) => string;
  readonly route_bend_handle_label_format: (dancerNumber: number) => string;
  readonly stage_loupe_accessibility_label: string;
  /** The transition from formation N (1-based) to the next one. */
  readonly transition_accessibility_label_format: (formationNumber: number) => string;
  readonly choreography_imported_message_format: (name: string) => string;
  /** Two or more. */
  readonly choreographies_imported_message_format: (count: number) => string;
  readonly not_a_choreography_message_format: (fileName: string) => string;
  /** A choreography file whose choreography could not be stored. */
  readonly import_failed_message_format: (fileName: string) => string;
  /** A shared file refused for a value no real choreography holds, at a key such as "gridSize.rows". */
  readonly out_of_bounds_choreography_message_format: (fileName: string, key: string) => string;
  /** A choreography whose deletion was damaged and which is there again. */
  readonly store_damage_revived_format: (name: string) => string;
  readonly choreography_imported_without_picture_message_format: (name: string) => string;
  /** An import refused by a bound; `limit` is the bound, already formatted. */
  readonly import_description_too_long_message_format: (fileName: string, limit: string) => string;
  readonly import_too_many_formations_message_format: (fileName: string, limit: string) => string;
  readonly import_too_many_dancers_message_format: (fileName: string, limit: string) => string;
  /** The share dialog's file, made but waiting for a fresh tap to be shared. */
  readonly share_file_ready_message_format: (fileName: string) => string;
  /** What became of the choreographies when their log was damaged; 0 when every one survived. */
  readonly store_damage_choreographies_format: (count: number) => string;
  /** The same for the stage backgrounds. */
  readonly store_damage_backgrounds_format: (count: number) => string;
  /** A row offering a kept copy of damaged data, by its file name. */
  readonly download_damaged_copy_format: (fileName: string) => string;
  /** `timeAgo` is a relative time such as "3 days ago". */
  readonly last_backup_format: (timeAgo: string) => string;
  /** Choreographies new or changed since the last backup; 0 when none. */
  readonly changed_since_backup_format: (count: number) => string;
  readonly backup_progress_format: (done: number, total: number) => string;
  /** The backup file's name without its extension; `day` is YYYY-MM-DD. */
  readonly backup_file_name_format: (day: string) => string;
  /** Choreographies too large to go into a backup, their names joined by commas. */
  readonly backup_left_out_format: (names: string) => string;
  /** How many choreographies a restore brought in; 0 when none. */
  readonly restored_choreographies_format: (count: number) => string;
  /** How many choreographies of a backup could not be read (one or more). */
  readonly unreadable_choreographies_format: (count: number) => string;
  /** Choreographies read from a backup that the store refused (one or more). */
  readonly unsaved_choreographies_format: (count: number) => string;
  readonly backup_entry_too_large_format: (name: string) => string;
  readonly backup_file_too_large_format: (fileName: string) => string;
  readonly not_a_backup_message_format: (fileName: string) => string;
  /** Restored choreographies the library held already as they are (one or more). */
  readonly skipped_choreographies_format: (count: number) => string;
  /** Of the restored ones, those stored under a copy's name (one or more). */
  readonly copied_choreographies_format: (count: number) => string;
  /** Tracks and pictures of a backup that could not be read (one or more). */
  readonly unreadable_files_format: (count: number) => string;
  /** The confirmation before a user picture leaves the backgrounds list; `name` its file name. */
  readonly remove_background_confirmation_format: (name: string) => string;
  /** The banner over the stage while a dancer's route is shown. */
  readonly following_dancer_format: (dancer: string) => string;
  /** The mark on a formation's pill; the formation by its label. */
  readonly formation_warnings_accessibility_format: (formation: string) => string;
  /** Two dancers closer than half a cell in a formation; dancers by their labels. */
  readonly warning_standing_close_format: (
    first: string,
    second: string,
    distance: string,
  ) => string;
  readonly warning_same_spot_format: (first: string, second: string) => string;
  /** Two dancers closer than half a cell while they walk, at a playback time. */
  readonly warning_passing_close_format: (
    first: string,
    second: string,
    distance: string,
    time: string,
  ) => string;
  readonly warning_collision_format: (first: string, second: string, time: string) => string;
  /** A dancer who must walk faster than the speed warning allows, from a playback time. */
  readonly warning_too_fast_format: (dancer: string, speed: string, time: string) => string;
  /** A warning's time with the count under way then ("00:49, 14-1"), where a tempo is set. */
  readonly warning_time_count_format: (time: string, count: string) => string;
  /** The PDF being built: the page being made (from 1) and the number of pages. */
  readonly pdf_page_progress_format: (page: number, pageCount: number) => string;
  /** A dancer sheet's place words: distances are numbers of grid cells, already formatted. */
  readonly dancer_sheet_left_of_centre_format: (distance: string) => string;
  readonly dancer_sheet_right_of_centre_format: (distance: string) => string;
  readonly dancer_sheet_from_front_format: (distance: string) => string;
  readonly dancer_sheet_in_front_format: (distance: string) => string;
  readonly dancer_sheet_place_format: (across: string, depth: string) => string;
  readonly dancer_sheet_offstage_format: (place: string) => string;
  /** The video being made: the whole percent of its frames done. */
  readonly video_progress_format: (percent: number) => string;
  /** The time the video still needs, as minutes and seconds such as "1:05". */
  readonly video_time_left_format: (time: string) => string;
  /** A tempo, the BPM with at most one decimal. */
  readonly tempo_bpm_format: (bpm: string) => string;
  /** Beside the tempo button's BPM in a mix: the section at the playhead, of how many. */
  readonly tempo_button_section_format: (number: number, count: number) => string;
  readonly tempo_found_format: (bpm: string) => string;
  /** Offers the other tempo the track may have, beside the one found. */
  readonly tempo_offer_format: (bpm: string) => string;
  /** Where the first count lies in the track, as m:ss.cc. */
  readonly tempo_first_count_format: (time: string) => string;
  /** A section of a mix: its number from 1, where it begins and its tempo. */
  readonly tempo_section_format: (number: number, time: string, bpm: string) => string;
  readonly tempo_section_remove_format: (number: number) => string;
  /** What "Find from music" found in a track whose tempo changes. */
  readonly tempo_sections_found_format: (count: number) => string;
  /** Walking before and after best places, in whole cells, and the close passes it ended. */
  readonly best_places_result_format: (before: number, after: number, gone: number) => string;
}

export interface AppLocalizations extends AppTexts, AppTextFormats {
  /** The canonical locale name of the table: its language code. */
  readonly localeName: SupportedLanguageCode;
  readonly dancer_link_option: string;
  readonly dancer_link_copy_action: string;
  readonly dancer_link_copied_message: string;
  readonly dancer_link_too_big_message: string;
  readonly dancer_link_no_qr_message: string;
  readonly dancer_link_qr_label: string;
  readonly dancer_link_damaged_message: string;
  readonly dancer_link_newer_message: string;
  readonly dancer_link_which_dancer_title: string;
  readonly dancer_link_just_watching: string;
  readonly dancer_link_save_action: string;
  readonly dancer_link_cues_title: string;
  /** A count of the music as a cue tells it: "count 3-5" (eight 3, count 5). */
  readonly cue_count_format: (count: string) => string;
  /** Where a cue happens: the formation's label and its count or time. */
  readonly cue_heading_format: (formation: string, when: string) => string;
  /** A walk of `cells` grid cells (halves possible) towards a direction named below. */
  readonly cue_walk_format: (cells: number, direction: string) => string;
  readonly cue_stay_message: string;
  readonly cue_pass_right_format: (dancer: string) => string;
  readonly cue_pass_left_format: (dancer: string) => string;
  /** Front is towards the audience; left is the dancer's left when facing it. */
  readonly cue_direction_front: string;
  readonly cue_direction_back: string;
  readonly cue_direction_left: string;
  readonly cue_direction_right: string;
  readonly cue_direction_front_left: string;
  readonly cue_direction_front_right: string;
  readonly cue_direction_back_left: string;
  readonly cue_direction_back_right: string;
}

/** The key of a text without parameters. */
export type AppTextKey = keyof AppTexts;
