import { languageCodeOf } from "../l10n/locales";

/** Each language's name in itself, as the language list shows it. */
export const languageNames: Readonly<Record<string, string>> = {
  de: "Deutsch",
  en: "English",
  es: "Español",
  fr: "Français",
  it: "Italiano",
  ja: "日本語",
  ko: "한국어",
  uk: "Українська",
  zh: "中文",
};

/** "Deutsch - de": the language's name and its code; a code without a name reads as English. */
export function localizedName(locale: string): string {
  const code = languageCodeOf(locale);
  return `${languageNames[code] ?? "English"} - ${code}`;
}
