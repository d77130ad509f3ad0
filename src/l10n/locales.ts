import {
  type AppLocalizations,
  type SupportedLanguageCode,
  supportedLanguageCodes,
} from "./app-localizations";
import { AppLocalizationsDe } from "./app-localizations-de";
import { AppLocalizationsEn } from "./app-localizations-en";
import { AppLocalizationsEs } from "./app-localizations-es";
import { AppLocalizationsFr } from "./app-localizations-fr";
import { AppLocalizationsIt } from "./app-localizations-it";
import { AppLocalizationsJa } from "./app-localizations-ja";
import { AppLocalizationsKo } from "./app-localizations-ko";
import { AppLocalizationsUk } from "./app-localizations-uk";
import { AppLocalizationsZh } from "./app-localizations-zh";

const tables: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  uk: AppLocalizationsUk,
  zh: AppLocalizationsZh,
};

/** Language subtags withdrawn from the registry, with the codes that replaced them. */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/**
 * The language code of a locale such as "de-AT", "zh_Hant_TW" or "iw": its first subtag in lower
 * case, a withdrawn code replaced by its successor. Script, region and variants do not count.
 */
export function languageCodeOf(locale: string): string {
  const language =
    locale
      .trim()
      .split(/[-_.@]/, 1)[0]
      ?.toLowerCase() ?? "";
  return deprecatedLanguageSubtags[language] ?? language;
}

function isSupportedCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

export function isLocaleSupported(locale: string): boolean {
  return isSupportedCode(languageCodeOf(locale));
}

/** The text table for a locale's language; only supported locales have one. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isSupportedCode(code)) {
    throw new Error(`The localization source failed to load the unsupported locale "${locale}"`);
  }
  return tables[code];
}
