export {
  type AppLocalizations,
  type AppTextFormats,
  type AppTextKey,
  type AppTexts,
  type SupportedLanguageCode,
  supportedLanguageCodes,
} from "./app-localizations";
export { AppLocalizationsDe } from "./app-localizations-de";
export { AppLocalizationsEn } from "./app-localizations-en";
export { AppLocalizationsEs } from "./app-localizations-es";
export { AppLocalizationsFr } from "./app-localizations-fr";
export { AppLocalizationsIt } from "./app-localizations-it";
export { AppLocalizationsJa } from "./app-localizations-ja";
export { AppLocalizationsKo } from "./app-localizations-ko";
export { AppLocalizationsUk } from "./app-localizations-uk";
export { AppLocalizationsZh } from "./app-localizations-zh";
export {
  isLocaleSupported,
  languageCodeOf,
  loadedAppLocalizations,
  lookupAppLocalizations,
} from "./locales";
export { storeLinks } from "./store-links";
export {
  formatDuration,
  formatTimeAgo,
  getLocalizedDaysString,
  getLocalizedHoursString,
  getLocalizedMinutesString,
  getLocalizedMonthsString,
  getLocalizedWeeksString,
  getLocalizedYearsString,
} from "./time-format";
