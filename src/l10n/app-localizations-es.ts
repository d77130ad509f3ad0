/*
 * Supplies the Spanish interface texts as a single object checked against AppLocalizations. Fixed
 * texts are plain strings; texts that carry values are arrow functions returning the finished
 * wording, so word order, plurals and punctuation are decided here and not by the caller. The
 * formatters keep no state and place their arguments as given, except the walking cue, which
 * passes its cell count through cellNumber. That helper shares one number formatter created after
 * the object, so the walking cue can only be called once this module has finished loading.
 */
import type { AppLocalizations } from "./app-localizations";
import { storeLinks } from "./store-links";

/**
 * The type annotation makes the compiler report a missing, extra or misspelled key, so a new text
 * has to be added to AppLocalizations and to this object together. Some strings are only part of
 * what appears: delete_choreography_alert_description opens a question and stops after a space, so
 * trimming it would glue the next words onto eliminar.
 */
export const AppLocalizationsEs: AppLocalizations = {
  localeName: "es",
  action_3d_scene_mode_title: "Vista 3D",
  add_backstage_area_choose_picture_description: "Primero elige arriba una imagen de fondo",
  add_backstage_area_needs_background_description:
    "Primero elige una imagen de fondo en «Cambiar fondo del escenario»",
  add_backstage_area_settings_row_description:
    "Puedes cambiar el tamaño de los bastidores en su pantalla",
  add_backstage_area_settings_row_title: "Añadir bastidores alrededor",
  add_custom_button_title: "Añadir uno propio",
  add_dancers_mode_choreography_action_title: "Añadir",
  ago_date: "atrás",
  alert_cancel_action_title: "Cancelar",
  alert_confirmation_title: "Confirmación",
  alert_edit_names_header_title: "Editar nombres de bailarines",
  alert_ok_action_title: "Aceptar",
  appearance_preview_label_title: "Vista previa",
  background_unsaved_changes_message: "Tienes cambios sin guardar. ¿Descartarlos?",
  basketball_background_title: "Baloncesto",
  change_color_choreography_action_title: "Cambiar color",
  change_music_choreography_action_title: "Cambiar música",
  choose_background_header_title: "Elegir fondo",
  choose_import_option_alert_header: "Elige cómo importar",
  choreographies_tab_title: "Coreografías",
  choreography_name_instruction_label_title: "¿Cómo se llama tu coreo?",
  choreography_settings_back_label_title: "Atrás",
  choreography_settings_change_background_description:
    "Elige un fondo de escenario o añade el tuyo",
  choreography_settings_change_background_title: "Cambiar fondo del escenario",
  choreography_settings_delete_choreography_title: "Eliminar coreografía",
  choreography_settings_duplicate_choreography_title: "Duplicar coreografía",
  choreography_settings_edit_backstage_size_description: "Cambiar la configuración de bastidores",
  choreography_settings_edit_backstage_size_title: "Editar bastidores",
  choreography_settings_edit_stage_size_description: "Cambiar ancho o alto",
  choreography_settings_edit_stage_size_title: "Editar tamaño del escenario",
  choreography_settings_front_label_title: "Delante",
  choreography_settings_height_label_title: "Alto",
  choreography_settings_invert_scene_directions_description: "Intercambia público y bastidores",
  choreography_settings_invert_scene_directions_title: "Invertir orientación del escenario",
  choreography_settings_share_choreography_title: "Compartir coreografía",
  choreography_settings_show_additional_indicators_description: "Indicadores del centro",
  choreography_settings_show_additional_indicators_title: "Mostrar indicadores adicionales",
  choreography_settings_show_dancers_indexes_title: "Mostrar números de bailarines",
  choreography_settings_show_dancers_name_title: "Mostrar nombres de bailarines",
  choreography_settings_show_grid_description: "División visual del escenario",
  choreography_settings_show_grid_title: "Mostrar cuadrícula",
  choreography_settings_show_scene_directions_description: "Etiquetas de público y bastidores",
  choreography_settings_show_scene_directions_title: "Mostrar orientación del escenario",
  choreography_settings_sides_label_title: "Laterales",
  choreography_settings_snap_to_grid_description: "¿Alinear a los bailarines con la cuadrícula?",
  choreography_settings_snap_to_grid_title: "Ajustar a la cuadrícula",
  choreography_settings_title_label: "Ajustes del proyecto",
  choreography_settings_width_label_title: "Ancho",
  copy_formation_choreography_action_title: "Copiar formación",
  copy_formation_short_title: "Copiar",
  current_formation_option: "Actual",
  dancers_choreography_section_title: "Bailarines",
  dancers_count_hint_label_title: "Podrás añadir o eliminar bailarines más adelante",
  dancers_count_instruction_label_title: "¿Cuántos bailarines tienes?",
  dancers_number_format: (count) => `${count} bailarines`,
  default_background_title: "Predeterminado",
  delete_button_title: "Eliminar",
  delete_choreography_alert_description: "¿Seguro que quieres eliminar ",
  delete_dancer_choreography_action_title: "Eliminar bailarines",
  delete_formation_choreography_action_title: "Eliminar formación",
  discard_button_title: "Descartar",
  edit_choreography_name_header_title: "Editar nombre de la coreografía",
  edit_formation_name_header_title: "Nombre de la formación",
  edit_names_choreography_action_title: "Editar nombres",
  eight_mats_background_title: "8 tapices",
  email_row_title: "Correo",
  error_popup_generic_message: "Algo salió mal. Inténtalo de nuevo más tarde",
  feedback_section_title: "Danos tu opinión",
  files_app_option_title: "App Archivos",
  fill_aspect_ratio_title: "Rellenar",
  finish_button_title: "¡Vamos!",
  fit_aspect_ratio_title: "Ajustar",
  flip_everything_choreography_action_title: "Voltear todo",
  flip_horizontal_all_choreography_action_title: "Horizontal: todas",
  flip_horizontal_current_choreography_action_title: "Horizontal: actual",
  flip_vertical_all_choreography_action_title: "Vertical: todas",
  flip_vertical_current_choreography_action_title: "Vertical: actual",
  flips_choreography_section_title: "Voltear formación",
  follow_us_section_title: "Síguenos",
  football_background_title: "Fútbol",
  formations_choreography_section_title: "Formaciones",
  gallery_option_title: "Galería",
  general_section_title: "Ajustes generales",
  go_to_end_choreography_action_title: "Ir al final",
  go_to_start_choreography_action_title: "Ir al inicio",
  just_now: "Justo ahora",
  language_row_title: "Idioma",
  name_text_field_placeholder: "Nombre del bailarín",
  navigation_choreography_section_title: "Navegación",
  next_button_title: "Siguiente",
  next_formation_option: "Siguiente",
  nfl_background_title: "NFL",
  nfl_small_background_title: "NFL pequeño",
  nine_mats_background_title: "9 tapices",
  no_choreographies_message_title: "¡Crea tu primera coreo!\nPulsa + para empezar",
  pdf_options_alert_title: "Opciones del PDF",
  pdf_options_generate_button_title: "Generar",
  pdf_options_light_background_description:
    "Útil para imprimir las formaciones gastando menos tinta",
  pdf_options_light_background_title: "Fondo claro",
  plural_day: "días",
  plural_hour: "horas",
  plural_minute: "minutos",
  plural_month: "meses",
  plural_week: "semanas",
  plural_year: "años",
  previous_formation_choreography_action_title: "Anterior",
  previous_formation_option: "Anterior",
  rate_us_row_title: "Valorar en Play Market",
  recommend_size_button_title: "Usar tamaño recomendado",
  recommended_size_popup_description:
    "Para el fondo elegido te recomendamos otro tamaño de escenario, así la alineación y las proporciones serán correctas",
  recommended_size_popup_header: "Tamaño de escenario recomendado",
  remove_background_button_title: "Quitar",
  rename_button_title: "Renombrar",
  rename_formation_choreography_action_title: "Renombrar formación",
  review_section_title: "Valóranos y comparte",
  rewind_backward_choreography_action_title: "Atrás",
  rewind_forward_choreography_action_title: "Adelante",
  save_button_title: "Guardar",
  save_without_changing_title: "Guardar sin cambiar",
  scene_grid_add_new_scene: "Añadir formación",
  scene_grid_dancers_delete_confirmation_message:
    "Esta acción eliminará a los bailarines de todas las formaciones",
  scene_grid_down_stage_label_title: "BASTIDORES",
  // The number is printed as received, with no shift from a zero-based index. Passing 0 gives
  // Formación 0, so a caller that counts from zero has to add one to show the first formation as
  // Formación 1.
  scene_grid_scene_number_format: (formationNumber) => `Formación ${formationNumber}`,
  scene_grid_up_stage_label_title: "PÚBLICO",
  scenes_number_format: (count) => `${count} formaciones`,
  select_all_dancers_choreography_action_title: "Seleccionar todos",
  select_same_color_dancers_choreography_action_title: "Mismo color",
  setting_up_scene_title: "Prepara tu escenario",
  settings_choreography_section_title: "Ajustes",
  settings_tab_title: "Ajustes",
  seven_mats_background_title: "7 tapices",
  share_action_title: "Compartir",
  share_choreography_kelvora_file_option: "Archivo Kelvora",
  share_choreography_options_popup_title: "Elige cómo compartir",
  share_choreography_pdf_option: "Archivo PDF",
  // Takes no argument but is still a function, so the store links are read when the message is
  // asked for and not while the object is being built. The line breaks put the invitation, the
  // Android link and the iOS link on separate lines.
  share_message_format: () =>
    `Preparo mis coreografías con Kelvora. ¡Pruébala tú también!\nAndroid: ${storeLinks.android}\niOS: ${storeLinks.ios}`,
  share_with_friends_row_title: "Recomiéndanos a tus amigos",
  share_text_copied_message: "Copiado",
  show_grid_choreography_toggle_title: "Mostrar cuadrícula",
  show_grid_lines_title: "Mostrar líneas de cuadrícula",
  show_helper_indicators_choreography_toggle_title: "Mostrar guías",
  single_day: "día",
  single_hour: "hora",
  single_minute: "minuto",
  single_month: "mes",
  single_week: "semana",
  single_yaer: "año",
  snap_to_grid_choreography_toggle_title: "Ajustar a cuadrícula",
  stage_height_title: "Alto del escenario",
  stage_width_title: "Ancho del escenario",
  stretch_aspect_ratio_title: "Estirar",
  swap_2_positions_title: "Intercambiar 2 posiciones",
  ten_mats_background_title: "10 tapices",
  update_now_button_title: "Actualizar ahora",

  new_choreography_accessibility_label: "Nueva coreografía",
  more_actions_accessibility_label: "Más acciones",
  decrease_accessibility_label: "Disminuir",
  increase_accessibility_label: "Aumentar",
  back_accessibility_label: "Atrás",
  undo_accessibility_label: "Deshacer",
  redo_accessibility_label: "Rehacer",
  dancer_accessibility_label_format: (dancerNumber) => `Bailarín ${dancerNumber}`,
  route_bend_handle_label_format: (dancerNumber) =>
    `Curvar el recorrido del bailarín ${dancerNumber}`,
  stage_loupe_accessibility_label: "Vista ampliada bajo el dedo",
  play_accessibility_label: "Reproducir",
  pause_accessibility_label: "Pausar",
  music_accessibility_label: "Música",
  music_ended_label: "Música terminada",
  close_accessibility_label: "Cerrar",
  color_pink_accessibility_label: "Rosa",
  color_teal_accessibility_label: "Verde azulado",
  color_blue_accessibility_label: "Azul",
  color_yellow_accessibility_label: "Amarillo",
  color_sky_blue_accessibility_label: "Celeste",
  color_magenta_accessibility_label: "Magenta",
  color_red_orange_accessibility_label: "Rojo anaranjado",
  color_dark_green_accessibility_label: "Verde oscuro",
  color_lime_green_accessibility_label: "Verde lima",
  color_light_orange_accessibility_label: "Naranja claro",
  color_purple_accessibility_label: "Morado",
  color_salmon_accessibility_label: "Salmón",
  color_amber_accessibility_label: "Ámbar",
  color_brown_accessibility_label: "Marrón",
  color_grey_accessibility_label: "Gris",
  color_white_accessibility_label: "Blanco",
  duration_handle_accessibility_label: "Duración",
  // The number names the formation the transition leaves from, not the one it leads to. For the
  // move from formation 2 to formation 3 the caller has to pass 2, which gives Transición tras la
  // formación 2.
  transition_accessibility_label_format: (formationNumber) =>
    `Transición tras la formación ${formationNumber}`,
  app_already_open_message:
    "Kelvora ya está abierta en otra pestaña o ventana. Ciérrala allí y vuelve a cargar esta página.",
  startup_failed_message: "Kelvora no se pudo iniciar",
  save_failed_message:
    "Tu último cambio no se pudo guardar. Se guardará junto con tu próximo cambio.",
  no_music_file_selected_message: "No se ha seleccionado ningún archivo de música",
  no_picture_selected_message: "No se ha seleccionado ninguna imagen",
  stage_3d_accessibility_label: "Vista 3D de la formación",
  stage_3d_unavailable_message: "La vista 3D no está disponible en este dispositivo",
  import_choreography_accessibility_label: "Importar coreografía",
  drop_files_to_import_message: "Suelta aquí los archivos de Kelvora para importarlos",
  choreography_imported_message_format: (name) => `Se ha importado «${name}»`,
  // Has only the plural form. The message for one import is choreography_imported_message_format,
  // which shows the name in place of a number, so the caller has to pick between the two.
  choreographies_imported_message_format: (count) => `Se han importado ${count} coreografías`,
  not_a_choreography_message_format: (fileName) => `«${fileName}» no es una coreografía de Kelvora`,
  import_failed_message_format: (fileName) => `No se ha podido importar «${fileName}»`,
  share_file_ready_message_format: (fileName) => `«${fileName}» está listo para compartir`,
  store_damage_title: "Algunos datos guardados estaban dañados",
  // The branches are tested in order: 0, then exactly 1, then the rest. Zero is good news and gets
  // its own sentence. The other two speak of choreographies lost or recovered only in an earlier
  // version, so count has to include both groups: 1 lost and 2 rolled back means 3, which gives No
  // se han podido recuperar 3 coreografías, o solo en una versión anterior.
  store_damage_choreographies_format: (count) =>
    count === 0
      ? "Se han podido recuperar todas las coreografías."
      : count === 1
        ? "No se ha podido recuperar 1 coreografía, o solo en una versión anterior."
        : `No se han podido recuperar ${count} coreografías, o solo en una versión anterior.`,
  // Each branch is complete by itself, so this report can be shown beside the one for
  // choreographies, and one may read 0 while the other reports a loss.
  store_damage_backgrounds_format: (count) =>
    count === 0
      ? "Se han podido recuperar todos los fondos de escenario."
      : count === 1
        ? "No se ha podido recuperar 1 fondo de escenario, o solo en una versión anterior."
        : `No se han podido recuperar ${count} fondos de escenario, o solo en una versión anterior.`,
  store_damage_copy_kept_message:
    "Se ha guardado una copia de los datos dañados. Puedes descargarla en Ajustes.",
  store_damage_read_only_message:
    "No había espacio para guardar una copia de los datos dañados, así que no se ha reparado nada: ves lo que se ha podido leer y los cambios no se pueden guardar. Libera espacio de almacenamiento y vuelve a cargar Kelvora.",
  damaged_copies_section_title: "Datos dañados",
  download_damaged_copy_format: (fileName) => `Descargar ${fileName}`,
  backup_section_title: "Copia de seguridad",
  back_up_row_title: "Hacer copia de todas las coreografías",
  restore_backup_row_title: "Restaurar una copia de seguridad",
  install_app_row_title: "Instalar la app",
  install_app_hint:
    "Para instalar Kelvora, elige «Instalar aplicación» o «Añadir a pantalla de inicio» en el menú del navegador.",
  no_backup_yet_message: "Aún no hay ninguna copia de seguridad",
  storage_persisted_message: "Este navegador conserva tus coreografías hasta que las borres.",
  storage_not_persisted_message:
    "Este navegador podría borrar tus coreografías si se queda sin espacio o si no usas la app durante un tiempo. Instala la app y haz copias de seguridad para no perderlas.",
  backing_up_title: "Haciendo copia de las coreografías",
  restoring_backup_title: "Restaurando la copia de seguridad",
  backup_restored_title: "Copia de seguridad restaurada",
  backup_not_restored_title: "No se ha restaurado la copia",
  nothing_to_back_up_message: "Todavía no hay coreografías que copiar",
  backup_too_large_message:
    "Tus coreografías ocupan en total más de 1 GiB, demasiado para un solo archivo de copia",
  backup_failed_message: "No se ha podido hacer la copia de seguridad",
  // timeAgo must already be a finished Spanish phrase, since nothing is counted or translated
  // here. With 2 días atrás the text reads Última copia: 2 días atrás.
  last_backup_format: (timeAgo) => `Última copia: ${timeAgo}`,
  // Desde entonces points back to a moment this text does not name, so it makes sense only next to
  // one that does, such as last_backup_format. Noun and verb change together: 1 takes ha cambiado
  // and 4 takes han cambiado.
  changed_since_backup_format: (count) =>
    count === 0
      ? "Nada ha cambiado desde entonces"
      : count === 1
        ? "1 coreografía ha cambiado desde entonces"
        : `${count} coreografías han cambiado desde entonces`,
  backup_progress_format: (done, total) => `${done} de ${total}`,
  // Builds only the wording of the name: no file extension is added, and day is inserted
  // unchanged. A day written with slashes would bring those slashes into the name.
  backup_file_name_format: (day) => `Copia de Kelvora ${day}`,
  // names fills one slot after the colon, so several entries have to be joined beforehand. An
  // array placed here would be joined by JavaScript with bare commas and no spaces.
  backup_left_out_format: (names) => `Demasiado grandes para la copia, no incluidas: ${names}`,
  // Zero is worded with ninguna, so the summary stays a natural sentence when nothing was added.
  // The full stop in each branch lets further sentences follow, such as the counts of skipped and
  // copied choreographies.
  restored_choreographies_format: (count) =>
    count === 0
      ? "No se ha restaurado ninguna coreografía."
      : count === 1
        ? "Se ha restaurado 1 coreografía."
        : `Se han restaurado ${count} coreografías.`,
  // Unlike the restored count, this has no branch for zero: 0 falls to the plural and gives No se
  // han podido leer 0 coreografías. A caller with nothing to report should leave the sentence out.
  unreadable_choreographies_format: (count) =>
    count === 1
      ? "No se ha podido leer 1 coreografía."
      : `No se han podido leer ${count} coreografías.`,
  // The second sentence is repeated in both branches so that either one is complete. It offers
  // full storage only as a possible cause, with puede que, so the text also fits a save that
  // failed for another reason.
  unsaved_choreographies_format: (count) =>
    count === 1
      ? "No se ha podido guardar 1 coreografía. Puede que el almacenamiento del dispositivo esté lleno."
      : `No se han podido guardar ${count} coreografías. Puede que el almacenamiento del dispositivo esté lleno.`,
  // The 64 MiB limit is written into the text and is not passed in, so a change to the limit has
  // to be made here and in the other languages as well. The result is a name with a bracket and
  // not a sentence, which lets it stand in a list.
  backup_entry_too_large_format: (name) => `${name} (más de 64 MiB)`,
  // The 1 GiB is also fixed text, and backup_too_large_message names the same figure for making a
  // backup. Changing one figure alone would tell users that a backup can be made but not restored,
  // or the reverse.
  backup_file_too_large_format: (fileName) =>
    `«${fileName}» ocupa más de 1 GiB, demasiado para restaurarlo`,
  music_file_missing_message: "Falta el archivo de música",
  music_file_unreadable_message: "Este archivo de música no se puede reproducir",
  choose_music_file_button_title: "Elegir un archivo de música",
  background_picture_missing_message: "Falta la imagen de fondo",
  backup_damaged_message:
    "La copia de seguridad está dañada: se ha restaurado lo que aún se podía leer.",
  files_not_stored_message:
    "El almacenamiento está lleno, así que no se han podido restaurar estos archivos:",
  // Skipped means already present in the library, while the copied case below means the library
  // holds another version. A choreography counted in both would be reported twice, so the caller
  // has to put each one in a single group.
  skipped_choreographies_format: (count) =>
    count === 1
      ? "1 coreografía ya está en la biblioteca y se ha omitido."
      : `${count} coreografías ya están en la biblioteca y se han omitido.`,
  // The subject is left out: 1 se ha restaurado and 3 se han restaurado rely on an earlier
  // sentence that has named the choreographies. Shown alone, the text would not tell the reader
  // what was restored. The ending changes with the count too, from otra versión to otras
  // versiones.
  copied_choreographies_format: (count) =>
    count === 1
      ? "1 se ha restaurado como copia, porque la biblioteca tiene otra versión."
      : `${count} se han restaurado como copias, porque la biblioteca tiene otras versiones.`,
  unreadable_files_format: (count) =>
    count === 1
      ? "No se ha podido leer 1 archivo de música o de imagen."
      : `No se han podido leer ${count} archivos de música o de imagen.`,
  remove_background_confirmation_format: (name) => `¿Quitar «${name}» de los fondos?`,
  // Leaves two causes open, a wrong file or a backup too damaged to read, so it fits when nothing
  // could be read. A backup that was read in part has its own text, backup_damaged_message.
  not_a_backup_message_format: (fileName) =>
    `«${fileName}» no es una copia de seguridad de Kelvora o está demasiado dañado para leerlo`,
  storage_full_unsaved_message:
    "El almacenamiento está lleno: tus últimos cambios no se han guardado. Libera espacio y se guardarán en cuanto haya sitio.",
  download_copy_action_title: "Descargar una copia",
  unsaved_changes_question_title: "No se pudieron guardar tus últimos cambios",
  unsaved_changes_kept_on_device_message:
    "Se conservan en este dispositivo y se guardarán en cuanto haya espacio, también después de recargar.",
  unsaved_changes_kept_in_memory_message:
    "Tampoco hay espacio para conservarlos en este dispositivo: solo se conservan mientras esta página siga abierta y se guardarán en cuanto haya espacio.",
  keep_editing_action_title: "Seguir editando",
  leave_without_changes_action_title: "Salir sin ellos",
  imported_choreography_default_name: "Coreografía importada",
  storage_full_create_failed_message:
    "El almacenamiento está lleno, así que no se pudo crear la coreografía. Libera espacio e inténtalo de nuevo.",
  storage_full_duplicate_failed_message:
    "El almacenamiento está lleno, así que no se pudo duplicar la coreografía. Libera espacio e inténtalo de nuevo.",
  storage_full_change_failed_message:
    "El almacenamiento está lleno, así que no se pudo guardar el cambio. Libera espacio e inténtalo de nuevo.",
  out_of_bounds_choreography_message_format: (fileName, key) =>
    `No se ha importado «${fileName}»: el valor de «${key}» está fuera de rango`,
  store_damage_revived_format: (name) =>
    `«${name}» se había eliminado, pero el registro de su eliminación estaba dañado: puede que haya vuelto.`,
  // Use this in place of choreography_imported_message_format and not in addition to it: it
  // already says that the import worked, and then adds that the stage background could not be
  // read.
  choreography_imported_without_picture_message_format: (name) =>
    `Se ha importado «${name}» sin su fondo de escenario, que no se pudo leer`,
  // limit is passed in, unlike the fixed 64 MiB and 1 GiB, so the message follows whatever limit
  // the caller applies. It names the longest allowed length, not the length found: with 500 as
  // limit, a description of 501 characters is refused as having más de 500 caracteres.
  import_description_too_long_message_format: (fileName, limit) =>
    `No se ha importado «${fileName}»: su descripción tiene más de ${limit} caracteres`,
  import_too_many_formations_message_format: (fileName, limit) =>
    `No se ha importado «${fileName}»: tiene más de ${limit} formaciones`,
  import_too_many_dancers_message_format: (fileName, limit) =>
    `No se ha importado «${fileName}»: tiene más de ${limit} bailarines`,
  show_previous_positions_title: "Mostrar posiciones anteriores",
  show_previous_positions_description: "Dónde estaba cada bailarín en la formación anterior",
  follow_dancer_action_title: "Seguir bailarín",
  stop_following_dancer_label: "Dejar de seguir",
  warnings_list_title: "Avisos",
  speed_limit_row_title: "Aviso de velocidad",
  speed_limit_row_description:
    "Avisar cuando un bailarín deba moverse más rápido que estas casillas por segundo",
  following_dancer_format: (dancer) => `Recorrido de ${dancer}`,
  formation_warnings_accessibility_format: (formation) => `Avisos en ${formation}`,
  // distance goes in without cellNumber. A raw 0.5 would appear with a decimal point, so a value
  // that should read 0,5 has to be formatted before the call.
  warning_standing_close_format: (first, second, distance) =>
    `${first} y ${second} están a solo ${distance} casillas`,
  warning_same_spot_format: (first, second) => `${first} y ${second} están en el mismo sitio`,
  warning_passing_close_format: (first, second, distance, time) =>
    `${first} y ${second} pasan a ${distance} casillas en ${time}`,
  warning_collision_format: (first, second, time) => `${first} y ${second} chocan en ${time}`,
  // speed is the pace the dancer would need, in cells per second, the same unit that
  // speed_limit_row_description uses for the limit. With two different units the user could not
  // compare the warning with the setting.
  warning_too_fast_format: (dancer, speed, time) =>
    `${dancer} debe moverse a ${speed} casillas por segundo en ${time}`,
  // The result fits the time slot of the warnings above. With 0:12 and 5 it gives 0:12 (5), so a
  // collision would read chocan en 0:12 (5).
  warning_time_count_format: (time, count) => `${time} (${count})`,
  background_opacity_accessibility_label: "Opacidad",
  background_fit_accessibility_label: "Ajuste de la imagen",
  background_picture_unreadable_message:
    "No se ha podido leer esta imagen. Prueba con una imagen JPEG o PNG.",
  pdf_generation_failed_message: "No se pudo crear el archivo PDF. Inténtalo de nuevo",
  // page is shown as passed, so it has to start at 1 for the last page to read Página 8 de 8; a
  // zero-based index would end at Página 7 de 8.
  pdf_page_progress_format: (page, pageCount) => `Página ${page} de ${pageCount}`,
  pdf_options_dancer_sheets_title: "Hojas de bailarín",
  pdf_options_dancer_sheets_description:
    "Una página por bailarín con su lugar en cada formación y su recorrido",
  dancer_sheet_formation_column: "Formación",
  dancer_sheet_start_column: "Inicio",
  dancer_sheet_place_column: "Dónde te colocas",
  dancer_sheet_grid_column: "Cuadrícula",
  dancer_sheet_counts_column: "Tiempos",
  dancer_sheet_at_centre: "En el centro",
  dancer_sheet_at_front: "en el borde delantero",
  dancer_sheet_sides_legend:
    "Izquierda y derecha son las del escenario: tu propia izquierda y derecha mirando al público.",
  dancer_sheet_centre_legend:
    "Centro: la línea desde la mitad del borde delantero hasta el fondo. Frente: el borde del escenario junto al público. Distancias en casillas.",
  dancer_sheet_grid_legend:
    "Cuadrícula: x hacia la derecha e y hacia abajo desde la esquina superior izquierda de las páginas de formaciones.",
  dancer_sheet_map_legend:
    "El mapa muestra el escenario como lo ves mirando al público; sus números son las formaciones.",
  // Left is the stage's left as the dancer has it when facing the audience, as
  // dancer_sheet_sides_legend explains. A side worked out from the audience's view has to be
  // mirrored first, or left and right would be swapped on the sheet.
  dancer_sheet_left_of_centre_format: (distance) => `${distance} a la izquierda del centro`,
  dancer_sheet_right_of_centre_format: (distance) => `${distance} a la derecha del centro`,
  // Measures from the front edge towards the back, while dancer_sheet_in_front_format measures
  // from the same edge towards the audience. distance carries no direction, so the caller has to
  // choose the right text and pass an amount without a sign.
  dancer_sheet_from_front_format: (distance) => `${distance} desde el frente`,
  dancer_sheet_in_front_format: (distance) => `${distance} delante del escenario`,
  // Puts the sideways part first and the depth second. The capitals depend on that order:
  // dancer_sheet_at_centre starts with one and dancer_sheet_at_front does not, which gives En el
  // centro, en el borde delantero.
  dancer_sheet_place_format: (across, depth) => `${across}, ${depth}`,
  dancer_sheet_offstage_format: (place) => `${place}, fuera del escenario`,
  share_choreography_video_option: "Vídeo",
  video_unavailable_message: "Este navegador no puede crear vídeos",
  video_options_alert_title: "Opciones del vídeo",
  video_size_title: "Tamaño",
  video_frame_rate_title: "Fotogramas por segundo",
  video_file_type_title: "Tipo de archivo",
  video_file_type_mp4_description:
    "MP4 (H.264, Opus): se reproduce en navegadores y en Android; en iPhone y Mac puede faltar el sonido.",
  video_file_type_webm_description:
    "WebM (VP9, Opus): se reproduce en Chrome, Firefox y Android; no en iPhone ni en Mac.",
  video_overlay_title: "Superposición",
  video_overlay_description:
    "Nombre de la formación, tiempo transcurrido y los tiempos contados cuando hay un tempo",
  video_create_button_title: "Crear vídeo",
  video_failed_message: "No se pudo crear el vídeo. Inténtalo de nuevo",
  // Expects a percentage and not a fraction: half done has to arrive as 50, because 0.5 would read
  // 0.5 % hecho. Rounding is also left to the caller.
  video_progress_format: (percent) => `${percent} % hecho`,
  video_time_left_format: (time) => `Quedan unos ${time}`,
  tempo_title: "Tempo",
  tempo_bpm_field_label: "Pulsaciones por minuto",
  tempo_bpm_range_hint: "De 40 a 240",
  tempo_tap_button_title: "Marcar",
  tempo_tap_hint:
    "Marca el pulso cuatro veces o más. Con la música sonando, tu primer toque es el «1».",
  tempo_find_button_title: "Detectar en la música",
  tempo_finding_message: "Escuchando la pista…",
  tempo_not_found_message: "No se encontró un pulso constante en esta pista",
  tempo_halve_button_title: "Mitad",
  tempo_double_button_title: "Doble",
  tempo_first_count_here_button_title: "«1» en la posición actual",
  tempo_beat_earlier_button_title: "Un pulso antes",
  tempo_beat_later_button_title: "Un pulso después",
  tempo_click_track_button_title: "Metrónomo",
  tempo_remove_button_title: "Sin tempo",
  tempo_change_here_button_title: "Cambio de tempo aquí",
  tempo_change_here_no_tempo_hint: "Primero fija un tempo",
  tempo_change_here_at_start_hint: "Reproduce hasta donde cambia el tempo",
  tempo_change_here_taken_hint: "Aquí ya empieza una sección",
  tempo_restart_counts_title: "La cuenta vuelve a empezar en su «1»",
  tempo_sections_apply_button_title: "Usar estas secciones",
  // For places where the value stands alone. The tempo sentences below write BPM themselves, so
  // handing them the result of this function would print the unit twice.
  tempo_bpm_format: (bpm) => `${bpm} BPM`,
  tempo_button_section_format: (number, count) => `${number}/${count}`,
  tempo_found_format: (bpm) =>
    `Se encontraron ${bpm} BPM. Compruébalo con el metrónomo y luego marca el «1».`,
  tempo_offer_format: (bpm) => `¿O ${bpm} BPM?`,
  tempo_first_count_format: (time) => `«1» en ${time}`,
  tempo_section_format: (number, time, bpm) => `Sección ${number}: desde ${time}, ${bpm} BPM`,
  tempo_section_remove_format: (number) => `Quitar la sección ${number}`,
  // Spanish uses the plural for 0 as well, so testing for exactly 1 is enough: 0 gives Se
  // encontraron 0 secciones de tempo.
  tempo_sections_found_format: (count) =>
    count === 1 ? "Se encontró 1 sección de tempo" : `Se encontraron ${count} secciones de tempo`,
  arrange_dancers_action_title: "Ordenar",
  best_places_action_title: "Mejores lugares",
  best_places_first_formation_reason: "Mejores lugares necesita una formación anterior",
  best_places_unchanged_message: "Estos bailarines ya están en sus mejores lugares",
  best_places_spacing_warning:
    "Algunos lugares están a menos de 0,71 celdas, así que los recorridos aún pueden acercarse",
  arrange_shapes_title: "Elige una forma",
  shape_line_title: "Línea",
  shape_two_lines_title: "Dos líneas",
  shape_staggered_rows_title: "Filas alternas",
  shape_column_title: "Columna",
  shape_diagonal_title: "Diagonal",
  shape_circle_title: "Círculo",
  shape_arc_title: "Arco",
  shape_v_title: "V",
  shape_arrowhead_title: "Punta de flecha",
  shape_diamond_title: "Rombo",
  shape_block_title: "Bloque",
  shape_wave_title: "Ola",
  arrange_spacing_title: "Separación",
  arrange_rows_title: "Filas",
  arrange_bend_title: "Curvatura",
  arrange_turn_left_title: "Girar 15° a la izquierda",
  arrange_turn_right_title: "Girar 15° a la derecha",
  arrange_keep_order_title: "Mantener su orden de izquierda a derecha",
  arrange_done_title: "Listo",
  shape_move_handle_label: "Mover forma",
  shape_resize_handle_label: "Cambiar tamaño de la forma",
  shape_turn_handle_label: "Girar forma",
  route_straighten_title: "Enderezar",
  // The last part is optional and brings its own semicolon, so nothing dangles when it is empty.
  // With 12, 9 and 0 the text is Recorrido reducido de 12 a 9 celdas; a gone of 1 adds ; 1 cruce
  // cercano menos, and 3 adds ; 3 cruces cercanos menos. before and after are printed as passed,
  // so rounding has to be done first.
  best_places_result_format: (before, after, gone) =>
    `Recorrido reducido de ${before} a ${after} celdas${gone === 0 ? "" : gone === 1 ? "; 1 cruce cercano menos" : `; ${gone} cruces cercanos menos`}`,
  dancer_link_option: "Enlace para bailarines",
  dancer_link_copy_action: "Copiar enlace",
  dancer_link_copied_message: "Enlace copiado",
  dancer_link_too_big_message:
    "Esta coreografía es demasiado grande para un enlace. Envíala como archivo Kelvora.",
  dancer_link_no_qr_message: "Demasiado largo para un código QR",
  dancer_link_qr_label: "Código QR del enlace",
  dancer_link_damaged_message: "Este enlace está dañado o incompleto",
  dancer_link_newer_message: "Este enlace necesita una versión más reciente de Kelvora",
  dancer_link_which_dancer_title: "¿Qué bailarín eres?",
  dancer_link_just_watching: "Solo mirar",
  dancer_link_save_action: "Guardar en mi Kelvora",
  dancer_link_cues_title: "Tus entradas",
  // Starts in lower case, so it fits after the comma in cue_heading_format: Formación 2, tiempo 5.
  cue_count_format: (count) => `tiempo ${count}`,
  cue_heading_format: (formation, when) => `${formation}, ${when}`,
  // direction should be one of the cue_direction texts, which are worded to follow hacia and carry
  // an article where Spanish needs it: hacia la izquierda, but hacia delante. cells is the raw
  // number, because the comparison with 1 picks the noun while cellNumber writes the figure. 2.5
  // and la izquierda give camina 2,5 casillas hacia la izquierda.
  cue_walk_format: (cells, direction) =>
    `camina ${cellNumber(cells)} ${cells === 1 ? "casilla" : "casillas"} hacia ${direction}`,
  cue_stay_message: "quédate en tu sitio",
  // Tu is the person reading the cue and dancer is the one they pass, so the side has to be worked
  // out from the reader's point of view.
  cue_pass_right_format: (dancer) => `pasas a ${dancer} por tu derecha`,
  cue_pass_left_format: (dancer) => `pasas a ${dancer} por tu izquierda`,
  cue_direction_front: "delante",
  cue_direction_back: "atrás",
  cue_direction_left: "la izquierda",
  cue_direction_right: "la derecha",
  cue_direction_front_left: "delante a la izquierda",
  cue_direction_front_right: "delante a la derecha",
  cue_direction_back_left: "atrás a la izquierda",
  cue_direction_back_right: "atrás a la derecha",
  rehearse_button_title: "Ensayar",
  rehearsal_title: "Ensayo",
  rehearsal_back_eight_label: "Un ocho atrás",
  rehearsal_forward_eight_label: "Un ocho adelante",
  rehearsal_previous_formation_label: "Formación anterior",
  rehearsal_next_formation_label: "Formación siguiente",
  rehearsal_speed_title: "Velocidad",
  rehearsal_loop_from_here_title: "Repetir desde aquí",
  rehearsal_loop_to_here_title: "Repetir hasta aquí",
  rehearsal_loop_off_title: "Dejar de repetir",
  rehearsal_loop_drag_hint:
    "O mantén pulsada una formación en la barra de música y desliza para elegir qué repetir.",
  rehearsal_count_in_title: "Cuenta previa",
  rehearsal_view_title: "Vista",
  rehearsal_view_audience_title: "Público",
  rehearsal_view_dancers_title: "Bailarines",
  rehearsal_view_mirror_title: "Espejo",
  rehearsal_last_formation_label: "Última formación",
  rehearsal_time_to_next_label: "Tiempo hasta la siguiente formación",
  // The escape is a non-breaking space, which keeps the number and the percent sign on the same
  // line. The value is already a percentage: 75 is shown as 75 %, and 0.75 would not be converted.
  rehearsal_speed_format: (percent) => `${percent}\u00a0%`,
  // Equal ends mean a loop over one formation, so 3 and 3 give Repitiendo la formación 3 and not
  // the range 3–3, while 2 and 5 give las formaciones 2–5. The strict comparison needs both values
  // in the same type, and nothing reorders them if last comes before first.
  rehearsal_loop_range_format: (first, last) =>
    first === last
      ? `Repitiendo la formación ${first}`
      : `Repitiendo las formaciones ${first}–${last}`,
  // Describes a choice that is still open, made on release, whereas rehearsal_loop_range_format
  // speaks of a loop already running. A drag that returns to its starting formation has equal ends
  // and takes the singular branch.
  rehearsal_loop_choosing_format: (first, last) =>
    first === last
      ? `Suelta para repetir la formación ${first}`
      : `Suelta para repetir las formaciones ${first}–${last}`,
  rehearsal_next_formation_format: (name) => `Siguiente: ${name}`,
};

/**
 * Created once and reused, since building an Intl.NumberFormat costs more than calling format. It
 * has no value until the module reaches this line, after the object above. The order works because
 * the arrow functions read it only when called; building a cue while the module is still loading
 * would throw. The code es has to agree with localeName.
 */
const cellNumbers = new Intl.NumberFormat("es", { maximumFractionDigits: 2 });

/** A number of cells as this language writes it: "2,5" or "2.5". */
function cellNumber(cells: number): string {
  // At most two decimals are kept and trailing zeros are dropped: 3 gives 3, 2.5 gives 2,5 and
  // 2.456 gives 2,46. A distance under 0.005 comes out as 0, so a caller that does not want a walk
  // of 0 casillas has to use cue_stay_message for it.
  return cellNumbers.format(cells);
}
