/*
 * Checks the labels of the language list, both their text and their order, and then locales that
 * are not in the list as written.
 */
import { expect, it } from "vitest";
import { supportedLocales } from "../shell/settings-view-model";
import { localizedName } from "./language-names";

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

// `iw` comes out as `he`: the code is normalised before the name is looked up.
it.each([
  ["pt", "English - pt"],
  ["iw", "English - he"],
  ["zh-Hant-TW", "中文 - zh"],
])("names %s as %s", (locale, name) => {
  expect(localizedName(locale)).toBe(name);
});
