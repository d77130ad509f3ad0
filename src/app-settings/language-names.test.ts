/*
 * Pins the labels of the language list, for the supported locales in their order and for tags that
 * need reducing first.
 */
import { expect, it } from "vitest";
import { localizedName } from "./language-names";
import { supportedLocales } from "./settings-view-model";

it("names every language of the list in itself, followed by its code", () => {
  expect(supportedLocales.map(localizedName)).toEqual([
    "Deutsch - de",
    "English - en",
    "Español - es",
    "Français - fr",
    "Italiano - it",
    "日本語 - ja",
    "한국어 - ko",
    "Українська - uk",
    "中文 - zh",
  ]);
});

// "iw" becomes "he", which has no name in the table, hence "English - he".
it.each([
  ["pt", "English - pt"],
  ["iw", "English - he"],
  ["zh-Hant-TW", "中文 - zh"],
])("names %s as %s", (locale, name) => {
  expect(localizedName(locale)).toBe(name);
});
