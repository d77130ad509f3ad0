/*
 * Supplies the Italian wording of a choreography app's interface as one object, holding fixed
 * strings and, for messages that carry a value, functions that build the sentence when called.
 * Callers pass counts, names, times or distances, and the functions put them into templates,
 * choosing between singular and plural where Italian needs different words. Most values go in
 * exactly as received, so any rounding, units or separators have to be settled before the call.
 * The exception is the walking cue, whose cell count passes through cellNumber and one shared
 * Italian number formatter. Apart from that formatter the functions share no state, so they can be
 * called in any order once the module has loaded.
 */
import type { AppLocalizations } from "./app-localizations";
import { storeLinks } from "./store-links";

/**
 * The type annotation ties this object to the shared contract: leaving out a required key, adding
 * an unknown one or giving a function incompatible parameters fails type checking. Parameter types
 * are inferred from that contract too, which is why the arrow functions below declare none. The
 * language tag is written here and again in the number formatter at the end, so the two have to be
 * changed together.
 */
export const AppLocalizationsIt: AppLocalizations = {
  localeName: "it",
  action_3d_scene_mode_title: "Vista 3D",
  add_backstage_area_choose_picture_description: "Scegli prima un'immagine di sfondo qui sopra",
  add_backstage_area_needs_background_description:
    "Scegli prima un'immagine di sfondo in «Cambia sfondo del palco»",
  add_backstage_area_settings_row_description:
    "Puoi modificare le dimensioni del retropalco nella sua schermata",
  add_backstage_area_settings_row_title: "Aggiungi retropalco intorno",
  add_custom_button_title: "Aggiungi immagine",
  add_dancers_mode_choreography_action_title: "Aggiungi",
  ago_date: "fa",
  alert_cancel_action_title: "Annulla",
  alert_confirmation_title: "Conferma",
  alert_edit_names_header_title: "Modifica i nomi dei ballerini",
  alert_ok_action_title: "OK",
  appearance_preview_label_title: "Anteprima",
  background_unsaved_changes_message: "Hai modifiche non salvate. Vuoi scartarle?",
  basketball_background_title: "Campo da basket",
  change_color_choreography_action_title: "Cambia colore",
  change_music_choreography_action_title: "Cambia musica",
  choose_background_header_title: "Scegli lo sfondo",
  choose_import_option_alert_header: "Scegli da dove importare",
  choreographies_tab_title: "Coreografie",
  choreography_name_instruction_label_title: "Come si chiama la tua coreo?",
  choreography_settings_back_label_title: "Dietro",
  choreography_settings_change_background_description:
    "Scegli uno sfondo per il palco o aggiungi il tuo",
  choreography_settings_change_background_title: "Cambia sfondo del palco",
  choreography_settings_delete_choreography_title: "Elimina coreografia",
  choreography_settings_duplicate_choreography_title: "Duplica coreografia",
  choreography_settings_edit_backstage_size_description: "Cambia la configurazione del retropalco",
  choreography_settings_edit_backstage_size_title: "Modifica retropalco",
  choreography_settings_edit_stage_size_description: "Cambia larghezza o altezza",
  choreography_settings_edit_stage_size_title: "Modifica dimensioni del palco",
  choreography_settings_front_label_title: "Davanti",
  choreography_settings_height_label_title: "Altezza",
  choreography_settings_invert_scene_directions_description: "Scambia pubblico e retropalco",
  choreography_settings_invert_scene_directions_title: "Inverti orientamento del palco",
  choreography_settings_share_choreography_title: "Condividi coreografia",
  choreography_settings_show_additional_indicators_description: "Indicatori del centro",
  choreography_settings_show_additional_indicators_title: "Mostra indicatori aggiuntivi",
  choreography_settings_show_dancers_indexes_title: "Mostra i numeri dei ballerini",
  choreography_settings_show_dancers_name_title: "Mostra i nomi dei ballerini",
  choreography_settings_show_grid_description: "Suddivisione visiva del palco",
  choreography_settings_show_grid_title: "Mostra griglia",
  choreography_settings_show_scene_directions_description: "Etichette pubblico e retropalco",
  choreography_settings_show_scene_directions_title: "Mostra orientamento del palco",
  choreography_settings_sides_label_title: "Lati",
  choreography_settings_snap_to_grid_description: "Allineare i ballerini alla griglia?",
  choreography_settings_snap_to_grid_title: "Aggancia alla griglia",
  choreography_settings_title_label: "Impostazioni progetto",
  choreography_settings_width_label_title: "Larghezza",
  copy_formation_choreography_action_title: "Copia formazione",
  copy_formation_short_title: "Copia",
  current_formation_option: "Attuale",
  dancers_choreography_section_title: "Ballerini",
  dancers_count_hint_label_title: "Potrai aggiungere o eliminare ballerini in seguito",
  dancers_count_instruction_label_title: "Quanti ballerini hai?",
  // The noun is fixed in the plural and just the number varies: 8 gives "8 ballerini".
  dancers_number_format: (count) => `${count} ballerini`,
  default_background_title: "Predefinito",
  delete_button_title: "Elimina",
  delete_choreography_alert_description: "Vuoi davvero eliminare ",
  delete_dancer_choreography_action_title: "Elimina ballerini",
  delete_formation_choreography_action_title: "Elimina formazione",
  discard_button_title: "Scarta",
  edit_choreography_name_header_title: "Modifica nome della coreografia",
  edit_formation_name_header_title: "Nome della formazione",
  edit_names_choreography_action_title: "Modifica nomi",
  eight_mats_background_title: "8 tappeti",
  email_row_title: "E-mail",
  error_popup_generic_message: "Qualcosa è andato storto. Riprova più tardi",
  feedback_section_title: "Lasciaci un parere",
  files_app_option_title: "App File",
  fill_aspect_ratio_title: "Riempi",
  finish_button_title: "Andiamo!",
  fit_aspect_ratio_title: "Adatta",
  flip_everything_choreography_action_title: "Specchia tutto",
  flip_horizontal_all_choreography_action_title: "Orizzontale: tutte",
  flip_horizontal_current_choreography_action_title: "Orizzontale: attuale",
  flip_vertical_all_choreography_action_title: "Verticale: tutte",
  flip_vertical_current_choreography_action_title: "Verticale: attuale",
  flips_choreography_section_title: "Specchia formazione",
  follow_us_section_title: "Seguici",
  football_background_title: "Campo da calcio",
  formations_choreography_section_title: "Formazioni",
  gallery_option_title: "Galleria",
  general_section_title: "Generale",
  go_to_end_choreography_action_title: "Vai alla fine",
  go_to_start_choreography_action_title: "Vai all'inizio",
  just_now: "Proprio ora",
  language_row_title: "Lingua",
  name_text_field_placeholder: "Nome del ballerino",
  navigation_choreography_section_title: "Navigazione",
  next_button_title: "Avanti",
  next_formation_option: "Successiva",
  nfl_background_title: "NFL",
  nfl_small_background_title: "NFL ridotto",
  nine_mats_background_title: "9 tappeti",
  no_choreographies_message_title: "Creiamo la tua prima coreo!\nPremi più per iniziare",
  pdf_options_alert_title: "Opzioni PDF",
  pdf_options_generate_button_title: "Genera",
  pdf_options_light_background_description:
    "Utile per stampare le formazioni consumando meno inchiostro",
  pdf_options_light_background_title: "Sfondo chiaro",
  plural_day: "giorni",
  plural_hour: "ore",
  plural_minute: "minuti",
  plural_month: "mesi",
  plural_week: "settimane",
  plural_year: "anni",
  previous_formation_choreography_action_title: "Indietro",
  previous_formation_option: "Precedente",
  rate_us_row_title: "Valuta su Play Market",
  recommend_size_button_title: "Usa dimensioni consigliate",
  recommended_size_popup_description:
    "Per lo sfondo scelto consigliamo dimensioni del palco diverse, così allineamento e proporzioni saranno corretti",
  recommended_size_popup_header: "Dimensioni del palco consigliate",
  remove_background_button_title: "Rimuovi",
  rename_button_title: "Rinomina",
  rename_formation_choreography_action_title: "Rinomina formazione",
  review_section_title: "Valutaci e condividi",
  rewind_backward_choreography_action_title: "Indietro",
  rewind_forward_choreography_action_title: "Avanti",
  save_button_title: "Salva",
  save_without_changing_title: "Salva senza modificare",
  scene_grid_add_new_scene: "Aggiungi formazione",
  scene_grid_dancers_delete_confirmation_message:
    "Questa azione eliminerà i ballerini da tutte le formazioni",
  scene_grid_down_stage_label_title: "RETROPALCO",
  // Prints the number as received, without adding 1, so the caller has to pass the position
  // counted the way users see it: 3 gives "Formazione 3".
  scene_grid_scene_number_format: (formationNumber) => `Formazione ${formationNumber}`,
  scene_grid_up_stage_label_title: "PUBBLICO",
  // Same pattern as dancers_number_format, with a fixed plural noun: 12 gives "12 formazioni".
  scenes_number_format: (count) => `${count} formazioni`,
  select_all_dancers_choreography_action_title: "Seleziona tutti",
  select_same_color_dancers_choreography_action_title: "Stesso colore",
  setting_up_scene_title: "Prepara il tuo palco",
  settings_choreography_section_title: "Impostazioni",
  settings_tab_title: "Impostazioni",
  seven_mats_background_title: "7 tappeti",
  share_action_title: "Condividi",
  share_choreography_kelvora_file_option: "File Kelvora",
  share_choreography_options_popup_title: "Scegli come condividere",
  share_choreography_pdf_option: "File PDF",
  // Takes no arguments, since both addresses come from storeLinks, read at the moment of the call.
  // The \n escapes put the invitation and each platform's link on separate lines, so the text has
  // to go somewhere that keeps line breaks.
  share_message_format: () =>
    `Creo le mie coreografie con Kelvora. Provala anche tu!\nAndroid: ${storeLinks.android}\niOS: ${storeLinks.ios}`,
  share_with_friends_row_title: "Parla di noi agli amici",
  share_text_copied_message: "Copiato",
  show_grid_choreography_toggle_title: "Mostra griglia",
  show_grid_lines_title: "Mostra linee della griglia",
  show_helper_indicators_choreography_toggle_title: "Mostra guide",
  single_day: "giorno",
  single_hour: "ora",
  single_minute: "minuto",
  single_month: "mese",
  single_week: "settimana",
  single_yaer: "anno",
  snap_to_grid_choreography_toggle_title: "Aggancia alla griglia",
  stage_height_title: "Altezza del palco",
  stage_width_title: "Larghezza del palco",
  stretch_aspect_ratio_title: "Allunga",
  swap_2_positions_title: "Scambia 2 posizioni",
  ten_mats_background_title: "10 tappeti",
  update_now_button_title: "Aggiorna ora",

  new_choreography_accessibility_label: "Nuova coreografia",
  more_actions_accessibility_label: "Altre azioni",
  decrease_accessibility_label: "Diminuisci",
  increase_accessibility_label: "Aumenta",
  back_accessibility_label: "Indietro",
  undo_accessibility_label: "Annulla",
  redo_accessibility_label: "Ripeti",
  // Identifies a dancer by number instead of by name, so the label still works for a dancer
  // without a name. The number is not shifted: 4 gives "Ballerino 4".
  dancer_accessibility_label_format: (dancerNumber) => `Ballerino ${dancerNumber}`,
  // Uses the same kind of number as dancer_accessibility_label_format. Passing a differently
  // counted number here would make the handle and the dancer it belongs to sound unrelated.
  route_bend_handle_label_format: (dancerNumber) =>
    `Curva il percorso del ballerino ${dancerNumber}`,
  stage_loupe_accessibility_label: "Vista ingrandita sotto il dito",
  play_accessibility_label: "Riproduci",
  pause_accessibility_label: "Pausa",
  music_accessibility_label: "Musica",
  music_ended_label: "Musica finita",
  close_accessibility_label: "Chiudi",
  color_pink_accessibility_label: "Rosa",
  color_teal_accessibility_label: "Verde acqua",
  color_blue_accessibility_label: "Blu",
  color_yellow_accessibility_label: "Giallo",
  color_sky_blue_accessibility_label: "Azzurro",
  color_magenta_accessibility_label: "Magenta",
  color_red_orange_accessibility_label: "Rosso arancio",
  color_dark_green_accessibility_label: "Verde scuro",
  color_lime_green_accessibility_label: "Verde lime",
  color_light_orange_accessibility_label: "Arancione chiaro",
  color_purple_accessibility_label: "Viola",
  color_salmon_accessibility_label: "Salmone",
  color_amber_accessibility_label: "Ambra",
  color_brown_accessibility_label: "Marrone",
  color_grey_accessibility_label: "Grigio",
  color_white_accessibility_label: "Bianco",
  duration_handle_accessibility_label: "Durata",
  // The number is that of the formation the transition leaves, not the one it leads to: 2
  // describes the movement that follows formation 2.
  transition_accessibility_label_format: (formationNumber) =>
    `Transizione dopo la formazione ${formationNumber}`,
  app_already_open_message:
    "Kelvora è già aperta in un'altra scheda o finestra. Chiudila lì, poi ricarica questa pagina.",
  startup_failed_message: "Impossibile avviare Kelvora",
  save_failed_message:
    "Non è stato possibile salvare l'ultima modifica. Verrà salvata insieme alla prossima.",
  no_music_file_selected_message: "Nessun file musicale selezionato",
  no_picture_selected_message: "Nessuna immagine selezionata",
  stage_3d_accessibility_label: "Vista 3D della formazione",
  stage_3d_unavailable_message: "La vista 3D non è disponibile su questo dispositivo",
  import_choreography_accessibility_label: "Importa coreografia",
  drop_files_to_import_message: "Trascina qui i file Kelvora per importarli",
  // The participle "importata" is feminine because it agrees with the implied word "coreografia",
  // whatever the name itself is. The guillemets mark where a name chosen by the user begins and
  // ends.
  choreography_imported_message_format: (name) => `«${name}» importata`,
  // Worded for several imports at once, for example "4 coreografie importate". A single import has
  // its own sentence in choreography_imported_message_format, which gives the name instead of a
  // number.
  choreographies_imported_message_format: (count) => `${count} coreografie importate`,
  // Says that the content is of the wrong kind, whereas import_failed_message_format gives no
  // cause. Keeping the two apart tells the user whether picking another file would help.
  not_a_choreography_message_format: (fileName) => `«${fileName}» non è una coreografia Kelvora`,
  // The general failure text, naming the file but no reason. More specific messages further down
  // cover a value out of range and descriptions, formations or dancers beyond a limit.
  import_failed_message_format: (fileName) => `Impossibile importare «${fileName}»`,
  // Shows the file name as passed, including any extension it carries, so the user can recognise
  // the same name in the share step.
  share_file_ready_message_format: (fileName) => `«${fileName}» è pronto per la condivisione`,
  store_damage_title: "Alcuni dati salvati erano danneggiati",
  // Zero is tested first because it reverses the message: 0 reports full recovery, 1 uses the
  // singular noun, and 3 gives "recuperare 3 coreografie". Both failure sentences also cover items
  // that came back in an earlier version, so the count has to include those as well as the ones
  // lost entirely.
  store_damage_choreographies_format: (count) =>
    count === 0
      ? "Tutte le coreografie sono state recuperate."
      : count === 1
        ? "Non è stato possibile recuperare 1 coreografia, o solo in una versione precedente."
        : `Non è stato possibile recuperare ${count} coreografie, o solo in una versione precedente.`,
  // Follows the same three cases as store_damage_choreographies_format, but "sfondi" is masculine,
  // so the zero sentence needs "Tutti" and "recuperati". That agreement is why the two messages
  // cannot share one template with the noun swapped.
  store_damage_backgrounds_format: (count) =>
    count === 0
      ? "Tutti gli sfondi del palco sono stati recuperati."
      : count === 1
        ? "Non è stato possibile recuperare 1 sfondo del palco, o solo in una versione precedente."
        : `Non è stato possibile recuperare ${count} sfondi del palco, o solo in una versione precedente.`,
  store_damage_copy_kept_message:
    "È stata conservata una copia dei dati danneggiati. Puoi scaricarla nelle Impostazioni.",
  store_damage_read_only_message:
    "Non c'era spazio per conservare una copia dei dati danneggiati, quindi non è stato riparato nulla: vedi ciò che è stato possibile leggere e le modifiche non possono essere salvate. Libera spazio di archiviazione e ricarica Kelvora.",
  damaged_copies_section_title: "Dati danneggiati",
  // A short action label, so the file name stands without the guillemets that the full sentences
  // put around names.
  download_damaged_copy_format: (fileName) => `Scarica ${fileName}`,
  backup_section_title: "Backup",
  back_up_row_title: "Esegui il backup di tutte le coreografie",
  restore_backup_row_title: "Ripristina da un backup",
  install_app_row_title: "Installa l'app",
  install_app_hint:
    "Per installare Kelvora, scegli «Installa app» o «Aggiungi a schermata Home» nel menu del browser.",
  no_backup_yet_message: "Ancora nessun backup",
  storage_persisted_message: "Questo browser conserva le tue coreografie finché non le elimini.",
  storage_not_persisted_message:
    "Questo browser potrebbe eliminare le tue coreografie quando lo spazio scarseggia o se l'app resta inutilizzata a lungo. Installa l'app ed esegui dei backup per non perderle.",
  backing_up_title: "Backup delle coreografie in corso",
  restoring_backup_title: "Ripristino del backup in corso",
  backup_restored_title: "Backup ripristinato",
  backup_not_restored_title: "Backup non ripristinato",
  nothing_to_back_up_message: "Non ci sono ancora coreografie di cui fare il backup",
  backup_too_large_message:
    "Nel complesso le tue coreografie superano 1 GiB, troppo per un solo file di backup",
  backup_failed_message: "Non è stato possibile creare il backup",
  // The template adds nothing after timeAgo, so it has to arrive as a complete phrase. "3 giorni
  // fa" gives "Ultimo backup: 3 giorni fa", while "3 giorni" alone would lose the sense of the
  // past.
  last_backup_format: (timeAgo) => `Ultimo backup: ${timeAgo}`,
  // "Da allora" means since the last backup, so the text depends on last_backup_format or similar
  // wording being shown with it. Zero becomes a statement that nothing changed, 1 takes the
  // singular "modificata", and 5 gives "5 coreografie modificate da allora".
  changed_since_backup_format: (count) =>
    count === 0
      ? "Da allora non è cambiato nulla"
      : count === 1
        ? "1 coreografia modificata da allora"
        : `${count} coreografie modificate da allora`,
  // Carries no noun, so the surrounding title has to say what is being counted. With 3 done out of
  // 12 it reads "3 di 12".
  backup_progress_format: (done, total) => `${done} di ${total}`,
  // Adds no file extension, and day goes in untouched. A day written with slashes would put path
  // separators into the name, so it should use characters that file systems accept.
  backup_file_name_format: (day) => `Backup Kelvora ${day}`,
  // names fills a single slot at the end of the sentence. When several choreographies are left
  // out, they have to be joined with their separators beforehand, for example "Valzer, Tango".
  backup_left_out_format: (names) => `Troppo grandi per il backup, escluse: ${names}`,
  // Zero has its own sentence so that a restore which brought nothing back says so in words
  // instead of showing "0". The other branches keep noun and participle in agreement: "1
  // coreografia ripristinata." and "6 coreografie ripristinate."
  restored_choreographies_format: (count) =>
    count === 0
      ? "Non è stata ripristinata nessuna coreografia."
      : count === 1
        ? "1 coreografia ripristinata."
        : `${count} coreografie ripristinate.`,
  // Has no sentence for zero, unlike restored_choreographies_format: 0 would fall into the plural
  // branch and report a failure about 0 choreographies. It therefore suits a caller that shows it
  // when something could not be read.
  unreadable_choreographies_format: (count) =>
    count === 1
      ? "Non è stato possibile leggere 1 coreografia."
      : `Non è stato possibile leggere ${count} coreografie.`,
  // Separate from the unreadable count because the cause lies elsewhere: here the data was
  // readable but could not be stored, so the text points to the device's storage. As above, zero
  // has no wording of its own.
  unsaved_choreographies_format: (count) =>
    count === 1
      ? "Non è stato possibile salvare 1 coreografia. La memoria del dispositivo potrebbe essere piena."
      : `Non è stato possibile salvare ${count} coreografie. La memoria del dispositivo potrebbe essere piena.`,
  // Produces a fragment without a full stop, so it can stand as one item among several names. The
  // 64 MiB is literal text, so a change to the limit that is enforced has to be repeated here.
  backup_entry_too_large_format: (name) => `${name} (più di 64 MiB)`,
  // Concerns the size of a whole backup file, while backup_entry_too_large_format concerns one
  // entry in it. The 1 GiB figure also appears in backup_too_large_message, and both sentences
  // have to change if that limit does.
  backup_file_too_large_format: (fileName) =>
    `«${fileName}» supera 1 GiB, troppo per essere ripristinato`,
  music_file_missing_message: "Il file musicale non si trova",
  music_file_unreadable_message: "Questo file musicale non si può riprodurre",
  choose_music_file_button_title: "Scegli un file musicale",
  background_picture_missing_message: "L'immagine di sfondo non si trova",
  backup_damaged_message:
    "Il backup è danneggiato: è stato ripristinato ciò che si poteva ancora leggere.",
  files_not_stored_message:
    "La memoria è piena, quindi non è stato possibile ripristinare questi file:",
  // Whole sentences are written out twice because the number changes the verb and the participle
  // as well as the noun: "è già" and "è stata saltata" against "sono già" and "sono state
  // saltate".
  skipped_choreographies_format: (count) =>
    count === 1
      ? "1 coreografia è già nella libreria ed è stata saltata."
      : `${count} coreografie sono già nella libreria e sono state saltate.`,
  // Neither branch names what was restored. The feminine "ripristinata" and "ripristinate" rely on
  // a nearby sentence having mentioned the choreographies. The singular speaks of "un'altra
  // versione" and the plural of "altre versioni", so the ending has to agree as well.
  copied_choreographies_format: (count) =>
    count === 1
      ? "1 è stata ripristinata come copia, perché la libreria ne contiene un'altra versione."
      : `${count} sono state ripristinate come copie, perché la libreria ne contiene altre versioni.`,
  // Music files and pictures share one count. In the plural "file" stays unchanged in Italian, so
  // the number shows in "musicali" and "immagini": 2 gives "2 file musicali o immagini".
  unreadable_files_format: (count) =>
    count === 1
      ? "Non è stato possibile leggere 1 file musicale o immagine."
      : `Non è stato possibile leggere ${count} file musicali o immagini.`,
  // Phrased as a question with the name quoted, so the user can check which background is meant
  // before confirming.
  remove_background_confirmation_format: (name) => `Rimuovere «${name}» dagli sfondi?`,
  // Covers two causes in one sentence, a file of another kind and a backup too damaged to
  // recognise. It differs from backup_damaged_message, which applies when part of the content
  // could still be restored.
  not_a_backup_message_format: (fileName) =>
    `«${fileName}» non è un backup di Kelvora, oppure è troppo danneggiato per essere letto`,
  storage_full_unsaved_message:
    "La memoria è piena: le ultime modifiche non sono salvate. Libera un po' di spazio e verranno salvate appena ci sarà posto.",
  download_copy_action_title: "Scarica una copia",
  unsaved_changes_question_title: "Non è stato possibile salvare le tue ultime modifiche",
  unsaved_changes_kept_on_device_message:
    "Sono conservate su questo dispositivo e verranno salvate appena ci sarà spazio, anche dopo un ricaricamento.",
  unsaved_changes_kept_in_memory_message:
    "Non c'è spazio per conservarle neanche su questo dispositivo: restano solo finché questa pagina rimane aperta e verranno salvate appena ci sarà spazio.",
  keep_editing_action_title: "Continua a modificare",
  leave_without_changes_action_title: "Esci senza salvarle",
  imported_choreography_default_name: "Coreografia importata",
  storage_full_create_failed_message:
    "La memoria è piena, quindi non è stato possibile creare la coreografia. Libera un po' di spazio e riprova.",
  storage_full_duplicate_failed_message:
    "La memoria è piena, quindi non è stato possibile duplicare la coreografia. Libera un po' di spazio e riprova.",
  storage_full_change_failed_message:
    "La memoria è piena, quindi non è stato possibile salvare la modifica. Libera un po' di spazio e riprova.",
  // key is quoted exactly as passed and is not translated, so the user sees the field's name as
  // the caller knows it. The file name comes first and the key second; two strings in the wrong
  // order would still pass type checking.
  out_of_bounds_choreography_message_format: (fileName, key) =>
    `«${fileName}» non è stato importato: il valore di «${key}» è fuori intervallo`,
  // The wording stays conditional, "potrebbe essere ricomparsa", because a damaged deletion record
  // leaves it uncertain whether the choreography is back. A firmer translation would claim more
  // than is known.
  store_damage_revived_format: (name) =>
    `«${name}» era stata eliminata, ma la registrazione dell'eliminazione era danneggiata: potrebbe essere ricomparsa.`,
  // Reports a success with one part lacking: the choreography is in, and just its stage background
  // is left out. It takes the choreography's name, whereas the refusal messages around it take the
  // file name.
  choreography_imported_without_picture_message_format: (name) =>
    `«${name}» importata senza lo sfondo del palco, che non è stato possibile leggere`,
  // "Supera" means that the limit itself is still allowed: with 500, a text of 501 characters is
  // the first to be refused. The article "i" is fixed and suits numbers such as 500 or 2000, but
  // Italian uses "gli" before 8, 80 or 800, so such a limit would need other wording.
  import_description_too_long_message_format: (fileName, limit) =>
    `«${fileName}» non è stato importato: la descrizione supera i ${limit} caratteri`,
  // The limit comes from the caller, so this text cannot drift from the value that is enforced.
  // "Più di" again leaves a count equal to the limit acceptable.
  import_too_many_formations_message_format: (fileName, limit) =>
    `«${fileName}» non è stato importato: ha più di ${limit} formazioni`,
  // Same shape as import_too_many_formations_message_format, differing in the noun. Each names
  // what exceeded its limit, so the user knows what to reduce in the file.
  import_too_many_dancers_message_format: (fileName, limit) =>
    `«${fileName}» non è stato importato: ha più di ${limit} ballerini`,
  show_previous_positions_title: "Mostra posizioni precedenti",
  show_previous_positions_description: "Dove stava ogni ballerino nella formazione precedente",
  follow_dancer_action_title: "Segui ballerino",
  stop_following_dancer_label: "Smetti di seguire",
  warnings_list_title: "Avvisi",
  speed_limit_row_title: "Avviso di velocità",
  speed_limit_row_description:
    "Avvisa quando un ballerino deve muoversi più veloce di queste caselle al secondo",
  // No word for "dancer" is added, so the argument has to make sense by itself after "di": a name
  // such as "Anna" gives "Percorso di Anna", while a bare number would read poorly.
  following_dancer_format: (dancer) => `Percorso di ${dancer}`,
  // Expects the formation's display text, not just its number: "Formazione 2" gives "Avvisi in
  // Formazione 2".
  formation_warnings_accessibility_format: (formation) => `Avvisi in ${formation}`,
  // The distance is measured in stage cells and inserted unchanged. It does not pass through
  // cellNumber, so a plain number such as 0.5 would appear with a point; text that should show a
  // decimal comma has to contain it already.
  warning_standing_close_format: (first, second, distance) =>
    `${first} e ${second} stanno a ${distance} caselle di distanza`,
  // A separate sentence for two dancers at one position, which avoids telling the user that they
  // stand 0 cells apart.
  warning_same_spot_format: (first, second) => `${first} e ${second} stanno nello stesso punto`,
  // Describes dancers in motion, so it adds the moment to the distance, unlike
  // warning_standing_close_format. The arguments are positional: distance comes before time, and
  // swapping them would still produce a plausible looking sentence.
  warning_passing_close_format: (first, second, distance, time) =>
    `${first} e ${second} passano a ${distance} caselle alle ${time}`,
  // Leaves out the distance, since a collision needs just the pair and the moment. "Alle" is part
  // of the template, so time has to be a bare value such as "0:12".
  warning_collision_format: (first, second, time) =>
    `${first} e ${second} si scontrano alle ${time}`,
  // Uses cells per second, the same unit as speed_limit_row_description, so the user can compare
  // the reported speed directly with the limit set there.
  warning_too_fast_format: (dancer, speed, time) =>
    `${dancer} deve muoversi a ${speed} caselle al secondo alle ${time}`,
  // Places the musical count in brackets after the clock time: "0:12" and 5 give "0:12 (5)". It
  // suits the case where a count is known; without one the brackets would have nothing meaningful
  // to hold.
  warning_time_count_format: (time, count) => `${time} (${count})`,
  background_opacity_accessibility_label: "Opacità",
  background_fit_accessibility_label: "Adattamento dell'immagine",
  background_picture_unreadable_message:
    "Impossibile leggere questa immagine. Prova con un'immagine JPEG o PNG.",
  pdf_generation_failed_message: "Impossibile creare il file PDF. Riprova",
  // Both numbers are printed unchanged, so page has to start from 1. A zero-based index would
  // begin at "Pagina 0 di 5" and never reach the last page.
  pdf_page_progress_format: (page, pageCount) => `Pagina ${page} di ${pageCount}`,
  pdf_options_dancer_sheets_title: "Schede dei ballerini",
  pdf_options_dancer_sheets_description:
    "Una pagina per ballerino con il suo posto in ogni formazione e il suo percorso",
  dancer_sheet_formation_column: "Formazione",
  dancer_sheet_start_column: "Inizio",
  dancer_sheet_place_column: "Dove stai",
  dancer_sheet_grid_column: "Griglia",
  dancer_sheet_counts_column: "Conteggi",
  dancer_sheet_at_centre: "Al centro",
  dancer_sheet_at_front: "sul bordo anteriore",
  dancer_sheet_sides_legend:
    "Sinistra e destra sono quelle del palco: la tua sinistra e la tua destra quando guardi il pubblico.",
  dancer_sheet_centre_legend:
    "Centro: la linea dal punto medio del bordo anteriore fino al fondo. Davanti: il bordo del palco verso il pubblico. Distanze in caselle.",
  dancer_sheet_grid_legend:
    "Griglia: x verso destra e y verso il basso dall'angolo in alto a sinistra delle pagine delle formazioni.",
  dancer_sheet_map_legend:
    "La mappa mostra il palco come lo vedi guardando il pubblico; i suoi numeri sono le formazioni.",
  // One of the sideways parts of a place on the dancer sheet. No unit is printed because
  // dancer_sheet_centre_legend states that distances are in cells. The side is the dancer's own
  // left when facing the audience, as dancer_sheet_sides_legend explains, so it is the opposite of
  // what a spectator sees.
  dancer_sheet_left_of_centre_format: (distance) => `${distance} a sinistra del centro`,
  // The mirror case of dancer_sheet_left_of_centre_format. The words already carry the direction,
  // so distance should be positive; exactly on the centre line, dancer_sheet_at_centre provides
  // the wording instead.
  dancer_sheet_right_of_centre_format: (distance) => `${distance} a destra del centro`,
  // Depth measured from the front edge back into the stage. A dancer exactly on the edge has
  // dancer_sheet_at_front, which avoids printing a distance of 0.
  dancer_sheet_from_front_format: (distance) => `${distance} dal bordo anteriore`,
  // For a position beyond the front edge, on the audience's side. The phrase itself expresses the
  // direction, so distance is the size of the overshoot without a minus sign.
  dancer_sheet_in_front_format: (distance) => `${distance} davanti al palco`,
  // Joins the sideways part and the depth part, in that order: "2 a sinistra del centro" and "3
  // dal bordo anteriore" become "2 a sinistra del centro, 3 dal bordo anteriore". The order
  // matches the capital in "Al centro", which opens the phrase, and the small letter in "sul bordo
  // anteriore", which follows the comma.
  dancer_sheet_place_format: (across, depth) => `${across}, ${depth}`,
  // Wraps a place that has already been put together, adding the remark at the end. The sheet can
  // therefore still say where the dancer is, even outside the stage.
  dancer_sheet_offstage_format: (place) => `${place}, fuori scena`,
  share_choreography_video_option: "Video",
  video_unavailable_message: "Questo browser non può creare video",
  video_options_alert_title: "Opzioni video",
  video_size_title: "Dimensione",
  video_frame_rate_title: "Fotogrammi al secondo",
  video_file_type_title: "Tipo di file",
  video_file_type_mp4_description:
    "MP4 (H.264, Opus): si riproduce nei browser e su Android; su iPhone e Mac l'audio potrebbe mancare.",
  video_file_type_webm_description:
    "WebM (VP9, Opus): si riproduce in Chrome, Firefox e su Android; non su iPhone né su Mac.",
  video_overlay_title: "Sovrimpressione",
  video_overlay_description:
    "Nome della formazione, tempo trascorso e i conteggi quando è impostato un tempo",
  video_create_button_title: "Crea video",
  video_failed_message: "Impossibile creare il video. Riprova",
  // Adds the percent sign itself and does no scaling, so it expects a value from 0 to 100. Passing
  // the fraction 0.4 would show "0.4%" instead of 40%.
  video_progress_format: (percent) => `${percent}% completato`,
  // time needs to bring its own unit, as in "2 minuti", because the template has none. The plural
  // "rimanenti" is fixed.
  video_time_left_format: (time) => `Circa ${time} rimanenti`,
  tempo_title: "Tempo",
  tempo_bpm_field_label: "Battiti al minuto",
  tempo_bpm_range_hint: "Da 40 a 240",
  tempo_tap_button_title: "Tocca",
  tempo_tap_hint: "Tocca a tempo quattro volte o più. Con la musica, il tuo primo tocco è l’«1».",
  tempo_find_button_title: "Rileva dalla musica",
  tempo_finding_message: "Ascolto del brano…",
  tempo_not_found_message: "Nessun tempo regolare trovato in questo brano",
  tempo_halve_button_title: "Dimezza",
  tempo_double_button_title: "Raddoppia",
  tempo_first_count_here_button_title: "«1» alla posizione attuale",
  tempo_beat_earlier_button_title: "Un battito prima",
  tempo_beat_later_button_title: "Un battito dopo",
  tempo_click_track_button_title: "Metronomo",
  tempo_remove_button_title: "Nessun tempo",
  tempo_change_here_button_title: "Cambio di tempo qui",
  tempo_restart_counts_title: "Il conteggio riparte dal suo «1»",
  tempo_sections_apply_button_title: "Usa queste sezioni",
  // Prints the tempo without rounding, so a measured value with many decimals has to be shortened
  // first.
  tempo_bpm_format: (bpm) => `${bpm} BPM`,
  // Presents a detected tempo as something to verify: it asks the user to check it with the
  // metronome and then to set where count «1» falls, since the tempo alone does not fix that.
  tempo_found_format: (bpm) => `Trovati ${bpm} BPM. Controlla con il metronomo, poi imposta l’«1».`,
  // Offers a second tempo as a question beside the one found, so the wording depends on another
  // value being visible already.
  tempo_offer_format: (bpm) => `Oppure ${bpm} BPM?`,
  // The «1» is the first count of a group, written as in the other tempo texts. time is a position
  // in the music, for example "0:07".
  tempo_first_count_format: (time) => `«1» a ${time}`,
  // The arguments run number, start time, tempo: 2, "1:04" and 128 give "Sezione 2: da 1:04, 128
  // BPM". No end is stated, so the next section's start has to show where this one stops.
  tempo_section_format: (number, time, bpm) => `Sezione ${number}: da ${time}, ${bpm} BPM`,
  // Has to receive the same number as tempo_section_format for that section; otherwise the removal
  // label would point to a different row.
  tempo_section_remove_format: (number) => `Rimuovi la sezione ${number}`,
  // Participle and noun both change with the number: "Trovata 1 sezione di tempo" against "Trovate
  // 3 sezioni di tempo". Zero would take the plural; tempo_not_found_message has the wording for a
  // track without a regular tempo.
  tempo_sections_found_format: (count) =>
    count === 1 ? "Trovata 1 sezione di tempo" : `Trovate ${count} sezioni di tempo`,
  arrange_dancers_action_title: "Disponi",
  best_places_action_title: "Posti migliori",
  best_places_first_formation_reason: "Posti migliori richiede una formazione precedente",
  best_places_unchanged_message: "Questi ballerini sono già nei posti migliori",
  best_places_spacing_warning:
    "Alcuni posti distano meno di 0,71 celle, quindi i percorsi possono ancora avvicinarsi",
  arrange_shapes_title: "Scegli una forma",
  shape_line_title: "Linea",
  shape_two_lines_title: "Due linee",
  shape_staggered_rows_title: "File sfalsate",
  shape_column_title: "Colonna",
  shape_diagonal_title: "Diagonale",
  shape_circle_title: "Cerchio",
  shape_arc_title: "Arco",
  shape_v_title: "V",
  shape_arrowhead_title: "Punta di freccia",
  shape_diamond_title: "Rombo",
  shape_block_title: "Blocco",
  shape_wave_title: "Onda",
  arrange_spacing_title: "Spaziatura",
  arrange_rows_title: "File",
  arrange_bend_title: "Curvatura",
  arrange_turn_left_title: "Ruota di 15° a sinistra",
  arrange_turn_right_title: "Ruota di 15° a destra",
  arrange_keep_order_title: "Mantieni l'ordine da sinistra a destra",
  arrange_done_title: "Fatto",
  shape_move_handle_label: "Sposta forma",
  shape_resize_handle_label: "Ridimensiona forma",
  shape_turn_handle_label: "Ruota forma",
  route_straighten_title: "Raddrizza",
  // The ending depends on gone, the number of close passes removed. With 24, 18 and 0 the text
  // stops after "celle"; with 1 it adds "; 1 passaggio ravvicinato in meno", and with 2 "; 2
  // passaggi ravvicinati in meno". The semicolon belongs to the optional part, so no stray
  // punctuation remains at zero. before and after are inserted unformatted, so they need rounding
  // beforehand.
  best_places_result_format: (before, after, gone) =>
    `Percorso ridotto da ${before} a ${after} celle${gone === 0 ? "" : gone === 1 ? "; 1 passaggio ravvicinato in meno" : `; ${gone} passaggi ravvicinati in meno`}`,
  dancer_link_option: "Link per i ballerini",
  dancer_link_copy_action: "Copia link",
  dancer_link_copied_message: "Link copiato",
  dancer_link_too_big_message:
    "Questa coreografia è troppo grande per un link. Inviala come file Kelvora.",
  dancer_link_no_qr_message: "Troppo lungo per un codice QR",
  dancer_link_qr_label: "Codice QR del link",
  dancer_link_damaged_message: "Questo link è danneggiato o incompleto",
  dancer_link_newer_message: "Questo link richiede una versione più recente di Kelvora",
  dancer_link_which_dancer_title: "Quale ballerino sei?",
  dancer_link_just_watching: "Guardo soltanto",
  dancer_link_save_action: "Salva nel mio Kelvora",
  dancer_link_cues_title: "I tuoi segnali",
  // Starts with a small letter so that it can follow other words. Here "tempo" means a count in
  // the music: 5 gives "tempo 5".
  cue_count_format: (count) => `tempo ${count}`,
  // when can be any ready phrase, such as a clock time or the result of cue_count_format: "Intro"
  // and "tempo 5" give "Intro, tempo 5".
  cue_heading_format: (formation, when) => `${formation}, ${when}`,
  // Italian takes the singular for exactly 1 cell, so 1 gives "cammina 1 casella" and 2.5 gives
  // "cammina 2,5 caselle". The comparison uses the raw number, while cellNumber affects just the
  // digits shown. direction has to bring its own preposition, as the cue_direction texts do: "a
  // sinistra" completes "cammina 2,5 caselle a sinistra".
  cue_walk_format: (cells, direction) =>
    `cammina ${cellNumber(cells)} ${cells === 1 ? "casella" : "caselle"} ${direction}`,
  cue_stay_message: "resta al tuo posto",
  // Addresses the dancer who reads the cue: dancer is the other person, and the side is the
  // reader's own right. Passing the reader's name here would reverse the meaning.
  cue_pass_right_format: (dancer) => `passi ${dancer} alla tua destra`,
  // The counterpart for the reader's left. The caller decides the side, since the template has no
  // means of checking it.
  cue_pass_left_format: (dancer) => `passi ${dancer} alla tua sinistra`,
  cue_direction_front: "in avanti",
  cue_direction_back: "indietro",
  cue_direction_left: "a sinistra",
  cue_direction_right: "a destra",
  cue_direction_front_left: "in avanti a sinistra",
  cue_direction_front_right: "in avanti a destra",
  cue_direction_back_left: "indietro a sinistra",
  cue_direction_back_right: "indietro a destra",
  rehearse_button_title: "Prova",
  rehearsal_title: "Modalità prova",
  rehearsal_back_eight_label: "Un otto indietro",
  rehearsal_forward_eight_label: "Un otto avanti",
  rehearsal_previous_formation_label: "Formazione precedente",
  rehearsal_next_formation_label: "Formazione successiva",
  rehearsal_speed_title: "Velocità",
  rehearsal_loop_from_here_title: "Ripeti da qui",
  rehearsal_loop_to_here_title: "Ripeti fino a qui",
  rehearsal_loop_off_title: "Smetti di ripetere",
  rehearsal_loop_drag_hint:
    "Oppure tieni premuta una formazione sulla barra della musica e scorri per scegliere cosa ripetere.",
  rehearsal_count_in_title: "Conteggio iniziale",
  rehearsal_view_title: "Vista",
  rehearsal_view_audience_title: "Pubblico",
  rehearsal_view_dancers_title: "Ballerini",
  rehearsal_view_mirror_title: "Specchio",
  rehearsal_last_formation_label: "Ultima formazione",
  rehearsal_time_to_next_label: "Tempo alla formazione successiva",
  // As in video_progress_format, the value is already a percentage: 75 gives "75%", and normal
  // speed is 100, not 1.
  rehearsal_speed_format: (percent) => `${percent}%`,
  // A loop over one formation has equal ends, and the first branch then avoids a range such as
  // "3–3". With 2 and 4 the result is "Ripete le formazioni 2–4". The ends are not sorted, so
  // first has to be the earlier one.
  rehearsal_loop_range_format: (first, last) =>
    first === last ? `Ripete la formazione ${first}` : `Ripete le formazioni ${first}–${last}`,
  // Shown in place of rehearsal_loop_range_format while the choice is still open, as "Rilascia"
  // says that letting go will set the loop. It tests for a single formation in the same way, so
  // the wording does not switch between singular and plural when the finger lifts.
  rehearsal_loop_choosing_format: (first, last) =>
    first === last
      ? `Rilascia per ripetere la formazione ${first}`
      : `Rilascia per ripetere le formazioni ${first}–${last}`,
  // Takes the formation's name instead of its number and adds no noun, so an unnamed formation
  // needs a substitute text from the caller.
  rehearsal_next_formation_format: (name) => `Poi: ${name}`,
};

/**
 * Built once and reused, because creating an Intl formatter costs far more than calling one. It
 * stands below the object that depends on it, which works because cue_walk_format reads it when
 * called, after the module has finished loading; a call during loading, before this line, would
 * throw. The maximum of two decimals rounds longer values and adds no padding zeros.
 */
const cellNumbers = new Intl.NumberFormat("it", { maximumFractionDigits: 2 });

/** A number of cells as this language writes it: "2,5" or "2.5". */
function cellNumber(cells: number): string {
  // The Italian locale supplies the decimal comma: 2.5 becomes "2,5", 1.236 becomes "1,24" and 3
  // stays "3". Inserting the number directly into a template would give a point and every decimal.
  return cellNumbers.format(cells);
}
