/*
 * Holds the French interface texts under the keys that AppLocalizations prescribes, so code
 * written against that type can use this object without knowing the language. A key gives either a
 * ready string or a function that builds one from its arguments, with French agreement, plurals
 * and spacing settled inside the function. Values arrive already formatted in most of these
 * functions; the walking cue is different and formats its own number through cellNumber at the end
 * of the module. The share message also draws on storeLinks, and nothing here changes after
 * loading.
 */
import type { AppLocalizations } from "./app-localizations";
import { storeLinks } from "./store-links";

/**
 * Keys have to match AppLocalizations exactly, and a string cannot stand where the type asks for a
 * function. A text that gains a value therefore changes in the type, in each language and at its
 * callers in one step. Take care with delete_choreography_alert_description, whose final space
 * separates supprimer from whatever is added after it.
 */
export const AppLocalizationsFr: AppLocalizations = {
  localeName: "fr",
  action_3d_scene_mode_title: "Vue 3D",
  add_backstage_area_choose_picture_description: "Choisis d'abord une image de fond ci-dessus",
  add_backstage_area_needs_background_description:
    "Choisis d'abord une image de fond dans « Changer le fond de scène »",
  add_backstage_area_settings_row_description:
    "Tu peux modifier la taille des coulisses dans l'écran Coulisses",
  add_backstage_area_settings_row_title: "Ajouter des coulisses autour",
  add_custom_button_title: "Ajouter une image",
  add_dancers_mode_choreography_action_title: "Ajouter",
  ago_date: "plus tôt",
  alert_cancel_action_title: "Annuler",
  alert_confirmation_title: "Confirmer",
  alert_edit_names_header_title: "Modifier les noms des danseurs",
  alert_ok_action_title: "OK",
  appearance_preview_label_title: "Aperçu",
  background_unsaved_changes_message: "Tu as des modifications non enregistrées. Les abandonner ?",
  basketball_background_title: "Terrain de basket",
  change_color_choreography_action_title: "Changer la couleur",
  change_music_choreography_action_title: "Changer la musique",
  choose_background_header_title: "Choisir un fond",
  choose_import_option_alert_header: "Choisir la source",
  choreographies_tab_title: "Chorégraphies",
  choreography_name_instruction_label_title: "Quel est le nom de ta choré ?",
  choreography_settings_back_label_title: "Arrière",
  choreography_settings_change_background_description: "Choisis un fond de scène ou ajoute le tien",
  choreography_settings_change_background_title: "Changer le fond de scène",
  choreography_settings_delete_choreography_title: "Supprimer la chorégraphie",
  choreography_settings_duplicate_choreography_title: "Dupliquer la chorégraphie",
  choreography_settings_edit_backstage_size_description: "Modifier la configuration des coulisses",
  choreography_settings_edit_backstage_size_title: "Modifier les coulisses",
  choreography_settings_edit_stage_size_description: "Modifier la largeur ou la hauteur",
  choreography_settings_edit_stage_size_title: "Modifier la taille de la scène",
  choreography_settings_front_label_title: "Avant",
  choreography_settings_height_label_title: "Hauteur",
  choreography_settings_invert_scene_directions_description: "Inverse public et coulisses",
  choreography_settings_invert_scene_directions_title: "Inverser l'orientation de la scène",
  choreography_settings_share_choreography_title: "Partager la chorégraphie",
  choreography_settings_show_additional_indicators_description: "Repères du centre",
  choreography_settings_show_additional_indicators_title: "Afficher des repères supplémentaires",
  choreography_settings_show_dancers_indexes_title: "Afficher les numéros des danseurs",
  choreography_settings_show_dancers_name_title: "Afficher les noms des danseurs",
  choreography_settings_show_grid_description: "Découpage visuel de la scène",
  choreography_settings_show_grid_title: "Afficher la grille",
  choreography_settings_show_scene_directions_description: "Libellés public et coulisses",
  choreography_settings_show_scene_directions_title: "Afficher l'orientation de la scène",
  choreography_settings_sides_label_title: "Côtés",
  choreography_settings_snap_to_grid_description: "Aligner les danseurs sur la grille ?",
  choreography_settings_snap_to_grid_title: "Aimanter à la grille",
  choreography_settings_title_label: "Réglages du projet",
  choreography_settings_width_label_title: "Largeur",
  copy_formation_choreography_action_title: "Copier la formation",
  copy_formation_short_title: "Copier",
  current_formation_option: "Actuelle",
  dancers_choreography_section_title: "Danseurs",
  dancers_count_hint_label_title: "Tu pourras ajouter ou supprimer des danseurs plus tard",
  dancers_count_instruction_label_title: "Combien de danseurs as-tu ?",
  // count has no type of its own here: the annotation on the object supplies it from
  // AppLocalizations. Without that annotation the parameters of these arrow functions would be
  // untyped, which strict compiler settings reject.
  dancers_number_format: (count) => `${count} danseurs`,
  default_background_title: "Par défaut",
  delete_button_title: "Supprimer",
  delete_choreography_alert_description: "Veux-tu vraiment supprimer ",
  delete_dancer_choreography_action_title: "Supprimer les danseurs",
  delete_formation_choreography_action_title: "Supprimer la formation",
  discard_button_title: "Abandonner",
  edit_choreography_name_header_title: "Modifier le nom de la chorégraphie",
  edit_formation_name_header_title: "Nom de la formation",
  edit_names_choreography_action_title: "Modifier les noms",
  eight_mats_background_title: "8 tapis",
  email_row_title: "E-mail",
  error_popup_generic_message: "Une erreur s'est produite. Réessaie plus tard",
  feedback_section_title: "Donne-nous ton avis",
  files_app_option_title: "App Fichiers",
  fill_aspect_ratio_title: "Remplir",
  finish_button_title: "C'est parti",
  fit_aspect_ratio_title: "Ajuster",
  flip_everything_choreography_action_title: "Tout inverser",
  flip_horizontal_all_choreography_action_title: "Horizontal : toutes",
  flip_horizontal_current_choreography_action_title: "Horizontal : actuelle",
  flip_vertical_all_choreography_action_title: "Vertical : toutes",
  flip_vertical_current_choreography_action_title: "Vertical : actuelle",
  flips_choreography_section_title: "Symétries",
  follow_us_section_title: "Suis-nous",
  football_background_title: "Terrain de foot",
  formations_choreography_section_title: "Actions de formation",
  gallery_option_title: "Galerie",
  general_section_title: "Général",
  go_to_end_choreography_action_title: "Aller à la fin",
  go_to_start_choreography_action_title: "Aller au début",
  just_now: "À l'instant",
  language_row_title: "Langue",
  name_text_field_placeholder: "Nom du danseur",
  navigation_choreography_section_title: "Naviguer",
  next_button_title: "Suivant",
  next_formation_option: "Suivante",
  nfl_background_title: "NFL",
  nfl_small_background_title: "NFL réduit",
  nine_mats_background_title: "9 tapis",
  no_choreographies_message_title: "Crée ta première choré !\nAppuie sur plus pour commencer",
  pdf_options_alert_title: "Options du PDF",
  pdf_options_generate_button_title: "Générer",
  pdf_options_light_background_description:
    "Pratique pour imprimer les formations en utilisant moins d'encre",
  pdf_options_light_background_title: "Fond clair",
  plural_day: "jours",
  plural_hour: "heures",
  plural_minute: "minutes",
  plural_month: "mois",
  plural_week: "semaines",
  plural_year: "ans",
  previous_formation_choreography_action_title: "Précédent",
  previous_formation_option: "Précédente",
  rate_us_row_title: "Noter sur Play Market",
  recommend_size_button_title: "Appliquer la taille conseillée",
  recommended_size_popup_description:
    "Pour le fond choisi, nous conseillons une autre taille de scène afin d'obtenir un bon alignement et de bonnes proportions",
  recommended_size_popup_header: "Taille de scène conseillée",
  remove_background_button_title: "Retirer",
  rename_button_title: "Renommer",
  rename_formation_choreography_action_title: "Renommer la formation",
  review_section_title: "Note-nous et partage",
  rewind_backward_choreography_action_title: "Reculer",
  rewind_forward_choreography_action_title: "Avancer",
  save_button_title: "Enregistrer",
  save_without_changing_title: "Enregistrer sans modifier",
  scene_grid_add_new_scene: "Ajouter une formation",
  scene_grid_dancers_delete_confirmation_message:
    "Cette action supprimera les danseurs de toutes les formations",
  scene_grid_down_stage_label_title: "COULISSES",
  // No offset is applied, so the caller decides where counting starts. The same number should be
  // used for transition_accessibility_label_format, or the label of a transition would point at a
  // different formation from the one on screen.
  scene_grid_scene_number_format: (formationNumber) => `Formation ${formationNumber}`,
  scene_grid_up_stage_label_title: "PUBLIC",
  scenes_number_format: (count) => `${count} formations`,
  select_all_dancers_choreography_action_title: "Tout sélectionner",
  select_same_color_dancers_choreography_action_title: "Même couleur",
  setting_up_scene_title: "Prépare ta scène",
  settings_choreography_section_title: "Réglages",
  settings_tab_title: "Réglages",
  seven_mats_background_title: "7 tapis",
  share_action_title: "Partager",
  share_choreography_kelvora_file_option: "Fichier Kelvora",
  share_choreography_options_popup_title: "Choisir le mode de partage",
  share_choreography_pdf_option: "Fichier PDF",
  // The addresses come from storeLinks at the moment of the call, so a changed link needs no edit
  // in the translations. What does need care when rewording is the pairing of each label with its
  // own property and the line break before each label.
  share_message_format: () =>
    `Je prépare mes chorés avec Kelvora. Essaie-la toi aussi !\nAndroid : ${storeLinks.android}\niOS : ${storeLinks.ios}`,
  share_with_friends_row_title: "Parle de nous à tes amis",
  share_text_copied_message: "Copié",
  show_grid_choreography_toggle_title: "Afficher la grille",
  show_grid_lines_title: "Afficher les lignes de grille",
  show_helper_indicators_choreography_toggle_title: "Afficher les repères",
  single_day: "jour",
  single_hour: "heure",
  single_minute: "minute",
  single_month: "mois",
  single_week: "semaine",
  single_yaer: "an",
  snap_to_grid_choreography_toggle_title: "Aimanter à la grille",
  stage_height_title: "Hauteur de la scène",
  stage_width_title: "Largeur de la scène",
  stretch_aspect_ratio_title: "Étirer",
  swap_2_positions_title: "Échanger 2 positions",
  ten_mats_background_title: "10 tapis",
  update_now_button_title: "Mettre à jour",

  new_choreography_accessibility_label: "Nouvelle chorégraphie",
  more_actions_accessibility_label: "Plus d'actions",
  decrease_accessibility_label: "Diminuer",
  increase_accessibility_label: "Augmenter",
  back_accessibility_label: "Retour",
  undo_accessibility_label: "Annuler l'action",
  redo_accessibility_label: "Rétablir",
  dancer_accessibility_label_format: (dancerNumber) => `Danseur ${dancerNumber}`,
  // The noun is written out again in lower case. Putting the result of
  // dancer_accessibility_label_format here would place a capital in the middle of the sentence: du
  // Danseur 4 where du danseur 4 is wanted.
  route_bend_handle_label_format: (dancerNumber) => `Courber le trajet du danseur ${dancerNumber}`,
  stage_loupe_accessibility_label: "Vue agrandie sous le doigt",
  play_accessibility_label: "Lecture",
  pause_accessibility_label: "Mettre en pause",
  music_accessibility_label: "Musique",
  music_ended_label: "Musique terminée",
  close_accessibility_label: "Fermer",
  color_pink_accessibility_label: "Rose",
  color_teal_accessibility_label: "Sarcelle",
  color_blue_accessibility_label: "Bleu",
  color_yellow_accessibility_label: "Jaune",
  color_sky_blue_accessibility_label: "Bleu ciel",
  color_magenta_accessibility_label: "Magenta",
  color_red_orange_accessibility_label: "Rouge orangé",
  color_dark_green_accessibility_label: "Vert foncé",
  color_lime_green_accessibility_label: "Vert citron",
  color_light_orange_accessibility_label: "Orange clair",
  color_purple_accessibility_label: "Violet",
  color_salmon_accessibility_label: "Saumon",
  color_amber_accessibility_label: "Ambre",
  color_brown_accessibility_label: "Marron",
  color_grey_accessibility_label: "Gris",
  color_white_accessibility_label: "Blanc",
  duration_handle_accessibility_label: "Durée",
  // Après ties the transition to the formation before it. The last formation has no following one
  // to move to, so a label built for it would describe a move that does not take place.
  transition_accessibility_label_format: (formationNumber) =>
    `Transition après la formation ${formationNumber}`,
  app_already_open_message:
    "Kelvora est déjà ouverte dans un autre onglet ou une autre fenêtre. Ferme-la là-bas, puis recharge cette page.",
  startup_failed_message: "Kelvora n'a pas pu démarrer",
  save_failed_message:
    "Ta dernière modification n'a pas pu être enregistrée. Elle le sera avec ta prochaine modification.",
  no_music_file_selected_message: "Aucun fichier audio sélectionné",
  no_picture_selected_message: "Aucune image sélectionnée",
  stage_3d_accessibility_label: "Vue 3D de la formation",
  stage_3d_unavailable_message: "La vue 3D n'est pas disponible sur cet appareil",
  import_choreography_accessibility_label: "Importer une chorégraphie",
  drop_files_to_import_message: "Dépose ici des fichiers Kelvora pour les importer",
  // Importée is feminine because the name stands for a chorégraphie. The messages that refuse a
  // file say importé, in the masculine, because their subject is the fichier. Swapping a name for
  // a file name in either kind of message breaks the agreement.
  choreography_imported_message_format: (name) => `« ${name} » a été importée`,
  // Written for several imports at once: 3 gives 3 chorégraphies importées. A single one is better
  // served by choreography_imported_message_format, which is singular and can say which
  // choreography arrived.
  choreographies_imported_message_format: (count) => `${count} chorégraphies importées`,
  not_a_choreography_message_format: (fileName) =>
    `« ${fileName} » n'est pas une chorégraphie Kelvora`,
  // Gives no cause, so it suits a failure that none of the more exact import messages describes.
  // Those cover a file that is no choreography, a value out of range, and too many characters,
  // formations or dancers.
  import_failed_message_format: (fileName) => `Impossible d'importer « ${fileName} »`,
  share_file_ready_message_format: (fileName) => `« ${fileName} » est prêt à être partagé`,
  store_damage_title: "Des données enregistrées étaient endommagées",
  // Zero and one both need their own branch here, and for different reasons: 0 turns the message
  // into good news, while 1 only changes the grammar. count is the number of choreographies not
  // fully recovered, including those that came back in an older version, so 2 lost and 1 rolled
  // back must be passed as 3.
  store_damage_choreographies_format: (count) =>
    count === 0
      ? "Toutes les chorégraphies ont pu être récupérées."
      : count === 1
        ? "1 chorégraphie n'a pas pu être récupérée, ou seulement dans une version antérieure."
        : `${count} chorégraphies n'ont pas pu être récupérées, ou seulement dans une version antérieure.`,
  // Has the same three steps as the choreography report but masculine forms, récupéré and
  // récupérés, since the subject is fonds. The noun looks alike in singular and plural, so the
  // verb and the participle carry the difference.
  store_damage_backgrounds_format: (count) =>
    count === 0
      ? "Tous les fonds de scène ont pu être récupérés."
      : count === 1
        ? "1 fond de scène n'a pas pu être récupéré, ou seulement dans une version antérieure."
        : `${count} fonds de scène n'ont pas pu être récupérés, ou seulement dans une version antérieure.`,
  store_damage_copy_kept_message:
    "Une copie des données endommagées a été conservée. Tu peux la télécharger dans les Réglages.",
  store_damage_read_only_message:
    "Il n'y avait pas assez de place pour conserver une copie des données endommagées, donc rien n'a été réparé : tu vois ce qui a pu être lu, et les modifications ne peuvent pas être enregistrées. Libère de l'espace de stockage, puis recharge Kelvora.",
  damaged_copies_section_title: "Données endommagées",
  download_damaged_copy_format: (fileName) => `Télécharger ${fileName}`,
  backup_section_title: "Sauvegarde",
  back_up_row_title: "Sauvegarder toutes les chorégraphies",
  restore_backup_row_title: "Restaurer une sauvegarde",
  install_app_row_title: "Installer l'application",
  install_app_hint:
    "Pour installer Kelvora, choisis « Installer l'application » ou « Ajouter à l'écran d'accueil » dans le menu de ton navigateur.",
  no_backup_yet_message: "Aucune sauvegarde pour l'instant",
  storage_persisted_message:
    "Ce navigateur conserve tes chorégraphies jusqu'à ce que tu les supprimes.",
  storage_not_persisted_message:
    "Ce navigateur peut supprimer tes chorégraphies si l'espace vient à manquer ou si l'application reste longtemps inutilisée. Installe l'application et fais des sauvegardes pour les garder.",
  backing_up_title: "Sauvegarde des chorégraphies",
  restoring_backup_title: "Restauration de la sauvegarde",
  backup_restored_title: "Sauvegarde restaurée",
  backup_not_restored_title: "Sauvegarde non restaurée",
  nothing_to_back_up_message: "Il n'y a encore aucune chorégraphie à sauvegarder",
  backup_too_large_message:
    "Ensemble, tes chorégraphies dépassent 1 Gio, c'est trop pour un seul fichier de sauvegarde",
  backup_failed_message: "La sauvegarde n'a pas pu être créée",
  // The time has to come in as finished French, for example 2 jours plus tôt, because this
  // function adds only the label and the colon. A raw timestamp would be printed as it is.
  last_backup_format: (timeAgo) => `Dernière sauvegarde : ${timeAgo}`,
  // Depuis has no date of its own and needs the time of the last backup shown nearby. The test for
  // 0 must come before the plural branch, which would otherwise give 0 chorégraphies ont changé
  // depuis in place of Rien n'a changé depuis.
  changed_since_backup_format: (count) =>
    count === 0
      ? "Rien n'a changé depuis"
      : count === 1
        ? "1 chorégraphie a changé depuis"
        : `${count} chorégraphies ont changé depuis`,
  // The finished amount comes first. Reversed arguments would go unnoticed by the compiler if both
  // have the same type, and 3 sur 10 would become 10 sur 3. Nothing here keeps done from passing
  // total.
  backup_progress_format: (done, total) => `${done} sur ${total}`,
  backup_file_name_format: (day) => `Sauvegarde Kelvora ${day}`,
  // Expects one text for all the names. Entries made with backup_entry_too_large_format can be
  // joined into it, each with its size note in brackets, for example Solo (plus de 64 Mio).
  backup_left_out_format: (names) =>
    `Trop volumineuses pour une sauvegarde, laissées de côté : ${names}`,
  // The three branches are whole sentences with their own full stop, so the result can open a
  // summary and be followed by the sentences about skipped, copied or unreadable items.
  restored_choreographies_format: (count) =>
    count === 0
      ? "Aucune chorégraphie n'a été restaurée."
      : count === 1
        ? "1 chorégraphie restaurée."
        : `${count} chorégraphies restaurées.`,
  // Meant for a count of at least 1. There is no wording for zero, so the sentence should be left
  // out when all choreographies were readable.
  unreadable_choreographies_format: (count) =>
    count === 1
      ? "1 chorégraphie n'a pas pu être lue."
      : `${count} chorégraphies n'ont pas pu être lues.`,
  // Reports a different failure from the sentence above: these choreographies were read but could
  // not be stored. Peut-être keeps the full storage a guess, so the text does not mislead when
  // something else stopped the save.
  unsaved_choreographies_format: (count) =>
    count === 1
      ? "1 chorégraphie n'a pas pu être enregistrée. Le stockage de l'appareil est peut-être plein."
      : `${count} chorégraphies n'ont pas pu être enregistrées. Le stockage de l'appareil est peut-être plein.`,
  // Mio is the French symbol for MiB, so 64 Mio is the same amount that the Spanish text writes as
  // 64 MiB. The figure is part of the wording and has to be edited by hand if the limit moves.
  backup_entry_too_large_format: (name) => `${name} (plus de 64 Mio)`,
  // The masculine il est trop endommagé and être restauré elsewhere follow the file, and so does
  // restauré here. The 1 Gio has to stay equal to the figure in backup_too_large_message, which
  // covers the making of a backup.
  backup_file_too_large_format: (fileName) =>
    `« ${fileName} » dépasse 1 Gio, c'est trop pour être restauré`,
  music_file_missing_message: "Le fichier de musique est introuvable",
  music_file_unreadable_message: "Ce fichier de musique ne peut pas être lu",
  choose_music_file_button_title: "Choisir un fichier de musique",
  background_picture_missing_message: "L'image de fond est introuvable",
  backup_damaged_message:
    "La sauvegarde est endommagée : ce qui pouvait encore être lu a été restauré.",
  files_not_stored_message:
    "Le stockage est plein, ces fichiers n'ont donc pas pu être restaurés :",
  // Counts only choreographies left out because the library already has them. Those with a
  // differing version belong to the next sentence, and a choreography should not be counted in
  // both.
  skipped_choreographies_format: (count) =>
    count === 1
      ? "1 chorégraphie est déjà dans la bibliothèque et a été ignorée."
      : `${count} chorégraphies sont déjà dans la bibliothèque et ont été ignorées.`,
  // Has no noun. The feminine restaurée and restaurées refer to chorégraphies named in a sentence
  // before it, so this one cannot open the summary. En copie also becomes en copies, which makes
  // three places to keep in step when the wording changes.
  copied_choreographies_format: (count) =>
    count === 1
      ? "1 a été restaurée en copie, car la bibliothèque en contient une autre version."
      : `${count} ont été restaurées en copies, car la bibliothèque en contient d'autres versions.`,
  // Music and pictures share one figure: 2 unreadable music files and 1 unreadable picture have to
  // be added up and passed as 3.
  unreadable_files_format: (count) =>
    count === 1
      ? "1 fichier de musique ou d'image n'a pas pu être lu."
      : `${count} fichiers de musique ou d'image n'ont pas pu être lus.`,
  remove_background_confirmation_format: (name) => `Retirer « ${name} » des fonds ?`,
  // Covers both a file of another kind and a backup damaged beyond reading. When part of a backup
  // could still be restored, backup_damaged_message is the text that fits, since this one says
  // nothing was readable.
  not_a_backup_message_format: (fileName) =>
    `« ${fileName} » n'est pas une sauvegarde Kelvora, ou il est trop endommagé pour être lu`,
  storage_full_unsaved_message:
    "Le stockage est plein : tes dernières modifications ne sont pas enregistrées. Libère de l'espace et elles le seront dès qu'il y aura de la place.",
  download_copy_action_title: "Télécharger une copie",
  unsaved_changes_question_title: "Tes dernières modifications n'ont pas pu être enregistrées",
  unsaved_changes_kept_on_device_message:
    "Elles sont conservées sur cet appareil et seront enregistrées dès qu'il y aura de la place, même après un rechargement.",
  unsaved_changes_kept_in_memory_message:
    "Il n'y a pas non plus de place pour les conserver sur cet appareil : elles ne sont conservées que tant que cette page reste ouverte, et seront enregistrées dès qu'il y aura de la place.",
  keep_editing_action_title: "Continuer à modifier",
  leave_without_changes_action_title: "Quitter sans elles",
  imported_choreography_default_name: "Chorégraphie importée",
  storage_full_create_failed_message:
    "Le stockage est plein : la chorégraphie n'a pas pu être créée. Libère de l'espace et réessaie.",
  storage_full_duplicate_failed_message:
    "Le stockage est plein : la chorégraphie n'a pas pu être dupliquée. Libère de l'espace et réessaie.",
  storage_full_change_failed_message:
    "Le stockage est plein : la modification n'a pas pu être enregistrée. Libère de l'espace et réessaie.",
  // Two texts go in and are easy to swap: the file name first, then the key whose value was
  // refused. The key is shown as passed, without translation.
  out_of_bounds_choreography_message_format: (fileName, key) =>
    `« ${fileName} » n'a pas été importé : la valeur de « ${key} » est hors limites`,
  // The feminine supprimée and revenue tie this sentence to a choreography, so it cannot be reused
  // for a stage background. It takes a single name; several revived choreographies need one call
  // each.
  store_damage_revived_format: (name) =>
    `« ${name} » avait été supprimée, mais la trace de sa suppression était endommagée : elle est peut-être revenue.`,
  choreography_imported_without_picture_message_format: (name) =>
    `« ${name} » a été importée sans son fond de scène, qui n'a pas pu être lu`,
  // Dépasse means strictly more than limit. With 500 as limit, 500 characters are still accepted
  // by this wording and 501 are not, so the check that leads here has to use the same comparison.
  import_description_too_long_message_format: (fileName, limit) =>
    `« ${fileName} » n'a pas été importé : sa description dépasse ${limit} caractères`,
  // limit comes from the caller and is the highest number allowed, not the number found in the
  // file. With 100 as limit, 101 formations is the smallest count for which the sentence is true.
  import_too_many_formations_message_format: (fileName, limit) =>
    `« ${fileName} » n'a pas été importé : il contient plus de ${limit} formations`,
  import_too_many_dancers_message_format: (fileName, limit) =>
    `« ${fileName} » n'a pas été importé : il contient plus de ${limit} danseurs`,
  show_previous_positions_title: "Afficher les positions précédentes",
  show_previous_positions_description: "Où chaque danseur se trouvait dans la formation précédente",
  follow_dancer_action_title: "Suivre le danseur",
  stop_following_dancer_label: "Ne plus suivre",
  warnings_list_title: "Avertissements",
  speed_limit_row_title: "Alerte de vitesse",
  speed_limit_row_description:
    "Avertir quand un danseur doit aller plus vite que ce nombre de cases par seconde",
  following_dancer_format: (dancer) => `Parcours de ${dancer}`,
  formation_warnings_accessibility_format: (formation) => `Avertissements dans ${formation}`,
  // Case is in the singular because French keeps the singular for quantities below 2, as in 0,5
  // case. The wording therefore relies on distances under 2. The value is not passed through
  // cellNumber, so its decimal comma has to be there already.
  warning_standing_close_format: (first, second, distance) =>
    `${first} et ${second} se tiennent à ${distance} case l’un de l’autre`,
  // Needs no distance, which spares the reader a sentence about 0 case. It also names no time, so
  // it fits dancers placed in a formation and not a meeting on the way, which
  // warning_collision_format describes.
  warning_same_spot_format: (first, second) => `${first} et ${second} sont au même endroit`,
  // Both values are introduced by à, first the distance and then the time, so a swapped call would
  // still look like a sentence. With 0,4 and 0:12 it ends in se croisent à 0,4 case à 0:12.
  warning_passing_close_format: (first, second, distance, time) =>
    `${first} et ${second} se croisent à ${distance} case à ${time}`,
  warning_collision_format: (first, second, time) => `${first} et ${second} se heurtent à ${time}`,
  // The order is dancer, speed, time. The speed is in cells per second, like the limit in
  // speed_limit_row_description, so the user can set the two figures side by side.
  warning_too_fast_format: (dancer, speed, time) =>
    `${dancer} doit avancer à ${speed} cases par seconde à ${time}`,
  warning_time_count_format: (time, count) => `${time} (${count})`,
  background_opacity_accessibility_label: "Opacité",
  background_fit_accessibility_label: "Ajustement de l'image",
  background_picture_unreadable_message:
    "Impossible de lire cette image. Essayez une image JPEG ou PNG.",
  pdf_generation_failed_message: "Impossible de créer le fichier PDF. Réessaie",
  pdf_page_progress_format: (page, pageCount) => `Page ${page} sur ${pageCount}`,
  pdf_options_dancer_sheets_title: "Fiches des danseurs",
  pdf_options_dancer_sheets_description:
    "Une page par danseur avec sa place dans chaque formation et son parcours",
  dancer_sheet_formation_column: "Formation",
  dancer_sheet_start_column: "Début",
  dancer_sheet_place_column: "Ta place",
  dancer_sheet_grid_column: "Grille",
  dancer_sheet_counts_column: "Temps",
  dancer_sheet_at_centre: "Au centre",
  dancer_sheet_at_front: "tout devant",
  dancer_sheet_sides_legend:
    "Gauche et droite sont celles de la scène : ta propre gauche et ta propre droite quand tu fais face au public.",
  dancer_sheet_centre_legend:
    "Centre : la ligne qui va du milieu du bord avant jusqu'au fond. Avant : le bord de la scène côté public. Distances en cases.",
  dancer_sheet_grid_legend:
    "Grille : x vers la droite et y vers le bas depuis le coin supérieur gauche des pages de formations.",
  dancer_sheet_map_legend:
    "Le plan montre la scène telle que tu la vois face au public ; ses numéros sont les formations.",
  // Gauche follows the dancer facing the audience, as the legend on the sheet states, which is the
  // mirror image of what the audience sees. The distance is taken from the centre line, so a
  // dancer on that line needs dancer_sheet_at_centre and not a distance of 0.
  dancer_sheet_left_of_centre_format: (distance) => `${distance} à gauche du centre`,
  dancer_sheet_right_of_centre_format: (distance) => `${distance} à droite du centre`,
  dancer_sheet_from_front_format: (distance) => `${distance} depuis l'avant`,
  // For a dancer who has passed the front edge on the audience side. Behind that edge
  // dancer_sheet_from_front_format applies, and on the edge itself dancer_sheet_at_front, so the
  // caller has three cases to tell apart.
  dancer_sheet_in_front_format: (distance) => `${distance} devant la scène`,
  // Expects the sideways text first: Au centre has a capital and tout devant has none, so the line
  // reads Au centre, tout devant. Reversed arguments would put the capital after the comma.
  dancer_sheet_place_format: (across, depth) => `${across}, ${depth}`,
  // Adds its note after a full place text, so it is applied last: 6 à gauche du centre, 2 depuis
  // l'avant becomes 6 à gauche du centre, 2 depuis l'avant, hors scène.
  dancer_sheet_offstage_format: (place) => `${place}, hors scène`,
  share_choreography_video_option: "Vidéo",
  video_unavailable_message: "Ce navigateur ne peut pas créer de vidéos",
  video_options_alert_title: "Options de la vidéo",
  video_size_title: "Taille",
  video_frame_rate_title: "Images par seconde",
  video_file_type_title: "Type de fichier",
  video_file_type_mp4_description:
    "MP4 (H.264, Opus) : se lit dans les navigateurs et sur Android ; sur iPhone et Mac, le son peut manquer.",
  video_file_type_webm_description:
    "WebM (VP9, Opus) : se lit dans Chrome, Firefox et sur Android ; pas sur iPhone ni sur Mac.",
  video_overlay_title: "Incrustation",
  video_overlay_description:
    "Nom de la formation, temps écoulé et les temps comptés quand un tempo est défini",
  video_create_button_title: "Créer la vidéo",
  video_failed_message: "Impossible de créer la vidéo. Réessaie",
  // No multiplication or rounding takes place, so a progress kept as a fraction has to be turned
  // into a percentage first: 0.425 needs to arrive as 42 or 43.
  video_progress_format: (percent) => `${percent} % effectués`,
  video_time_left_format: (time) => `Encore environ ${time}`,
  tempo_title: "Tempo",
  tempo_bpm_field_label: "Battements par minute",
  tempo_bpm_range_hint: "De 40 à 240",
  tempo_tap_button_title: "Taper",
  tempo_tap_hint:
    "Tapez au moins quatre fois sur le temps. Avec la musique, votre premier tap est le « 1 ».",
  tempo_find_button_title: "Détecter dans la musique",
  tempo_finding_message: "Écoute du morceau…",
  tempo_not_found_message: "Aucun tempo régulier trouvé dans ce morceau",
  tempo_halve_button_title: "Diviser par deux",
  tempo_double_button_title: "Doubler",
  tempo_first_count_here_button_title: "« 1 » à la position de lecture",
  tempo_beat_earlier_button_title: "Un temps plus tôt",
  tempo_beat_later_button_title: "Un temps plus tard",
  tempo_click_track_button_title: "Métronome",
  tempo_remove_button_title: "Sans tempo",
  tempo_change_here_button_title: "Changement de tempo ici",
  tempo_change_here_no_tempo_hint: "Fixe d’abord un tempo",
  tempo_change_here_at_start_hint: "Lis la musique jusqu’au changement de tempo",
  tempo_change_here_taken_hint: "Une section commence déjà ici",
  tempo_restart_counts_title: "Les temps repartent de son « 1 »",
  tempo_sections_apply_button_title: "Utiliser ces sections",
  tempo_bpm_format: (bpm) => `${bpm} BPM`,
  tempo_button_section_format: (number, count) => `${number}/${count}`,
  tempo_found_format: (bpm) =>
    `${bpm} BPM trouvés. Vérifiez avec le métronome, puis placez le « 1 ».`,
  // Continues tempo_found_format by offering another value as a question. If 70 was found and 140
  // is offered, the user reads 70 BPM trouvés and then Ou 140 BPM ?
  tempo_offer_format: (bpm) => `Ou ${bpm} BPM ?`,
  tempo_first_count_format: (time) => `« 1 » à ${time}`,
  // Gives a start but no end, so a list of sections has to be in order of time for the reader to
  // see where each one stops.
  tempo_section_format: (number, time, bpm) => `Section ${number} : dès ${time}, ${bpm} BPM`,
  tempo_section_remove_format: (number) => `Retirer la section ${number}`,
  // French uses the singular for 0 as well as for 1, hence the test for less than 2 and not for
  // exactly 1: 0 gives 0 section de tempo trouvée, and 2 gives 2 sections de tempo trouvées.
  tempo_sections_found_format: (count) =>
    count < 2 ? `${count} section de tempo trouvée` : `${count} sections de tempo trouvées`,
  arrange_dancers_action_title: "Disposer",
  best_places_action_title: "Meilleures places",
  best_places_first_formation_reason: "Meilleures places demande une formation avant celle-ci",
  best_places_unchanged_message: "Ces danseurs sont déjà à leurs meilleures places",
  best_places_spacing_warning:
    "Certaines places sont à moins de 0,71 case, les trajets peuvent donc encore se frôler",
  arrange_shapes_title: "Choisir une forme",
  shape_line_title: "Ligne",
  shape_two_lines_title: "Deux lignes",
  shape_staggered_rows_title: "Rangs décalés",
  shape_column_title: "Colonne",
  shape_diagonal_title: "Diagonale",
  shape_circle_title: "Cercle",
  shape_arc_title: "Arc",
  shape_v_title: "V",
  shape_arrowhead_title: "Pointe de flèche",
  shape_diamond_title: "Losange",
  shape_block_title: "Bloc",
  shape_wave_title: "Vague",
  arrange_spacing_title: "Espacement",
  arrange_rows_title: "Rangs",
  arrange_bend_title: "Courbure",
  arrange_turn_left_title: "Tourner de 15° à gauche",
  arrange_turn_right_title: "Tourner de 15° à droite",
  arrange_keep_order_title: "Garder leur ordre de gauche à droite",
  arrange_done_title: "Terminé",
  shape_move_handle_label: "Déplacer la forme",
  shape_resize_handle_label: "Redimensionner la forme",
  shape_turn_handle_label: "Tourner la forme",
  route_straighten_title: "Redresser",
  // The inner choice adds nothing, a singular or a plural ending, and the ending carries the space
  // and semicolon that French puts before it. 12, 9 and 0 give Trajets réduits de 12 à 9 cases;
  // with gone at 2 the text goes on with ; 2 passages serrés en moins. before and after are not
  // rounded here.
  best_places_result_format: (before, after, gone) =>
    `Trajets réduits de ${before} à ${after} cases${gone === 0 ? "" : gone === 1 ? " ; 1 passage serré en moins" : ` ; ${gone} passages serrés en moins`}`,
  dancer_link_option: "Lien pour les danseurs",
  dancer_link_copy_action: "Copier le lien",
  dancer_link_copied_message: "Lien copié",
  dancer_link_too_big_message:
    "Cette chorégraphie est trop grande pour un lien. Envoyez-la plutôt en fichier Kelvora.",
  dancer_link_no_qr_message: "Trop long pour un code QR",
  dancer_link_qr_label: "Code QR du lien",
  dancer_link_damaged_message: "Ce lien est abîmé ou incomplet",
  dancer_link_newer_message: "Ce lien demande une version plus récente de Kelvora",
  dancer_link_which_dancer_title: "Quel danseur êtes-vous ?",
  dancer_link_just_watching: "Simplement regarder",
  dancer_link_save_action: "Enregistrer dans mon Kelvora",
  dancer_link_cues_title: "Vos repères",
  // A fragment without a capital, suited to the second slot of cue_heading_format: Formation 2,
  // temps 5.
  cue_count_format: (count) => `temps ${count}`,
  cue_heading_format: (formation, when) => `${formation}, ${when}`,
  // The noun stays singular below 2, so 1.5 gives marchez de 1,5 case vers la gauche and 2 gives 2
  // cases. That test needs the raw number, so cells must not be formatted beforehand. The
  // cue_direction texts include their article because vers requires one, and a bare avant would
  // leave vers avant.
  cue_walk_format: (cells, direction) =>
    `marchez de ${cellNumber(cells)} ${cells < 2 ? "case" : "cases"} vers ${direction}`,
  cue_stay_message: "restez sur place",
  // Votre droite is the right-hand side of the reader, while dancer names the person being passed.
  // The cue for that other person has to be worked out separately.
  cue_pass_right_format: (dancer) => `vous croisez ${dancer} sur votre droite`,
  cue_pass_left_format: (dancer) => `vous croisez ${dancer} sur votre gauche`,
  cue_direction_front: "l’avant",
  cue_direction_back: "l’arrière",
  cue_direction_left: "la gauche",
  cue_direction_right: "la droite",
  cue_direction_front_left: "l’avant gauche",
  cue_direction_front_right: "l’avant droit",
  cue_direction_back_left: "l’arrière gauche",
  cue_direction_back_right: "l’arrière droit",
  rehearse_button_title: "Répéter",
  rehearsal_title: "Répétition",
  rehearsal_back_eight_label: "Un huit en arrière",
  rehearsal_forward_eight_label: "Un huit en avant",
  rehearsal_previous_formation_label: "Formation précédente",
  rehearsal_next_formation_label: "Formation suivante",
  rehearsal_speed_title: "Vitesse",
  rehearsal_loop_from_here_title: "Boucler depuis ici",
  rehearsal_loop_to_here_title: "Boucler jusqu’ici",
  rehearsal_loop_off_title: "Arrêter la boucle",
  rehearsal_loop_drag_hint:
    "Ou maintenez une formation sur la bande musicale et faites glisser pour choisir la boucle.",
  rehearsal_count_in_title: "Décompte",
  rehearsal_view_title: "Vue",
  rehearsal_view_audience_title: "Public",
  rehearsal_view_dancers_title: "Danseurs",
  rehearsal_view_mirror_title: "Miroir",
  rehearsal_last_formation_label: "Dernière formation",
  rehearsal_time_to_next_label: "Temps jusqu’à la formation suivante",
  // With an ordinary space the percent sign could wrap onto the next line; the escaped
  // non-breaking space prevents that. 75 gives 75 %, with no conversion from a fraction.
  rehearsal_speed_format: (percent) => `${percent}\u00a0%`,
  // Tests for equal ends first, so a loop over formation 3 alone is not shown as 3–3. Both ends
  // belong to the loop: 2 and 5 cover four formations. The ends are printed in the order given, so
  // the caller has to pass the earlier one first.
  rehearsal_loop_range_format: (first, last) =>
    first === last
      ? `Boucle sur la formation ${first}`
      : `Boucle sur les formations ${first}–${last}`,
  // Shown while the user is still dragging, so the ends may change with each move. Dragging
  // towards the start makes the later formation the starting point, and the caller has to sort the
  // two numbers before the call.
  rehearsal_loop_choosing_format: (first, last) =>
    first === last
      ? `Relâchez pour boucler sur la formation ${first}`
      : `Relâchez pour boucler sur les formations ${first}–${last}`,
  // French sets a space before the colon, and the non-breaking one keeps the colon from starting a
  // new line.
  rehearsal_next_formation_format: (name) => `Ensuite\u00a0: ${name}`,
};

/**
 * One formatter serves all the cues, which avoids building a new one per cue. As a const it cannot
 * be read before this line has run, even though the object above mentions it through cellNumber;
 * that is fine for calls made after loading, and a call during loading would throw. Its fr must be
 * kept in step with localeName.
 */
const cellNumbers = new Intl.NumberFormat("fr", { maximumFractionDigits: 2 });

/** A number of cells as this language writes it: "2,5" or "2.5". */
function cellNumber(cells: number): string {
  // Writes the decimal comma and rounds to two places without padding: 2 stays 2, 1.5 becomes 1,5
  // and 0.126 becomes 0,13. The rounding affects only the figure shown, since cue_walk_format
  // chooses its noun from the unrounded number.
  return cellNumbers.format(cells);
}
