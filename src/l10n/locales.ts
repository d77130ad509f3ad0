import {
  type AppLocalizations,
  type SupportedLanguageCode,
  supportedLanguageCodes,
} from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";

// English is the fallback and ships with the app; every other table is loaded when first needed,
// so the first load carries one language's texts instead of nine.
const loaders: Readonly<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>> = {
  de: () => import("./app-localizations-de").then((m) => m.AppLocalizationsDe),
  en: () => Promise.resolve(AppLocalizationsEn),
  es: () => import("./app-localizations-es").then((m) => m.AppLocalizationsEs),
  fr: () => import("./app-localizations-fr").then((m) => m.AppLocalizationsFr),
  it: () => import("./app-localizations-it").then((m) => m.AppLocalizationsIt),
  ja: () => import("./app-localizations-ja").then((m) => m.AppLocalizationsJa),
  ko: () => import("./app-localizations-ko").then((m) => m.AppLocalizationsKo),
  uk: () => import("./app-localizations-uk").then((m) => m.AppLocalizationsUk),
  zh: () => import("./app-localizations-zh").then((m) => m.AppLocalizationsZh),
};

const loaded = new Map<SupportedLanguageCode, AppLocalizations>([["en", AppLocalizationsEn]]);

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

function supportedCodeOf(locale: string): SupportedLanguageCode {
  const code = languageCodeOf(locale);
  if (!isSupportedCode(code)) {
    throw new Error(`The localization source failed to load the unsupported locale "${locale}"`);
  }
  return code;
}

/** The text table for a locale's language, loaded if need be; only supported locales have one. */
export async function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCodeOf(locale);
  const known = loaded.get(code);
  if (known) return known;
  const table = await loaders[code]();
  loaded.set(code, table);
  return table;
}

/** The table for a supported locale's language when it is loaded already, else undefined. */
export function loadedAppLocalizations(locale: string): AppLocalizations | undefined {
  const code = languageCodeOf(locale);
  return isSupportedCode(code) ? loaded.get(code) : undefined;
}
