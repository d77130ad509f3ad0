/*
 * Checks which locale wins among the stored language, the device's list and English, and what gets
 * logged on the way.
 */
import { describe, expect, it } from "vitest";
import { resolveLocale } from "./locale-resolution";

describe("resolveLocale", () => {
  // A supported locale comes back unchanged, so "zh-TW" keeps its region, while "iw-IL" is read as
  // "he", which has no table, and ends at English.
  it.each([
    ["no stored language, Portuguese device", undefined, ["pt-BR"], "en"],
    ["no stored language, Taiwanese Chinese device", undefined, ["zh-TW", "en"], "zh-TW"],
    ["no stored language, Austrian German device", undefined, ["de-AT"], "de-AT"],
    ["no stored language, Hebrew under its withdrawn code", undefined, ["iw-IL"], "en"],
    ["no stored language, no device language", undefined, [], "en"],
    ["Ukrainian stored, Japanese device", "uk", ["ja-JP"], "uk"],
    ["Spanish stored, unsupported device", "es", ["pt-PT"], "es"],
  ])("%s → %s", (_, chosen, device, expected) => {
    expect(resolveLocale(chosen, device, () => {})).toBe(expected);
  });

  it("logs the request and the decision", () => {
    const lines: string[] = [];
    // Both calls append to one array, so the expected lines also fix their order.
    resolveLocale(undefined, ["pt-BR"], (line) => lines.push(line));
    resolveLocale("uk", ["pt-BR"], (line) => lines.push(line));
    expect(lines).toEqual([
      "Supported locales [de, en, es, fr, it, ja, ko, uk, zh], current locale pt-BR",
      "chosen fallback en",
      "Supported locales [de, en, es, fr, it, ja, ko, uk, zh], current locale uk",
      "chosen support locale uk",
    ]);
  });
});
