/*
 * Checks how a locale string is reduced to a language code and how that code leads to a text
 * table, loaded on demand or read from the module's cache.
 */
import { describe, expect, it } from "vitest";
import { supportedLanguageCodes } from "./app-localizations";
import { AppLocalizationsDe } from "./app-localizations-de";
import { AppLocalizationsZh } from "./app-localizations-zh";
import {
  isLocaleSupported,
  languageCodeOf,
  loadedAppLocalizations,
  lookupAppLocalizations,
} from "./locales";

describe("locale lookup", () => {
  it("lists the languages in the order of the language list", () => {
    expect(supportedLanguageCodes).toEqual(["de", "en", "es", "fr", "it", "ja", "ko", "uk", "zh"]);
  });

  it.each([
    ["de-AT", AppLocalizationsDe],
    ["de_CH", AppLocalizationsDe],
    ["DE", AppLocalizationsDe],
    ["zh-Hant-TW", AppLocalizationsZh],
    ["zh_Hans_CN", AppLocalizationsZh],
  ])("%s gets its language's table", async (locale, table) => {
    expect(isLocaleSupported(locale)).toBe(true);
    expect(await lookupAppLocalizations(locale)).toBe(table);
    // This must follow the awaited lookup, which fills the cache that loadedAppLocalizations only
    // reads; for "de-AT", the first row, it would be undefined otherwise.
    expect(loadedAppLocalizations(locale)).toBe(table);
  });

  it.each([
    ["iw", "he"],
    ["iw-IL", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["uk-UA", "uk"],
  ])("reads the language of %s as %s", (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  // "not a locale" holds no separator, so the whole string becomes the code and matches nothing;
  // the error quotes the locale as passed, "iw" rather than "he".
  it.each(["iw", "he", "pt-BR", "", "not a locale"])("%j is unsupported", async (locale) => {
    expect(isLocaleSupported(locale)).toBe(false);
    expect(loadedAppLocalizations(locale)).toBeUndefined();
    await expect(lookupAppLocalizations(locale)).rejects.toThrow(
      `The localization source failed to load the unsupported locale "${locale}"`,
    );
  });
});
