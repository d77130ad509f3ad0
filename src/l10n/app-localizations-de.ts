/*
 * Supplies the German wording of the app's interface as one object checked against the shared
 * AppLocalizations type. Most entries are plain strings; an entry that needs a value is a function
 * that builds its text at the moment of the call, choosing between singular, plural and sometimes
 * zero wording. Those functions keep no state and insert their arguments as given, so times, names
 * and distances appear exactly as the caller wrote them. The one exception is the walking cue,
 * whose number passes through the German number formatter set up after the object.
 */
import type { AppLocalizations } from "./app-localizations";
import { storeLinks } from "./store-links";

/**
 * The type annotation does two jobs: leaving out a required key or adding an unknown one fails to
 * compile, and the arrow functions below take their parameter types from it. A key therefore has
 * to be renamed in the shared type and in each object of that type together. The locale tag in
 * localeName is separate from the one given to the number formatter at the end, so the two have to
 * be kept in step by hand.
 */
export const AppLocalizationsDe: AppLocalizations = {
  localeName: "de",
  action_3d_scene_mode_title: "3D-Ansicht",
  add_backstage_area_choose_picture_description: "Wähle zuerst oben ein Hintergrundbild",
  add_backstage_area_needs_background_description:
    "Wähle zuerst unter „Bühnenhintergrund ändern“ ein Hintergrundbild",
  add_backstage_area_settings_row_description:
    "Die Backstage-Größe kannst du im Backstage-Bildschirm ändern",
  add_backstage_area_settings_row_title: "Backstage rundum hinzufügen",
  add_custom_button_title: "Eigenes hinzufügen",
  add_dancers_mode_choreography_action_title: "Hinzufügen",
  ago_date: "her",
  alert_cancel_action_title: "Abbrechen",
  alert_confirmation_title: "Bestätigung",
  alert_edit_names_header_title: "Namen der Tänzer bearbeiten",
  alert_ok_action_title: "OK",
  appearance_preview_label_title: "Vorschau",
  background_unsaved_changes_message: "Du hast ungespeicherte Änderungen. Verwerfen?",
  basketball_background_title: "Basketballfeld",
  change_color_choreography_action_title: "Farbe ändern",
  change_music_choreography_action_title: "Musik ändern",
  choose_background_header_title: "Hintergrund wählen",
  choose_import_option_alert_header: "Importquelle wählen",
  choreographies_tab_title: "Choreografien",
  choreography_name_instruction_label_title: "Wie heißt deine Choreo?",
  choreography_settings_back_label_title: "Hinten",
  choreography_settings_change_background_description:
    "Bühnenhintergrund wählen oder eigenen hinzufügen",
  choreography_settings_change_background_title: "Bühnenhintergrund ändern",
  choreography_settings_delete_choreography_title: "Choreografie löschen",
  choreography_settings_duplicate_choreography_title: "Choreografie duplizieren",
  choreography_settings_edit_backstage_size_description: "Backstage-Aufteilung ändern",
  choreography_settings_edit_backstage_size_title: "Backstage bearbeiten",
  choreography_settings_edit_stage_size_description: "Breite oder Höhe ändern",
  choreography_settings_edit_stage_size_title: "Bühnengröße bearbeiten",
  choreography_settings_front_label_title: "Vorne",
  choreography_settings_height_label_title: "Höhe",
  choreography_settings_invert_scene_directions_description: "Tauscht Publikum und Backstage",
  choreography_settings_invert_scene_directions_title: "Bühnenrichtung umkehren",
  choreography_settings_share_choreography_title: "Choreografie teilen",
  choreography_settings_show_additional_indicators_description: "Markierungen der Mitte",
  choreography_settings_show_additional_indicators_title: "Zusätzliche Markierungen zeigen",
  choreography_settings_show_dancers_indexes_title: "Nummern der Tänzer zeigen",
  choreography_settings_show_dancers_name_title: "Namen der Tänzer zeigen",
  choreography_settings_show_grid_description: "Optische Einteilung der Bühne",
  choreography_settings_show_grid_title: "Raster zeigen",
  choreography_settings_show_scene_directions_description:
    "Beschriftung für Publikum und Backstage",
  choreography_settings_show_scene_directions_title: "Bühnenrichtung zeigen",
  choreography_settings_sides_label_title: "Seiten",
  choreography_settings_snap_to_grid_description: "Sollen Tänzer am Raster ausgerichtet werden?",
  choreography_settings_snap_to_grid_title: "Am Raster ausrichten",
  choreography_settings_title_label: "Projekteinstellungen",
  choreography_settings_width_label_title: "Breite",
  copy_formation_choreography_action_title: "Formation kopieren",
  copy_formation_short_title: "Kopieren",
  current_formation_option: "Aktuelle",
  dancers_choreography_section_title: "Tänzer",
  dancers_count_hint_label_title: "Du kannst später noch Tänzer hinzufügen oder löschen",
  dancers_count_instruction_label_title: "Wie viele Tänzer hast du?",
  // No singular branch is needed because "Tänzer" has the same form in both numbers: 1 gives "1
  // Tänzer" and 8 gives "8 Tänzer".
  dancers_number_format: (count) => `${count} Tänzer`,
  default_background_title: "Standard",
  delete_button_title: "Löschen",
  delete_choreography_alert_description: "Möchtest du wirklich löschen: ",
  delete_dancer_choreography_action_title: "Tänzer löschen",
  delete_formation_choreography_action_title: "Formation löschen",
  discard_button_title: "Verwerfen",
  edit_choreography_name_header_title: "Name der Choreografie ändern",
  edit_formation_name_header_title: "Name der Formation",
  edit_names_choreography_action_title: "Namen ändern",
  eight_mats_background_title: "8 Matten",
  email_row_title: "E-Mail",
  error_popup_generic_message: "Etwas ist schiefgelaufen. Bitte versuche es später noch einmal",
  feedback_section_title: "Gib uns Feedback",
  files_app_option_title: "Dateien-App",
  fill_aspect_ratio_title: "Füllen",
  finish_button_title: "Los geht's",
  fit_aspect_ratio_title: "Einpassen",
  flip_everything_choreography_action_title: "Alles spiegeln",
  flip_horizontal_all_choreography_action_title: "Alle horizontal",
  flip_horizontal_current_choreography_action_title: "Aktuelle horizontal",
  flip_vertical_all_choreography_action_title: "Alle vertikal",
  flip_vertical_current_choreography_action_title: "Aktuelle vertikal",
  flips_choreography_section_title: "Spiegeln",
  follow_us_section_title: "Folge uns",
  football_background_title: "Fußballfeld",
  formations_choreography_section_title: "Formationen",
  gallery_option_title: "Galerie",
  general_section_title: "Allgemein",
  go_to_end_choreography_action_title: "Zum Ende",
  go_to_start_choreography_action_title: "Zum Anfang",
  just_now: "Gerade eben",
  language_row_title: "Sprache",
  name_text_field_placeholder: "Name des Tänzers",
  navigation_choreography_section_title: "Navigieren",
  next_button_title: "Weiter",
  next_formation_option: "Nächste",
  nfl_background_title: "NFL",
  nfl_small_background_title: "NFL klein",
  nine_mats_background_title: "9 Matten",
  no_choreographies_message_title:
    "Lass uns deine erste Choreo erstellen!\nTippe auf Plus, um zu starten",
  pdf_options_alert_title: "PDF-Optionen",
  pdf_options_generate_button_title: "Erstellen",
  pdf_options_light_background_description:
    "Praktisch, wenn du Formationen druckst und Tinte sparen möchtest",
  pdf_options_light_background_title: "Heller Hintergrund",
  plural_day: "Tage",
  plural_hour: "Stunden",
  plural_minute: "Minuten",
  plural_month: "Monate",
  plural_week: "Wochen",
  plural_year: "Jahre",
  previous_formation_choreography_action_title: "Zurück",
  previous_formation_option: "Vorherige",
  rate_us_row_title: "Im Play Market bewerten",
  recommend_size_button_title: "Empfohlene Größe setzen",
  recommended_size_popup_description:
    "Für den gewählten Hintergrund empfehlen wir eine andere Bühnengröße, damit Ausrichtung und Proportionen stimmen",
  recommended_size_popup_header: "Empfohlene Bühnengröße",
  remove_background_button_title: "Entfernen",
  rename_button_title: "Umbenennen",
  rename_formation_choreography_action_title: "Formation umbenennen",
  review_section_title: "Bewerten und teilen",
  rewind_backward_choreography_action_title: "Rückwärts",
  rewind_forward_choreography_action_title: "Vorwärts",
  save_button_title: "Speichern",
  save_without_changing_title: "Ohne Änderung speichern",
  scene_grid_add_new_scene: "Formation hinzufügen",
  scene_grid_dancers_delete_confirmation_message:
    "Dadurch werden die Tänzer aus allen Formationen gelöscht",
  scene_grid_down_stage_label_title: "BACKSTAGE",
  // The number is printed as received, with nothing added, so a caller that holds a zero-based
  // index has to add one first: passing 3 gives "Formation 3".
  scene_grid_scene_number_format: (formationNumber) => `Formation ${formationNumber}`,
  scene_grid_up_stage_label_title: "PUBLIKUM",
  scenes_number_format: (count) => `${count} Formationen`,
  select_all_dancers_choreography_action_title: "Alle auswählen",
  select_same_color_dancers_choreography_action_title: "Gleiche Farbe wählen",
  setting_up_scene_title: "Bühne einrichten",
  settings_choreography_section_title: "Einstellungen",
  settings_tab_title: "Einstellungen",
  seven_mats_background_title: "7 Matten",
  share_action_title: "Teilen",
  share_choreography_kelvora_file_option: "Kelvora-Datei",
  share_choreography_options_popup_title: "Wie möchtest du teilen?",
  share_choreography_pdf_option: "PDF-Datei",
  // A function although it takes no arguments: the store links are read when the message is
  // requested, not while this object is being built. The line breaks put each platform's link on a
  // line of its own in the shared text.
  share_message_format: () =>
    `Ich plane meine Choreos mit Kelvora. Probier es auch aus!\nAndroid: ${storeLinks.android}\niOS: ${storeLinks.ios}`,
  share_with_friends_row_title: "Freunden von uns erzählen",
  share_text_copied_message: "Kopiert",
  show_grid_choreography_toggle_title: "Raster zeigen",
  show_grid_lines_title: "Rasterlinien zeigen",
  show_helper_indicators_choreography_toggle_title: "Hilfsmarkierungen zeigen",
  single_day: "Tag",
  single_hour: "Stunde",
  single_minute: "Minute",
  single_month: "Monat",
  single_week: "Woche",
  single_yaer: "Jahr",
  snap_to_grid_choreography_toggle_title: "Am Raster ausrichten",
  stage_height_title: "Bühnenhöhe",
  stage_width_title: "Bühnenbreite",
  stretch_aspect_ratio_title: "Strecken",
  swap_2_positions_title: "2 Positionen tauschen",
  ten_mats_background_title: "10 Matten",
  update_now_button_title: "Jetzt aktualisieren",

  new_choreography_accessibility_label: "Neue Choreografie",
  more_actions_accessibility_label: "Weitere Aktionen",
  decrease_accessibility_label: "Verringern",
  increase_accessibility_label: "Erhöhen",
  back_accessibility_label: "Zurück",
  undo_accessibility_label: "Rückgängig",
  redo_accessibility_label: "Wiederholen",
  // The dancer is identified by number rather than by name, so 4 gives "Tänzer 4". As elsewhere,
  // the number is not shifted here.
  dancer_accessibility_label_format: (dancerNumber) => `Tänzer ${dancerNumber}`,
  // "Tänzer" stays unchanged after "von", so the number can simply follow it: 4 gives "Weg von
  // Tänzer 4 biegen".
  route_bend_handle_label_format: (dancerNumber) => `Weg von Tänzer ${dancerNumber} biegen`,
  stage_loupe_accessibility_label: "Vergrößerte Ansicht unter dem Finger",
  play_accessibility_label: "Abspielen",
  pause_accessibility_label: "Anhalten",
  music_accessibility_label: "Musik",
  music_ended_label: "Musik zu Ende",
  close_accessibility_label: "Schließen",
  color_pink_accessibility_label: "Rosa",
  color_teal_accessibility_label: "Blaugrün",
  color_blue_accessibility_label: "Blau",
  color_yellow_accessibility_label: "Gelb",
  color_sky_blue_accessibility_label: "Himmelblau",
  color_magenta_accessibility_label: "Magenta",
  color_red_orange_accessibility_label: "Rotorange",
  color_dark_green_accessibility_label: "Dunkelgrün",
  color_lime_green_accessibility_label: "Limettengrün",
  color_light_orange_accessibility_label: "Hellorange",
  color_purple_accessibility_label: "Violett",
  color_salmon_accessibility_label: "Lachsrosa",
  color_amber_accessibility_label: "Bernstein",
  color_brown_accessibility_label: "Braun",
  color_grey_accessibility_label: "Grau",
  color_white_accessibility_label: "Weiß",
  duration_handle_accessibility_label: "Dauer",
  // "Nach" reads as "after" here, so the wording fits the number of the formation being left, not
  // of the one being reached.
  transition_accessibility_label_format: (formationNumber) =>
    `Übergang nach Formation ${formationNumber}`,
  app_already_open_message:
    "Kelvora ist schon in einem anderen Tab oder Fenster geöffnet. Schließe es dort und lade diese Seite dann neu.",
  startup_failed_message: "Kelvora konnte nicht starten",
  save_failed_message:
    "Deine letzte Änderung konnte nicht gespeichert werden. Sie wird mit deiner nächsten Änderung gespeichert.",
  no_music_file_selected_message: "Keine Musikdatei ausgewählt",
  no_picture_selected_message: "Kein Bild ausgewählt",
  stage_3d_accessibility_label: "3D-Ansicht der Formation",
  stage_3d_unavailable_message: "Die 3D-Ansicht ist auf diesem Gerät nicht verfügbar",
  import_choreography_accessibility_label: "Choreografie importieren",
  drop_files_to_import_message: "Kelvora-Dateien hier ablegen, um sie zu importieren",
  // Names are set in German quotation marks, low at the start and high at the end, so that a name
  // of several words stands apart from the sentence. The other messages that quote a name or a
  // file name use the same pair, and new ones should match.
  choreography_imported_message_format: (name) => `„${name}“ wurde importiert`,
  // Worded in the plural only, so it suits several imports at once, such as "3 Choreografien
  // importiert". A single import has its own message above, which gives the name instead of a
  // count.
  choreographies_imported_message_format: (count) => `${count} Choreografien importiert`,
  // Takes the file's name, not a choreography's: when the content is not a choreography there is
  // no title to show.
  not_a_choreography_message_format: (fileName) => `„${fileName}“ ist keine Kelvora-Choreografie`,
  import_failed_message_format: (fileName) => `„${fileName}“ konnte nicht importiert werden`,
  share_file_ready_message_format: (fileName) => `„${fileName}“ ist bereit zum Teilen`,
  store_damage_title: "Gespeicherte Daten waren beschädigt",
  // Zero is good news and gets its own sentence, one needs "konnte", and larger counts need
  // "konnten". The sentence covers both choreographies that were lost and those that came back
  // only in an earlier state, so the count has to include both kinds. For example, two lost and
  // one outdated is 3, giving "3 Choreografien konnten nicht oder nur in einer früheren Fassung
  // …".
  store_damage_choreographies_format: (count) =>
    count === 0
      ? "Alle Choreografien konnten wiederhergestellt werden."
      : count === 1
        ? "1 Choreografie konnte nicht oder nur in einer früheren Fassung wiederhergestellt werden."
        : `${count} Choreografien konnten nicht oder nur in einer früheren Fassung wiederhergestellt werden.`,
  // The same three-way choice as for choreographies, kept as a separate sentence because the noun
  // changes and the two counts are independent: all choreographies may be restored (0) while one
  // background is not (1), and the two sentences can then stand next to each other.
  store_damage_backgrounds_format: (count) =>
    count === 0
      ? "Alle Bühnenhintergründe konnten wiederhergestellt werden."
      : count === 1
        ? "1 Bühnenhintergrund konnte nicht oder nur in einer früheren Fassung wiederhergestellt werden."
        : `${count} Bühnenhintergründe konnten nicht oder nur in einer früheren Fassung wiederhergestellt werden.`,
  store_damage_copy_kept_message:
    "Eine Kopie der beschädigten Daten wurde aufbewahrt. Du kannst sie in den Einstellungen herunterladen.",
  store_damage_read_only_message:
    "Für eine Kopie der beschädigten Daten war kein Platz, deshalb wurde nichts repariert: Du siehst, was gelesen werden konnte, und Änderungen können nicht gespeichert werden. Schaffe Speicherplatz und lade Kelvora dann neu.",
  damaged_copies_section_title: "Beschädigte Daten",
  // German puts the verb last in such a label, so the file name comes first, and it is shown
  // without quotation marks: "daten.bin" gives "daten.bin herunterladen".
  download_damaged_copy_format: (fileName) => `${fileName} herunterladen`,
  backup_section_title: "Datensicherung",
  back_up_row_title: "Alle Choreografien sichern",
  restore_backup_row_title: "Aus Sicherung wiederherstellen",
  install_app_row_title: "App installieren",
  install_app_hint:
    "Um Kelvora zu installieren, wähle im Menü deines Browsers „App installieren“ oder „Zum Startbildschirm hinzufügen“.",
  no_backup_yet_message: "Noch keine Sicherung",
  storage_persisted_message: "Dieser Browser bewahrt deine Choreografien auf, bis du sie löschst.",
  storage_not_persisted_message:
    "Dieser Browser löscht deine Choreografien womöglich, wenn der Speicher knapp wird oder die App länger nicht genutzt wird. Installiere die App und sichere regelmäßig, damit sie erhalten bleiben.",
  backing_up_title: "Choreografien werden gesichert",
  restoring_backup_title: "Sicherung wird wiederhergestellt",
  backup_restored_title: "Sicherung wiederhergestellt",
  backup_not_restored_title: "Sicherung nicht wiederhergestellt",
  nothing_to_back_up_message: "Es gibt noch keine Choreografien zum Sichern",
  backup_too_large_message:
    "Deine Choreografien sind zusammen größer als 1 GiB, zu groß für eine Sicherungsdatei",
  backup_failed_message: "Die Sicherung konnte nicht erstellt werden",
  // The argument has to be a finished German phrase, not a date or a number of seconds. With the
  // just_now text it reads "Letzte Sicherung: Gerade eben".
  last_backup_format: (timeAgo) => `Letzte Sicherung: ${timeAgo}`,
  // "Seitdem" points back to the last backup, so this line makes sense only where the time of that
  // backup is also shown. Zero has a sentence of its own; 1 takes "wurde" and 4 takes "wurden".
  changed_since_backup_format: (count) =>
    count === 0
      ? "Seitdem hat sich nichts geändert"
      : count === 1
        ? "1 Choreografie wurde seitdem geändert"
        : `${count} Choreografien wurden seitdem geändert`,
  // The finished amount comes first and the whole second: 3 and 12 give "3 von 12". Nothing here
  // checks that the first does not exceed the second.
  backup_progress_format: (done, total) => `${done} von ${total}`,
  // Produces a name without a file extension. The day is inserted unchanged, so it has to be
  // written in characters a file name may contain; a form with slashes would not do.
  backup_file_name_format: (day) => `Kelvora-Sicherung ${day}`,
  // The names arrive as one piece of text, so how several of them are separated is settled before
  // the call. The entries made by backup_entry_too_large_format fit here, since each carries its
  // own reason in brackets.
  backup_left_out_format: (names) => `Zu groß für eine Sicherung, ausgelassen: ${names}`,
  // This and the other counted restore results below are complete sentences with a full stop, so
  // they can be shown one after another as a report. Only this one has wording for zero, because a
  // restore that brought nothing back still needs to say so.
  restored_choreographies_format: (count) =>
    count === 0
      ? "Es wurden keine Choreografien wiederhergestellt."
      : count === 1
        ? "1 Choreografie wiederhergestellt."
        : `${count} Choreografien wiederhergestellt.`,
  // There is no zero case, so the sentence is useful only for a count of one or more; 0 would read
  // "0 Choreografien konnten nicht gelesen werden."
  unreadable_choreographies_format: (count) =>
    count === 1
      ? "1 Choreografie konnte nicht gelesen werden."
      : `${count} Choreografien konnten nicht gelesen werden.`,
  // Counts choreographies that could not be written, as opposed to the unreadable ones above,
  // which is why it adds a hint about full storage. The hint is repeated in both branches, so a
  // change to it has to be made twice.
  unsaved_choreographies_format: (count) =>
    count === 1
      ? "1 Choreografie konnte nicht gespeichert werden. Der Speicher des Geräts ist vielleicht voll."
      : `${count} Choreografien konnten nicht gespeichert werden. Der Speicher des Geräts ist vielleicht voll.`,
  // The 64 MiB is fixed text, not a value passed in. If the size limit for a single entry changes,
  // this wording has to change with it. The result is a fragment for use in a list: "Sommer" gives
  // "Sommer (größer als 64 MiB)".
  backup_entry_too_large_format: (name) => `${name} (größer als 64 MiB)`,
  // The 1 GiB is also fixed text, and it appears again in backup_too_large_message. Both have to
  // agree with the limit that is applied, and with each other.
  backup_file_too_large_format: (fileName) =>
    `„${fileName}“ ist größer als 1 GiB und zu groß zum Wiederherstellen`,
  music_file_missing_message: "Die Musikdatei fehlt",
  music_file_unreadable_message: "Diese Musikdatei lässt sich nicht abspielen",
  choose_music_file_button_title: "Musikdatei wählen",
  background_picture_missing_message: "Das Hintergrundbild fehlt",
  backup_damaged_message:
    "Die Sicherung ist beschädigt: Was sich noch lesen ließ, wurde wiederhergestellt.",
  files_not_stored_message:
    "Der Speicher ist voll, daher konnten diese Dateien nicht wiederhergestellt werden:",
  // Both verbs change with the count, "ist … wurde" against "sind … wurden", so whole sentences
  // are chosen instead of patching an ending onto the noun.
  skipped_choreographies_format: (count) =>
    count === 1
      ? "1 Choreografie ist schon in der Bibliothek und wurde übersprungen."
      : `${count} Choreografien sind schon in der Bibliothek und wurden übersprungen.`,
  // Neither branch names what was copied: "2 wurden als Kopien wiederhergestellt …" relies on an
  // earlier sentence having mentioned choreographies. Shown alone, or moved to the front of the
  // report, it would lose its subject.
  copied_choreographies_format: (count) =>
    count === 1
      ? "1 wurde als Kopie wiederhergestellt, da die Bibliothek eine andere Fassung enthält."
      : `${count} wurden als Kopien wiederhergestellt, da die Bibliothek andere Fassungen enthält.`,
  // Music and picture files share one total: two unreadable songs and one unreadable picture are
  // reported as 3.
  unreadable_files_format: (count) =>
    count === 1
      ? "1 Musik- oder Bilddatei konnte nicht gelesen werden."
      : `${count} Musik- oder Bilddateien konnten nicht gelesen werden.`,
  // Phrased as a question because it asks for confirmation before the named background is removed.
  remove_background_confirmation_format: (name) => `„${name}“ aus den Hintergründen entfernen?`,
  // Covers two cases in one message, a file of another kind and a backup too damaged to use. When
  // part of the backup could still be read, backup_damaged_message is the wording that fits.
  not_a_backup_message_format: (fileName) =>
    `„${fileName}“ ist keine Kelvora-Sicherung oder zu stark beschädigt`,
  storage_full_unsaved_message:
    "Der Speicher ist voll: Deine letzten Änderungen sind nicht gespeichert. Gib etwas Speicher frei, dann werden sie gespeichert, sobald wieder Platz ist.",
  download_copy_action_title: "Kopie herunterladen",
  unsaved_changes_question_title: "Deine letzten Änderungen konnten nicht gespeichert werden",
  unsaved_changes_kept_on_device_message:
    "Sie werden auf diesem Gerät aufbewahrt und gespeichert, sobald wieder Platz ist, auch nach einem Neuladen.",
  unsaved_changes_kept_in_memory_message:
    "Auch auf diesem Gerät ist kein Platz, um sie aufzubewahren: Sie bleiben nur erhalten, solange diese Seite geöffnet ist, und werden gespeichert, sobald wieder Platz ist.",
  keep_editing_action_title: "Weiter bearbeiten",
  leave_without_changes_action_title: "Ohne sie verlassen",
  imported_choreography_default_name: "Importierte Choreografie",
  storage_full_create_failed_message:
    "Der Speicher ist voll, deshalb konnte die Choreografie nicht erstellt werden. Gib etwas Speicher frei und versuche es noch einmal.",
  storage_full_duplicate_failed_message:
    "Der Speicher ist voll, deshalb konnte die Choreografie nicht dupliziert werden. Gib etwas Speicher frei und versuche es noch einmal.",
  storage_full_change_failed_message:
    "Der Speicher ist voll, deshalb konnte die Änderung nicht gespeichert werden. Gib etwas Speicher frei und versuche es noch einmal.",
  // The key is quoted as it stands and not translated, so the reader sees the identifier of the
  // rejected value. The file name is the first argument here and in the import messages with a
  // limit below.
  out_of_bounds_choreography_message_format: (fileName, key) =>
    `„${fileName}“ wurde nicht importiert: Der Wert bei „${key}“ liegt außerhalb des gültigen Bereichs`,
  // Worded as a possibility, with "vielleicht", because the damaged entry is the very record of
  // the deletion: without it, it cannot be said for sure whether the choreography should be gone.
  store_damage_revived_format: (name) =>
    `„${name}“ war gelöscht, aber der Eintrag über das Löschen war beschädigt: Die Choreografie ist vielleicht wieder da.`,
  // Reports an import that succeeded with a loss, so it takes the choreography's name, as the
  // plain success message does, while the messages for refused files take the file name.
  choreography_imported_without_picture_message_format: (name) =>
    `„${name}“ wurde ohne Bühnenhintergrund importiert, da das Bild nicht gelesen werden konnte`,
  // The limit is passed in, so the sentence follows whatever limit the caller applies, unlike the
  // backup sizes that are written into their texts.
  import_description_too_long_message_format: (fileName, limit) =>
    `„${fileName}“ wurde nicht importiert: Die Beschreibung ist länger als ${limit} Zeichen`,
  // "Mehr als" means that the limit itself is still allowed: with a limit of 100, the message is
  // true from 101 formations on, so it should accompany a greater-than test and not
  // greater-or-equal.
  import_too_many_formations_message_format: (fileName, limit) =>
    `„${fileName}“ wurde nicht importiert: Sie hat mehr als ${limit} Formationen`,
  // As with formations, a count equal to the limit is not covered by this wording.
  import_too_many_dancers_message_format: (fileName, limit) =>
    `„${fileName}“ wurde nicht importiert: Sie hat mehr als ${limit} Tänzer`,
  show_previous_positions_title: "Vorherige Positionen zeigen",
  show_previous_positions_description: "Wo jeder Tänzer in der Formation davor stand",
  follow_dancer_action_title: "Tänzer folgen",
  stop_following_dancer_label: "Nicht mehr folgen",
  warnings_list_title: "Warnungen",
  speed_limit_row_title: "Tempowarnung",
  speed_limit_row_description:
    "Warnen, wenn ein Tänzer schneller als so viele Rasterfelder pro Sekunde laufen muss",
  // Takes the dancer as display text, whether that is a name or a label such as "Tänzer 4"; either
  // fits after "von" without a change of ending.
  following_dancer_format: (dancer) => `Weg von ${dancer}`,
  // Expects the formation's finished label: "Formation 2" gives "Warnungen in Formation 2", while
  // a bare number would leave out the noun.
  formation_warnings_accessibility_format: (formation) => `Warnungen in ${formation}`,
  // The distance is inserted without number formatting. A raw 0.5 would appear with a decimal
  // point, so the German form "0,5" has to be made before the call. The same holds for the
  // distances and speeds in the warnings that follow.
  warning_standing_close_format: (first, second, distance) =>
    `${first} und ${second} stehen nur ${distance} Felder voneinander entfernt`,
  // A separate sentence for a distance of zero, where the one above would read "nur 0 Felder
  // voneinander entfernt".
  warning_same_spot_format: (first, second) => `${first} und ${second} stehen an derselben Stelle`,
  // The arguments come as distance, then time, but the sentence says the time first. For example,
  // "Mia", "Ben", "0,6" and "1:12" give "Mia und Ben kommen sich um 1:12 bis auf 0,6 Felder nahe".
  warning_passing_close_format: (first, second, distance, time) =>
    `${first} und ${second} kommen sich um ${time} bis auf ${distance} Felder nahe`,
  // Takes no distance, so the time is the third argument here and the fourth in the near-pass
  // warning above.
  warning_collision_format: (first, second, time) =>
    `${first} und ${second} stoßen um ${time} zusammen`,
  // Here too the order differs between arguments and text: speed is passed before time, yet the
  // time is printed first. "Mia", "5" and "1:12" give "Mia muss um 1:12 5 Felder pro Sekunde
  // laufen".
  warning_too_fast_format: (dancer, speed, time) =>
    `${dancer} muss um ${time} ${speed} Felder pro Sekunde laufen`,
  // Joins a time and a musical count into one piece of text, such as "0:42 (3)", which fits
  // wherever the warnings above take a time.
  warning_time_count_format: (time, count) => `${time} (${count})`,
  background_opacity_accessibility_label: "Deckkraft",
  background_fit_accessibility_label: "Bildanpassung",
  background_picture_unreadable_message:
    "Dieses Bild konnte nicht gelesen werden. Versuche ein JPEG- oder PNG-Bild.",
  pdf_generation_failed_message:
    "Die PDF-Datei konnte nicht erstellt werden. Bitte versuche es noch einmal",
  // Both numbers are printed as given, so the first page has to be passed as 1 for the last one to
  // read "Seite 7 von 7".
  pdf_page_progress_format: (page, pageCount) => `Seite ${page} von ${pageCount}`,
  pdf_options_dancer_sheets_title: "Tänzerblätter",
  pdf_options_dancer_sheets_description:
    "Eine Seite pro Tänzer mit seinem Platz in jeder Formation und seinem Weg",
  dancer_sheet_formation_column: "Formation",
  dancer_sheet_start_column: "Beginn",
  dancer_sheet_place_column: "Dein Platz",
  dancer_sheet_grid_column: "Raster",
  dancer_sheet_counts_column: "Zählzeiten",
  dancer_sheet_at_centre: "In der Mitte",
  dancer_sheet_at_front: "ganz vorn",
  dancer_sheet_sides_legend:
    "Links und rechts sind Bühne links und Bühne rechts: deine eigene linke und rechte Seite, wenn du zum Publikum schaust.",
  dancer_sheet_centre_legend:
    "Mitte: die Linie von der Mitte der Vorderkante nach hinten. Vorn: die Bühnenkante zum Publikum. Abstände in Rasterfeldern.",
  dancer_sheet_grid_legend:
    "Raster: x nach rechts und y nach unten ab der linken oberen Ecke der Formationsseiten.",
  dancer_sheet_map_legend:
    "Die Karte zeigt die Bühne, wie du sie mit Blick zum Publikum siehst; ihre Zahlen sind die Formationen.",
  // This and the next five entries build a dancer's place from parts. The side is in the wording,
  // so the caller picks the function and passes a distance without a sign. Left means the dancer's
  // own left when facing the audience, as the legend above says. On the centre line itself,
  // dancer_sheet_at_centre takes the place of this part.
  dancer_sheet_left_of_centre_format: (distance) => `${distance} links der Mitte`,
  // The mirror case of the entry above; a negative distance would not turn it into the other side
  // but would print the minus sign.
  dancer_sheet_right_of_centre_format: (distance) => `${distance} rechts der Mitte`,
  // Depth is measured from the audience edge towards the back. Directly on that edge,
  // dancer_sheet_at_front is the matching text.
  dancer_sheet_from_front_format: (distance) => `${distance} von vorn`,
  // For a place beyond the front edge, on the audience's side. The distance is again a plain
  // amount: "1" gives "1 vor der Bühne".
  dancer_sheet_in_front_format: (distance) => `${distance} vor der Bühne`,
  // Puts the sideways part before the depth part: "2,5 links der Mitte" and "1 von vorn" give "2,5
  // links der Mitte, 1 von vorn". That order is why "In der Mitte" starts with a capital and "ganz
  // vorn" does not.
  dancer_sheet_place_format: (across, depth) => `${across}, ${depth}`,
  // Wraps a place that is already complete, so it is applied last: the example above becomes "2,5
  // links der Mitte, 1 von vorn, außerhalb der Bühne".
  dancer_sheet_offstage_format: (place) => `${place}, außerhalb der Bühne`,
  share_choreography_video_option: "Video",
  video_unavailable_message: "Dieser Browser kann keine Videos erstellen",
  video_options_alert_title: "Videooptionen",
  video_size_title: "Größe",
  video_frame_rate_title: "Bilder pro Sekunde",
  video_file_type_title: "Dateityp",
  video_file_type_mp4_description:
    "MP4 (H.264, Opus): läuft in Browsern und auf Android; auf iPhone und Mac fehlt womöglich der Ton.",
  video_file_type_webm_description:
    "WebM (VP9, Opus): läuft in Chrome, Firefox und auf Android; nicht auf iPhone oder Mac.",
  video_overlay_title: "Einblendung",
  video_overlay_description:
    "Name der Formation, verstrichene Zeit und die Zählzeiten, wo ein Tempo gesetzt ist",
  video_create_button_title: "Video erstellen",
  video_failed_message: "Das Video konnte nicht erstellt werden. Bitte versuche es noch einmal",
  // Expects a percentage and not a fraction: 45 gives "45 % fertig", whereas 0.45 would be printed
  // as it is.
  video_progress_format: (percent) => `${percent} % fertig`,
  // The remaining time has to come with its unit, since the sentence adds none.
  video_time_left_format: (time) => `Noch etwa ${time}`,
  tempo_title: "Tempo",
  tempo_bpm_field_label: "Schläge pro Minute",
  tempo_bpm_range_hint: "Von 40 bis 240",
  tempo_tap_button_title: "Tippen",
  tempo_tap_hint: "Tippe mindestens viermal im Takt. Zur Musik ist dein erstes Tippen die „1“.",
  tempo_find_button_title: "Aus der Musik ermitteln",
  tempo_finding_message: "Der Titel wird angehört …",
  tempo_not_found_message: "In diesem Titel ist kein gleichmäßiger Takt zu finden",
  tempo_halve_button_title: "Halbieren",
  tempo_double_button_title: "Verdoppeln",
  tempo_first_count_here_button_title: "„1“ an der Abspielposition",
  tempo_beat_earlier_button_title: "Einen Schlag früher",
  tempo_beat_later_button_title: "Einen Schlag später",
  tempo_click_track_button_title: "Metronom",
  tempo_remove_button_title: "Kein Tempo",
  tempo_change_here_button_title: "Tempowechsel hier",
  tempo_change_here_no_tempo_hint: "Lege zuerst ein Tempo fest",
  tempo_change_here_at_start_hint: "Spiele bis zum Tempowechsel ab",
  tempo_change_here_taken_hint: "Hier beginnt schon ein Abschnitt",
  tempo_restart_counts_title: "Zählung beginnt an ihrer „1“ neu",
  tempo_sections_apply_button_title: "Abschnitte übernehmen",
  // The tempo is neither rounded nor given a decimal comma here or in the entries below, so any
  // rounding has to happen before the call.
  tempo_bpm_format: (bpm) => `${bpm} BPM`,
  // A compact form for little space: section 2 of 3 gives "2/3".
  tempo_button_section_format: (number, count) => `${number}/${count}`,
  // Besides the result, this tells the user the next two steps, checking by ear and then placing
  // the "1", because a found tempo does not by itself say where counting starts.
  tempo_found_format: (bpm) =>
    `${bpm} BPM gefunden. Prüfe es mit dem Metronom und setze dann die „1“.`,
  // Offers a second tempo as a short question, to go with the found one rather than to replace it.
  tempo_offer_format: (bpm) => `Oder ${bpm} BPM?`,
  tempo_first_count_format: (time) => `„1“ bei ${time}`,
  // The start time stands between the two numbers: 2, "1:05" and 128 give "Abschnitt 2: ab 1:05,
  // 128 BPM". Swapping section number and tempo would still produce a plausible line, so mind the
  // order.
  tempo_section_format: (number, time, bpm) => `Abschnitt ${number}: ab ${time}, ${bpm} BPM`,
  tempo_section_remove_format: (number) => `Abschnitt ${number} entfernen`,
  // Only one needs the singular noun; the participle "gefunden" is the same for both. Finding no
  // steady beat has its own message, tempo_not_found_message.
  tempo_sections_found_format: (count) =>
    count === 1 ? "1 Tempoabschnitt gefunden" : `${count} Tempoabschnitte gefunden`,
  arrange_dancers_action_title: "Anordnen",
  best_places_action_title: "Beste Plätze",
  best_places_first_formation_reason: "Beste Plätze braucht eine Formation davor",
  best_places_unchanged_message: "Diese Tänzer stehen schon auf ihren besten Plätzen",
  best_places_spacing_warning:
    "Manche Plätze liegen näher als 0,71 Felder beieinander, Wege können sich also noch nahe kommen",
  arrange_shapes_title: "Form wählen",
  shape_line_title: "Linie",
  shape_two_lines_title: "Zwei Linien",
  shape_staggered_rows_title: "Versetzte Reihen",
  shape_column_title: "Kolonne",
  shape_diagonal_title: "Diagonale",
  shape_circle_title: "Kreis",
  shape_arc_title: "Bogen",
  shape_v_title: "V",
  shape_arrowhead_title: "Keil",
  shape_diamond_title: "Raute",
  shape_block_title: "Block",
  shape_wave_title: "Welle",
  arrange_spacing_title: "Abstand",
  arrange_rows_title: "Reihen",
  arrange_bend_title: "Biegung",
  arrange_turn_left_title: "15° nach links drehen",
  arrange_turn_right_title: "15° nach rechts drehen",
  arrange_keep_order_title: "Reihenfolge von links nach rechts behalten",
  arrange_done_title: "Fertig",
  shape_move_handle_label: "Form verschieben",
  shape_resize_handle_label: "Formgröße ändern",
  shape_turn_handle_label: "Form drehen",
  route_straighten_title: "Begradigen",
  // The part about close encounters appears only when there is something to report, and its
  // leading semicolon belongs to it so that none is left dangling. From "42" to "30" with 0 gone
  // gives "Laufweg von 42 auf 30 Felder verkürzt"; with 1 it adds "; 1 enge Begegnung weniger",
  // with 3 "; 3 enge Begegnungen weniger". The count is expected not to be negative, as the
  // wording only speaks of fewer.
  best_places_result_format: (before, after, gone) =>
    `Laufweg von ${before} auf ${after} Felder verkürzt${gone === 0 ? "" : gone === 1 ? "; 1 enge Begegnung weniger" : `; ${gone} enge Begegnungen weniger`}`,
  dancer_link_option: "Link für Tänzer",
  dancer_link_copy_action: "Link kopieren",
  dancer_link_copied_message: "Link kopiert",
  dancer_link_too_big_message:
    "Diese Choreografie ist zu groß für einen Link. Sende sie stattdessen als Kelvora-Datei.",
  dancer_link_no_qr_message: "Zu lang für einen QR-Code",
  dancer_link_qr_label: "QR-Code des Links",
  dancer_link_damaged_message: "Dieser Link ist beschädigt oder unvollständig",
  dancer_link_newer_message: "Für diesen Link brauchst du eine neuere Version von Kelvora",
  dancer_link_which_dancer_title: "Welcher Tänzer bist du?",
  dancer_link_just_watching: "Nur zuschauen",
  dancer_link_save_action: "In meinem Kelvora speichern",
  dancer_link_cues_title: "Deine Einsätze",
  // Gives the count a label, so 5 becomes "Zählzeit 5"; the result can serve as the second part of
  // the cue heading below.
  cue_count_format: (count) => `Zählzeit ${count}`,
  // Both parts are finished texts: "Formation 2" and "Zählzeit 5" give "Formation 2, Zählzeit 5".
  cue_heading_format: (formation, when) => `${formation}, ${when}`,
  // Needs the raw number of cells, since it both picks the noun and formats the value itself: 2.5
  // with "vorne links" gives "geh 2,5 Felder nach vorne links", and 1 gives "geh 1 Feld nach …".
  // "Nach" is supplied here, so the cue_direction texts must not contain it. Like the other cue
  // instructions, it starts in lower case and has no full stop.
  cue_walk_format: (cells, direction) =>
    `geh ${cellNumber(cells)} ${cells === 1 ? "Feld" : "Felder"} nach ${direction}`,
  cue_stay_message: "bleib stehen",
  // The side is part of the wording, so the caller decides between this and the next entry; the
  // dancer passed is the other person, while "du" is the reader.
  cue_pass_right_format: (dancer) => `du gehst rechts an ${dancer} vorbei`,
  cue_pass_left_format: (dancer) => `du gehst links an ${dancer} vorbei`,
  cue_direction_front: "vorne",
  cue_direction_back: "hinten",
  cue_direction_left: "links",
  cue_direction_right: "rechts",
  cue_direction_front_left: "vorne links",
  cue_direction_front_right: "vorne rechts",
  cue_direction_back_left: "hinten links",
  cue_direction_back_right: "hinten rechts",
  rehearse_button_title: "Proben",
  rehearsal_title: "Probe",
  rehearsal_back_eight_label: "Eine Acht zurück",
  rehearsal_forward_eight_label: "Eine Acht vor",
  rehearsal_previous_formation_label: "Vorige Formation",
  rehearsal_next_formation_label: "Nächste Formation",
  rehearsal_speed_title: "Geschwindigkeit",
  rehearsal_loop_from_here_title: "Ab hier wiederholen",
  rehearsal_loop_to_here_title: "Bis hier wiederholen",
  rehearsal_loop_off_title: "Wiederholung beenden",
  rehearsal_loop_drag_hint:
    "Oder auf der Musikleiste eine Formation gedrückt halten und darüber ziehen, um die Wiederholung zu wählen.",
  rehearsal_count_in_title: "Einzählen",
  rehearsal_view_title: "Ansicht",
  rehearsal_view_audience_title: "Publikum",
  rehearsal_view_dancers_title: "Tänzer",
  rehearsal_view_mirror_title: "Spiegel",
  rehearsal_last_formation_label: "Letzte Formation",
  rehearsal_time_to_next_label: "Zeit bis zur nächsten Formation",
  // The no-break space keeps the number and its percent sign on the same line. The value is a
  // percentage, so half speed is 50 and not 0.5.
  rehearsal_speed_format: (percent) => `${percent}\u00a0%`,
  // A loop over a single formation is named without a range: 3 and 3 give "Wiederholt Formation
  // 3", while 3 and 5 give "Wiederholt Formationen 3–5". The ends are printed in the order given,
  // so the earlier formation has to be passed first.
  rehearsal_loop_range_format: (first, last) =>
    first === last ? `Wiederholt Formation ${first}` : `Wiederholt Formationen ${first}–${last}`,
  // The counterpart while the range is still being dragged: it says what letting go will do,
  // whereas the entry above describes a loop that is already running. Both treat equal ends in the
  // same way and should be changed together.
  rehearsal_loop_choosing_format: (first, last) =>
    first === last
      ? `Loslassen: Formation ${first} wiederholen`
      : `Loslassen: Formationen ${first}–${last} wiederholen`,
  // Takes the formation's display name, so an unnamed one needs a label such as "Formation 4" from
  // the caller.
  rehearsal_next_formation_format: (name) => `Als Nächstes: ${name}`,
};

/**
 * Created once and shared by all calls, because building an Intl formatter costs far more than
 * using it. It can stand below the object that depends on it, since the cue function reads it only
 * when called; calling that function while this module is still loading would throw. The fixed
 * "de" keeps the decimal comma whatever the device's language.
 */
const cellNumbers = new Intl.NumberFormat("de", { maximumFractionDigits: 2 });

/** A number of cells as this language writes it: "2,5" or "2.5". */
function cellNumber(cells: number): string {
  // Rounds to at most two decimals and adds no trailing zeros: 2 gives "2", 2.5 gives "2,5" and
  // 2.346 gives "2,35". A tiny distance such as 0.004 therefore shows as "0". Large values get
  // German grouping, so 1234.5 becomes "1.234,5"; the result is for display and should not be
  // parsed back into a number.
  return cellNumbers.format(cells);
}
