/*
 * Supplies the Ukrainian interface text as one object that has to match AppLocalizations. Fixed
 * texts are plain strings, while texts with a number, name or time in them are arrow functions
 * that build the sentence when called. Sentences whose wording depends on a whole number go
 * through byCount, which picks one of three finished strings. Walking cues take their distance
 * from cellNumber and cellWord instead, because a distance can be a fraction. The one shared
 * object is the number formatter cellNumbers, created after the text object, so the walking cue
 * can be built only once the module has finished loading.
 */
import type { AppLocalizations } from "./app-localizations";
import { storeLinks } from "./store-links";

/**
 * Counts use the "Noun: n" form so one word fits every number. The age words have only a singular
 * and one plural form, so each plural is the form that fits most of the counts it is shown with.
 */
/** The form of a noun after a whole number: one (1, 21, …), few (2–4, 22–24, …) or many. */
function byCount(count: number, one: string, few: string, many: string): string {
  // The last digit picks the form and the last two digits catch the exceptions, so 121 is read as
  // ones 1 and tens 21. The count has to be a whole number: 2.5 would leave ones at 2.5 and pass
  // for "few".
  const ones = count % 10;
  const tens = count % 100;
  // 11 ends in 1 but does not take the singular, nor does 111, whose last two digits are also 11.
  // 1, 21 and 101 do.
  if (ones === 1 && tens !== 11) return one;
  // 12, 13 and 14 are kept out although they end in 2 to 4, and so are 112 to 114. For 23, ones is
  // 3 and tens is 23, so it gets "few"; for 13, tens is 13 and the count falls through to "many".
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return few;
  // Takes what is left: 0, 5 to 20, and larger counts such as 25 or 111. Zero lands here because
  // its last digit is neither 1 nor 2 to 4.
  return many;
}

/**
 * The type annotation makes the compiler check the keys and the function signatures, so a key is
 * added or renamed here together with AppLocalizations. Functions in the object may use cellNumber
 * and cellWord, defined further down, because their bodies run only when called. Keep the space at
 * the end of delete_choreography_alert_description: that text stops in mid-sentence and needs the
 * gap before whatever follows it.
 */
export const AppLocalizationsUk: AppLocalizations = {
  localeName: "uk",
  action_3d_scene_mode_title: "3D-вигляд",
  add_backstage_area_choose_picture_description: "Спершу виберіть фонове зображення вище",
  add_backstage_area_needs_background_description:
    "Спершу виберіть фонове зображення в «Змінити фон сцени»",
  add_backstage_area_settings_row_description: "Розмір закулісся можна змінити на екрані закулісся",
  add_backstage_area_settings_row_title: "Додати закулісся довкола",
  add_custom_button_title: "Додати своє",
  add_dancers_mode_choreography_action_title: "Додати",
  ago_date: "тому",
  alert_cancel_action_title: "Скасувати",
  alert_confirmation_title: "Підтвердження",
  alert_edit_names_header_title: "Імена танцюристів",
  alert_ok_action_title: "Гаразд",
  appearance_preview_label_title: "Попередній перегляд",
  background_unsaved_changes_message: "У вас є незбережені зміни. Відкинути їх?",
  basketball_background_title: "Баскетбол",
  change_color_choreography_action_title: "Змінити колір",
  change_music_choreography_action_title: "Змінити музику",
  choose_background_header_title: "Виберіть фон",
  choose_import_option_alert_header: "Виберіть спосіб імпорту",
  choreographies_tab_title: "Хореографії",
  choreography_name_instruction_label_title: "Як називається ваша хореографія?",
  choreography_settings_back_label_title: "Ззаду",
  choreography_settings_change_background_description: "Виберіть фон сцени або додайте свій",
  choreography_settings_change_background_title: "Змінити фон сцени",
  choreography_settings_delete_choreography_title: "Видалити хореографію",
  choreography_settings_duplicate_choreography_title: "Дублювати хореографію",
  choreography_settings_edit_backstage_size_description: "Змінити налаштування закулісся",
  choreography_settings_edit_backstage_size_title: "Редагувати закулісся",
  choreography_settings_edit_stage_size_description: "Змінити ширину або висоту",
  choreography_settings_edit_stage_size_title: "Змінити розмір сцени",
  choreography_settings_front_label_title: "Спереду",
  choreography_settings_height_label_title: "Висота",
  choreography_settings_invert_scene_directions_description: "Міняє місцями глядачів і закулісся",
  choreography_settings_invert_scene_directions_title: "Інвертувати напрямки сцени",
  choreography_settings_share_choreography_title: "Поділитися хореографією",
  choreography_settings_show_additional_indicators_description: "Позначки центру",
  choreography_settings_show_additional_indicators_title: "Показувати додаткові позначки",
  choreography_settings_show_dancers_indexes_title: "Показувати номери танцюристів",
  choreography_settings_show_dancers_name_title: "Показувати імена танцюристів",
  choreography_settings_show_grid_description: "Візуальний поділ сцени",
  choreography_settings_show_grid_title: "Показувати сітку",
  choreography_settings_show_scene_directions_description: "Підписи глядачів і закулісся",
  choreography_settings_show_scene_directions_title: "Показувати напрямки сцени",
  choreography_settings_sides_label_title: "Боки",
  choreography_settings_snap_to_grid_description: "Вирівнювати танцюристів за сіткою?",
  choreography_settings_snap_to_grid_title: "Прив'язка до сітки",
  choreography_settings_title_label: "Налаштування проєкту",
  choreography_settings_width_label_title: "Ширина",
  copy_formation_choreography_action_title: "Копіювати формацію",
  copy_formation_short_title: "Копіювати",
  current_formation_option: "Поточна",
  dancers_choreography_section_title: "Танцюристи",
  dancers_count_hint_label_title: "Ви зможете додати або видалити танцюристів пізніше",
  dancers_count_instruction_label_title: "Скільки у вас танцюристів?",
  // The noun stands before the colon in the genitive plural, so it does not have to agree with the
  // number: 1, 3 and 12 all read correctly without byCount.
  dancers_number_format: (count) => `Танцюристів: ${count}`,
  default_background_title: "Стандартний",
  delete_button_title: "Видалити",
  delete_choreography_alert_description: "Ви впевнені, що хочете видалити ",
  delete_dancer_choreography_action_title: "Видалити танцюристів",
  delete_formation_choreography_action_title: "Видалити формацію",
  discard_button_title: "Відкинути",
  edit_choreography_name_header_title: "Змінити назву хореографії",
  edit_formation_name_header_title: "Назва формації",
  edit_names_choreography_action_title: "Змінити імена",
  eight_mats_background_title: "8 матів",
  email_row_title: "Ел. пошта",
  error_popup_generic_message: "Щось пішло не так. Спробуйте пізніше",
  feedback_section_title: "Залиште відгук",
  files_app_option_title: "Додаток «Файли»",
  fill_aspect_ratio_title: "Заповнити",
  finish_button_title: "Почнімо",
  fit_aspect_ratio_title: "Вмістити",
  flip_everything_choreography_action_title: "Віддзеркалити все",
  flip_horizontal_all_choreography_action_title: "Усі по горизонталі",
  flip_horizontal_current_choreography_action_title: "Поточну по горизонталі",
  flip_vertical_all_choreography_action_title: "Усі по вертикалі",
  flip_vertical_current_choreography_action_title: "Поточну по вертикалі",
  flips_choreography_section_title: "Віддзеркалення",
  follow_us_section_title: "Стежте за нами",
  football_background_title: "Футбол",
  formations_choreography_section_title: "Формації",
  gallery_option_title: "Галерея",
  general_section_title: "Загальні",
  go_to_end_choreography_action_title: "У кінець",
  go_to_start_choreography_action_title: "На початок",
  just_now: "Щойно",
  language_row_title: "Мова",
  name_text_field_placeholder: "Ім'я танцюриста",
  navigation_choreography_section_title: "Навігація",
  next_button_title: "Далі",
  next_formation_option: "Наступна",
  nfl_background_title: "NFL",
  nfl_small_background_title: "NFL мале",
  nine_mats_background_title: "9 матів",
  no_choreographies_message_title: "Створімо вашу першу хореографію!\nНатисніть плюс, щоб почати",
  pdf_options_alert_title: "Параметри PDF",
  pdf_options_generate_button_title: "Створити",
  pdf_options_light_background_description:
    "Корисно, коли треба роздрукувати формації й заощадити чорнило",
  pdf_options_light_background_title: "Світлий фон",
  plural_day: "дні",
  plural_hour: "годин",
  plural_minute: "хвилин",
  plural_month: "місяців",
  plural_week: "тижні",
  plural_year: "роки",
  previous_formation_choreography_action_title: "Назад",
  previous_formation_option: "Попередня",
  rate_us_row_title: "Оцінити в Play Market",
  recommend_size_button_title: "Рекомендований розмір",
  recommended_size_popup_description:
    "Для вибраного фону радимо інший розмір сцени, щоб вирівнювання і пропорції були правильними",
  recommended_size_popup_header: "Рекомендований розмір сцени",
  remove_background_button_title: "Прибрати",
  rename_button_title: "Перейменувати",
  rename_formation_choreography_action_title: "Перейменувати формацію",
  review_section_title: "Оцініть і поділіться",
  rewind_backward_choreography_action_title: "Назад",
  rewind_forward_choreography_action_title: "Вперед",
  save_button_title: "Зберегти",
  save_without_changing_title: "Зберегти без змін",
  scene_grid_add_new_scene: "Додати формацію",
  scene_grid_dancers_delete_confirmation_message: "Ця дія видалить танцюристів з усіх формацій",
  scene_grid_down_stage_label_title: "ЗАКУЛІССЯ",
  // The number follows the noun as a label, so "Формація" keeps one form for every value. It is
  // printed as passed, with no offset added, so the caller decides whether numbering starts at 0
  // or 1.
  scene_grid_scene_number_format: (formationNumber) => `Формація ${formationNumber}`,
  scene_grid_up_stage_label_title: "ГЛЯДАЧІ",
  // Same pattern as dancers_number_format: the genitive plural before the colon suits every count,
  // including 0 and 1.
  scenes_number_format: (count) => `Формацій: ${count}`,
  select_all_dancers_choreography_action_title: "Вибрати всіх",
  select_same_color_dancers_choreography_action_title: "Вибрати за кольором",
  setting_up_scene_title: "Налаштування сцени",
  settings_choreography_section_title: "Налаштування",
  settings_tab_title: "Налаштування",
  seven_mats_background_title: "7 матів",
  share_action_title: "Поділитися",
  share_choreography_kelvora_file_option: "Файл Kelvora",
  share_choreography_options_popup_title: "Як поділитися?",
  share_choreography_pdf_option: "Файл PDF",
  // A function although it takes no arguments, so storeLinks is read when the message is built and
  // not when the module loads. The line breaks put each store link on its own line.
  share_message_format: () =>
    `Я планую хореографії в Kelvora. Спробуй і ти!\nAndroid: ${storeLinks.android}\niOS: ${storeLinks.ios}`,
  share_with_friends_row_title: "Розповісти друзям",
  share_text_copied_message: "Скопійовано",
  show_grid_choreography_toggle_title: "Показати сітку",
  show_grid_lines_title: "Показати лінії сітки",
  show_helper_indicators_choreography_toggle_title: "Допоміжні позначки",
  single_day: "день",
  single_hour: "годину",
  single_minute: "хвилину",
  single_month: "місяць",
  single_week: "тиждень",
  single_yaer: "рік",
  snap_to_grid_choreography_toggle_title: "Прив'язка до сітки",
  stage_height_title: "Висота сцени",
  stage_width_title: "Ширина сцени",
  stretch_aspect_ratio_title: "Розтягнути",
  swap_2_positions_title: "Поміняти 2 позиції",
  ten_mats_background_title: "10 матів",
  update_now_button_title: "Оновити зараз",

  new_choreography_accessibility_label: "Нова хореографія",
  more_actions_accessibility_label: "Інші дії",
  decrease_accessibility_label: "Зменшити",
  increase_accessibility_label: "Збільшити",
  back_accessibility_label: "Назад",
  undo_accessibility_label: "Скасувати дію",
  redo_accessibility_label: "Повторити",
  // The number works as a label after the noun, as in scene_grid_scene_number_format, so no plural
  // forms are needed.
  dancer_accessibility_label_format: (dancerNumber) => `Танцюрист ${dancerNumber}`,
  stage_loupe_accessibility_label: "Збільшений вигляд під пальцем",
  play_accessibility_label: "Відтворити",
  pause_accessibility_label: "Пауза",
  music_accessibility_label: "Музика",
  music_ended_label: "Музика скінчилася",
  close_accessibility_label: "Закрити",
  color_pink_accessibility_label: "Рожевий",
  color_teal_accessibility_label: "Бірюзовий",
  color_blue_accessibility_label: "Синій",
  color_yellow_accessibility_label: "Жовтий",
  color_sky_blue_accessibility_label: "Блакитний",
  color_magenta_accessibility_label: "Пурпуровий",
  color_red_orange_accessibility_label: "Червоно-помаранчевий",
  color_dark_green_accessibility_label: "Темно-зелений",
  color_lime_green_accessibility_label: "Салатовий",
  color_light_orange_accessibility_label: "Світло-помаранчевий",
  color_purple_accessibility_label: "Фіолетовий",
  color_salmon_accessibility_label: "Лососевий",
  color_amber_accessibility_label: "Бурштиновий",
  color_brown_accessibility_label: "Коричневий",
  color_grey_accessibility_label: "Сірий",
  color_white_accessibility_label: "Білий",
  duration_handle_accessibility_label: "Тривалість",
  // A transition is named by the formation it leaves: passing 2 gives the text for the move that
  // comes after formation 2. Passing the number of the formation it arrives at would name the
  // wrong move.
  transition_accessibility_label_format: (formationNumber) =>
    `Перехід після формації ${formationNumber}`,
  app_already_open_message:
    "Kelvora вже відкрито в іншій вкладці чи вікні. Закрийте її там і перезавантажте цю сторінку.",
  startup_failed_message: "Не вдалося запустити Kelvora",
  save_failed_message:
    "Не вдалося зберегти останню зміну. Її буде збережено разом із наступною зміною.",
  no_music_file_selected_message: "Музичний файл не вибрано",
  no_picture_selected_message: "Зображення не вибрано",
  stage_3d_accessibility_label: "3D-вигляд формації",
  stage_3d_unavailable_message: "3D-вигляд недоступний на цьому пристрої",
  import_choreography_accessibility_label: "Імпортувати хореографію",
  drop_files_to_import_message: "Перетягніть сюди файли Kelvora, щоб імпортувати їх",
  // The quotation marks let the name stand unchanged in the sentence, and the impersonal
  // "імпортовано" agrees with no gender or number, so any name fits.
  choreography_imported_message_format: (name) => `«${name}» імпортовано`,
  // The noun comes before the colon, so one wording serves every count and byCount is not needed.
  choreographies_imported_message_format: (count) => `Імпортовано хореографій: ${count}`,
  // The file name is the subject and stays in its basic form inside the quotation marks. Without
  // them a name with spaces would run into the rest of the sentence.
  not_a_choreography_message_format: (fileName) => `«${fileName}» не є хореографією Kelvora`,
  // The quoted name stands as the object of the verb without being declined, which the quotation
  // marks make acceptable for any file name.
  import_failed_message_format: (fileName) => `Не вдалося імпортувати «${fileName}»`,
  // "Файл" carries the grammar here: "готовий" agrees with it and not with the name, so the ending
  // stays right whatever the file is called.
  share_file_ready_message_format: (fileName) => `Файл «${fileName}» готовий до надсилання`,
  store_damage_title: "Частину збережених даних пошкоджено",
  // Zero gets its own sentence saying that everything was recovered, since byCount would turn 0
  // into a report of failure. The other sentences differ in the pronoun as well as the noun: 1 and
  // 21 use "її", while 3 and 5 use "їх". That is why whole sentences are passed and not single
  // words. All three strings are built before byCount returns one of them.
  store_damage_choreographies_format: (count) =>
    count === 0
      ? "Усі хореографії вдалося відновити."
      : byCount(
          count,
          `Не вдалося відновити ${count} хореографію або її відновлено лише в попередній версії.`,
          `Не вдалося відновити ${count} хореографії або їх відновлено лише в попередній версії.`,
          `Не вдалося відновити ${count} хореографій або їх відновлено лише в попередній версії.`,
        ),
  // Built like store_damage_choreographies_format, but "фон" is masculine, so the singular pronoun
  // is "його". 1 gives "1 фон", 3 gives "3 фони" and 5 gives "5 фонів"; 0 takes the separate
  // sentence about full recovery.
  store_damage_backgrounds_format: (count) =>
    count === 0
      ? "Усі фони сцени вдалося відновити."
      : byCount(
          count,
          `Не вдалося відновити ${count} фон сцени або його відновлено лише в попередній версії.`,
          `Не вдалося відновити ${count} фони сцени або їх відновлено лише в попередній версії.`,
          `Не вдалося відновити ${count} фонів сцени або їх відновлено лише в попередній версії.`,
        ),
  store_damage_copy_kept_message:
    "Копію пошкоджених даних збережено. Її можна завантажити в Налаштуваннях.",
  store_damage_read_only_message:
    "Не вистачило місця, щоб зберегти копію пошкоджених даних, тому нічого не відновлено: ви бачите те, що вдалося прочитати, а зміни не можна зберегти. Звільніть місце у сховищі й перезавантажте Kelvora.",
  damaged_copies_section_title: "Пошкоджені дані",
  // The file name goes in without quotation marks, unlike in the import messages, and ends the
  // label, so nothing after it has to be told apart from it.
  download_damaged_copy_format: (fileName) => `Завантажити ${fileName}`,
  backup_section_title: "Резервна копія",
  back_up_row_title: "Створити копію всіх хореографій",
  restore_backup_row_title: "Відновити з резервної копії",
  install_app_row_title: "Установити застосунок",
  install_app_hint:
    "Щоб установити Kelvora, виберіть «Установити застосунок» або «Додати на головний екран» у меню браузера.",
  no_backup_yet_message: "Резервних копій ще немає",
  storage_persisted_message: "Цей браузер зберігає ваші хореографії, доки ви їх не видалите.",
  storage_not_persisted_message:
    "Цей браузер може видалити ваші хореографії, коли забракне місця або застосунком довго не користуватимуться. Установіть застосунок і створюйте резервні копії, щоб їх не втратити.",
  backing_up_title: "Створення копії хореографій",
  restoring_backup_title: "Відновлення резервної копії",
  backup_restored_title: "Резервну копію відновлено",
  backup_not_restored_title: "Резервну копію не відновлено",
  nothing_to_back_up_message: "Ще немає хореографій для резервної копії",
  backup_too_large_message:
    "Разом ваші хореографії більші за 1 ГіБ — це забагато для одного файлу резервної копії",
  backup_failed_message: "Не вдалося створити резервну копію",
  // The age comes after a colon as a finished phrase, so it needs no agreement with "копія". Any
  // word such as "тому" has to be in timeAgo already, because nothing is added here.
  last_backup_format: (timeAgo) => `Остання копія: ${timeAgo}`,
  // The choreographies are the subject here, so the verb changes along with the noun: "змінилася 1
  // хореографія", "змінилися 2 хореографії", "змінилося 5 хореографій". A count of 21 goes back to
  // the first form. Zero is handled before byCount so that it reads as "nothing has changed".
  changed_since_backup_format: (count) =>
    count === 0
      ? "Відтоді нічого не змінилося"
      : byCount(
          count,
          `Відтоді змінилася ${count} хореографія`,
          `Відтоді змінилися ${count} хореографії`,
          `Відтоді змінилося ${count} хореографій`,
        ),
  // Both numbers are printed as digits with no noun after them, so 3 and 10 give "3 з 10" and no
  // plural form has to be chosen.
  backup_progress_format: (done, total) => `${done} з ${total}`,
  // Gives a name without an extension. The day goes in exactly as passed, so it should be in a
  // form that may stand in a file name; a slash, for instance, would not do.
  backup_file_name_format: (day) => `Резервна копія Kelvora ${day}`,
  // The names follow a colon and go in as passed. No separators or quotation marks are added here,
  // so a list has to arrive ready to read.
  backup_left_out_format: (names) => `Завеликі для резервної копії, пропущено: ${names}`,
  // The noun is the object of the verb, so its singular is "хореографію" and not the "хореографія"
  // of changed_since_backup_format. The impersonal "Відновлено" stays the same for every count.
  // Zero has its own sentence, which says that none was restored.
  restored_choreographies_format: (count) =>
    count === 0
      ? "Жодної хореографії не відновлено."
      : byCount(
          count,
          `Відновлено ${count} хореографію.`,
          `Відновлено ${count} хореографії.`,
          `Відновлено ${count} хореографій.`,
        ),
  // There is no branch for zero, so 0 would take the "many" form and still read as a failure. It
  // is meant for counts from 1 up: 1 gives "1 хореографію", 4 gives "4 хореографії" and 11 gives
  // "11 хореографій".
  unreadable_choreographies_format: (count) =>
    byCount(
      count,
      `Не вдалося прочитати ${count} хореографію.`,
      `Не вдалося прочитати ${count} хореографії.`,
      `Не вдалося прочитати ${count} хореографій.`,
    ),
  // Only the noun in the first sentence varies. The second sentence, about full device memory, is
  // repeated in all three strings because byCount returns a whole string, so a change to it has to
  // be made three times. Like unreadable_choreographies_format, it has no wording for zero.
  unsaved_choreographies_format: (count) =>
    byCount(
      count,
      `Не вдалося зберегти ${count} хореографію. Можливо, пам'ять пристрою заповнена.`,
      `Не вдалося зберегти ${count} хореографії. Можливо, пам'ять пристрою заповнена.`,
      `Не вдалося зберегти ${count} хореографій. Можливо, пам'ять пристрою заповнена.`,
    ),
  // Gives a fragment without a full stop, fit for use inside a list. The size limit is fixed text
  // and not a parameter, so it has to be edited here if the limit itself changes.
  backup_entry_too_large_format: (name) => `${name} (понад 64 МіБ)`,
  // As with the 64 МіБ in backup_entry_too_large_format, the limit of 1 ГіБ is written into the
  // sentence. backup_too_large_message names the same figure, so the two texts should change
  // together.
  backup_file_too_large_format: (fileName) =>
    `Файл «${fileName}» більший за 1 ГіБ, тому його не можна відновити`,
  music_file_missing_message: "Музичного файлу немає",
  choose_music_file_button_title: "Вибрати музичний файл",
  background_picture_missing_message: "Фонового зображення немає",
  backup_damaged_message: "Резервну копію пошкоджено: відновлено те, що ще вдалося прочитати.",
  files_not_stored_message: "Сховище заповнене, тому ці файли не вдалося відновити:",
  // The number opens the sentence and the noun is its subject, so the singular is "хореографія".
  // The closing pronoun follows the count too: "її" for 1 or 21, "їх" for 2 or 5. The forms used
  // in unreadable_choreographies_format would be wrong here, since that noun is an object.
  skipped_choreographies_format: (count) =>
    byCount(
      count,
      `${count} хореографія вже є в бібліотеці, її пропущено.`,
      `${count} хореографії вже є в бібліотеці, їх пропущено.`,
      `${count} хореографій вже є в бібліотеці, їх пропущено.`,
    ),
  // The counted noun is left out, so only singular and plural differ: "як копію" with "інша
  // версія" for 1, "як копії" with "інші версії" for 2 and for 5. The last two strings are equal
  // on purpose of form only, because byCount expects three.
  copied_choreographies_format: (count) =>
    byCount(
      count,
      `${count} відновлено як копію, бо в бібліотеці є інша версія.`,
      `${count} відновлено як копії, бо в бібліотеці є інші версії.`,
      `${count} відновлено як копії, бо в бібліотеці є інші версії.`,
    ),
  // Two nouns depend on the count. "Зображення" looks the same for 1 and for 3 and changes to
  // "зображень" only in the "many" form, while "музичний файл" changes in all three.
  unreadable_files_format: (count) =>
    byCount(
      count,
      `Не вдалося прочитати ${count} музичний файл або зображення.`,
      `Не вдалося прочитати ${count} музичні файли або зображення.`,
      `Не вдалося прочитати ${count} музичних файлів або зображень.`,
    ),
  // The name is quoted and left in its basic form, so the question reads correctly for any
  // background name.
  remove_background_confirmation_format: (name) => `Прибрати «${name}» з фонів?`,
  // "Файл" is the masculine subject that "пошкоджений" agrees with. Without it the adjective would
  // have to follow the unknown gender of the file name.
  not_a_backup_message_format: (fileName) =>
    `Файл «${fileName}» не є резервною копією Kelvora або надто пошкоджений`,
  storage_full_unsaved_message:
    "Сховище заповнене: останні зміни не збережено. Звільніть трохи місця, і їх буде збережено, щойно воно з'явиться.",
  download_copy_action_title: "Завантажити копію",
  unsaved_changes_question_title: "Не вдалося зберегти ваші останні зміни",
  unsaved_changes_kept_on_device_message:
    "Вони зберігаються на цьому пристрої і будуть записані, щойно з'явиться місце, навіть після перезавантаження.",
  unsaved_changes_kept_in_memory_message:
    "На цьому пристрої теж немає місця, щоб їх зберегти: вони зберігаються, лише доки ця сторінка відкрита, і будуть записані, щойно з'явиться місце.",
  keep_editing_action_title: "Продовжити редагування",
  leave_without_changes_action_title: "Вийти без них",
  imported_choreography_default_name: "Імпортована хореографія",
  storage_full_create_failed_message:
    "Сховище заповнене, тому не вдалося створити хореографію. Звільніть трохи місця та спробуйте ще раз.",
  storage_full_duplicate_failed_message:
    "Сховище заповнене, тому не вдалося дублювати хореографію. Звільніть трохи місця та спробуйте ще раз.",
  storage_full_change_failed_message:
    "Сховище заповнене, тому не вдалося зберегти зміну. Звільніть трохи місця та спробуйте ще раз.",
  // Two values are quoted: the file and the key whose value is out of range. The key is shown as
  // passed, without translation, so the reader sees the same spelling that the caller gives.
  out_of_bounds_choreography_message_format: (fileName, key) =>
    `«${fileName}» не імпортовано: значення «${key}» поза допустимими межами`,
  // The wording says only that the choreography may have come back, because the damaged deletion
  // record leaves that uncertain. Keep "могла" when rewording.
  store_damage_revived_format: (name) =>
    `«${name}» було видалено, але запис про видалення пошкоджено, тож хореографія могла повернутися.`,
  // Reports a success with one part lost: the choreography is in, its stage picture is not. The
  // reason follows the colon, so the message does not read as a failed import.
  choreography_imported_without_picture_message_format: (name) =>
    `«${name}» імпортовано без фону сцени: зображення не вдалося прочитати`,
  // The noun after the limit is fixed as "символів", which suits a round limit such as 500. A
  // limit ending in 1, such as 501, would need another form.
  import_description_too_long_message_format: (fileName, limit) =>
    `«${fileName}» не імпортовано: опис довший за ${limit} символів`,
  // The pronoun "ній" stands for the choreography, not the file. "Формацій" is fixed in the form
  // that round limits take, so 100 fits, while a limit such as 102 would call for "формації".
  import_too_many_formations_message_format: (fileName, limit) =>
    `«${fileName}» не імпортовано: у ній понад ${limit} формацій`,
  // Follows import_too_many_formations_message_format, with the same dependence on the limit:
  // "танцюристів" fits 50 or 100 but not 51.
  import_too_many_dancers_message_format: (fileName, limit) =>
    `«${fileName}» не імпортовано: у ній понад ${limit} танцюристів`,
  show_previous_positions_title: "Показувати попередні позиції",
  show_previous_positions_description: "Де стояв кожен танцюрист у попередній формації",
  follow_dancer_action_title: "Стежити за танцюристом",
  stop_following_dancer_label: "Припинити стеження",
  warnings_list_title: "Попередження",
  speed_limit_row_title: "Попередження про швидкість",
  speed_limit_row_description:
    "Попереджати, коли танцюрист має рухатися швидше за стільки клітинок за секунду",
  // The dancer's name comes after a colon and so stays in its basic form; after a verb or
  // preposition it would have to be declined.
  following_dancer_format: (dancer) => `Маршрут: ${dancer}`,
  // The colon does the same job here as in following_dancer_format: the formation name needs no
  // case ending.
  formation_warnings_accessibility_format: (formation) => `Попередження: ${formation}`,
  // "Клітинки" is fixed because a fraction takes that form, the same rule that cellWord applies: a
  // distance of 0,5 gives "0,5 клітинки". The distance goes in as passed, so rounding and the
  // decimal comma have to be done beforehand.
  warning_standing_close_format: (first, second, distance) =>
    `${first} і ${second} стоять на відстані ${distance} клітинки`,
  // Both names are subjects in their basic form, and the plural verb covers the pair whatever the
  // gender of either dancer. No distance is given, since the two share one spot.
  warning_same_spot_format: (first, second) => `${first} і ${second} стоять на одному місці`,
  // Adds the moment to the wording of the standing warning, because two moving dancers are this
  // close only at a certain time. The time follows "о", so it has to be a clock-like value such as
  // 0:12 and not a length such as "12 секунд".
  warning_passing_close_format: (first, second, distance, time) =>
    `${first} і ${second} проходять на відстані ${distance} клітинки о ${time}`,
  // The time follows "о" here as well, so the same kind of value fits this text and
  // warning_passing_close_format.
  warning_collision_format: (first, second, time) => `${first} і ${second} зіштовхуються о ${time}`,
  // "Клітинки за секунду" is again the form for a fraction, so a speed of 3,5 reads correctly. The
  // speed is printed as passed, without cellNumber.
  warning_too_fast_format: (dancer, speed, time) =>
    `${dancer} має рухатися зі швидкістю ${speed} клітинки за секунду о ${time}`,
  // Joins a time and a count using only brackets: 0:12 and 5 give "0:12 (5)". With no noun there
  // is nothing to agree with the count.
  warning_time_count_format: (time, count) => `${time} (${count})`,
  background_opacity_accessibility_label: "Непрозорість",
  background_fit_accessibility_label: "Припасування зображення",
  background_picture_unreadable_message:
    "Не вдалося прочитати це зображення. Спробуйте зображення JPEG або PNG.",
  pdf_generation_failed_message: "Не вдалося створити PDF-файл. Спробуйте ще раз",
  // Both numbers are bare digits, as in backup_progress_format, so page 2 of 7 gives "Сторінка 2 з
  // 7" without a plural form.
  pdf_page_progress_format: (page, pageCount) => `Сторінка ${page} з ${pageCount}`,
  pdf_options_dancer_sheets_title: "Аркуші танцюристів",
  pdf_options_dancer_sheets_description:
    "Сторінка для кожного танцюриста: його місце в кожній формації та його шлях",
  dancer_sheet_formation_column: "Формація",
  dancer_sheet_start_column: "Початок",
  dancer_sheet_place_column: "Ваше місце",
  dancer_sheet_grid_column: "Сітка",
  dancer_sheet_counts_column: "Рахунки",
  dancer_sheet_at_centre: "По центру",
  dancer_sheet_at_front: "на передньому краї",
  dancer_sheet_sides_legend:
    "Ліворуч і праворуч — це ваші власні ліворуч і праворуч, коли ви стоїте обличчям до глядачів.",
  dancer_sheet_centre_legend:
    "Центр: лінія від середини переднього краю до задника. Передній край: край сцени біля глядачів. Відстані в клітинках сітки.",
  dancer_sheet_grid_legend:
    "Сітка: x праворуч і y вниз від лівого верхнього кута сторінок формацій.",
  dancer_sheet_map_legend:
    "Мапа показує сцену такою, як ви бачите її обличчям до глядачів; числа на ній — це формації.",
  // No unit follows the distance, here or in the next three texts, because
  // dancer_sheet_centre_legend tells the reader that distances are in grid cells. Left means the
  // dancer's own left when facing the audience, as dancer_sheet_sides_legend explains, so the side
  // must be worked out from that view.
  dancer_sheet_left_of_centre_format: (distance) => `${distance} ліворуч від центру`,
  // Mirrors dancer_sheet_left_of_centre_format. The distance carries no sign, since the word alone
  // gives the side: 2 to the right is "2 праворуч від центру", not −2.
  dancer_sheet_right_of_centre_format: (distance) => `${distance} праворуч від центру`,
  // Measures depth from the edge near the audience, so a larger number means further back on the
  // stage.
  dancer_sheet_from_front_format: (distance) => `${distance} від переднього краю`,
  // For a dancer beyond the front edge, on the audience's side of it. The distance is given as a
  // plain amount, with "перед сценою" showing the direction in place of a minus sign.
  dancer_sheet_in_front_format: (distance) => `${distance} перед сценою`,
  // Puts the sideways part before the depth part. With 1,5 to the left and 2 from the front it
  // reads "1,5 ліворуч від центру, 2 від переднього краю".
  dancer_sheet_place_format: (across, depth) => `${across}, ${depth}`,
  // Adds to a finished place and does not replace it, so a dancer waiting off the stage still sees
  // where to stand. The text from dancer_sheet_place_format fits as the input.
  dancer_sheet_offstage_format: (place) => `${place}, поза сценою`,
  share_choreography_video_option: "Відео",
  video_unavailable_message: "Цей браузер не може створювати відео",
  video_options_alert_title: "Параметри відео",
  video_size_title: "Розмір",
  video_frame_rate_title: "Кадрів за секунду",
  video_file_type_title: "Тип файлу",
  video_file_type_mp4_description:
    "MP4 (H.264, Opus): відтворюється в браузерах і на Android; на iPhone і Mac звуку може не бути.",
  video_file_type_webm_description:
    "WebM (VP9, Opus): відтворюється в Chrome, Firefox і на Android; не на iPhone чи Mac.",
  video_overlay_title: "Накладання",
  video_overlay_description: "Назва формації, час, що минув, і рахунок, коли задано темп",
  video_create_button_title: "Створити відео",
  video_failed_message: "Не вдалося створити відео. Спробуйте ще раз",
  // The percent sign is added here but no scaling is done, so the value has to run from 0 to 100:
  // 0.5 would read as half a percent.
  video_progress_format: (percent) => `Готово ${percent}%`,
  // "Близько" calls for the genitive, which digits such as 0:40 do not show. A time written in
  // words would have to be in that case already.
  video_time_left_format: (time) => `Залишилося близько ${time}`,
  tempo_title: "Темп",
  tempo_bpm_field_label: "Ударів на хвилину",
  tempo_bpm_range_hint: "Від 40 до 240",
  tempo_tap_button_title: "Відстукати",
  tempo_tap_hint: "Відстукайте ритм чотири рази або більше. Під музику ваш перший дотик стане «1».",
  tempo_find_button_title: "Визначити з музики",
  tempo_finding_message: "Слухаємо трек…",
  tempo_not_found_message: "У цьому треку не знайдено рівного ритму",
  tempo_halve_button_title: "Удвічі повільніше",
  tempo_double_button_title: "Удвічі швидше",
  tempo_first_count_here_button_title: "«1» на позиції відтворення",
  tempo_beat_earlier_button_title: "На долю раніше",
  tempo_beat_later_button_title: "На долю пізніше",
  tempo_click_track_button_title: "Метроном",
  tempo_remove_button_title: "Без темпу",
  // The abbreviated unit has no plural forms, so 121 and 122 read equally well and byCount is not
  // needed.
  tempo_bpm_format: (bpm) => `${bpm} уд/хв`,
  // The message asks for two steps in order: check the beat with the metronome, then set where "1"
  // falls. The unit is written as in tempo_bpm_format, so change both together.
  tempo_found_format: (bpm) =>
    `Знайдено ${bpm} уд/хв. Перевірте з метрономом, а тоді встановіть «1».`,
  // Worded as a question because it offers a second tempo beside the one already shown. It starts
  // with "Або" and makes little sense alone.
  tempo_offer_format: (bpm) => `Або ${bpm} уд/хв?`,
  // The quoted "1" is the first count of the music, not a quantity, and the time tells where in
  // the track it falls.
  tempo_first_count_format: (time) => `«1» на ${time}`,
  arrange_dancers_action_title: "Розставити",
  best_places_action_title: "Найкращі місця",
  best_places_first_formation_reason: "Для найкращих місць потрібна попередня формація",
  best_places_unchanged_message: "Ці танцюристи вже стоять на найкращих місцях",
  best_places_spacing_warning:
    "Деякі місця ближчі за 0,71 клітинки, тож шляхи ще можуть зближуватися",
  arrange_shapes_title: "Виберіть фігуру",
  shape_line_title: "Лінія",
  shape_two_lines_title: "Дві лінії",
  shape_staggered_rows_title: "Шаховий порядок",
  shape_column_title: "Колона",
  shape_diagonal_title: "Діагональ",
  shape_circle_title: "Коло",
  shape_arc_title: "Дуга",
  shape_v_title: "V",
  shape_arrowhead_title: "Клин",
  shape_diamond_title: "Ромб",
  shape_block_title: "Блок",
  shape_wave_title: "Хвиля",
  arrange_spacing_title: "Відстань",
  arrange_rows_title: "Ряди",
  arrange_bend_title: "Вигин",
  arrange_turn_left_title: "Повернути ліворуч на 15°",
  arrange_turn_right_title: "Повернути праворуч на 15°",
  arrange_keep_order_title: "Зберегти порядок зліва направо",
  arrange_done_title: "Готово",
  shape_move_handle_label: "Перемістити фігуру",
  shape_resize_handle_label: "Змінити розмір фігури",
  shape_turn_handle_label: "Повернути фігуру",
  // The second clause appears only when gone is not 0, so an unchanged number of close passes is
  // left unsaid. With 12, 8 and 3 the text is "Шлях скорочено з 12 до 8 клітинок; близьких
  // проходів менше: 3"; with gone at 0 it stops after "клітинок". The lengths are printed as
  // passed, without cellNumber, so they should arrive rounded.
  best_places_result_format: (before, after, gone) =>
    `Шлях скорочено з ${before} до ${after} клітинок${gone === 0 ? "" : `; близьких проходів менше: ${gone}`}`,
  dancer_link_option: "Посилання для танцівників",
  dancer_link_copy_action: "Копіювати посилання",
  dancer_link_copied_message: "Посилання скопійовано",
  dancer_link_too_big_message:
    "Ця хореографія завелика для посилання. Надішліть її файлом Kelvora.",
  dancer_link_no_qr_message: "Задовге для QR-коду",
  dancer_link_qr_label: "QR-код посилання",
  dancer_link_damaged_message: "Це посилання пошкоджене або неповне",
  dancer_link_newer_message: "Для цього посилання потрібна новіша версія Kelvora",
  dancer_link_which_dancer_title: "Хто ви з танцівників?",
  dancer_link_just_watching: "Лише дивитися",
  dancer_link_save_action: "Зберегти в мій Kelvora",
  dancer_link_cues_title: "Ваші підказки",
  // The noun stands before the number and names one count in the music: 5 means "on count 5", not
  // "five counts". It starts in lower case so that it can follow a comma.
  cue_count_format: (count) => `рахунок ${count}`,
  // The second part may be a time or a text such as the one from cue_count_format, which gives
  // "Формація 2, рахунок 5". The comma and space are added here, so neither part should bring its
  // own.
  cue_heading_format: (formation, when) => `${formation}, ${when}`,
  // The same distance goes to both helpers, one for the digits and one for the noun. 2.5 with the
  // forward direction gives "пройдіть 2,5 клітинки вперед", and 5 gives "пройдіть 5 клітинок
  // вперед". The direction has to be an adverb like the cue_direction texts, since no preposition
  // is supplied.
  cue_walk_format: (cells, direction) =>
    `пройдіть ${cellNumber(cells)} ${cellWord(cells)} ${direction}`,
  cue_stay_message: "залишайтеся на місці",
  // "Від себе" ties the side to the dancer who reads the cue, not to the audience. The other
  // dancer's name is put in undeclined after the verb.
  cue_pass_right_format: (dancer) => `ви минаєте ${dancer} праворуч від себе`,
  // The counterpart of cue_pass_right_format. Left is again the reader's own left, so the caller
  // has to work out the side from the reader's point of view before choosing between the two.
  cue_pass_left_format: (dancer) => `ви минаєте ${dancer} ліворуч від себе`,
  cue_direction_front: "вперед",
  cue_direction_back: "назад",
  cue_direction_left: "ліворуч",
  cue_direction_right: "праворуч",
  cue_direction_front_left: "вперед ліворуч",
  cue_direction_front_right: "вперед праворуч",
  cue_direction_back_left: "назад ліворуч",
  cue_direction_back_right: "назад праворуч",
};

/**
 * Kept as one shared formatter because creating an Intl.NumberFormat costs far more than using it.
 * Two fraction digits is an upper limit and not a fixed width: 2.456 becomes "2,46", 2.5 becomes
 * "2,5" and 3 stays "3".
 */
const cellNumbers = new Intl.NumberFormat("uk", { maximumFractionDigits: 2 });

/** A number of cells as this language writes it: "2,5" or "2.5". */
function cellNumber(cells: number): string {
  // The comma comes from the "uk" locale. Putting the number straight into a template string would
  // print a point and every digit of a long fraction.
  return cellNumbers.format(cells);
}

/** "клітинку", "клітинки" or "клітинок" as the number asks; a fraction takes "клітинки". */
function cellWord(cells: number): string {
  // Has to come before the digit tests, which work only for whole numbers: 0.5 % 10 is 0.5,
  // matches neither range and would end as "клітинок".
  if (!Number.isInteger(cells)) return "клітинки";
  const tens = cells % 100;
  const ones = cells % 10;
  // The same exception as in byCount: 1 and 21 take "клітинку", while 11 and 111 go on to the last
  // return. The ending is that of an object, because the word follows "пройдіть".
  if (ones === 1 && tens !== 11) return "клітинку";
  // 3 and 24 stop here; 12 to 14 do not, as their last two digits fall in the excluded range.
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return "клітинки";
  // Reached by 0, by 5 to 20 and by larger numbers such as 25 or 112.
  return "клітинок";
}
